// Keeps a cycle view from taking the screen down when stored data is not what it expects: the
// failing view is replaced by an empty area of the same size and the error is logged.
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { VorLog } from '../../utils/vor_log';

export interface SafeViewProps {
  /** Names the view in the log. */
  name: string;
  /** The size the empty area keeps. */
  fallbackStyle?: CSSProperties;
  children?: ReactNode;
}

export class SafeView extends Component<SafeViewProps, { failed: boolean }> {
  static #log: VorLog | undefined;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    SafeView.#log ??= new VorLog('SafeView');
    SafeView.#log.error(`[${this.props.name}] could not be shown${info.componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div data-testid="view-fallback" data-view={this.props.name} style={this.props.fallbackStyle} />;
    return this.props.children;
  }
}
