// The sign-in choices of the login and sign-up screens: the Facebook and Google buttons (each
// with its busy flag and error dialog), the generic provider button and the e-mail button.
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useErrorDialog } from '../dialogs/error_dialog.widget';
import { AuthType } from '../../definitions/auth_type.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { AnalyticsService } from '../../services/analytics.service';
import { UserService } from '../../services/user.service';
import { CalyraColors, FontFamilies, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { useScreenSize } from '../onboarding/onboarding_screen.widget';
import { ErrorAuthCode, errorAuthCodeOf, isProviderUnavailable } from './auth_error_code';
import appleLogo from './images/apple.svg';
import facebookLogo from './images/facebook.svg';
import googleLogo from './images/google.svg';

/** Provider buttons are 280 wide on screens wider than 359, else 250. */
export function providerButtonWidth(screenWidth: number): number {
  // The limit itself belongs to the narrow side: a width of 359 gives 250, and 360 gives 280.
  return screenWidth > 359 ? 280 : 250;
}

/** The Facebook failure message for an error. */
export function facebookErrorMessage(
  error: unknown,
  l10n: Pick<AppLocalizations, 'errorAccountExistsWithDifferentCredential' | 'loginFacebookFailed'>,
): string {
  // An error without a code, or with one outside the table, makes `errorAuthCodeOf` return null,
  // so it falls through to the general message. The upper-case and the "auth/..." spelling of the
  // different-credential code both reach the first branch.
  return errorAuthCodeOf(error) === ErrorAuthCode.ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL
    ? l10n.errorAccountExistsWithDifferentCredential
    : l10n.loginFacebookFailed;
}

/** True while the view is mounted, for work that ends after the view may have gone. */
function useMounted() {
  // A ref rather than state, so that an async handler started in an earlier render still reads the
  // present value, and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // The initial true is not enough: under StrictMode in development React runs the effect, its
    // cleanup and the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

interface ProviderButtonShapeProps {
  fill: string;
  textColor: string;
  logo: string;
  label: string;
  onPressed?: () => void;
  busy?: boolean;
  testId?: string;
}

/**
 * Being disabled depends on `onPressed` alone. `busy` changes nothing but the ARIA state, so
 * presses still arrive during a sign-in and the handler has to ignore them itself.
 */
function ProviderButtonShape({ fill, textColor, logo, label, onPressed, busy, testId }: ProviderButtonShapeProps) {
  const { width } = useScreenSize();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onPressed}
      disabled={onPressed === undefined}
      aria-busy={busy || undefined}
      sx={{
        width: providerButtonWidth(width),
        height: 60,
        borderRadius: '30px',
        background: fill,
        boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        paddingX: '16px',
        boxSizing: 'border-box',
        '&.Mui-disabled': { opacity: 0.6 },
        '&.Mui-focusVisible': { outline: `2px solid ${CalyraColors.darkBlue}`, outlineOffset: 2 },
      }}
    >
      <img src={logo} alt="" aria-hidden width={26} height={26} style={{ flex: '0 0 auto' }} />
      <span
        style={{
          color: textColor,
          fontFamily: FontFamilies.regular,
          fontWeight: 600,
          fontSize: 'min(17.6px, 4.4vw)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

export interface ProviderButtonProps {
  /** The onboarding answers on the sign-up screen; none on the login screen. */
  onboardingState?: OnboardingState | null;
}

/**
 * Shared run of the Facebook and Google buttons: log the click, call `signIn`, then either clear
 * the busy flag or show a dialog with the text chosen for the error. The caller supplies the
 * service call and the failure text, and has to render the returned `dialog` next to its button.
 */
function useProviderSignIn(
  loggerName: string,
  provider: 'Facebook' | 'Google',
  onboardingState: OnboardingState | null | undefined,
  signIn: (state: OnboardingState | null) => Promise<void>,
  messageFor: (error: unknown) => string,
): { busy: boolean; onPressed: () => void; dialog: ReactNode } {
  const log = useMemo(() => new VorLog(loggerName), [loggerName]);
  const [busy, setBusy] = useState(false);
  // Kept beside the state because the state seen by a handler is that of its render. Two quick
  // presses could both see `busy` as false, while the ref changes at once and stops the second.
  const busyRef = useRef(false);
  const mounted = useMounted();
  const errorDialog = useErrorDialog();
  const l10n = useAppLocalizations();
  const operation = `[_on${provider}LoginPressed]`;

  const onPressed = async () => {
    if (busyRef.current) return;
    if (provider === 'Facebook') log.finest(operation);
    else log.fine(operation);
    busyRef.current = true;
    setBusy(true);
    // Any onboarding state counts as a sign-up, so Facebook logs "Facebook:signup" with one and
    // "Facebook:signin" with null or undefined.
    const mode = onboardingState ? 'signup' : 'signin';
    try {
      // The sign-in waits until the analytics call settles. A rejection is swallowed here, since
      // otherwise it would land in the catch below and be shown as a failed sign-in.
      await AnalyticsService.logButtonClick(`${provider}:${mode}`).catch(() => undefined);
      // An absent prop is turned into null, so `signIn` receives either a state or null.
      await signIn(onboardingState ?? null);
    } catch (error) {
      log.warning(`${operation} ${String(error)}`);
      // The ref is cleared whether or not the view is still mounted; the state update and the
      // dialog below need a mounted view.
      busyRef.current = false;
      if (mounted.current) {
        setBusy(false);
        // The unavailable provider is tested first because `messageFor` would give its general
        // failure text for that code. The dialog is not awaited, so the button is free again while
        // it is open.
        void errorDialog.show(isProviderUnavailable(error) ? l10n.errorLocalAccountEmailOnly : messageFor(error));
      }
      return;
    }
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };
  // The promise is dropped on purpose to give a plain click handler; failures of the sign-in are
  // already dealt with inside the try block.
  return { busy, onPressed: () => void onPressed(), dialog: errorDialog.element };
}

export function FacebookButton({ onboardingState }: ProviderButtonProps) {
  const l10n = useAppLocalizations();
  const { busy, onPressed, dialog } = useProviderSignIn(
    'FacebookButton',
    'Facebook',
    onboardingState,
    (state) => UserService.instance.signInFacebook(state),
    (error) => facebookErrorMessage(error, l10n),
  );
  return (
    <>
      <ProviderButtonShape
        testId="facebook-button"
        fill="#3B5998"
        textColor={CalyraColors.white}
        logo={facebookLogo}
        label={l10n.loginButtonFacebook}
        onPressed={onPressed}
        busy={busy}
      />
      {dialog}
    </>
  );
}

export function GoogleButton({ onboardingState }: ProviderButtonProps) {
  const l10n = useAppLocalizations();
  const log = useMemo(() => new VorLog('GoogleButton'), []);
  const { width } = useScreenSize();
  log.finest(`getWidth: ${width}`);
  const { busy, onPressed, dialog } = useProviderSignIn(
    'GoogleButton',
    'Google',
    onboardingState,
    (state) => UserService.instance.signInGoogle(state),
    () => l10n.loginGoogleFailed,
  );
  return (
    <>
      <ProviderButtonShape
        testId="google-button"
        fill="#F44336"
        textColor={CalyraColors.white}
        logo={googleLogo}
        label={l10n.loginButtonGoogle}
        onPressed={onPressed}
        busy={busy}
      />
      {dialog}
    </>
  );
}

/**
 * Has to cover the same types as the switch in `providerName`: a type present in just one of them
 * still throws when the button renders.
 */
const providerLogos: ReadonlyMap<AuthType, string> = new Map([
  [AuthType.Google, googleLogo],
  [AuthType.Apple, appleLogo],
  [AuthType.Facebook, facebookLogo],
]);

class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

function providerLogo(type: AuthType): string {
  const logo = providerLogos.get(type);
  // Thrown while `AuthButtonProviderComponent` renders, so an unsupported type fails the rendering
  // instead of giving a button without a logo.
  if (logo === undefined) throw new UnimplementedError(`No logo yet for ${type}`);
  return logo;
}

function providerName(type: AuthType, l10n: AppLocalizations): string {
  switch (type) {
    case AuthType.Google:
      return l10n.loginButtonGoogle;
    case AuthType.Apple:
      return l10n.loginButtonApple;
    case AuthType.Facebook:
      return l10n.loginButtonFacebook;
    default:
      throw new UnimplementedError(`No name yet for ${type}`);
  }
}

/** The member name of a provider type in lower case ("apple"), used in its click name. */
function providerKey(type: AuthType): string {
  // For example "AuthType.Apple" loses its prefix and becomes "apple", giving the click name
  // "auth_button_apple" and the test id "auth-button-apple". A value without the prefix is just
  // lower-cased.
  return String(type)
    .replace(/^AuthType\./, '')
    .toLowerCase();
}

export interface AuthButtonProviderComponentProps {
  type: AuthType;
  /** Without it the button is disabled. */
  onPressed?: () => void;
}

/** A white provider button labelled "Continue with <provider>". */
export function AuthButtonProviderComponent({ type, onPressed }: AuthButtonProviderComponentProps) {
  const l10n = useAppLocalizations();
  // A missing handler has to stay undefined, because `ProviderButtonShape` disables itself on
  // exactly that. Wrapping it regardless would give an enabled button that does nothing useful.
  const onPressedCallback = onPressed
    ? () => {
        // Not awaited, unlike in `useProviderSignIn`: the handler runs within the same click,
        // without waiting for the analytics call.
        void AnalyticsService.logButtonClick(`auth_button_${providerKey(type)}`);
        onPressed();
      }
    : undefined;
  return (
    <ProviderButtonShape
      testId={`auth-button-${providerKey(type)}`}
      fill={CalyraColors.white}
      textColor="#000000"
      logo={providerLogo(type)}
      label={l10n.ctaContinueWithProvider(providerName(type, l10n))}
      onPressed={onPressedCallback}
    />
  );
}

export interface EmailButtonProps {
  label: string;
  onPressed: () => void;
  testId?: string;
}

/** An outlined pill as wide as its label. */
export function EmailButton({ label, onPressed, testId }: EmailButtonProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onPressed}
      sx={{
        height: 50,
        paddingX: '24px',
        borderRadius: '30px',
        border: `1px solid ${CalyraColors.brandBlue}`,
        color: CalyraColors.brandBlue,
        ...TextStyles.action,
        maxWidth: '90vw',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        '&.Mui-focusVisible': { outline: `2px solid ${CalyraColors.darkBlue}`, outlineOffset: 2 },
      }}
    >
      {label}
    </ButtonBase>
  );
}
