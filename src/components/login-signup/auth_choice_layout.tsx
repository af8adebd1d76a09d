// The shared page of the login and sign-up screens: title band, provider buttons, e-mail button
// and the row that leads to the other screen.
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { ChevronLeft } from 'lucide-react';
import { AuthType } from '../../definitions/auth_type.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useCanPop, useMaybeNavigator } from '../../navigation/navigator';
import { DeviceService } from '../../services/device.service';
import { UserService } from '../../services/user.service';
import { CalyraColors, FontFamilies, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { BackgroundWidget } from '../background.widget';
import { useErrorDialog } from '../dialogs/error_dialog.widget';
import { AuthButtonProviderComponent, EmailButton, FacebookButton, GoogleButton } from './auth_buttons';
import { isProviderUnavailable } from './auth_error_code';

let log: VorLog | undefined;
/**
 * The logger is created on the first call and the same one is returned afterwards, so importing
 * the module creates none.
 */
export const loginPageLog = () => (log ??= new VorLog('LoginPage'));

/** Sign in with Apple is offered on iOS only. */
export function isShowingAppleSignIn(): boolean {
  // This is called while the layout renders, so an exception from the platform lookup would take
  // down the whole page. It is logged instead and counts as "not iOS", which merely hides the
  // Apple button.
  try {
    return DeviceService.operatingSystem() === 'ios';
  } catch (error) {
    loginPageLog().warning(`[isShowingAppleSignIn] ${String(error)}`);
    return false;
  }
}

export interface BottomLinkRowProps {
  question: string;
  link: string;
  /**
   * Leaving it out disables the link but keeps the row and its text in place.
   */
  onPressed?: () => void;
  testId?: string;
}

/** "Question? Link": the question in grey, then the link in the accent colour. */
export function BottomLinkRow({ question, link, onPressed, testId }: BottomLinkRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', fontFamily: FontFamilies.regular }}>
      <span style={{ color: CalyraColors.secondaryGrey, fontSize: 15 }}>{question}</span>
      <ButtonBase
        data-testid={testId}
        onClick={onPressed}
        disabled={onPressed === undefined}
        sx={{
          minHeight: 44,
          paddingX: '8px',
          borderRadius: '4px',
          color: CalyraColors.brandBlue,
          ...TextStyles.actionBold,
        }}
      >
        {link}
      </ButtonBase>
    </div>
  );
}

export interface AuthChoiceLayoutProps {
  testId: string;
  title: string;
  subtitle: string;
  /** Handed to every provider sign-in on the sign-up screen; none on the login screen. */
  onboardingState: OnboardingState | null;
  emailLabel: string;
  onEmail: () => void;
  bottomQuestion: string;
  bottomLink: string;
  onBottomLink: () => void;
}

/**
 * Lays out three bands: title, provider choices, and e-mail button with the bottom link. Facebook
 * and Google run their own sign-in and dialogs, and need just the onboarding state; the Apple
 * button is a plain shape, so its sign-in call and error handling live here. The e-mail and bottom
 * link presses go straight to the caller's callbacks.
 */
export function AuthChoiceLayout(props: AuthChoiceLayoutProps) {
  const l10n = useAppLocalizations();
  const { onboardingState } = props;
  // May yield no navigator, which is why the back button below asks for both a navigator and a
  // route to pop to.
  const navigator = useMaybeNavigator();
  const canPop = useCanPop();
  // Each band grows from a zero basis, so the free height is shared out without regard to how much
  // content a band holds. The column direction needs `as const`, since a plain string type would
  // not fit the style property.
  const band = { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' as const, alignItems: 'center' };
  // Serves the Apple sign-in alone; `useProviderSignIn` creates a separate dialog for each of the
  // other two buttons.
  const errorDialog = useErrorDialog();
  // Has no busy flag, so unlike the other two providers a second press during a running sign-in
  // starts another call.
  const onApple = () => {
    UserService.instance.signInApple(onboardingState).catch((error: unknown) => {
      loginPageLog().warning(`[signInApple] ${String(error)}`);
      // Every rejection is logged above, but just the unavailable provider opens a dialog. Any
      // other failure leaves the page as it was, with no message to the user.
      if (isProviderUnavailable(error)) void errorDialog.show(l10n.errorLocalAccountEmailOnly);
    });
  };
  return (
    <BackgroundWidget>
      <main
        data-testid={props.testId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        {canPop && navigator ? (
          // Phones without a system back key (iOS) need a way back to the screen below.
          <IconButton
            aria-label={l10n.labelBack}
            onClick={() => navigator.maybePop()}
            sx={{ position: 'absolute', top: 'calc(4px + env(safe-area-inset-top))', left: 4, width: 48, height: 48, zIndex: 1 }}
          >
            <ChevronLeft size={26} color={CalyraColors.darkBlue} aria-hidden />
          </IconButton>
        ) : null}
        <div style={{ ...band, justifyContent: 'center', padding: '0 24px', textAlign: 'center' }}>
          <h1 style={{ margin: 0, color: CalyraColors.darkBlue, ...TextStyles.display }}>{props.title}</h1>
          <p style={{ margin: '8px 24px 0', color: CalyraColors.secondaryGrey, ...TextStyles.bodyLarge }}>{props.subtitle}</p>
        </div>
        <div style={{ ...band, justifyContent: 'space-evenly' }}>
          <FacebookButton onboardingState={onboardingState} />
          <GoogleButton onboardingState={onboardingState} />
          {isShowingAppleSignIn() ? <AuthButtonProviderComponent type={AuthType.Apple} onPressed={onApple} /> : null}
          <span style={{ color: CalyraColors.secondaryGrey, ...TextStyles.action }}>{l10n.loginOr.toUpperCase()}</span>
        </div>
        <div style={{ ...band, justifyContent: 'space-between', paddingBottom: 16 }}>
          <EmailButton testId="email-button" label={props.emailLabel} onPressed={props.onEmail} />
          <BottomLinkRow testId="bottom-link" question={props.bottomQuestion} link={props.bottomLink} onPressed={props.onBottomLink} />
        </div>
      </main>
      {errorDialog.element}
    </BackgroundWidget>
  );
}
