/*
 * Asks for the user's goal and handles the ways of leaving onboarding from this step. A choice is
 * stored in the shared onboardingState and in local state, which enables the next step. The
 * screen's back button either returns to the previous route or signs out. A system back is noticed
 * by watching the navigator's entries after the fact, and it logs a cancel and signs out; the
 * ownPop flag keeps the two ways apart.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCurrentUser } from '../../state/app_values';
import { BackgroundWidget } from '../../components/background.widget';
import { OnboardingValueButton } from '../../components/onboarding/onboarding_buttons';
import { OnboardingScreenWidget } from '../../components/onboarding/onboarding_screen.widget';
import { HealthGoals } from '../../definitions/health_goals.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useCanPop, useMaybeNavigator, useRoute } from '../../navigation/navigator';
import type { NavigatorState } from '../../navigation/navigator_state';
import type { Route } from '../../navigation/route';
import { AnalyticsService } from '../../services/analytics.service';
import { UserService } from '../../services/user.service';
import { VorLog } from '../../utils/vor_log';
import { Routes } from '../../navigation/route_names';

export interface OnboardingGoalScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/**
 * Runs `onBackAction` when the system's back action (or the browser's) pops this screen's own
 * route. Pops the screen makes itself go through `ownPop`, and a reset of the whole stack is no
 * pop: neither runs it.
 */
function useSystemBackWatcher(navigator: NavigatorState | null, route: Route | null, onBackAction: () => void): () => void {
  // A ref, because the flag must outlive renders and be visible to the subscription without
  // causing a render.
  const ownPop = useRef(false);
  const action = useRef(onBackAction);
  // Refreshed on each render, so the long-lived subscription calls the latest callback without
  // having to subscribe again.
  action.current = onBackAction;
  useEffect(() => {
    // Only a named page route other than the root is watched. In the other cases there is no
    // subscription, and onBackAction does not run.
    if (navigator === null || route === null || !route.isPageRoute || route.name === null || route.name === '/') return undefined;
    // The comparison needs the entries as they were before a change, so it relies on the navigator
    // supplying a new array each time instead of altering the old one.
    let before = navigator.entries;
    return navigator.subscribe(() => {
      const after = navigator.entries;
      const wasTop = before.length > 0 && before[before.length - 1]!.route === route;
      // A pop means this route was on top, exactly one entry is gone and the rest are unchanged.
      // From root, goal to root it is a pop; to root, goal, next it is not, as the list grew; to
      // login alone it is not, since the remaining route differs.
      const popped = wasTop && after.length === before.length - 1 && after.every((entry, i) => entry.route === before[i]!.route);
      // Updated before the early returns, so that the next notification is compared with the
      // latest entries even when this one was no pop.
      before = after;
      if (!popped) return;
      if (ownPop.current) {
        // The flag covers a single pop and is used up here.
        ownPop.current = false;
        return;
      }
      action.current();
    });
  }, [navigator, route]);
  // The returned function must be called just before the screen's own pop; otherwise that pop is
  // taken for a system back.
  return () => {
    ownPop.current = true;
  };
}

/** First onboarding step: what the user wants from the app. */
export function OnboardingGoalScreen({ onboardingState }: OnboardingGoalScreenProps) {
  const l10n = useAppLocalizations();
  const log = useMemo(() => new VorLog('OnboardingGoalScreenState'), []);
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const canPop = useCanPop();
  const user = useCurrentUser();
  const [goal, setGoal] = useState(onboardingState.goal);
  const [opacity, setOpacity] = useState(0);

  // Fade in once after the first frame; the background stays.
  useEffect(() => {
    // Waiting for a frame lets opacity 0 be drawn first, which gives the CSS transition a starting
    // point. The cleanup cancels the frame if the screen goes away before it runs.
    const frame = requestAnimationFrame(() => setOpacity((value) => (value === 0 ? 1 : 0)));
    return () => cancelAnimationFrame(frame);
  }, []);

  const markOwnPop = useSystemBackWatcher(navigator, route, () => {
    void AnalyticsService.logOnboardingCancel();
    UserService.instance.signOut().catch((error: unknown) => log.warning(`[_onWillPop] ${String(error)}`));
  });

  const onSelectGoal = (selected: HealthGoals) => {
    log.fine(`[_onSelectGoal] ${selected}`);
    onboardingState.goal = selected;
    setGoal(selected);
  };

  const onBack = () => {
    // Shown as the root screen (a signed-in account without a usable record) there is nothing
    // to return to: leaving onboarding then means signing out.
    if (user.status !== 'present' && canPop && navigator !== null) {
      // Set before popping, because the navigator's listeners may run during pop itself.
      markOwnPop();
      navigator.pop();
      return;
    }
    // Reached when a user record is present or there is no route to return to. No pop happens
    // here; a failed sign-out is only logged.
    UserService.instance.signOut().catch((error: unknown) => log.warning(`[onBack] ${String(error)}`));
  };

  return (
    <BackgroundWidget>
      <div style={{ position: 'absolute', inset: 0, opacity, transition: 'opacity 1500ms' }}>
        <OnboardingScreenWidget
          onboardingState={onboardingState}
          title={l10n.setGoalTitle}
          subtitle={l10n.setGoalSubtitle}
          nextRoute={Routes.onboardingLastPeriod}
          nextAllowed={goal !== undefined && goal !== null}
          onBack={onBack}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 17.5 }}>
            <OnboardingValueButton
              testId="goal-pregnant"
              text={l10n.setGoalButtonPregnant}
              selected={goal === HealthGoals.Pregnant}
              onPressed={() => onSelectGoal(HealthGoals.Pregnant)}
            />
            <OnboardingValueButton
              testId="goal-health"
              text={l10n.setGoalButtonHealthy}
              selected={goal === HealthGoals.Health}
              onPressed={() => onSelectGoal(HealthGoals.Health)}
            />
          </div>
        </OnboardingScreenWidget>
      </div>
    </BackgroundWidget>
  );
}
