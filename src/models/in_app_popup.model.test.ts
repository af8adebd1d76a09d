/*
 * Follows a pop-up record through its decision to show, its stored form and its lookup by type.
 * Showing depends on today's date, so the clock is frozen before each test and released after it.
 * The stored-form tests read a snapshot, write it back and compare, which covers absent fields as
 * well as ones of the wrong type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppPopupType } from '../definitions/in_app_popup_type.enum';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from '../utils/calyra_date';
import { snapshotOf } from './document_snapshot';
import { InAppPopup } from './in_app_popup.model';
import { Timestamp } from './timestamp';

beforeEach(() => {
  vi.useFakeTimers();
  // An afternoon time, so a comparison with the current moment instead of the start of the day
  // would fail the "today" row.
  vi.setSystemTime(new Date(2024, 4, 10, 14, 30));
});
afterEach(() => {
  vi.useRealTimers();
  // The Thai test changes a shared default, which would otherwise carry over into later tests.
  setDefaultLocale('en_US');
});

const popupWith = (next: Date | undefined, enabled: boolean | undefined) => {
  const p = new InAppPopup('ratingPopup');
  p.nextPopupDate = next;
  p.isEnabled = enabled;
  return p;
};

describe('InAppPopup.isShowing', () => {
  // The date must equal the start of today to the millisecond, so noon today fails just as
  // yesterday does. An absent switch counts as off.
  it.each([
    ['today, enabled', new Date(2024, 4, 10), true, true],
    ['today, disabled', new Date(2024, 4, 10), false, false],
    ['today, switch absent', new Date(2024, 4, 10), undefined, false],
    ['yesterday', new Date(2024, 4, 9), true, false],
    ['tomorrow', new Date(2024, 4, 11), true, false],
    ['today at noon', new Date(2024, 4, 10, 12), true, false],
    ['no date', undefined, true, false],
  ])('%s: %s', (_, next, enabled, showing) => expect(popupWith(next, enabled).isShowing).toBe(showing));

  it('a pop-up updated for today shows today, also in Thai', () => {
    setDefaultLocale('th');
    const p = new InAppPopup('confirmationDialogPopup');
    // The date is stored in its non-localized form. If the locale changed the stored day, the
    // comparison in isShowing would miss it.
    p.update(true, CalyraDate.now());
    expect(p.nextPopupDate).toEqual(new Date(2024, 4, 10));
    expect(p.isShowing).toBe(true);
  });
});

describe('InAppPopup stored form', () => {
  it('round-trips its fields and stamps the write time', () => {
    const stored = {
      id: 'ratingPopup',
      lastTimeDisplay: Timestamp.fromDate(new Date(2024, 4, 1, 9)),
      nextPopupDate: Timestamp.fromDate(new Date(2024, 4, 20)),
      isEnabled: false,
    };
    const p = InAppPopup.fromDocumentSnapshot(snapshotOf('ratingPopup', stored));
    expect(p.lastTimeDisplay).toEqual(new Date(2024, 4, 1, 9));
    const written = p.toFirestoreData();
    expect(Object.keys(written)).toEqual(['id', 'lastTimeDisplay', 'nextPopupDate', 'isEnabled']);
    // The display time of 1 May is not written back; the frozen time takes its place.
    expect(written).toEqual({ ...stored, lastTimeDisplay: Timestamp.now() });
  });

  it('reads nulls as absent and a new pop-up writes them as null', () => {
    const p = InAppPopup.fromDocumentSnapshot(snapshotOf('ratingPopup', { lastTimeDisplay: null, nextPopupDate: null, isEnabled: null }));
    expect(p.nextPopupDate).toBeUndefined();
    expect(p.isShowing).toBe(false);
    // A new pop-up starts with the switch at false, so false is written, while its absent date
    // becomes null.
    expect(new InAppPopup('ratingPopup').toFirestoreData()).toMatchObject({ nextPopupDate: null, isEnabled: false });
  });

  it.each(['lastTimeDisplay', 'nextPopupDate', 'isEnabled'])('reads a missing %s as absent', (field) => {
    const data: Record<string, unknown> = { lastTimeDisplay: Timestamp.now(), nextPopupDate: Timestamp.now(), isEnabled: true };
    delete data[field];
    const popup = InAppPopup.fromDocumentSnapshot(snapshotOf('p', data));
    expect((popup as unknown as Record<string, unknown>)[field]).toBeUndefined();
    // The stored date is 14:30 and not the start of the day, so the pop-up stays hidden in the
    // lastTimeDisplay row too.
    expect(popup.isShowing).toBe(false);
  });

  it.each([
    ['nextPopupDate', '2024-05-10'],
    ['isEnabled', 'yes'],
  ])('reads a damaged %s (%j) as absent, not showing, and writes it back as stored', (field, value) => {
    // The computed key comes last and so replaces the good value of the same name.
    const data = { lastTimeDisplay: null, nextPopupDate: Timestamp.now(), isEnabled: true, [field]: value };
    const popup = InAppPopup.fromDocumentSnapshot(snapshotOf('p', data));
    expect(popup.isShowing).toBe(false);
    expect(popup.toFirestoreData()[field]).toEqual(value);
    // Sets both the switch and the date, so it counts as an edit in either row and the stored
    // value gives way.
    popup.update(true, CalyraDate.now());
    expect(popup.toFirestoreData()[field]).not.toEqual(value);
  });
});

describe('InAppPopup.fromList', () => {
  const rating = new InAppPopup('ratingPopup');
  const confirm = new InAppPopup('confirmationDialogPopup');
  // Pop-ups are matched by id. 'Rating' looks like the enum member but is no known id, so it is
  // skipped. toBe asks for the very object from the list, not an equal one.
  it.each([
    [[rating, confirm], InAppPopupType.Rating, rating],
    [[rating, confirm], InAppPopupType.ConfirmationPeriod, confirm],
    [[new InAppPopup('other'), new InAppPopup('Rating')], InAppPopupType.Rating, undefined],
    [[], InAppPopupType.Rating, undefined],
    [undefined, InAppPopupType.Rating, undefined],
    [null, InAppPopupType.Rating, undefined],
  ])('%#', (list, type, expected) => expect(InAppPopup.fromList(list, type)).toBe(expected));

  it('a later pop-up of the same id wins', () => {
    const later = new InAppPopup('ratingPopup');
    expect(InAppPopup.fromList([rating, later], InAppPopupType.Rating)).toBe(later);
  });
});
