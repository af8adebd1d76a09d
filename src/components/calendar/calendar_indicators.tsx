// The marks of a calendar day: bands, discs, the day number and the dot of a shown log. A month
// draws hundreds of these while the calendar scrolls, so they are plain elements with inline
// styles: no style sheet is generated for them.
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

const selectionDisc: CSSProperties = { width: '66%', height: '66%', borderRadius: '50%', backgroundColor: CalendarColors.primary };

const ovulationDisc: CSSProperties = {
  width: '80%',
  height: '80%',
  borderRadius: '50%',
  backgroundColor: CalendarColors.fertile,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const logDot: CSSProperties = {
  position: 'absolute',
  top: '10px',
  right: '10px',
  width: 10,
  height: 10,
  borderRadius: '50%',
  backgroundColor: 'rgba(0, 0, 0, 0.26)',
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
    <div style={centred} data-testid="band" data-color={color} data-round={`${left ? 'L' : ''}${right ? 'R' : ''}`}>
      <div
        style={{
          width: '100%',
          height: '66%',
          backgroundColor: color,
          borderTopLeftRadius: radius(left),
          borderBottomLeftRadius: radius(left),
          borderTopRightRadius: radius(right),
          borderBottomRightRadius: radius(right),
        }}
      />
    </div>
  );
}

/** The selection disc. */
export function CalendarTodayIndicator() {
  return (
    <div style={centred} data-testid="selection-disc">
      <div style={selectionDisc} />
    </div>
  );
}

/** The ovulation disc with its picture. */
export function CalendarOvulationIndicator() {
  return (
    <div style={centred} data-testid="ovulation-disc">
      <div style={ovulationDisc}>
        <img src={ovulationImage} alt="" style={{ width: '70%', height: '70%' }} />
      </div>
    </div>
  );
}

export interface CalendarDateWidgetProps {
  text: string;
  style: CSSProperties;
}

export function CalendarDateWidget({ text, style }: CalendarDateWidgetProps) {
  return (
    <div style={centred}>
      <span
        data-testid="day-number"
        style={{ width: '66%', height: '66%', display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1, ...style }}
      >
        {text}
      </span>
    </div>
  );
}

/** A small dot while the day has a stored log. */
export function CalendarLogAvailableIndicator({ date }: { date: CalyraDate }) {
  const userState = useCurrentUser();
  const user = userState.status === 'present' ? userState.value : null;
  const log = useStream(() => (user === null ? null : LogService.getLogForDate(date, user)), `${identityKey(user)}:${date.getTime()}`);
  if (log.value === null || log.value === undefined) return null;
  return <div data-testid="log-dot" style={logDot} />;
}
