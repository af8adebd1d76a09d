// The marks of a calendar day: bands, discs, the day number and the dot of a shown log. A month
// draws hundreds of these while the calendar scrolls, so they are single plain elements with the
// static classes of calendar.css.
import type { CSSProperties } from 'react';
import './calendar.css';
import ovulationImage from '../../../assets/images/ovulation.svg';
import type { CalendarMonth, CalyraDate } from '../../utils/calyra_date';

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

// A band's colour by class; any other colour is set on the element itself.
const bandColourClass: Readonly<Record<string, string>> = {
  [CalendarColors.period]: 'cal-band cal-band--period',
  [CalendarColors.fertile]: 'cal-band cal-band--fertile',
  [CalendarColors.greyed]: 'cal-band cal-band--greyed',
  transparent: 'cal-band',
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
  const known = bandColourClass[color];
  const className = `${known ?? 'cal-band'}${left ? ' cal-band--l' : ''}${right ? ' cal-band--r' : ''}`;
  return (
    <div
      className={className}
      style={known === undefined ? { backgroundColor: color } : undefined}
      data-testid="band"
      data-color={color}
      data-round={`${left ? 'L' : ''}${right ? 'R' : ''}`}
    />
  );
}

/** The selection disc. */
export function CalendarTodayIndicator() {
  return <div className="cal-selection" data-testid="selection-disc" />;
}

/** The ovulation disc with its picture. */
export function CalendarOvulationIndicator() {
  return (
    <div className="cal-ovulation" data-testid="ovulation-disc">
      <img src={ovulationImage} alt="" />
    </div>
  );
}

export interface CalendarDateWidgetProps {
  text: string;
  /** Extra classes, such as the number's colour. */
  className?: string;
  style?: CSSProperties;
}

export function CalendarDateWidget({ text, className, style }: CalendarDateWidgetProps) {
  return (
    <span data-testid="day-number" className={className === undefined ? 'cal-number' : `cal-number ${className}`} style={style}>
      {text}
    </span>
  );
}

/** A small dot on a day with a shown log. */
export function CalendarLogAvailableIndicator() {
  return <div data-testid="log-dot" className="cal-log-dot" />;
}
