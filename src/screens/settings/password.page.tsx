// Changes the password of an e-mail account (the old one proves who it is), or sets one for an
// account that signs in with a provider only, by linking its e-mail address.
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { useCurrentUser } from '../../state/app_values';
import { BackgroundWidget } from '../../components/background.widget';
import { ButtonPrimary } from '../../components/buttons/button_primary.widget';
import { HeldDialog } from '../../components/dialogs/dialog_frame';
import { MessageCard, useErrorDialog } from '../../components/dialogs/error_dialog.widget';
import { ErrorAuthCode, errorAuthCodeOf } from '../../components/login-signup/auth_error_code';
import { PasswordTextField } from '../../components/login-signup/password_text_field';
import { SettingsAppBar } from '../../components/settings/settings_app_bar';
import { AuthType } from '../../definitions/auth_type.enum';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { CalyraUser } from '../../models/user.model';
import { useNavigator } from '../../navigation/navigator';
import { UserService } from '../../services/user.service';
import { CalyraColors } from '../../theme/calyra_theme';
import { NotNullValidator } from '../../utils/validators';
import { VorLog } from '../../utils/vor_log';

/**
 * Shared by all renders of the page and created when the first message is logged.
 */
let log: VorLog | undefined;
const pageLog = () => (log ??= new VorLog('_PasswordPageState'));

/** The message for a failed change or link, always in the app's words. */
export function passwordErrorMessage(l10n: AppLocalizations, error: unknown): string {
  // Codes without a case, including failures that carry no known code, end at the general login
  // text, so no raw error message reaches the user.
  switch (errorAuthCodeOf(error)) {
    case ErrorAuthCode.ERROR_WRONG_PASSWORD:
      return l10n.loginEmailWrongPassword;
    case ErrorAuthCode.ERROR_WEAK_PASSWORD:
      return l10n.signUpEmailWeakPassword;
    // An address that is already taken can be reported under either code, and both mean the same
    // to the user.
    case ErrorAuthCode.ERROR_EMAIL_ALREADY_REGISTER:
    case ErrorAuthCode.ERROR_CREDENTIAL_ALREADY_IN_USE:
      return l10n.signUpEmailEmailAlreadyRegister;
    default:
      return l10n.loginEmailFailed;
  }
}

function hideKeyboard(): void {
  const active = document.activeElement;
  // The focused element may be null or something other than an HTML element, and the check rules
  // out both before blur is called.
  if (active instanceof HTMLElement) active.blur();
}

function PasswordCard({ children }: { children: ReactNode }) {
  return <Box sx={{ background: CalyraColors.white, marginY: '1px', padding: '10px 20px' }}>{children}</Box>;
}

/**
 * One form with two uses, chosen by whether the user has an e-mail sign-in: change the password,
 * or link the e-mail with a first one. Either way the steps are validate, mark busy, call the
 * service, then show the outcome.
 */
