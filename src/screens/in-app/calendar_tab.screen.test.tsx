import { describe, expect, it } from 'vitest';
import { monthBefore } from './calendar_tab.screen';

describe('the months of the calendar list', () => {
  it.each([
    // Opened on 31 May: no month is skipped or repeated around the short months.
    [new Date(2021, 4, 31, 9), [2, 1, 0, -1], ['2021-03', '2021-04', '2021-05', '2021-06']],
    [new Date(2021, 4, 31, 9), [3, 4], ['2021-02', '2021-01']],
    [new Date(2021, 0, 15, 9), [1, 0, -1, -12], ['2020-12', '2021-01', '2021-02', '2022-01']],
    [new Date(2020, 2, 31, 23, 30), [1], ['2020-02']],
  ])('from %s', (now, offsets, months) => {
    expect(offsets.map((i) => monthBefore(i, now).toIso8601String())).toEqual(months);
  });
});
