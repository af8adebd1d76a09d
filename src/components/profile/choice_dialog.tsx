// A simple dialog: a title and a list of options; choosing one runs it. A tap outside closes it.
import ButtonBase from '@mui/material/ButtonBase';
import { useId } from 'react';
import type { NavigatorState } from '../../navigation/navigator_state';
import { CalyraColors, FontFamilies, scaledFontSize, TextStyles } from '../../theme/calyra_theme';
import { DialogFrame } from '../dialogs/dialog_frame';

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
  const titleId = useId();
  return (
    <DialogFrame
      titleId={titleId}
      onEscape={close}
      testId="choice-dialog"
      sx={{
        width: 'calc(100vw - 80px)',
        maxWidth: 360,
        boxSizing: 'border-box',
        background: CalyraColors.white,
        borderRadius: '12px',
        padding: '20px 0 8px',
        fontFamily: FontFamilies.regular,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      <h2
        id={titleId}
        style={{ margin: 0, color: CalyraColors.darkBlue, fontWeight: 700, fontSize: scaledFontSize(17), padding: '0 24px 12px' }}
      >
        {title}
      </h2>
      <div role="group" aria-labelledby={titleId}>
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
              ...TextStyles.bodyLarge,
            }}
          >
            {option.label}
          </ButtonBase>
        ))}
      </div>
    </DialogFrame>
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
