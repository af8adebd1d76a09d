import type { ReactNode } from 'react';
import { VorLog } from '../utils/vor_log';

let log: VorLog | undefined;
const visibilityLog = () => (log ??= new VorLog('VisibilityWidget'));

export enum VisibilityFlag {
  VISIBLE = 'VisibilityFlag.VISIBLE',
  /** Transparent and ignoring touches, still taking its space. */
  INVISIBLE = 'VisibilityFlag.INVISIBLE',
  /** Kept mounted (its state survives) but neither painted nor laid out. */
  OFFSCREEN = 'VisibilityFlag.OFFSCREEN',
  /** Replaced by the replacement view. */
  GONE = 'VisibilityFlag.GONE',
}

export interface VisibilityWidgetProps {
  visibility: VisibilityFlag;
  children?: ReactNode;
  replacement?: ReactNode;
}

// One wrapper element for every mounted state, so that switching between them keeps the
// child's state. `display: contents` gives the wrapper no box of its own; visibility and
// pointer events are inherited by the child.
const wrapperStyles = {
  visible: { display: 'contents' },
  invisible: { display: 'contents', visibility: 'hidden', pointerEvents: 'none' },
  offscreen: { display: 'none' },
} as const;

function Wrapper({ mode, children }: { mode: keyof typeof wrapperStyles; children?: ReactNode }) {
  const hidden = mode !== 'visible';
  return (
    <div data-visibility={mode} aria-hidden={hidden || undefined} inert={hidden || undefined} style={wrapperStyles[mode]}>
      {children}
    </div>
  );
}

/** Shows, hides, parks or replaces its child according to one flag. */
export function VisibilityWidget({ visibility, children, replacement = null }: VisibilityWidgetProps) {
  switch (visibility) {
    case VisibilityFlag.GONE:
      return <>{replacement}</>;
    case VisibilityFlag.INVISIBLE:
      return <Wrapper mode="invisible">{children}</Wrapper>;
    case VisibilityFlag.OFFSCREEN:
      return <Wrapper mode="offscreen">{children}</Wrapper>;
    case VisibilityFlag.VISIBLE:
      return <Wrapper mode="visible">{children}</Wrapper>;
    default:
      // An unknown flag shows the child rather than losing content.
      visibilityLog().error(`[build] Unsupported visibility: ${String(visibility)}`);
      return <Wrapper mode="visible">{children}</Wrapper>;
  }
}
