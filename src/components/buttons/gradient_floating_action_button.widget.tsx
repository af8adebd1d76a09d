import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { fabGradient, primaryIconTheme } from '../../theme/calyra_theme';
import './gradient_floating_action_button.css';

export interface GradientFloatingActionButtonProps {
  icon: ReactNode;
  onPressed?: () => void;
  /** Side of the square button (at least 44 to stay an easy touch target). */
  size?: number;
  /** Accessible name, since the button shows only an icon. */
  label: string;
  testId?: string;
}

const RIPPLE_EXIT_MS = 550;

/**
 * Starts a ripple where the press lands, grown from there to cover the button. Drawn straight
 * into the ripple layer: the press renders nothing, so the tap that opens a screen does not wait
 * for the toolkit's ripple to be built.
 */
function startRipple(layer: HTMLElement, event: PointerEvent): HTMLElement {
  const rect = layer.getBoundingClientRect();
  const x = Math.round(event.clientX - rect.left);
  const y = Math.round(event.clientY - rect.top);
  const sizeX = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX * sizeX + sizeY * sizeY);
  const ripple = document.createElement('span');
  ripple.className = 'fab-ripple';
  ripple.style.width = ripple.style.height = `${size}px`;
  ripple.style.left = `${x - size / 2}px`;
  ripple.style.top = `${y - size / 2}px`;
  ripple.appendChild(document.createElement('span'));
  layer.appendChild(ripple);
  return ripple;
}

/** A round floating button filled with the brand gradient, the icon centred on it. */
export function GradientFloatingActionButton({ icon, onPressed, size = 56, label, testId }: GradientFloatingActionButtonProps) {
  const side = Math.max(size, 44);
  const layer = useRef<HTMLSpanElement>(null);
  const ripples = useRef<HTMLElement[]>([]);
  const press = (event: PointerEvent) => {
    if (event.button !== 0 || layer.current === null) return;
    ripples.current.push(startRipple(layer.current, event));
  };
  const release = () => {
    for (const ripple of ripples.current.splice(0)) {
      ripple.classList.add('fab-ripple--leaving');
      setTimeout(() => ripple.remove(), RIPPLE_EXIT_MS);
    }
  };
  return (
    <ButtonBase
      type="button"
      aria-label={label}
      data-testid={testId}
      disableRipple
      onClick={() => onPressed?.()}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        background: fabGradient,
        boxShadow: 'none',
        color: primaryIconTheme.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      {icon}
      <span ref={layer} className="fab-ripples" aria-hidden />
    </ButtonBase>
  );
}
