import CircularProgress from '@mui/material/CircularProgress';
import type { MouseEvent } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { brandGradient, CalyraColors, TextStyles } from '../../theme/calyra_theme';
import './plain_button.css';
import './button_primary.css';

export interface ButtonPrimaryProps {
  text: string;
  /** Shows a spinner and the wait text; taps are ignored meanwhile. */
  loading?: boolean;
  enabled?: boolean;
  /** Paints the brand gradient instead of the flat brand blue. */
  gradient?: boolean;
  onPressed?: () => void;
  /** The wait text shown while loading; the localised one when not given. */
  loadingText?: string;
  type?: 'button' | 'submit';
  testId?: string;
}

/** The full-width pill used for each screen's main action. */
export function ButtonPrimary({
  text,
  loading = false,
  enabled = true,
  gradient = false,
  onPressed,
  loadingText,
  type = 'button',
  testId,
}: ButtonPrimaryProps) {
  const l10n = useAppLocalizations();
  // A busy button must not start its action a second time (double submits create duplicates).
  const actionable = enabled && !loading && onPressed !== undefined;
  const background = !enabled ? CalyraColors.disabledFill : gradient ? brandGradient : CalyraColors.brandBlue;
  const handleClick = (event: MouseEvent) => {
    if (!actionable) {
      event.preventDefault();
      return;
    }
    onPressed?.();
  };
  return (
    <button
      type={type}
      className={actionable ? 'plain-button plain-primary-button' : 'plain-button plain-primary-button plain-button--still'}
      data-testid={testId}
      aria-disabled={!enabled || undefined}
      aria-busy={loading || undefined}
      onClick={handleClick}
      style={{
        background,
        color: enabled ? CalyraColors.white : CalyraColors.disabledText,
        fontFamily: TextStyles.subtitleBold.fontFamily,
        fontSize: `${TextStyles.subtitleBold.fontSize}px`,
        fontWeight: TextStyles.subtitleBold.fontWeight,
        cursor: actionable ? 'pointer' : 'default',
      }}
    >
      {loading ? (
        <>
          <CircularProgress size={28} thickness={(4 * 44) / 28} sx={{ color: 'inherit', marginRight: '16px' }} aria-hidden />
          <span>{loadingText ?? l10n.buttonPrimaryLoading}</span>
        </>
      ) : (
        <span>{text}</span>
      )}
    </button>
  );
}
