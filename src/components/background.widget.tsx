/*
 * Stacks a colour fill, a stretched image and the children inside one relative box. All three
 * layers are positioned without a z-index, so their order in the markup is the paint order, and
 * the children must stay last. The image ignores the pointer and is hidden from assistive
 * technology.
 */
import type { ReactNode } from 'react';
import backgroundImage from '../../assets/images/background.svg';
import { CalyraColors } from '../theme/calyra_theme';

export interface BackgroundWidgetProps {
  /**
   * May be left out, which leaves just the painted ground.
   */
  children?: ReactNode;
}

/** The flat light-blue ground with the background artwork stretched over it, the child on top. */
export function BackgroundWidget({ children }: BackgroundWidgetProps) {
  return (
    <div data-testid="background-widget" style={{ position: 'relative', width: '100%', height: '100%', minHeight: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, backgroundColor: CalyraColors.backgroundFill }} />
      <img
        src={backgroundImage}
        alt=""
        aria-hidden
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          pointerEvents: 'none',
          userSelect: 'none',
        }}
      />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
