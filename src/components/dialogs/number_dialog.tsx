// A modal question for one number: a title, a field with a number keyboard, an optional unit
// and Cancel / OK. The caller's validators run on every change; OK closes with the typed text
// only while none of them fails.
import TextField from '@mui/material/TextField';
import { useId, useState, type KeyboardEvent } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { NavigatorState } from '../../navigation/navigator_state';
import { CalyraColors, FontFamilies } from '../../theme/calyra_theme';
import type { Validator } from '../../utils/validators';
import { VorLog } from '../../utils/vor_log';
import { DialogButton, DialogButtonType } from './dialog_button';
import { DialogFrame } from './dialog_frame';

let log: VorLog | undefined;
const numberDialogLog = () => (log ??= new VorLog('NumberDialog'));

/** The message of the first validator that refuses the text; later ones are not run. */
export function firstValidationError(validators: readonly Validator[], text: string): string | null {
  for (const validator of validators) {
    const message = validator.validate(text);
    if (message !== null) return message;
  }
  return null;
}

export interface NumberDialogProps {
  /** The dialog's title, such as the localised "Height". */
  title: string;
  /** Shown to the right of the field, such as "cm"; none when absent. */
  unit?: string | null;
  /** Run in this order on every change; the first message found is shown. */
  validators: readonly Validator[];
  /** Closes the dialog: with the typed text after a valid OK, without a result otherwise. */
  onClose: (result?: string) => void;
}

/**
 * The dialog's card. Open it with `showNumberDialog`, which resolves to the text confirmed with
 * OK, or to undefined after Cancel, a tap outside, the back action, or OK before anything was typed.
 */
export function NumberDialog({ title, unit, validators, onClose }: NumberDialogProps) {
  const l10n = useAppLocalizations();
  const [value, setValue] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const titleId = useId();

  const onChanged = (text: string) => {
    setError(firstValidationError(validators, text));
    setValue(text);
  };

  const onOk = () => {
    if (error !== null) return;
    numberDialogLog().finer(`[onOk] ${value ?? null}`);
    onClose(value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onOk();
    }
  };

  return (
    <DialogFrame
      titleId={titleId}
      testId="number-dialog"
      sx={{
        background: CalyraColors.white,
        borderRadius: '12px',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        width: 'calc(100vw - 80px)',
        maxWidth: 400,
        boxSizing: 'border-box',
        padding: '24px 24px 8px',
        fontFamily: FontFamilies.regular,
      }}
    >
      <h2 id={titleId} style={{ margin: '0 0 16px', color: CalyraColors.darkBlue, fontWeight: 700, fontSize: 20 }}>
        {title}
      </h2>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <TextField
          variant="standard"
          autoFocus
          fullWidth
          value={value ?? ''}
          placeholder={l10n.hintDefaultNumberField}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={onKeyDown}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: { inputMode: 'decimal', 'aria-label': title, 'data-testid': 'number-dialog-field', 'data-autofocus': '' },
            formHelperText: {
              sx: {
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        {unit ? <span style={{ color: CalyraColors.darkBlue, fontSize: 16, paddingTop: 6, whiteSpace: 'nowrap' }}>{unit}</span> : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <DialogButton type={DialogButtonType.Cancel} />
        <DialogButton type={DialogButtonType.Ok} onPressed={onOk} />
      </div>
    </DialogFrame>
  );
}

export type ShowNumberDialogOptions = Omit<NumberDialogProps, 'onClose'>;

/**
 * Opens the number dialog over the navigator's current page. Resolves to the confirmed text, or
 * undefined when nothing was confirmed; a tap outside closes it like Cancel.
 */
export function showNumberDialog(navigator: NavigatorState, options: ShowNumberDialogOptions): Promise<string | undefined> {
  return navigator.showDialog<string>({
    barrier: true,
    barrierDismissible: true,
    builder: (close) => <NumberDialog {...options} onClose={(result) => close(result)} />,
  });
}
