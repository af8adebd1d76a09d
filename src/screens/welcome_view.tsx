// The welcome screen's look: the launch layout with the two ways in. Plain elements with static
// rules, drawn both by the page's first script (before the app has loaded) and by the app.
import { useLayoutEffect, useRef } from 'react';
import type { WelcomeTexts } from '../l10n/welcome_texts';
import { LaunchLayout } from './launch_layout';
import { welcomeHandover, type WelcomeAction } from './welcome_handover';

export interface WelcomeViewProps {
  texts: WelcomeTexts;
  onRegister: () => void;
  onLogin: () => void;
  /** Without the two buttons (while the sign-in state is not known). */
  withoutActions?: boolean;
}

export function WelcomeView({ texts, onRegister, onLogin, withoutActions = false }: WelcomeViewProps) {
  const register = useRef<HTMLButtonElement>(null);
  const login = useRef<HTMLButtonElement>(null);
  // When one welcome screen replaces the other during start-up, the button that had the focus
  // gets it back on the new one.
  useLayoutEffect(() => {
    const focused = welcomeHandover.takeFocus();
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (focused !== null && lost) (focused === 'register' ? register : login).current?.focus();
    const registerButton = register.current;
    const loginButton = login.current;
    return () => {
      const active = document.activeElement;
      const action: WelcomeAction | null =
        active === null ? null : active === registerButton ? 'register' : active === loginButton ? 'login' : null;
      welcomeHandover.leaveFocus(action);
    };
  }, [withoutActions]);
  return (
    <LaunchLayout testId="welcome-screen" subtitle={texts.welcomeSubtitle}>
      {withoutActions ? null : (
        <>
          <button
            ref={register}
            type="button"
            data-testid="welcome-register-button"
            className="launch-button launch-button--primary"
            onClick={onRegister}
          >
            <span>{texts.welcomeRegisterButton}</span>
          </button>
          <button
            ref={login}
            type="button"
            data-testid="welcome-login-button"
            className="launch-button launch-button--text"
            onClick={onLogin}
          >
            <span>{texts.welcomeLoginButton}</span>
          </button>
        </>
      )}
    </LaunchLayout>
  );
}
