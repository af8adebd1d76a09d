/*
 * Lets a signed-out user reset a password through one form that works in two modes, chosen by
 * AuthService.resetsPasswordOnDevice: ask for an e-mail to be sent, or set a new password
 * directly. A submit first validates the address, then calls the service for the current mode.
 * Success replaces the pages above the root with a confirmation whose button opens the login. A
 * failure is logged, turned into a localized text by resetPasswordErrorMessage and shown under the
 * fields, and the form can be submitted again.
 */
import TextField from '@mui/material/TextField';
import ButtonBase from '@mui/material/ButtonBase';
import { TitleBar } from '../../components/app_bars';
import { useMemo, useState } from 'react';
import logo from '../../../assets/images/calyraLogo.svg';
import { ErrorAuthCode, authErrorCodeString, errorAuthCodeOf } from '../../components/login-signup/auth_error_code';
import gradientTopImage from '../../components/login-signup/images/gradient_top.svg';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useCanPop, useNavigator } from '../../navigation/navigator';
import { AuthService } from '../../services/auth.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { EmailValidator } from '../../utils/validators';
import { VorLog } from '../../utils/vor_log';
import { LoginScreen } from './login.screen';
import { SuccessMessageScreen, showAsOnlyPage } from './success_message.screen';

/**
 * Overrides the resting, focused, hovered and error styles together, because Material UI colours
 * each of these states by its own rule. If one selector were dropped, the label or underline would
 * go back to the theme's colour in that state, for example on focus. Both text fields use it.
 */
const whiteField = {
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': { color: CalyraColors.white },
  '& .MuiInputBase-input': { color: CalyraColors.white, caretColor: CalyraColors.white },
  '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottomColor: CalyraColors.white },
  '& .MuiInput-underline:after, & .MuiInput-underline.Mui-error:after': { borderBottomColor: CalyraColors.white },
  '& .MuiFormHelperText-root, & .MuiFormHelperText-root.Mui-error': { color: CalyraColors.white },
};

/** The message for a failed reset, always in the app's words. */
export function resetPasswordErrorMessage(
  error: unknown,
  l10n: Pick<AppLocalizations, 'loginEmailUserNotFound' | 'signUpEmailWeakPassword' | 'validationBadEmailFormat' | 'loginEmailFailed'>,
): string {
  // The mapped enum codes are tested first, the raw code strings after them, and whatever matches
  // nothing gets the general loginEmailFailed text. The raw error text is therefore not shown to
  // the user, only logged by the caller.
  if (errorAuthCodeOf(error) === ErrorAuthCode.ERROR_USER_NOT_FOUND) return l10n.loginEmailUserNotFound;
  if (errorAuthCodeOf(error) === ErrorAuthCode.ERROR_WEAK_PASSWORD) return l10n.signUpEmailWeakPassword;
  const code = authErrorCodeString(error);
  // An absent password shares the text for a weak one, so an empty password field in on-device
  // mode leads to the same hint as one that is too short.
  if (code === 'auth/missing-password') return l10n.signUpEmailWeakPassword;
  if (code === 'auth/invalid-email') return l10n.validationBadEmailFormat;
  return l10n.loginEmailFailed;
}

/**
 * Sends the password-reset e-mail, or, where no e-mail can be sent, sets the new password of the
 * account on this device; on success only a confirmation and then the login remain.
 */
