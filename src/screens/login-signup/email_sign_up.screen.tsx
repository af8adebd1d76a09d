/*
 * Creates an account from a name, an e-mail address, a password and the onboarding answers. The
 * screen receives the answers object and passes it down to the form, which validates its three
 * fields, writes the name into that same object and hands it to UserService with the credentials.
 * The form shares the busy ref and mounted flag pattern of the login form: one request at a time,
 * and no dialog or state change after unmounting. Failures become localized messages in a dialog;
 * success triggers no navigation here.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppearableProgressIndicator } from '../../components/appearable_progress_indicator';
import { submitOnEnter } from '../../components/login-signup/submit_on_enter';
import { useErrorDialog } from '../../components/dialogs/error_dialog.widget';
import { ErrorAuthCode, errorAuthCodeOf } from '../../components/login-signup/auth_error_code';
import { EmailAuthScreenWidget, hideKeyboard } from '../../components/login-signup/email_auth_screen.widget';
import { PasswordTextField } from '../../components/login-signup/password_text_field';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useNavigator } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { UserService } from '../../services/user.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { EmailValidator, LettersOnlyValidator, NotNullValidator } from '../../utils/validators';
import { VorLog } from '../../utils/vor_log';
import { EmailScreenBack, FormField, hasErrors, validateFields } from './email_form_parts';
import { Routes } from '../../navigation/route_names';

export interface EmailSignUpScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** The message of a failed e-mail sign-up. */
export function emailSignUpErrorMessage(
  error: unknown,
  l10n: Pick<AppLocalizations, 'signUpEmailWeakPassword' | 'signUpEmailEmailAlreadyRegister' | 'loginEmailFailed'>,
): string {
  // Only the two codes that concern a new account have their own text. For example,
  // 'auth/email-already-in-use' gives the already-registered message, while 'auth/wrong-password'
  // falls through to the default.
  switch (errorAuthCodeOf(error)) {
    case ErrorAuthCode.ERROR_WEAK_PASSWORD:
      return l10n.signUpEmailWeakPassword;
    case ErrorAuthCode.ERROR_EMAIL_ALREADY_REGISTER:
      return l10n.signUpEmailEmailAlreadyRegister;
    // The general text is the one the login form uses, so rewording it changes both forms.
    default:
      return l10n.loginEmailFailed;
  }
}

/**
 * Owns the three texts and their errors, but not onboardingState: that object belongs to the
 * caller and is changed in place by registerEmail.
 */
