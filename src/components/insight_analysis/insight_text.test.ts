/*
 * Pins the two pure rules behind the insight cards: where a text is cut, and how results of
 * several queries merge. Both use tables whose rows carry the input and the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { Insight } from '../../models/insight.model';
import { InsightMerger } from './insight_merge';
import { displayShowMoreButton, getContent, hasLongContent } from './insight_text';

const x = (n: number) => 'x'.repeat(n);

describe('insight card text', () => {
  // Length is judged on the trimmed text, but the cut counts from the raw start. Three blanks plus
  // 151 letters are therefore long, and the 150 units kept are the blanks and 147 letters; two
  // blanks on each side of 150 letters stay whole.
  it.each([
    ['150 characters', x(150), false, x(150)],
    ['151 characters', x(151), true, x(150)],
    ['150 characters with blanks around', `  ${x(150)}  `, false, `  ${x(150)}  `],
    ['151 characters after 3 leading blanks', `   ${x(151)}`, true, `   ${x(147)}`],
    ['an empty text', '', false, ''],
    ['a Thai text of 151 code units', 'ก'.repeat(151), true, 'ก'.repeat(150)],
  ])('%s: long %s, collapsed shows the first part', (_name, content, long, collapsed) => {
    expect(hasLongContent(content)).toBe(long);
    expect(displayShowMoreButton(content, false)).toBe(long);
    expect(getContent(content, false)).toBe(collapsed);
    expect(getContent(content, true)).toBe(content);
    expect(displayShowMoreButton(content, true)).toBe(false);
  });
});

describe('InsightMerger', () => {
  const insight = (id: string) => new Insight(id, { en: id }, { en: id }, undefined, []);

  // The last column holds one flag per delivery: whether that delivery added anything.
  it.each([
    ['one list', [['a', 'b']], ['a', 'b'], [true]],
    [
      'the same insight from two queries stays at its first place',
      [
        ['a', 'b'],
        ['c', 'a'],
      ],
      ['a', 'b', 'c'],
      [true, true],
    ],
    ['a repeated list adds nothing', [['a'], ['a']], ['a'], [true, false]],
    ['an insight that drops out of a later result stays', [['a', 'b'], ['b']], ['a', 'b'], [true, false]],
    ['an empty list', [[]], [], [false]],
  ])('%s', (_name, deliveries, ids, changes) => {
    const merger = new InsightMerger();
    // One merger takes the lists in order, so each flag depends on the deliveries before it.
    const changed = deliveries.map((list) => merger.addInsights(list.map(insight)));
    expect(merger.insights.map((i) => i.id)).toEqual(ids);
    expect(changed).toEqual(changes);
  });
});