export function ResetPasswordScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const log = useMemo(() => new VorLog('ResetPasswordScreen'), []);
  const [email, setEmail] = useState('');
  // Read once per mount, so the body text, the password field, the service call and the success
  // message agree on one mode while the screen is open.
  const onThisDevice = useMemo(() => AuthService.resetsPasswordOnDevice, []);
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Two separate errors: fieldError belongs to the e-mail field and comes from local validation,
  // while error holds the text for a failed service call. Null means there is nothing to show.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const sendResetPassword = async () => {
    // A submit while a request is running returns before validation, so it neither starts a second
    // request nor changes the texts on screen.
    if (busy) return;
    // The validator gives null for an acceptable address and the message otherwise. The result is
    // stored before the check, so a valid address also clears the message left by an earlier
    // attempt.
    const invalid = new EmailValidator(l10n.validationBadEmailFormat).validate(email);
    setFieldError(invalid);
    if (invalid !== null) return;
    setBusy(true);
    try {
      // The new password is passed on without a check in this component. If the service refuses
      // it, the rejection lands in the catch below, where the codes for weak and missing passwords
      // have their own text.
      if (onThisDevice) await AuthService.setPasswordOnDevice(email, newPassword);
      else await AuthService.sendPasswordResetEmail(email);
      const done = onThisDevice ? l10n.updatePasswordSuccess : l10n.resetPasswordSuccess;
      // The login is given as a builder, so it is created only when the confirmation moves on, not
      // while the reset is still finishing.
      showAsOnlyPage(navigator, () => <SuccessMessageScreen message={done} next={() => <LoginScreen />} />);
    } catch (failure) {
      log.warning(`[_sendResetPassword] ${String(failure)}`);
      // The finished text is stored, not the error, so the message keeps the language that was
      // current when the call failed.
      setError(resetPasswordErrorMessage(failure, l10n));
      // Cleared only on failure, to allow another try. After success the confirmation has taken
      // over, and leaving busy set keeps this form from sending again.
      setBusy(false);
    }
  };

  // The back button gets a handler only if there is a route to return to. noValidate turns off the
  // browser's own checks, so EmailValidator alone decides about the address. The alert paragraph
  // stays mounted with a minimum height, even when empty, so a one-line error does not push the
  // button down. The button is not disabled while busy; the guard in sendResetPassword does that
  // work, and aria-busy reports the state.
  return (
    <main data-testid="reset-password-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src={gradientTopImage}
        alt=""
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <TitleBar
          ground="clear"
          color={CalyraColors.white}
          title={l10n.resetPasswordTitle}
          titleSize={19.8}
          titleWeight={700}
          onBack={canPop ? () => navigator.maybePop() : undefined}
        />
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state. Handling submit on the form, not a click on the button, also covers
            // the Enter key.
            event.preventDefault();
            void sendResetPassword();
          }}
          style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 32px' }}
        >
          <img
            src={logo}
            alt=""
            aria-hidden
            style={{ marginTop: 30, width: '30vw', height: '30vw', objectFit: 'contain', filter: 'brightness(0) invert(1)' }}
          />
          <p style={{ color: CalyraColors.white, ...TextStyles.message, textAlign: 'center', margin: '16px 0' }}>
            {onThisDevice ? l10n.resetPasswordLocalBody : l10n.resetPasswordBody}
          </p>
          <TextField
            variant="standard"
            fullWidth
            label={l10n.loginFieldEmail}
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            error={fieldError !== null}
            helperText={fieldError ?? undefined}
            autoComplete="email"
            slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', 'data-testid': 'reset-email' } }}
            sx={whiteField}
          />
          {onThisDevice ? (
            <TextField
              variant="standard"
              fullWidth
              type="password"
              label={l10n.personalNewPasswordTitle}
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              autoComplete="new-password"
              slotProps={{ htmlInput: { 'data-testid': 'reset-new-password' } }}
              sx={{ ...whiteField, marginTop: '12px' }}
            />
          ) : null}
          <p
            role="alert"
            data-testid="reset-error"
            style={{
              color: CalyraColors.white,
              ...TextStyles.message,
              textAlign: 'center',
              minHeight: 20,
              margin: '12px 0 0',
            }}
          >
            {error ?? ''}
          </p>
          <ButtonBase
            type="submit"
            data-testid="reset-button"
            aria-busy={busy || undefined}
            sx={{
              alignSelf: 'stretch',
              margin: '42px 0',
              height: 50,
              borderRadius: '30px',
              background: CalyraColors.white,
              color: CalyraColors.darkBlue,
              ...TextStyles.subtitleBold,
            }}
          >
            {l10n.resetPasswordTitle}
          </ButtonBase>
        </form>
      </div>
    </main>
  );
}
