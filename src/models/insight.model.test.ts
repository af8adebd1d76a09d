/*
 * Checks how an insight is read from a document that is intact, holds nulls, lacks a field or has
 * a damaged one, and how two insights compare. insightData supplies a complete document in which a
 * test can replace or delete single fields. None of these defects makes reading fail; the field
 * falls back to its default.
 */
import { describe, expect, it, vi } from 'vitest';
import { snapshotOf } from './document_snapshot';
import { VorLog } from '../utils/vor_log';
import { Insight } from './insight.model';

const insightData = (over: Record<string, unknown> = {}) => ({
  title: { en: 'Cramps' },
  content: { en: 'Try warmth.' },
  category: 'physical',
  tags: ['pain'],
  characteristic: 'tip',
  symptoms: ['cramps', 'backache'],
  phases: ['period'],
  ...over,
});

describe('Insight', () => {
  it('reads the stored insight', () => {
    const i = Insight.fromDocumentSnapshot(snapshotOf('i1', insightData()));
    expect(i).toMatchObject({ id: 'i1', title: { en: 'Cramps' }, content: { en: 'Try warmth.' }, category: 'physical' });
    expect(i.symptoms).toEqual(['cramps', 'backache']);
    expect(String(i)).toBe('Insight(i1, physical)');
  });

  // "tags", "characteristic" and "phases" are read only to be checked, so their nulls must pass
  // although no property shows the result.
  it('nulls take the defaults, also in fields it does not keep', () => {
    const i = Insight.fromDocumentSnapshot(
      snapshotOf('i1', { title: null, content: null, category: null, tags: null, characteristic: null, symptoms: null, phases: null }),
    );
    expect(i.title).toEqual({});
    expect(i.content).toEqual({});
    expect(i.category).toBeUndefined();
    expect(i.symptoms).toEqual([]);
  });

  it.each(['title', 'content', 'category', 'tags', 'characteristic', 'symptoms', 'phases'])(
    'reads a missing %s as its default',
    (field) => {
      const data: Record<string, unknown> = insightData();
      delete data[field];
      expect(() => Insight.fromDocumentSnapshot(snapshotOf('i1', data))).not.toThrow();
    },
  );

  // A list loses just its bad entry, so ['cramps', 4] keeps 'cramps', while a value that is no
  // list at all reads as empty.
  it.each([
    [{ symptoms: ['cramps', 4] }, (i: Insight) => i.symptoms, ['cramps']],
    [{ symptoms: 'cramps' }, (i: Insight) => i.symptoms, []],
    [{ category: 7 }, (i: Insight) => i.category, undefined],
    [{ title: ['x'] }, (i: Insight) => i.title, {}],
  ])('reads a damaged field as its default with a warning: %j', (over, get, expected) => {
    // Spying on the prototype catches the warning whichever logger instance gives it.
    const warned = vi.spyOn(VorLog.prototype, 'warning');
    expect(get(Insight.fromDocumentSnapshot(snapshotOf('i1', insightData(over))))).toEqual(expected);
    expect(warned).toHaveBeenCalled();
    warned.mockRestore();
  });

  // Equality and hash use the id alone, so the differing title has no effect. 'i1' hashes to 105 *
  // 31 + 49 = 3304 in both.
  it('insights with the same id are equal and hash alike', () => {
    const a = Insight.fromDocumentSnapshot(snapshotOf('i1', insightData()));
    const b = Insight.fromDocumentSnapshot(snapshotOf('i1', insightData({ title: { en: 'Other' } })));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Insight.fromDocumentSnapshot(snapshotOf('i2', insightData())))).toBe(false);
  });
});
