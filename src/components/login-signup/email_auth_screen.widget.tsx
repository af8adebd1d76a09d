// The frame of the e-mail sign-in and sign-up screens: a title and subtitle over the gradient
// band, the form in a white card, and a row leading to the other screen.
import type { ReactNode } from 'react';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { BottomLinkRow } from './auth_choice_layout';
import { LoginPageBackground } from './login_page_background';

export interface EmailAuthScreenWidgetProps {
  testId?: string;
  title: string;
  subtitle: string;
  bottomQuestion: string;
  bottomLink: string;
  /** Without it the link is disabled. */
  onBottomLink?: () => void;
  /** A back control drawn over the band, when the screen has a route below it. */
  leading?: ReactNode;
  children?: ReactNode;
}

export function EmailAuthScreenWidget({
  testId,
  title,
  subtitle,
  bottomQuestion,
  bottomLink,
  onBottomLink,
  leading,
  children,
}: EmailAuthScreenWidgetProps) {
  return (
    <LoginPageBackground heightFactor={0.42}>
      <main
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        {leading ? (
          <div style={{ position: 'absolute', top: 'calc(4px + env(safe-area-inset-top))', left: 4, zIndex: 1 }}>{leading}</div>
        ) : null}
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '56px 0 24px',
            boxSizing: 'border-box',
          }}
        >
          <h1
            style={{
              margin: 0,
              color: CalyraColors.white,
              ...TextStyles.headline,
              textAlign: 'center',
            }}
          >
            {title}
          </h1>
          <p
            style={{
              margin: '8px 70px 24px',
              color: CalyraColors.white,
              ...TextStyles.body,
              textAlign: 'center',
            }}
          >
            {subtitle}
          </p>
          <div
            style={{
              margin: '0 15px',
              background: CalyraColors.white,
              border: `1px solid ${CalyraColors.white}`,
              borderRadius: 20,
              padding: '20px 20px 0',
              boxShadow: '0 4px 16px rgba(25, 65, 99, 0.12)',
            }}
          >
            {children}
          </div>
          <div style={{ marginTop: 16 }}>
            <BottomLinkRow testId="bottom-link" question={bottomQuestion} link={bottomLink} onPressed={onBottomLink} />
          </div>
        </div>
      </main>
    </LoginPageBackground>
  );
}

/** Closes the on-screen keyboard by taking the focus from the field that has it. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
