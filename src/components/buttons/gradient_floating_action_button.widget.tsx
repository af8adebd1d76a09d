import type { ReactNode } from 'react';
import { fabGradient, primaryIconTheme } from '../../theme/calyra_theme';
import './plain_button.css';

export interface GradientFloatingActionButtonProps {
  icon: ReactNode;
  onPressed?: () => void;
  /** Side of the square button (at least 44 to stay an easy touch target). */
  size?: number;
  /** Accessible name, since the button shows only an icon. */
  label: string;
  testId?: string;
}

/** A round floating button filled with the brand gradient, the icon centred on it. */
export function GradientFloatingActionButton({ icon, onPressed, size = 56, label, testId }: GradientFloatingActionButtonProps) {
  const side = Math.max(size, 44);
  return (
    <button
      type="button"
      className={onPressed ? 'plain-button' : 'plain-button plain-button--still'}
      aria-label={label}
      data-testid={testId}
      onClick={() => onPressed?.()}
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
    </button>
  );
}
