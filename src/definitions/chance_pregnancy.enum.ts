// Level of the chance of pregnancy on a day. Each value is its text form.
export enum ChancePregnancy {
  HIGH = 'ChancePregnancy.HIGH',
  MODERATE = 'ChancePregnancy.MODERATE',
  LOW = 'ChancePregnancy.LOW',
}

/** The bare member name ("HIGH"), as analytics reports it. */
export function chancePregnancyName(level: ChancePregnancy): string {
  return level.slice('ChancePregnancy.'.length);
}
