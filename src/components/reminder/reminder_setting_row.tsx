// One reminder: its title and an on/off switch; while on, a second band says when it fires.
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors, FontFamilies, scaledFontSize, TextStyles } from '../../theme/calyra_theme';
import { FitText } from '../settings/fit_text';

/** A switch in the iOS manner: a round thumb on a pill, primary blue when on. */
export const IosSwitch = styled(Switch)(() => ({
  width: 51,
  height: 31,
  padding: 0,
  '& .MuiSwitch-switchBase': {
    padding: 2,
    '&.Mui-checked': {
      transform: 'translateX(20px)',
      color: CalyraColors.white,
      '& + .MuiSwitch-track': { backgroundColor: CalyraColors.brandBlue, opacity: 1, border: 0 },
    },
  },
  '& .MuiSwitch-thumb': { width: 27, height: 27, boxShadow: '0 2px 4px rgba(0,0,0,0.2)' },
  '& .MuiSwitch-track': { borderRadius: 31 / 2, backgroundColor: '#E9E9EA', opacity: 1 },
}));

export interface ReminderSettingRowProps {
  title: string;
  /**
   * Joined with timeText as "trigger - time" in the second band, which exists only while the
   * switch is on.
   */
  triggerText: string;
  timeText: string;
  /** The switch's value when the row first appears. */
  initialValue: boolean;
  /**
   * Called with the new value on each change of the switch, before the row updates its own state.
   */
  onChanged: (value: boolean) => void;
  /**
   * Also the stem for the id of the second band's text: "x" gives "x-when". Without it neither
   * element gets an id.
   */
  testId?: string;
}

/**
 * Both bands spread this, so they stay equally high. With the 1px gap between them, a row that is
 * on measures 64.5 + 1 + 64.5 = 130px, and one that is off 64.5px, each below a 20px margin.
 */
const band = {
  backgroundColor: CalyraColors.white,
  height: '64.5px',
  paddingX: '20px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
} as const;

/**
 * The row holds the switch position itself and reports changes upward; the parent supplies the
 * start value and the texts. Showing or hiding the second band follows from that local state,
 * without waiting for the parent to render again.
 */
export function ReminderSettingRow({ title, triggerText, timeText, initialValue, onChanged, testId }: ReminderSettingRowProps) {
  const l10n = useAppLocalizations();
  // useState reads initialValue on the first render only. A later change of the prop does not move
  // the switch; a parent that needs this must mount the row anew, for example with another key.
  const [value, setValue] = useState(initialValue);
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', marginTop: '20px' }}>
      <Box sx={band}>
        <Box component="span" sx={{ color: CalyraColors.darkBlue, ...TextStyles.label }}>
          {title}
        </Box>
        <IosSwitch
          checked={value}
          onChange={(event) => {
            // The event carries the position the user asked for, while `value` in this closure is
            // still the one from the last render.
            const next = event.target.checked;
            // Runs before setValue, so if the callback throws, the local state is not changed and
            // the controlled switch keeps its old position.
            onChanged(next);
            setValue(next);
          }}
          slotProps={{ input: { 'aria-label': title } }}
        />
      </Box>
      {value ? (
        <Box sx={{ ...band, marginTop: '1px', gap: '10px' }}>
          <Box component="span" sx={{ color: CalyraColors.darkBlue, ...TextStyles.body, flex: '0 0 auto' }}>
            {l10n.reminderSettingNotificationTitle}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
            <FitText
              testId={testId ? `${testId}-when` : undefined}
              text={`${triggerText} - ${timeText}`}
              fontSize={scaledFontSize(13)}
              style={{ color: CalyraColors.secondaryGrey, fontFamily: FontFamilies.regular }}
            />
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
