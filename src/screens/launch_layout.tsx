// The common look of the launch screens: the logo with one line below it, centred on the
// light gradient, and room for controls well below.
import type { CSSProperties, ReactNode } from 'react';
import logo from '../../assets/images/calyraLogo.svg';
import { GradientScaffold } from '../components/scaffold/gradient_scaffold.widget';
import { textTheme } from '../theme/calyra_theme';

export const LOGO_HEIGHT = 170;

// Fixed styles on plain elements: this is the first screen a visitor sees, drawn as soon as can be.
const logoStyle: CSSProperties = { height: LOGO_HEIGHT, width: 'auto', display: 'block' };
const columnStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 32px',
  boxSizing: 'border-box',
};
const subtitle = textTheme.subtitle1;
const subtitleStyle: CSSProperties = {
  margin: 0,
  marginTop: 16,
  textAlign: 'center',
  color: subtitle.color,
  fontFamily: subtitle.fontFamily,
  fontSize: `${subtitle.fontSize}px`,
  fontWeight: subtitle.fontWeight,
  lineHeight: 1.35,
};
const controlsStyle: CSSProperties = {
  width: '100%',
  maxWidth: 420,
  marginTop: 80,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 20,
};

export function CalyraLogo() {
  return <img src={logo} alt="Calyra" draggable={false} style={logoStyle} />;
}

export interface LaunchLayoutProps {
  subtitle: string;
  /** Controls placed well below the subtitle. */
  children?: ReactNode;
  testId?: string;
}

export function LaunchLayout({ subtitle: text, children, testId }: LaunchLayoutProps) {
  return (
    <GradientScaffold>
      <div data-testid={testId} style={columnStyle}>
        <CalyraLogo />
        <p data-testid="launch-subtitle" style={subtitleStyle}>
          {text}
        </p>
        {children ? <div style={controlsStyle}>{children}</div> : null}
      </div>
    </GradientScaffold>
  );
}