export function PasswordPage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const userState = useCurrentUser();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Null means that the field has no message. Both entries are replaced together on each
  // validation, so an old message does not outlive a corrected value.
  const [errors, setErrors] = useState<{ old: string | null; new: string | null }>({ old: null, new: null });
  const [busy, setBusy] = useState(false);
  // Guards against a second start within the same render, where the busy state would still read
  // false. The state exists to switch the Save button; startBusy and clearBusy change the two
  // together.
  const busyRef = useRef(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const errorDialog = useErrorDialog();
  // Runs for the OK button and for any other way the dialog closes, so Save is enabled again in
  // both cases. clearBusy is declared further down, which works because this function is first
  // called after the render has finished.
  const closeSuccess = () => {
    setSuccessOpen(false);
    clearBusy();
  };

  const appBar = <SettingsAppBar title={l10n.profileAccountSettingsTitle} onBack={() => navigator.maybePop()} />;
  // All hooks stand above this return. Moving one below it would change the number of hooks
  // between renders, which React does not allow.
  if (userState.status !== 'present') {
    return <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>{appBar}</Box>;
  }
  const user = userState.value;
  // Worked out anew on each render. A user with {Google} gets one field; once the record lists
  // EmailPassword too, the old-password field appears without the page being reopened.
  const changing = user.providers.has(AuthType.EmailPassword);
  const required = new NotNullValidator(l10n.notNullError);

  // Checks both fields before returning, so two empty inputs show two messages at once. The old
  // password counts as valid when it is not asked for; otherwise its hidden field would block the
  // link.
  const validate = (): boolean => {
    const next = { old: changing ? required.validate(oldPassword) : null, new: required.validate(newPassword) };
    setErrors(next);
    return next.old === null && next.new === null;
  };

  // Returns false when a request is already under way, and the caller must then stop.
  const startBusy = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };

  const clearBusy = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const failureText = (error: unknown) => passwordErrorMessage(l10n, error);

  const updatePassword = async () => {
    // Validation comes first, so a form with errors never marks the page busy and Save stays
    // usable.
    if (!validate() || !startBusy()) return;
    try {
      await UserService.instance.reAuthenticate(oldPassword, newPassword);
      // Busy is kept on here on purpose: closing the success dialog is what clears it.
      setSuccessOpen(true);
    } catch (error) {
      // Awaiting the dialog keeps Save off until the user has closed the message.
      await errorDialog.show(failureText(error));
      clearBusy();
    }
  };

  const linkEmail = async (owner: CalyraUser) => {
    if (!validate() || !startBusy()) return;
    try {
      // Without an address there is nothing to link. Throwing here sends the case through the same
      // catch as a service failure: this text goes to the log, while the dialog text comes from
      // failureText.
      if (!owner.email) throw new Error(l10n.errorConnectAccount);
      await UserService.instance.linkEmailAccount(owner.email, newPassword);
      // The page turns into the change form when the record lists the e-mail sign-in; Save
      // stays off until the page is left.
    } catch (error) {
      pageLog().warning(`[_linkEmail] ${String(error)}`);
      await errorDialog.show(failureText(error));
      clearBusy();
    }
  };

  // Shared by the Save button and the form's submit event, so Enter and a tap follow the same path
  // and the busy guard covers both.
  const setPassword = () => {
    hideKeyboard();
    if (changing) void updatePassword();
    else void linkEmail(user);
  };

  return (
    <Box data-testid="password-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <BackgroundWidget>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page and lose the
              // typed values.
              event.preventDefault();
              setPassword();
            }}
            sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <Box sx={{ flex: 1, overflowY: 'auto' }}>
              {changing ? (
                <PasswordCard>
                  <PasswordTextField
                    value={oldPassword}
                    onChange={setOldPassword}
                    label={l10n.personalCurrentPasswordTitle}
                    errorText={errors.old}
                    bordered={false}
                    autoComplete="current-password"
                    testId="old-password"
                  />
                </PasswordCard>
              ) : null}
              <PasswordCard>
                <PasswordTextField
                  value={newPassword}
                  onChange={setNewPassword}
                  label={l10n.personalNewPasswordTitle}
                  errorText={errors.new}
                  bordered={false}
                  autoComplete="new-password"
                  testId="new-password"
                />
              </PasswordCard>
            </Box>
            <Box sx={{ padding: '0 32px 20px' }}>
              <ButtonPrimary text={l10n.buttonSave} enabled={!busy} gradient={false} onPressed={setPassword} testId="password-save" />
            </Box>
          </Box>
        </BackgroundWidget>
      </Box>
      <HeldDialog open={successOpen} onClose={closeSuccess}>
        <MessageCard message={l10n.updatePasswordSuccess} buttonLabel={l10n.buttonOk} onButton={closeSuccess} testId="password-success" />
      </HeldDialog>
      {errorDialog.element}
    </Box>
  );
}
