// The user's own page: picture, name, the menu of goal, personal information, account,
// reminders and language, and the pregnancy switch at the bottom.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useCurrentUser } from '../../state/app_values';
import { AlertDialogPregnant } from '../../components/dialogs/alert_dialog.widget';
import { LoginPageBackground } from '../../components/login-signup/login_page_background';
import { showChoiceDialog } from '../../components/profile/choice_dialog';
import { PregnantMark } from '../../components/profile/profile_artwork';
import { ProfileMenuItem } from '../../components/profile/profile_menu_item';
import { ManageProfilePictureWidget } from '../../components/profile/profile_picture.widget';
import { ProfileSetGoalPage } from '../../components/profile/profile_set_goal.page';
import { IosSwitch } from '../../components/reminder/reminder_setting_row';
import { SettingsAppBar } from '../../components/settings/settings_app_bar';
import { HealthGoals } from '../../definitions/health_goals.enum';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { CalyraUser } from '../../models/user.model';
import { Routes } from '../../navigation/route_names';
import { useNavigator } from '../../navigation/navigator';
import { PageRoute } from '../../navigation/route';
import { UserService } from '../../services/user.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { AccountSettingsPage } from './account_settings.page';

/**
 * Built on first use, as languageFromCode can log without a mounted screen.
 */
let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('ProfileScreen'));

/**
 * The language dialog lists its choices in this order. A code added here also needs a case in
 * languageFromCode, or the dialog shows the bare code and logs an error.
 */
export const profileLanguageCodes = ['en', 'id', 'th'] as const;

/** The name of a language code; an unknown code is logged and shown as it is. */
export function languageFromCode(l10n: AppLocalizations, code: string): string {
  // The fallback keeps a user with an unexpected stored language from breaking the screen: 'fr' is
  // shown as 'fr'. The error is logged each time the row renders, not just once.
  switch (code) {
    case 'en':
      return l10n.languageEnglish;
    case 'id':
      return l10n.languageIndonesian;
    case 'th':
      return l10n.languageThai;
    default:
      screenLog().error(`Unsupported language: ${code}`);
      return code;
  }
}

/** Stores a changed copy of the user without waiting; a failure is logged, not shown. */
function saveQuietly(user: CalyraUser, what: string, onFailure?: () => void): void {
  // The catch is what makes it possible not to wait: a rejected store ends here instead of as an
  // unhandled rejection. onFailure lets the caller take back what it showed in advance.
  UserService.instance.saveUser(user).catch((error: unknown) => {
    screenLog().warning(`[${what}] not stored: ${String(error)}`);
    onFailure?.();
  });
}

