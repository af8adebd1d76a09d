// How the user signs in: e-mail, password, Google and Facebook, the app version and sign-out.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronRight } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useAppValues, useCurrentUser } from '../../state/app_values';
import { BackgroundWidget } from '../../components/background.widget';
import { useErrorDialog } from '../../components/dialogs/error_dialog.widget';
import { ErrorAuthCode, authErrorCodeString, errorAuthCodeOf, isProviderUnavailable } from '../../components/login-signup/auth_error_code';
import { SettingsAppBar } from '../../components/settings/settings_app_bar';
import { AuthType } from '../../definitions/auth_type.enum';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { CalyraUser } from '../../models/user.model';
import { useNavigator } from '../../navigation/navigator';
import { PageRoute } from '../../navigation/route';
import { appPlatformInfo } from '../../utils/app_platform_info';
import { AnalyticsService } from '../../services/analytics.service';
import { UserService } from '../../services/user.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { PasswordPage } from './password.page';

/**
 * Created on the first message and then kept, so all renders of the page share one logger.
 */
let log: VorLog | undefined;
const pageLog = () => (log ??= new VorLog('_AccountSettingsPageState'));

/** The message for a failed link or unlink. */
export function accountLinkErrorMessage(l10n: AppLocalizations, error: unknown): string {
  // The web SDK names an already linked provider this way; the table knows only the old name.
  if (authErrorCodeString(error) === 'auth/provider-already-linked') return l10n.errorConnectAccountAlreadyConnect;
  // Tested ahead of the code table, so an unavailable provider gets its own text and does not end
  // up with whatever the switch would choose.
  if (isProviderUnavailable(error)) return l10n.errorLocalAccountEmailOnly;
  // Codes without a case, such as auth/network-request-failed, reach the default text, so a caller
  // always has something to show.
  switch (errorAuthCodeOf(error)) {
    case ErrorAuthCode.ERROR_CREDENTIAL_ALREADY_IN_USE:
      return l10n.errorConnectAccountAlreadyUse;
    case ErrorAuthCode.FirebaseException:
      return l10n.errorConnectAccountAlreadyConnect;
    default:
      return l10n.errorConnectAccount;
  }
}

/** Whether the provider may be disconnected: only while another way to sign in remains. */
export function canUnlink(user: CalyraUser, provider: AuthType): boolean {
  // With {Google}, asking for Google gives false; with {Google, EmailPassword} it gives true. An
  // empty set gives false. It does not check that the provider itself is linked, so callers test
  // that first.
  return [...user.providers].some((other) => other !== provider);
}

/**
 * itemKey builds both the test ids and the analytics name: 'email' gives account-email,
 * account-email-value and settings:email. Renaming a key therefore changes the recorded clicks
 * too.
 */
interface MenuItemProps {
  itemKey: string;
  title: string;
  value: string;
  /**
   * A row without an action still logs its tap.
   */
  action?: () => void;
  chevron?: boolean;
  disabled?: boolean;
}

/**
 * One row of the page: title on the left, value on the right. A disabled row is greyed and marked
 * for assistive technology but stays clickable, which is what lets a refused tap be logged.
 */
