// The title-and-value row of the settings lists: the title on the left, the value with its unit
// on the right, a thin divider below; a tap runs the row's action.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';

export type SettingsValue = number | string;

/**
 * The text of a value: "-" when absent, a whole number in digits, a real number in its shortest
 * form with a decimal point (165.0), a text as it is.
 */
export function settingsStringValue(value: SettingsValue | null | undefined, real = false): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return '-';
  if (!real) return String(Math.trunc(value));
  // Arithmetic leaves float noise (1.1 * 100 is 110.00000000000001); no value here needs more
  // than two decimals.
  const rounded = Number(value.toFixed(2));
  return Number.isInteger(rounded) ? `${rounded}.0` : String(rounded);
}

/** The value text, a blank and the unit when there is one. */
export function settingsValueAndUnit(value: SettingsValue | null | undefined, unit?: string | null, real = false): string {
  const text = settingsStringValue(value, real);
  return unit ? `${text} ${unit}` : text;
}

export interface SettingsRowWidgetProps {
  title: string;
  value?: SettingsValue | null;
  unit?: string | null;
  /** Show a number as a real number (165.0). */
  real?: boolean;
  onTap?: () => void;
  testId?: string;
}

export function SettingsRowWidget({ title, value, unit, real = false, onTap, testId }: SettingsRowWidgetProps) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        onClick={onTap}
        disabled={onTap === undefined}
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          gap: '12px',
          padding: '24px 20px',
          textAlign: 'left',
          width: '100%',
        }}
      >
        <Box component="span" sx={{ color: CalyraColors.darkBlue, ...TextStyles.label }}>
          {title}
        </Box>
        <Box
          component="span"
          data-testid={testId ? `${testId}-value` : undefined}
          sx={{
            color: CalyraColors.secondaryGrey,
            ...TextStyles.bodyLarge,
            textAlign: 'right',
          }}
        >
          {settingsValueAndUnit(value, unit, real)}
        </Box>
      </ButtonBase>
      <Box sx={{ height: '0.5px', backgroundColor: '#9E9E9E' }} />
    </Box>
  );
}
