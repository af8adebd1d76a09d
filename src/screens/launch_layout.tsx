// The common look of the launch screens: the logo with one line below it, centred on the
// light gradient, and room for controls well below. Plain elements with static rules, so the
// page's first script can draw it (see `launch_layout.css`).
import type { ReactNode } from 'react';
import logoSvg from '../../assets/images/calyraLogo.svg?raw';
import { GradientScaffold } from '../components/scaffold/gradient_scaffold.widget';
import launchRules from './launch_layout.css?inline';

// The logo as text rather than base64: it stays small in the page's first script.
const logo = `data:image/svg+xml,${encodeURIComponent(logoSvg)}`;

/**
 * The launch screens' rules and faces, added to the document once. They travel with the script,
 * so that drawing the first screen waits for no style sheet.
 */
export function LaunchStyles() {
  return (
    <style href="calyra-launch" precedence="calyra-launch">
      {launchRules}
    </style>
  );
}

export function CalyraLogo() {
  return <img className="launch-layout__logo" src={logo} alt="Calyra" draggable={false} />;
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
      <LaunchStyles />
      <div data-testid={testId} className="launch-layout">
        <CalyraLogo />
        <p data-testid="launch-subtitle" className="launch-layout__subtitle">
          {text}
        </p>
        {children ? <div className="launch-layout__controls">{children}</div> : null}
      </div>
    </GradientScaffold>
  );
}
