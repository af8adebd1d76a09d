/*
 * Shows a confirmation page and provides the navigation helper that makes a page the only one
 * above the root. Other screens call showAsOnlyPage to open the confirmation, and its button calls
 * the same helper with next, so the confirmation is cleared away in turn.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { CircleCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import gradientTopImage from '../../components/login-signup/images/gradient_top.svg';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';

export interface SuccessMessageScreenProps {
  /**
   * Text ready for display; the caller has already localized it.
   */
  message: string;
  /** Replaces this screen when "Done" is tapped. */
  next: () => ReactNode;
}

/**
 * Shows a page made by `builder` and removes every other route above the root one, which the
 * navigator keeps: nothing leads back to the screens left behind.
 */
export function showAsOnlyPage(navigator: NavigatorState, builder: () => ReactNode): void {
  // Kept in a variable because the loop below recognises the new page by object identity.
  const route = new PageRoute({ builder });
  void navigator.push(route);
  // slice(1) skips the root and makes a copy, so removing routes does not disturb the loop. With
  // root, login and reset open, pushing gives root, login, reset, new; login and reset are then
  // removed, leaving root and new. Pushing first means the new page is in place before the old
  // ones go.
  for (const entry of navigator.entries.slice(1)) {
    if (entry.route !== route) navigator.removeRoute(entry.route);
  }
}

/** A full-screen confirmation with a "Done" button that leads on. */
export function SuccessMessageScreen({ message, next }: SuccessMessageScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The message has the status role, so assistive technology can announce it without moving the
  // focus.
  return (
    <div data-testid="success-message-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src={gradientTopImage}
        alt=""
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '0 24px',
          overflowY: 'auto',
        }}
      >
        <div style={{ marginTop: 30 }}>
          <CircleCheck size={150} color={CalyraColors.white} strokeWidth={1.5} aria-hidden />
        </div>
        <p
          role="status"
          style={{
            color: CalyraColors.white,
            ...TextStyles.action,
            textAlign: 'center',
            margin: '24px 0',
          }}
        >
          {message}
        </p>
        <ButtonBase
          data-testid="success-done"
          onClick={() => showAsOnlyPage(navigator, next)}
          sx={{
            alignSelf: 'stretch',
            margin: '0 54px',
            height: 50,
            borderRadius: '30px',
            background: CalyraColors.white,
            boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14)',
            color: CalyraColors.brandBlue,
            ...TextStyles.buttonLarge,
          }}
        >
          {l10n.successScreenDoneButton}
        </ButtonBase>
      </div>
    </div>
  );
}
