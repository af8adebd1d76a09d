// The marks of a calendar day: bands, discs, the day number and the dot of a shown log.
import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import ovulationImage from '../../../assets/images/ovulation.svg';
import { useCurrentUser } from '../../state/app_values';
import { LogService } from '../../services/log.service';
import type { CalendarMonth, CalyraDate } from '../../utils/calyra_date';
import { identityKey, useStream } from '../use_stream';

export const CalendarColors = {
  period: '#FF4363',
  fertile: '#2BE5B8',
  greyed: '#D8E3ED',
  primary: '#19B1D8',
  darkBlue: '#194163',
  disabledText: '#E7ECF1',
  weekdayGrey: '#959CB0',
  divider: '#D8E3ED',
} as const;

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

export interface CalendarPhaseIndicatorWidgetProps {
  date: CalyraDate;
  color: string;
  rangeStart: CalyraDate;
  rangeEnd: CalyraDate;
  month: CalendarMonth;
}

/** Whether the band of a day has a round left end and a round right end. */
export function bandEnds(
  date: CalyraDate,
  rangeStart: CalyraDate,
  rangeEnd: CalyraDate,
  month: CalendarMonth,
): { left: boolean; right: boolean } {
  return {
    left: date.isAtSameMomentAs(month.first) || date.isAtSameMomentAs(rangeStart),
    right: date.isAtSameMomentAs(month.last) || date.isAtSameMomentAs(rangeEnd),
  };
}

/** A bar across the cell; neighbouring bars join into one band, round at the range's ends and at month edges. */
export function CalendarPhaseIndicatorWidget({ date, color, rangeStart, rangeEnd, month }: CalendarPhaseIndicatorWidgetProps) {
  const { left, right } = bandEnds(date, rangeStart, rangeEnd, month);
  const radius = (round: boolean) => (round ? 30 : 0);
  return (
    <Box style={centred} data-testid="band" data-color={color} data-round={`${left ? 'L' : ''}${right ? 'R' : ''}`}>
      <Box
        sx={{
          width: '100%',
          height: '66%',
          backgroundColor: color,
          borderTopLeftRadius: radius(left),
          borderBottomLeftRadius: radius(left),
          borderTopRightRadius: radius(right),
          borderBottomRightRadius: radius(right),
        }}
      />
    </Box>
  );
}

/** The selection disc. */
export function CalendarTodayIndicator() {
  return (
    <Box style={centred} data-testid="selection-disc">
      <Box sx={{ width: '66%', height: '66%', borderRadius: '50%', backgroundColor: CalendarColors.primary }} />
    </Box>
  );
}

/** The ovulation disc with its picture. */
export function CalendarOvulationIndicator() {
  return (
    <Box style={centred} data-testid="ovulation-disc">
      <Box
        sx={{
          width: '80%',
          height: '80%',
          borderRadius: '50%',
          backgroundColor: CalendarColors.fertile,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={ovulationImage} alt="" style={{ width: '70%', height: '70%' }} />
      </Box>
    </Box>
  );
}

export interface CalendarDateWidgetProps {
  text: string;
  style: CSSProperties;
}

export function CalendarDateWidget({ text, style }: CalendarDateWidgetProps) {
  return (
    <Box style={centred}>
      <Box
        component="span"
        data-testid="day-number"
        style={{ width: '66%', height: '66%', display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1, ...style }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** A small dot while the day has a stored log. */
export function CalendarLogAvailableIndicator({ date }: { date: CalyraDate }) {
  const userState = useCurrentUser();
  const user = userState.status === 'present' ? userState.value : null;
  const log = useStream(() => (user === null ? null : LogService.getLogForDate(date, user)), `${identityKey(user)}:${date.getTime()}`);
  if (log.value === null || log.value === undefined) return null;
  return (
    <Box
      data-testid="log-dot"
      sx={{
        position: 'absolute',
        top: '10px',
        right: '10px',
        width: 10,
        height: 10,
        borderRadius: '50%',
        backgroundColor: 'rgba(0, 0, 0, 0.26)',
        pointerEvents: 'none',
      }}
    />
  );
}