function EmailSignupForm({ onboardingState }: { onboardingState: OnboardingState }) {
  const l10n = useAppLocalizations();
  // The empty dependency list keeps the logger identical between renders. The effect below depends
  // on it, so a new logger per render would run its cleanup, and log the dispose line, each time.
  const log = useMemo(() => new VorLog('_EmailSignupForm'), []);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ name: string | null; email: string | null; password: string | null }>({
    name: null,
    email: null,
    password: null,
  });
  const [busy, setBusy] = useState(false);
  // Holds the same fact as busy, but readable at once. The button stays clickable during a
  // request, so this ref, and not the button, is what stops a second account creation.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // Target of the name field's next key; the address field in turn passes the focus on to
  // passwordRef.
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const errorDialog = useErrorDialog();
  useEffect(() => {
    // Raised on each run of the effect, so that a cleanup followed by a second run, as in Strict
    // Mode, leaves the flag true.
    mounted.current = true;
    return () => {
      mounted.current = false;
      log.finest('[dispose]');
    };
  }, [log]);

  const registerEmail = async () => {
    // A repeated press leaves here before the analytics call, so it is neither counted nor sent.
    if (busyRef.current) return;
    // The name and address stay out of the log.
    log.fine('[_registerEmail]');
    hideKeyboard();
    void AnalyticsService.logButtonClick('email:signup');
    // The three checks run together, so all faulty fields are marked at once and not one after the
    // other. For a name of '12345' with a good address and password, only the name gets a message.
    const found = validateFields({
      name: { validator: new LettersOnlyValidator(l10n.letterOnlyError), text: name },
      email: { validator: new EmailValidator(l10n.validationBadEmailFormat), text: email },
      password: { validator: new NotNullValidator(l10n.notNullError), text: password },
    });
    // Replaces the whole set of errors, so a field that was corrected since the last attempt loses
    // its message.
    setErrors(found);
    // Leaves before the answers are touched: a refused name never reaches onboardingState.
    if (hasErrors(found)) {
      log.info('[_registerEmail] Form validation error.');
      return;
    }
    // The ref blocks further calls immediately, while the state below switches the button to its
    // progress indicator and waiting text with the next render.
    busyRef.current = true;
    setBusy(true);
    // Changes the shared answers object, not a copy, and must come before the call below, which
    // sends the object along. If the request fails the name remains there, and the next valid
    // attempt overwrites it.
    onboardingState.name = name;
    try {
      // The answers stand between address and password. Swapping the two strings would still
      // compile, since both have the same type.
      await UserService.instance.createUserWithEmailPassword(email, onboardingState, password);
    } catch (error) {
      log.warning(`[_registerEmail] ${String(error)}`);
      // An unmounted form shows nothing; the warning above is then the only trace of the failure.
      // showing the dialog is not awaited, so the cleanup below runs while it is still open.
      if (mounted.current) void errorDialog.show(emailSignUpErrorMessage(error, l10n));
    } finally {
      // Comes in finally so that a rejected request, for example for a weak password, leaves the
      // button ready for another try.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Here onSubmit only suppresses the browser's own submission. Registration starts from the
  // form's key handler or from the button's click, so a plain submit event alone creates no
  // account.
  return (
    <form noValidate onKeyDown={submitOnEnter(() => void registerEmail())} onSubmit={(event) => event.preventDefault()}>
      <FormField
        testId="signup-name"
        label={l10n.registerFieldName}
        value={name}
        onChange={setName}
        errorText={errors.name}
        autoCapitalize="words"
        autoComplete="name"
        onNext={() => emailRef.current?.focus()}
      />
      <FormField
        testId="signup-email"
        label={l10n.registerFieldEmail}
        value={email}
        onChange={setEmail}
        errorText={errors.email}
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        inputRef={emailRef}
        onNext={() => passwordRef.current?.focus()}
      />
      <PasswordTextField
        testId="signup-password"
        label={l10n.registerFieldPassword}
        value={password}
        onChange={setPassword}
        errorText={errors.password}
        bordered
        inputRef={passwordRef}
        autoComplete="new-password"
      />
      <div style={{ margin: '42px 58px' }}>
        <ButtonBase
          data-testid="register-button"
          aria-busy={busy || undefined}
          onClick={() => void registerEmail()}
          sx={{
            width: '100%',
            height: 50,
            borderRadius: '30px',
            background: CalyraColors.brandBlue,
            boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
            cursor: busy ? 'default' : 'pointer',
            '&.Mui-focusVisible': { outline: `2px solid ${CalyraColors.darkBlue}`, outlineOffset: 2 },
          }}
        >
          <AppearableProgressIndicator visible={busy} label={l10n.registerButtonLoading} />
          <span style={{ color: CalyraColors.white, ...TextStyles.buttonLarge, whiteSpace: 'nowrap' }}>
            {busy ? l10n.registerButtonLoading : l10n.registerButtonTitle}
          </span>
        </ButtonBase>
      </div>
      {errorDialog.element}
    </form>
  );
}

/** Creates an e-mail account with the onboarding answers. */
export function EmailSignUpScreen({ onboardingState }: EmailSignUpScreenProps) {
  // The link to the login uses a predicate that answers false for each route, so no route is kept:
  // the login screen becomes the only one and there is nothing to go back to.
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <EmailAuthScreenWidget
      testId="email-signup-screen"
      title={l10n.registerWelcomeTitle}
      subtitle={l10n.registerWelcomeSubTitle}
      bottomQuestion={l10n.registerHaveAccountTitle}
      bottomLink={l10n.registerLoginTitle}
      onBottomLink={() => void navigator.pushNamedAndRemoveUntil(Routes.login, () => false)}
      leading={<EmailScreenBack />}
    >
      <EmailSignupForm onboardingState={onboardingState} />
    </EmailAuthScreenWidget>
  );
}