/**
 * Shows the app-wide user and keeps no edited copy of it. Changes are made on copies handed to the
 * store, and the screen follows when the app-wide user emits again; the pregnancy switch alone is
 * ahead of that.
 */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const userState = useCurrentUser();
  // The switch shows the choice at once; the stored value takes over when the write fails.
  const [pregnantChoice, setPregnantChoice] = useState<boolean | null>(null);
  // Null while there is no user, which keeps the effect below usable before the user has arrived.
  const storedPregnant = userState.status === 'present' ? userState.value.isPregnant : null;
  // Drops the local choice once the stored value changes. Switching off with true stored shows
  // false from the choice; when the record turns false, the choice is cleared and the switch reads
  // the record. A new user object with the same value, such as after a language change, leaves the
  // choice in place. The effect stands above the early return because hooks must run on each
  // render.
  useEffect(() => setPregnantChoice(null), [storedPregnant]);
  const appBar = <SettingsAppBar title={l10n.profileTitle} onBack={() => navigator.maybePop()} />;

  // Without a user only the app bar is shown, so the way back works while the rest waits.
  if (userState.status !== 'present') {
    return (
      <Box
        component="main"
        data-testid="profile-screen"
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: CalyraColors.white }}
      >
        {appBar}
      </Box>
    );
  }
  const user = userState.value;

  const openLanguageDialog = () =>
    void showChoiceDialog(
      navigator,
      l10n.profileDialogLanguageTitle,
      profileLanguageCodes.map((code) => ({
        label: languageFromCode(l10n, code),
        // The copy leaves the app-wide user untouched, so the row keeps the old language until the
        // record changes. The dialog closes without waiting for the store, and a failure shows
        // only in the log.
        onChosen: (close: () => void) => {
          const changed = user.copy();
          changed.language = code;
          saveQuietly(changed, 'language');
          close();
        },
      })),
    );

  // Off is stored at once, while on needs a confirmation. In both directions the choice is set
  // first, so the switch is already on while the dialog is open.
  const onPregnancyChanged = (value: boolean) => {
    setPregnantChoice(value);
    if (!value) {
      const changed = user.copy();
      changed.isPregnant = false;
      // On failure the choice is cleared, and the switch falls back to the stored true.
      saveQuietly(changed, 'isPregnant', () => setPregnantChoice(null));
      return;
    }
    // The dialog marks and stores the copy it is given when the user confirms.
    void AlertDialogPregnant.show(
      navigator,
      () => setPregnantChoice(null),
      () => setPregnantChoice(true),
      user.copy(),
    );
  };

  // A two-way choice: a goal other than Health, including a missing one, shows the pregnancy text.
  const goalText = user.goal === HealthGoals.Health ? l10n.setGoalButtonHealthy : l10n.setGoalButtonPregnant;

  // The menu scrolls inside the middle part, while the pregnancy bar below keeps its height and
  // stays visible. The switch combines choice and record with ?? because false is a real choice:
  // with false chosen and true stored, || would show the switch as on.
  return (
    <Box component="main" data-testid="profile-screen" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LoginPageBackground heightFactor={0.35}>
          <Box sx={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'none' }}>
            <Box sx={{ height: '21px' }} />
            <ManageProfilePictureWidget />
            <Box
              data-testid="profile-name"
              sx={{
                textAlign: 'center',
                color: CalyraColors.white,
                ...TextStyles.title,
                marginY: '10px',
                minHeight: '1.4em',
                overflowWrap: 'anywhere',
                paddingX: '20px',
              }}
            >
              {user.name || l10n.emptyUserName}
            </Box>
            <ProfileMenuItem
              testId="profile-goal"
              title={l10n.profileGoalTitle}
              value={goalText}
              action={() => void navigator.push(new PageRoute({ builder: () => <ProfileSetGoalPage user={user} /> }))}
            />
            <ProfileMenuItem
              testId="profile-personal-info"
              title={l10n.profilePersonalInfoTitle}
              action={() => void navigator.pushNamed(Routes.personalInformation)}
            />
            <ProfileMenuItem
              testId="profile-account-settings"
              title={l10n.profileAccountSettingsTitle}
              action={() => void navigator.push(new PageRoute({ builder: () => <AccountSettingsPage /> }))}
            />
            <ProfileMenuItem
              testId="profile-reminders"
              title={l10n.profileReminderTitle}
              action={() => void navigator.pushNamed(Routes.reminder)}
            />
            <ProfileMenuItem
              testId="profile-language"
              title={l10n.profileLanguageTitle}
              value={languageFromCode(l10n, user.language)}
              action={openLanguageDialog}
            />
            <Box sx={{ height: '24px' }} />
          </Box>
        </LoginPageBackground>
      </Box>
      <Box
        sx={{
          flex: '0 0 auto',
          background: CalyraColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingX: '30px',
          paddingY: '14px',
          paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
          boxShadow: '0 -1px 4px rgba(25, 65, 99, 0.08)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <PregnantMark />
          <Box component="span" sx={{ color: CalyraColors.darkBlue, ...TextStyles.label }}>
            {l10n.profileSetPregnant}
          </Box>
        </Box>
        <IosSwitch
          checked={pregnantChoice ?? user.isPregnant}
          onChange={(event) => onPregnancyChanged(event.target.checked)}
          slotProps={{ input: { 'aria-label': l10n.profileSetPregnant } }}
        />
      </Box>
    </Box>
  );
}
