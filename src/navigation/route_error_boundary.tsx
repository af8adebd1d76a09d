// A screen that throws while it builds must not take the whole app down: its page shows the
// plain background instead, the error is logged, and the rest of the stack keeps working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { scaffoldGradient } from '../theme/calyra_theme';
import { VorLog } from '../utils/vor_log';

let log: VorLog | undefined;
const boundaryLog = () => (log ??= new VorLog('Navigator'));

interface Props {
  /** Names the route in the log line. */
  routeName: string;
  children?: ReactNode;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    boundaryLog().error(`[build] ${this.props.routeName} failed to build${info.componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <div data-testid="route-build-failed" style={{ width: '100%', height: '100%', background: scaffoldGradient }} />;
    return this.props.children;
  }
}
