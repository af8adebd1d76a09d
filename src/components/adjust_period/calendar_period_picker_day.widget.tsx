/*
 * Draws one day cell in two layers: the band, present only inside the range, and the day number
 * centred over the whole cell. A single range check decides both the band and the number's colour,
 * so the two cannot disagree.
 */
import Box from '@mui/material/Box';
import { CalendarMonth, type CalyraDate } from '../../utils/calyra_date';
import { CalendarColors, CalendarPhaseIndicatorWidget } from '../calendar/calendar_indicators';
import { hasPeriodOnDate } from './adjust_period';

export interface CalendarPeriodPickerDayWidgetProps {
  disabled: boolean;
  date: CalyraDate;
  /**
   * Both ends are required, unlike in PeriodChoice, where either may be null.
   */
  rangeStart: CalyraDate;
  rangeEnd: CalyraDate;
}

/** One day of the period picker: a red band inside the chosen range, and the day number. */
export function CalendarPeriodPickerDayWidget({ disabled, date, rangeStart, rangeEnd }: CalendarPeriodPickerDayWidgetProps) {
  const inRange = hasPeriodOnDate(date, rangeStart, rangeEnd);
  // The range wins over disabled: while an end is being chosen the start day cannot be tapped, yet
  // it stays white on its band.
  const color = inRange ? '#FFFFFF' : disabled ? CalendarColors.disabledText : CalendarColors.darkBlue;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {inRange ? (
        <CalendarPhaseIndicatorWidget
          date={date}
          color={CalendarColors.period}
          rangeStart={rangeStart}
          rangeEnd={rangeEnd}
          month={new CalendarMonth(date)}
        />
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          fontSize: 14.3,
          fontWeight: 600,
        }}
        data-testid="day-number"
      >
        {date.day}
      </Box>
    </Box>
  );
}
