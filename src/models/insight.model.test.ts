import { describe, expect, it } from 'vitest';
import { MissingFieldError, snapshotOf } from './document_snapshot';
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

  it('nulls take the defaults, also in fields it does not keep', () => {
    const i = Insight.fromDocumentSnapshot(
      snapshotOf('i1', { title: null, content: null, category: null, tags: null, characteristic: null, symptoms: null, phases: null }),
    );
    expect(i.title).toEqual({});
    expect(i.content).toEqual({});
    expect(i.category).toBeUndefined();
    expect(i.symptoms).toEqual([]);
  });

  it.each(['title', 'content', 'category', 'tags', 'characteristic', 'symptoms', 'phases'])('fails naming a missing %s', (field) => {
    const data: Record<string, unknown> = insightData();
    delete data[field];
    expect(() => Insight.fromDocumentSnapshot(snapshotOf('i1', data))).toThrow(MissingFieldError);
    expect(() => Insight.fromDocumentSnapshot(snapshotOf('i1', data))).toThrow(`"${field}"`);
  });

  it.each([
    [{ symptoms: ['cramps', 4] }, 'symptoms[1]'],
    [{ phases: 'period' }, 'phases'],
    [{ category: 7 }, 'category'],
    [{ title: ['x'] }, 'title'],
  ])('fails with a type error for %j', (over, field) => {
    expect(() => Insight.fromDocumentSnapshot(snapshotOf('i1', insightData(over)))).toThrow(TypeError);
    expect(() => Insight.fromDocumentSnapshot(snapshotOf('i1', insightData(over)))).toThrow(`"${field}"`);
  });

  it('insights with the same id are equal and hash alike', () => {
    const a = Insight.fromDocumentSnapshot(snapshotOf('i1', insightData()));
    const b = Insight.fromDocumentSnapshot(snapshotOf('i1', insightData({ title: { en: 'Other' } })));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Insight.fromDocumentSnapshot(snapshotOf('i2', insightData())))).toBe(false);
  });
});
