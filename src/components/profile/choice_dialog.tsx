// A simple dialog: a title and a list of options; choosing one runs it. A tap outside closes it.
import ButtonBase from '@mui/material/ButtonBase';
import type { NavigatorState } from '../../navigation/navigator_state';
import { CalyraColors, FontFamilies, scaledFontSize } from '../../theme/calyra_theme';

export interface ChoiceOption {
  label: string;
  /** Runs when chosen; the dialog is closed by the caller's action or right after it. */
  onChosen: (close: () => void) => void;
}

export interface ChoiceDialogProps {
  title: string;
  options: readonly ChoiceOption[];
  close: () => void;
}

export function ChoiceDialog({ title, options, close }: ChoiceDialogProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="choice-dialog"
      style={{
        width: 'calc(100vw - 80px)',
        maxWidth: 360,
        boxSizing: 'border-box',
        background: CalyraColors.white,
        borderRadius: 12,
        padding: '20px 0 8px',
        fontFamily: FontFamilies.regular,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      <div style={{ color: CalyraColors.darkBlue, fontWeight: 700, fontSize: scaledFontSize(17), padding: '0 24px 12px' }}>{title}</div>
      {options.map((option) => (
        <ButtonBase
          key={option.label}
          onClick={() => option.onChosen(close)}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: '12px 24px',
            minHeight: 48,
            color: CalyraColors.darkBlue,
            fontFamily: FontFamilies.regular,
            fontSize: `${scaledFontSize(15)}px`,
          }}
        >
          {option.label}
        </ButtonBase>
      ))}
    </div>
  );
}

/** Opens the dialog over the navigator's page; completes once it has closed. */
export function showChoiceDialog(navigator: NavigatorState, title: string, options: readonly ChoiceOption[]): Promise<unknown> {
  return navigator.showDialog({
    barrier: true,
    barrierDismissible: true,
    builder: (close) => <ChoiceDialog title={title} options={options} close={() => close()} />,
  });
}
