/*
 * Lets a user sign in with an e-mail address and password. The outer screen supplies the texts,
 * the back chevron and the link to onboarding, while the inner form owns the typed text, the field
 * errors and the busy state. An attempt validates both fields, stops there if one fails, and
 * otherwise calls UserService. A failure is turned into a localized message and shown in a dialog;
 * on success the form does no navigation itself. A ref guards against a second request while one
 * is running.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ButtonPrimary } from '../../components/buttons/button_primary.widget';
import { submitOnEnter } from '../../components/login-signup/submit_on_enter';
import { useErrorDialog } from '../../components/dialogs/error_dialog.widget';
import { ErrorAuthCode, errorAuthCodeOf } from '../../components/login-signup/auth_error_code';
import { EmailAuthScreenWidget, hideKeyboard } from '../../components/login-signup/email_auth_screen.widget';
import { PasswordTextField } from '../../components/login-signup/password_text_field';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigator } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { UserService } from '../../services/user.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { EmailValidator, NotNullValidator } from '../../utils/validators';
import { VorLog } from '../../utils/vor_log';
import { EmailScreenBack, FormField, hasErrors, validateFields } from './email_form_parts';
import { Routes } from '../../navigation/route_names';

/** The message of a failed e-mail sign-in. */
export function emailLoginErrorMessage(
  error: unknown,
  l10n: Pick<AppLocalizations, 'loginEmailWrongPassword' | 'loginEmailUserNotFound' | 'loginEmailFailed'>,
): string {
  // The mapping goes through errorAuthCodeOf, so different raw codes can share one message:
  // 'auth/invalid-credential' and 'auth/wrong-password' both end at the wrong-password text.
  switch (errorAuthCodeOf(error)) {
    case ErrorAuthCode.ERROR_WRONG_PASSWORD:
      return l10n.loginEmailWrongPassword;
    case ErrorAuthCode.ERROR_USER_NOT_FOUND:
      return l10n.loginEmailUserNotFound;
    // Errors without a code land here too, as do codes that matter only to sign-up, such as a weak
    // password.
    default:
      return l10n.loginEmailFailed;
  }
}

/**
 * Keeps the form state below the screen component, so typing re-renders the form and not the
 * layout around it.
 */
function EmailLoginForm() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // One logger serves the form through its re-renders instead of a new one per keystroke.
  const log = useMemo(() => new VorLog('_EmailLoginForm'), []);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the guard in signInEmail. A state change is seen only by the next render's
  // handler, whereas the ref changes at once, so two calls made from the same render cannot both
  // start a request.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const passwordRef = useRef<HTMLInputElement>(null);
  const errorDialog = useErrorDialog();
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; otherwise the flag would stay false on a mounted form.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signInEmail = async () => {
    if (busyRef.current) return;
    hideKeyboard();
    // Logged before validation, so an attempt with bad input counts as a click too. The promise is
    // not awaited, so the sign-in does not wait for analytics.
    void AnalyticsService.logButtonClick('email:login');
    const found = validateFields({
      email: { validator: new EmailValidator(l10n.validationBadEmailFormat), text: email },
      password: { validator: new NotNullValidator(l10n.notNullError), text: password },
    });
    // Stored even when both entries are null, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) {
      log.info('[_signInEmail] Form validation error.');
      return;
    }
    // Nothing is awaited between the guard at the top and this line, so no other call can slip in
    // between. It follows validation, so a refused form never becomes busy.
    busyRef.current = true;
    setBusy(true);
    try {
      await UserService.instance.signInEmail(email, password);
    } catch (error) {
      log.warning(`[_signInEmail] ${String(error)}`);
      // The user may have left while the request ran; then the failure is only logged. The typed
      // text is not reset, so it can be corrected and sent again.
      if (mounted.current) void errorDialog.show(emailLoginErrorMessage(error, l10n));
    } finally {
      // Runs after success and failure alike. Without it the guard would block further attempts
      // for as long as the form stays mounted.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <form
      noValidate
      onKeyDown={submitOnEnter(() => void signInEmail())}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form natively, which would reload the page and
        // lose the state.
        event.preventDefault();
        void signInEmail();
      }}
    >
      <FormField
        testId="login-email"
        label={l10n.loginFieldEmail}
        value={email}
        onChange={setEmail}
        errorText={errors.email}
        autoComplete="email"
        autoCapitalize="none"
        onNext={() => passwordRef.current?.focus()}
      />
      <PasswordTextField
        testId="login-password"
        label={l10n.registerFieldPassword}
        value={password}
        onChange={setPassword}
        errorText={errors.password}
        bordered
        inputRef={passwordRef}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          data-testid="forgot-password"
          onClick={() => void navigator.pushNamed(Routes.resetPassword)}
          sx={{
            minHeight: 44,
            paddingX: '4px',
            color: CalyraColors.brandBlue,
            ...TextStyles.action,
          }}
        >
          {l10n.loginForgotPassword}
        </ButtonBase>
      </div>
      <div style={{ margin: '42px 58px', minWidth: 0 }}>
        <ButtonPrimary
          testId="login-button"
          text={l10n.loginButtonTitle}
          loading={busy}
          enabled
          gradient={false}
          onPressed={busy ? undefined : () => void signInEmail()}
        />
      </div>
      {errorDialog.element}
    </form>
  );
}

/** Sign-in with e-mail address and password. */
export function EmailLoginScreen() {
  // The form is passed as a child, so the layout needs to know nothing of its fields or its
  // request.
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <EmailAuthScreenWidget
      testId="email-login-screen"
      title={l10n.loginWelcomeTitle}
      subtitle={l10n.loginWelcomeSubTitle}
      bottomQuestion={l10n.loginDontHaveAccountTitle}
      bottomLink={l10n.loginRegisterTitle}
      onBottomLink={() => void navigator.pushReplacementNamed(Routes.onboardingGoal)}
      leading={<EmailScreenBack />}
    >
      <EmailLoginForm />
    </EmailAuthScreenWidget>
  );
}
