// The page ground of the e-mail and profile screens: the app's background with a rounded
// gradient band over its top part, the child above both.
import type { ReactNode } from 'react';
import backgroundImage from '../../../assets/images/background.svg';
import gradientTopImage from './images/gradient_top.svg';

export interface LoginPageBackgroundProps {
  children?: ReactNode;
  /** The share of the screen height the gradient band covers (0.42 on the e-mail screens). */
  heightFactor: number;
}

export function LoginPageBackground({ children, heightFactor }: LoginPageBackgroundProps) {
  const factor = Number.isFinite(heightFactor) ? Math.min(1, Math.max(0, heightFactor)) : 0;
  return (
    <div data-testid="login-page-background" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src={backgroundImage}
        alt=""
        aria-hidden
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <img
        src={gradientTopImage}
        alt=""
        aria-hidden
        draggable={false}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: `${factor * 100}dvh`,
          objectFit: 'fill',
          borderBottomLeftRadius: 15,
          borderBottomRightRadius: 15,
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}
