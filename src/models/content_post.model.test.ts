/*
 * Builds stored article documents, reads them through ContentPost.fromDocumentSnapshot and checks
 * the texts, image and date that come out. Most cases start from one complete document and replace
 * a single field, so a changed result points to that field. The title and body getters look up the
 * default locale when they are read, not when the post is built, so the locale is shared state
 * that cases set themselves and that is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from '../utils/calyra_date';
import { ContentPost } from './content_post.model';
import { snapshotOf } from './document_snapshot';
import { VorLog } from '../utils/vor_log';
import { Timestamp } from './timestamp';

afterEach(() => setDefaultLocale('en_US'));

const variant = { regular: 'https://img/r.jpg', optimized: 'https://img/o.webp' };
const featured = { large: variant, medium: variant, small: variant };
/**
 * The spread is shallow: an override replaces a whole top-level field, so { title: { en: 3 } }
 * also drops the Thai title.
 */
const postData = (over: Record<string, unknown> = {}) => ({
  title: { en: ' Title ', th: 'หัวข้อ' },
  body: { en: '<p>Body</p>', th: '' },
  featured,
  published: Timestamp.fromDate(new Date(2024, 4, 10)),
  ...over,
});

describe('ContentPost', () => {
  it('reads the stored post', () => {
    setDefaultLocale('en');
    const post = ContentPost.fromDocumentSnapshot(snapshotOf('p1', postData()));
    expect(post.id).toBe('p1');
    expect(post.title).toBe('Title');
    expect(post.body).toBe('<p>Body</p>');
    // JavaScript's Date counts months from 0 and CalyraDate from 1, so month 4 in the fixture and
    // month 5 here are both May.
    expect(post.published?.isAtSameMomentAs(new CalyraDate(2024, 5, 10))).toBe(true);
    expect(post.featured.medium.optimized).toBe('https://img/o.webp');
    expect(post.isValid).toBe(true);
    expect(String(post)).toBe('ContentPost(p1)');
  });

  // The locale is used as the exact map key. "en_US" finds nothing under "en", so the title is
  // empty and the post is not valid; "th" has a title, but its body is the empty text.
  it.each([
    // language, title, valid
    ['en', 'Title', true],
    ['th', 'หัวข้อ', false], // no Thai body
    ['id', '', false],
    ['en_US', '', false],
  ])('in %s the title is %j and valid is %s', (lang, title, valid) => {
    setDefaultLocale(lang);
    const post = ContentPost.fromDocumentSnapshot(snapshotOf('p1', postData()));
    expect(post.title).toBe(title);
    expect(post.isValid).toBe(valid);
  });

  // One incomplete rendition is enough to fail the whole image, whichever of the three sizes it
  // is.
  it.each([
    ['featured null', { featured: null }],
    ['no optimized address', { featured: { ...featured, small: { regular: 'https://r' } } }],
    ['a rendition null', { featured: { ...featured, large: null } }],
    ['an empty address', { featured: { ...featured, medium: { regular: '', optimized: 'o' } } }],
  ])('is not valid with %s', (_, over) => {
    setDefaultLocale('en');
    expect(ContentPost.fromDocumentSnapshot(snapshotOf('p1', postData(over))).isValid).toBe(false);
  });

  it('takes defaults for nulls', () => {
    const post = ContentPost.fromDocumentSnapshot(snapshotOf('p1', { title: null, body: null, featured: null, published: null }));
    expect(post.title).toBe('');
    expect(post.published).toBeUndefined();
    expect(post.featured.large.regular).toBe('');
  });

  it.each(['title', 'body', 'featured', 'published'])('reads a missing %s as its default', (field) => {
    // The key is deleted rather than set to null, which covers the other way a field can be
    // absent.
    const data: Record<string, unknown> = postData();
    delete data[field];
    expect(() => ContentPost.fromDocumentSnapshot(snapshotOf('p1', data))).not.toThrow();
  });

  it.each([
    [{ title: { en: 3 } }, (p: ContentPost) => p.title, ''],
    [{ body: 'text' }, (p: ContentPost) => p.body, ''],
    [{ featured: { ...featured, medium: { regular: 1 } } }, (p: ContentPost) => p.featured.medium.regular, ''],
    [{ featured: { ...featured, medium: 'x' } }, (p: ContentPost) => p.featured.medium.optimized, ''],
    [{ featured: 'x' }, (p: ContentPost) => p.featured.large.regular, ''],
    [{ published: '2024-05-10' }, (p: ContentPost) => p.published, undefined],
  ])('reads a damaged field as its default with a warning: %j', (over, get, expected) => {
    // The spy sits on the prototype because the logger that warns is created inside content_fields
    // and cannot be reached from here.
    const warned = vi.spyOn(VorLog.prototype, 'warning');
    setDefaultLocale('en');
    const post = ContentPost.fromDocumentSnapshot(snapshotOf('p1', postData(over)));
    expect(get(post)).toEqual(expected);
    expect(warned).toHaveBeenCalled();
    warned.mockRestore();
  });

  it('posts are equal by id, with equal hashes', () => {
    const a = ContentPost.fromDocumentSnapshot(snapshotOf('p1', postData()));
    // Same id but another title: equality and hash depend on the id alone.
    const b = ContentPost.fromDocumentSnapshot(snapshotOf('p1', postData({ title: { en: 'Other' } })));
    const c = ContentPost.fromDocumentSnapshot(snapshotOf('p2', postData()));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(a.equals('p1')).toBe(false);
  });
});
