// A password field whose eye button shows or hides the text.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Eye } from 'lucide-react';
import { useState, type Ref } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors } from '../../theme/calyra_theme';

export interface PasswordTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  label: string;
  /** The message under the field, shown after a submit found the text invalid. */
  errorText?: string | null;
  /** Outlined when set, without a border otherwise. */
  bordered: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** Labels of the eye button for screen readers. */
  showLabel?: string;
  hideLabel?: string;
  autoComplete?: string;
  testId?: string;
}

export function PasswordTextField({
  value,
  onChange,
  label,
  errorText,
  bordered,
  inputRef,
  showLabel,
  hideLabel,
  autoComplete = 'current-password',
  testId,
}: PasswordTextFieldProps) {
  const l10n = useAppLocalizations();
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      variant={bordered ? 'outlined' : 'standard'}
      fullWidth
      margin="dense"
      label={label}
      type={hidden ? 'password' : 'text'}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={Boolean(errorText)}
      helperText={errorText || undefined}
      inputRef={inputRef}
      autoComplete={autoComplete}
      onKeyDown={(event) => {
        // The keyboard's done key closes the keyboard; the enclosing form decides whether it sends.
        if (event.key === 'Enter') (event.target as HTMLElement).blur();
      }}
      slotProps={{
        htmlInput: { enterKeyHint: 'done', 'data-testid': testId },
        input: {
          // Only the underlined (standard) field knows this prop; the outlined one would hand it to the DOM.
          ...(bordered ? {} : { disableUnderline: true }),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? (showLabel ?? l10n.labelShowPassword) : (hideLabel ?? l10n.labelHidePassword)}
                onClick={() => setHidden((value) => !value)}
                edge="end"
                sx={{ width: 44, height: 44 }}
              >
                <Eye size={22} color={hidden ? CalyraColors.secondaryGrey : CalyraColors.brandBlue} aria-hidden />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
