/** The period of a repeated reminder. */
export enum TimePeriod {
  day = 'TimePeriod.day',
}

/** The member's name, as the reminder texts take it ("day"). */
export function timePeriodName(period: TimePeriod): string {
  return period.slice('TimePeriod.'.length);
}
