// The cycle tab of the home screen: today's status, the wheel (or the bubble of a due or late
// period) and the coming events or the prompt to log the period start.
import { Plus, Settings } from 'lucide-react';
import { useEffect } from 'react';
import { useRemoteConfigRevision } from '../../state/app_root_context';
import { useCurrentCycle } from '../../state/app_values';
import { AppBars } from '../../components/app_bars';
import { GradientFloatingActionButton } from '../../components/buttons/gradient_floating_action_button.widget';
import { showPredictedCycleBody, showPredictedCycleScreen } from '../../components/cycle/cycle_status';
import { AddLogPeriodStart, CyclePredictedWidget, TodayStatusWidget, UpcomingCycle } from '../../components/cycle/cycle_tab_widgets';
import { SafeView } from '../../components/cycle/safe_view';
import { useScreenSize, wheelSize } from '../../components/cycle/use_screen_size';
import { CycleWheelWidget, SECONDARY_SCREEN_GROUP } from '../../components/cycle_wheel/cycle_wheel.widget';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Cycle } from '../../models/cycle.model';
import { useMaybeNavigator, useRoute } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { RemoteConfigService } from '../../services/remote_config.service';
import { CalyraColors } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { Routes } from '../../navigation/route_names';
import { readyLogInput } from '../../navigation/lazy_screens';
import '../../components/buttons/plain_button.css';
import './cycle_tab.css';

/**
 * This group gets the daily-log button below the wheel, while the floating button belongs to
 * SECONDARY_SCREEN_GROUP; a group matching neither gets neither button.
 */
const DAILY_LOG_BUTTON_GROUP = 'cycleview_opt2';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('CycleScreen'));

/** Status line, wheel or bubble, and what lies below them. */
export function CycleBodyWidget({ cycle, group }: { cycle: Cycle; group: string }) {
  const screen = useScreenSize();
  // Spacing follows the screen height: at h = 800 the status line gets 36px of left padding, a
  // 24px bottom margin and x = 64.
  const h = screen.height;
  const s = wheelSize(screen);
  // Decided once for both places below, so the bubble comes with the prompt and the wheel with the
  // coming events.
  const predicted = showPredictedCycleBody(cycle);
  return (
    <div data-testid="cycle-body" className="cycle-body">
      <div className="cycle-body__status" style={{ paddingLeft: `${0.045 * h}px`, marginBottom: `${0.03 * h}px` }}>
        <TodayStatusWidget cycle={cycle} x={0.08 * h} />
      </div>
      <div className="cycle-body__centre">
        {predicted ? <CyclePredictedWidget size={s} cycle={cycle} /> : <CycleWheelWidget size={s} />}
      </div>
      <div className="cycle-body__below">
        {predicted ? (
          <AddLogPeriodStart />
        ) : (
          <UpcomingCycle cycle={cycle} height={h} showDailyLogButton={group === DAILY_LOG_BUTTON_GROUP} />
        )}
      </div>
    </div>
  );
}

/**
 * Draws an empty area until a cycle is present, then the app bar, the body and, for one group, the
 * floating button. The group is read here and handed to the body, so both use the same value
 * within a render.
 */
export function CycleScreen() {
  const state = useCurrentCycle();
  const l10n = useAppLocalizations();
  const navigator = useMaybeNavigator();
  const { height: h } = useScreenSize();
  // The daily log, opened from this tab, is built ahead (hidden) while the tab shows.
  const route = useRoute();
  // React takes whatever keepPrepared returns as the cleanup and runs it when the tab unmounts or
  // the navigator or route changes. Without a navigator nothing is prepared.
  useEffect(() => navigator?.keepPrepared(Routes.logCreate, readyLogInput, route), [navigator, route]);
  // Redraws when remote values are activated: the group below is read on every build.
  useRemoteConfigRevision();
  // Every hook has to stay above this return, because React needs the same hooks in the same order
  // on each render. Any status other than present ends here, so the code below can rely on
  // state.value.
  if (state.status !== 'present') return <div data-testid="cycle-screen-empty" className="cycle-tab__empty" />;
  const cycle = state.value;
  // Read on every build, so a remote value activated later applies at once.
  const group = RemoteConfigService.instance.cycleTestGroup;
  let showFab = false;
  try {
    // The group is compared first, so other groups never evaluate the cycle here. This runs
    // outside the SafeView around the body, so a throw is caught on the spot: showFab stays false
    // and the build goes on.
    showFab = group === SECONDARY_SCREEN_GROUP && !showPredictedCycleScreen(cycle);
  } catch (error) {
    screenLog().error('[build] cycle state not readable', error);
  }
  // Neither call is awaited, so the page opens without waiting for analytics. With no navigator
  // the click is still logged and the push is skipped.
  const createNewLogSymptom = () => {
    screenLog().fine('[_createNewlogSymptom]');
    void AnalyticsService.logButtonClick('CycleView:fab');
    void navigator?.pushNamed(Routes.logCreate);
  };
  // The floating button scales with the height too: at h = 800 its size is 72, its icon 24, and it
  // sits 36px from the right and 112px from the bottom.
  return (
    <div data-testid="cycle-screen" className="cycle-tab">
      {AppBars.transparent({
        actions: [
          <button
            key="profile"
            type="button"
            className="plain-button plain-icon-button"
            aria-label={l10n.profileTitle}
            data-testid="cycle-profile-button"
            onClick={() => void navigator?.pushNamed(Routes.manageProfile)}
            style={{ color: CalyraColors.darkBlue }}
          >
            <Settings size={24} aria-hidden />
          </button>,
        ],
      })}
      <div className="cycle-tab__scroll">
        <SafeView name="CycleBodyWidget" fallbackStyle={{ height: '100%' }}>
          <CycleBodyWidget cycle={cycle} group={group} />
        </SafeView>
      </div>
      {showFab ? (
        <div className="cycle-tab__fab" style={{ right: `${0.045 * h}px`, bottom: `${0.14 * h}px` }}>
          <GradientFloatingActionButton
            size={0.09 * h}
            label={l10n.dailyLogButton}
            testId="cycle-fab"
            icon={<Plus size={0.03 * h} aria-hidden strokeWidth={2.6} />}
            onPressed={createNewLogSymptom}
          />
        </div>
      ) : null}
    </div>
  );
}
