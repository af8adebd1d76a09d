// Pieces the e-mail sign-in and sign-up forms share.
import IconButton from '@mui/material/IconButton';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { ChevronLeft } from 'lucide-react';
import type { Ref } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useCanPop, useNavigator } from '../../navigation/navigator';
import { CalyraColors } from '../../theme/calyra_theme';
import type { Validator } from '../../utils/validators';

/** The back chevron over the gradient band, while a route lies below the screen. */
export function EmailScreenBack() {
  // All three hooks run before the early return below, so React sees them in the same order
  // whether or not the chevron is drawn.
  const navigator = useNavigator();
  const canPop = useCanPop();
  const l10n = useAppLocalizations();
  if (!canPop) return null;
  return (
    <IconButton
      aria-label={l10n.labelBack}
      data-testid="email-screen-back"
      onClick={() => navigator.maybePop()}
      sx={{ width: 48, height: 48 }}
    >
      <ChevronLeft size={26} color={CalyraColors.white} aria-hidden />
    </IconButton>
  );
}

export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Null means no error. FormField compares with null, so a string of whatever content marks the
   * field as wrong.
   */
  errorText: string | null;
  inputRef?: Ref<HTMLInputElement>;
  /** Moves on to the next field when the keyboard's next key is pressed. */
  onNext?: () => void;
  inputMode?: 'text' | 'email';
  autoCapitalize?: 'words' | 'none' | 'sentences';
  autoComplete?: string;
  type?: TextFieldProps['type'];
  testId?: string;
}

export function FormField({
  label,
  value,
  onChange,
  errorText,
  inputRef,
  onNext,
  inputMode = 'text',
  autoCapitalize,
  autoComplete,
  type,
  testId,
}: FormFieldProps) {
  // The field keeps no text of its own: it shows the value it is given and hands each change to
  // onChange, so a caller that ignores onChange freezes the input.
  return (
    <TextField
      variant="outlined"
      fullWidth
      margin="dense"
      label={label}
      value={value}
      type={type}
      onChange={(event) => onChange(event.target.value)}
      error={errorText !== null}
      helperText={errorText ?? undefined}
      inputRef={inputRef}
      autoComplete={autoComplete}
      onKeyDown={(event) => {
        // Enter moves the focus only where onNext is given. Preventing the default stops the
        // browser from also submitting the surrounding form; without onNext the key passes through
        // untouched.
        if (event.key === 'Enter' && onNext) {
          event.preventDefault();
          onNext();
        }
      }}
      slotProps={{ htmlInput: { inputMode, autoCapitalize, enterKeyHint: onNext ? 'next' : undefined, 'data-testid': testId } }}
    />
  );
}

/** Runs each field's validator on its text; a field whose text passes has no error. */
export function validateFields<K extends string>(fields: Record<K, { validator: Validator; text: string }>): Record<K, string | null> {
  // The cast covers an object that is still empty. The loop visits each own key of the fields, so
  // the result ends with exactly the same keys.
  const result = {} as Record<K, string | null>;
  for (const key of Object.keys(fields) as K[]) {
    const field = fields[key];
    result[key] = field.validator.validate(field.text);
  }
  return result;
}

export function hasErrors(errors: Record<string, string | null>): boolean {
  // For { email: null, password: 'x' } the answer is true; with null throughout, or with no
  // entries, it is false.
  return Object.values(errors).some((error) => error !== null);
}
