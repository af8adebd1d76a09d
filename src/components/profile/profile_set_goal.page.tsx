// The goal page of the profile: the two goals; the round button stores the chosen one.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { ChevronRight } from 'lucide-react';
import { useRef, useState } from 'react';
import { AppBars } from '../app_bars';
import { useErrorDialog } from '../dialogs/error_dialog.widget';
import { OnboardingValueButton } from '../onboarding/onboarding_buttons';
import { PersonalBackground, SetPersonalInfoTitle } from '../onboarding/onboarding_screen.widget';
import { HealthGoals } from '../../definitions/health_goals.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { failureMessage } from '../../l10n/failure_message';
import type { CalyraUser } from '../../models/user.model';
import { useNavigator, useRoute } from '../../navigation/navigator';
import { UserService } from '../../services/user.service';
import { CalyraColors } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';

/**
 * The logger is made on the first failed store and then kept for the module, so opening the page
 * or storing without an error makes none.
 */
let log: VorLog | undefined;
const goalLog = () => (log ??= new VorLog('ProfileSetGoalPage'));

export function ProfileSetGoalPage({ user }: { user: CalyraUser }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The route is taken at render time, so closeScreen can name this very screen even if another
  // one lies on top when the store ends.
  const route = useRoute();
  // Closes this screen only: after a slow store the user may already have left it.
  const closeScreen = () => {
    // Without a route, or once the route has completed, there is nothing left to close and the
    // call does nothing.
    if (route !== null && !route.isComplete) navigator.removeRoute(route);
  };
  // The choice stays on this page until it is stored, so leaving by back changes nothing.
  const [goal, setGoal] = useState<HealthGoals | undefined>(user.goal);
  // Drives only the spinner and aria-busy. The button is not disabled by it, so the ref below is
  // what stops a second store.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while state shows its new value only in the next render: two quick
  // clicks handled by the same render would both read busy as false, but the second finds this ref
  // true.
  const saving = useRef(false);
  const errorDialog = useErrorDialog();

  // Stores the chosen goal and closes the page once the store has succeeded. Errors from the store
  // end in the catch below, which is why the button can drop the promise with void.
  const onUpdatePersonalGoals = async () => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    const changed = user.copy();
    // The choice is written to the result of copy() and not to the prop, which this page reads for
    // its starting value. With nothing chosen and no earlier goal, undefined is what gets stored.
    changed.goal = goal;
    try {
      await UserService.instance.saveUser(changed);
      // The saving ref stays true after a success, so another press while the screen goes away
      // starts no second store.
      closeScreen();
    } catch (error) {
      // Released before the dialog is awaited, since otherwise the button would stay dead after a
      // failure. The goal state is untouched, so the next press sends the same choice again.
      saving.current = false;
      goalLog().warning(`[_onUpdatePersonalGoals] ${String(error)}`);
      setBusy(false);
      await errorDialog.show(failureMessage(l10n, error));
    }
  };

  return (
    <Box component="main" data-testid="profile-set-goal-page" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <PersonalBackground />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {AppBars.transparent({ onBack: () => navigator.maybePop() })}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '75px 49px 50px', minHeight: 0 }}>
          <SetPersonalInfoTitle title={l10n.setGoalTitle} subtitle={l10n.setGoalSubtitle} />
          <Box sx={{ height: '50px' }} />
          <OnboardingValueButton
            text={l10n.setGoalButtonPregnant}
            selected={goal === HealthGoals.Pregnant}
            onPressed={() => setGoal(HealthGoals.Pregnant)}
            testId="goal-pregnant"
          />
          <Box sx={{ height: '17.5px' }} />
          <OnboardingValueButton
            text={l10n.setGoalButtonHealthy}
            selected={goal === HealthGoals.Health}
            onPressed={() => setGoal(HealthGoals.Health)}
            testId="goal-health"
          />
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ButtonBase
              aria-label={l10n.buttonSave}
              aria-busy={busy || undefined}
              data-testid="goal-save"
              onClick={() => void onUpdatePersonalGoals()}
              sx={{ width: 64, height: 64, borderRadius: '50%', background: CalyraColors.brandBlue, color: CalyraColors.white }}
            >
              {busy ? (
                <CircularProgress size={24} sx={{ color: CalyraColors.white }} aria-hidden />
              ) : (
                <ChevronRight size={22} aria-hidden />
              )}
            </ButtonBase>
          </Box>
        </Box>
      </Box>
      {errorDialog.element}
    </Box>
  );
}