function AccountSettingsMenuItem({ itemKey, title, value, action, chevron = false, disabled = false }: MenuItemProps) {
  const onPressed = () => {
    // Logging runs ahead of the disabled check and is not awaited. A failed log ends as a warning
    // and neither delays nor stops the row's action.
    void AnalyticsService.logButtonClick(`settings:${itemKey}`).catch((error: unknown) =>
      pageLog().warning(`[logButtonClick] ${String(error)}`),
    );
    if (!disabled) action?.();
  };
  return (
    <ButtonBase
      data-testid={`account-${itemKey}`}
      aria-disabled={disabled || undefined}
      onClick={onPressed}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: '12px',
        background: CalyraColors.white,
        marginY: '1px',
        padding: '20px',
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <Box component="span" sx={{ color: CalyraColors.darkBlue, ...TextStyles.label }}>
        {title}
      </Box>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        <Box
          component="span"
          data-testid={`account-${itemKey}-value`}
          sx={{
            color: disabled ? '#C5CAD6' : CalyraColors.secondaryGrey,
            ...TextStyles.body,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </Box>
        {chevron ? <ChevronRight size={20} color={CalyraColors.secondaryGrey} aria-hidden /> : null}
      </Box>
    </ButtonBase>
  );
}

/**
 * Draws its rows from the current user record, so a provider change appears once that record is
 * replaced; the link calls themselves set no state here. Failures go to the error dialog rendered
 * at the end of the page.
 */
export function AccountSettingsPage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const values = useAppValues();
  const userState = useCurrentUser();
  // Null until the platform has answered. Meanwhile a spacer 64 pixels high holds the place of the
  // version row, and it stays there if the lookup fails.
  const [version, setVersion] = useState<string | null>(null);
  const [signingOut, setSigningOut] = useState(false);
  // The guard is a ref because it changes at once. The signingOut state changes with the next
  // render, so two quick taps could both read it as false.
  const signOutStarted = useRef(false);
  // A second tap while a provider change is under way would only fail with "already linked".
  const linking = useRef(new Set<AuthType>());
  const errorDialog = useErrorDialog();

  useEffect(() => {
    // Set to false on unmount, so an answer that comes late does not set state on a page that has
    // gone.
    let live = true;
    appPlatformInfo()
      .packageInfo()
      .then((info) => live && setVersion(info.version))
      .catch((error: unknown) => pageLog().warning(`[packageInfo] ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);

  // Built ahead of the early return, so the way back exists even when no user is present.
  const appBar = <SettingsAppBar title={l10n.profileAccountSettingsTitle} onBack={() => navigator.maybePop()} />;
  if (userState.status !== 'present') {
    return <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>{appBar}</Box>;
  }
  const user = userState.value;

  // Links the provider if the user lacks it and unlinks it otherwise. The provider sits in the
  // linking set from before the call until the call settles, so Google and Facebook are guarded
  // separately and a pending Google link does not block Facebook.
  const toggleLink = (provider: AuthType.Google | AuthType.Facebook) => {
    if (linking.current.has(provider)) return;
    // Fixed before the call, so the error handler below still knows which way the change went even
    // if the user record is replaced meanwhile.
    const unlinking = user.providers.has(provider);
    // The same rule that disables the row, applied again here so that the last sign-in method is
    // kept whoever calls this function.
    if (unlinking && !canUnlink(user, provider)) return;
    linking.current.add(provider);
    const change = unlinking
      ? UserService.instance.unlinkAccount(provider)
      : provider === AuthType.Google
        ? UserService.instance.linkGoogleAccount()
        : UserService.instance.linkFacebookAccount();
    // The catch step stands before finally, so the provider is released after a failure as well as
    // after a success. The dialog is not awaited: the release happens once it is asked to open,
    // not when it closes.
    change
      .catch((error: unknown) => {
        const message = accountLinkErrorMessage(l10n, error);
        if (!unlinking) pageLog().warning(message);
        void errorDialog.show(message);
      })
      .finally(() => linking.current.delete(provider));
  };

  // Starts at most one sign-out at a time. After a success the guard stays set, so further taps do
  // nothing; after a failure it is released and the user can try again.
  const onSignOut = async () => {
    if (signOutStarted.current) return;
    signOutStarted.current = true;
    setSigningOut(true);
    // Read at the moment of the tap and not taken from the render, so the service gets the user as
    // it stands now, or null if none is present.
    const state = values.currentUser.state;
    // A failed log is dropped without a message, so it cannot hold up the sign-out.
    void AnalyticsService.logButtonClick('settings:logout').catch(() => undefined);
    try {
      // Removing this device's push token is tried briefly; the sign-out itself always goes on.
      await UserService.instance.signOutRemovingToken(state.status === 'present' ? state.value : null);
    } catch (error) {
      pageLog().warning(`[_onSignOut] ${String(error)}`);
      // The ref and the state are reset together: the ref lets the next tap through, and the state
      // removes aria-busy from the button.
      signOutStarted.current = false;
      setSigningOut(false);
    }
  };

  // The text names what a tap will do, not the present state, so a linked provider reads as
  // 'Disconnect'.
  const providerValue = (linked: boolean) => (linked ? l10n.personalInfoDisconnectTitle : l10n.personalInfoConnectTitle);

  return (
    <Box data-testid="account-settings-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <BackgroundWidget>
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <AccountSettingsMenuItem itemKey="email" title={l10n.personalInfoEmailTitle} value={user.email ?? '-'} />
            <AccountSettingsMenuItem
              itemKey="password"
              title={l10n.personalInfoPasswordTitle}
              value={user.isEmailLinked ? l10n.personalInfoDefaultPasswordTitle : l10n.personalInfoSetupPasswordTitle}
              chevron
              action={() => void navigator.push(new PageRoute({ builder: () => <PasswordPage /> }))}
            />
            <AccountSettingsMenuItem
              itemKey="link_google"
              title={l10n.personalInfoGoogleTitle}
              value={providerValue(user.isGoogleLinked)}
              disabled={user.isGoogleLinked && !canUnlink(user, AuthType.Google)}
              action={() => toggleLink(AuthType.Google)}
            />
            <AccountSettingsMenuItem
              itemKey="link_facebook"
              title={l10n.personalInfoFacebookTitle}
              value={providerValue(user.isFacebookLinked)}
              disabled={user.isFacebookLinked && !canUnlink(user, AuthType.Facebook)}
              action={() => toggleLink(AuthType.Facebook)}
            />
            {version !== null ? (
              <AccountSettingsMenuItem itemKey="version" title={l10n.settingAppVersion} value={version} />
            ) : (
              <Box sx={{ height: 64 }} />
            )}
            <Box sx={{ height: '42px' }} />
            <ButtonBase
              data-testid="account-sign-out"
              aria-busy={signingOut || undefined}
              onClick={() => void onSignOut()}
              sx={{
                width: '100%',
                height: 50,
                background: CalyraColors.white,
                color: CalyraColors.darkBlue,
                ...TextStyles.label,
              }}
            >
              {l10n.homeSignOut}
            </ButtonBase>
          </Box>
        </BackgroundWidget>
      </Box>
      {errorDialog.element}
    </Box>
  );
}
