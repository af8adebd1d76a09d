import { useEffect, useRef } from 'react';
import { distinctUntilChanged, filter, take } from 'rxjs';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { AuthService } from '../../services/auth.service';
import { UserService } from '../../services/user.service';
import { VorLog } from '../../utils/vor_log';
import { AppStateProxyScreen } from '../app_state_proxy.screen';

export interface OnboardingFinalizeExistingUserScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('OnboardingFinalizeExistingUserScreen'));

/**
 * The end of onboarding for an account that is signed in already: its user record is made from
 * the answers, and the app-state screen shows home once the record and the cycle arrive.
 */
export function OnboardingFinalizeExistingUserScreen({ onboardingState }: OnboardingFinalizeExistingUserScreenProps) {
  // One record per finished onboarding, also when the effect is run again for the same screen.
  const started = useRef(false);
  useEffect(() => {
    const subscription = AuthService.authState
      .pipe(
        filter((state) => state === AppAuthState.LoggedIn),
        distinctUntilChanged(),
        take(1),
      )
      .subscribe({
        next: () => {
          if (started.current) return;
          started.current = true;
          // Not watched: should it fail, the app-state screen keeps showing onboarding.
          UserService.instance.createAccountOnLogin(onboardingState).catch((error: unknown) => {
            screenLog().warning(`[_finalizeOnboarding] ${String(error)}`);
          });
        },
        error: (error: unknown) => screenLog().warning(`[_finalizeOnboarding] ${String(error)}`),
      });
    return () => subscription.unsubscribe();
  }, [onboardingState]);

  return <AppStateProxyScreen />;
}
