/*
 * Runs the post query against a local backend and compares the ids it delivers. A test stores
 * posts, sets the default locale and subscribes; the locale must be set before subscribing,
 * because that is when the service picks the language. The backend is installed in the registry
 * before each test and taken out again before it is closed, and the locale goes back to `en_US`.
 */
import { firstValueFrom } from 'rxjs';
import { filter, take, toArray } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { Timestamp } from '../models/timestamp';
import { installBackend, uninstallBackend } from '../platform/registry';
import { createLocalBackend, type LocalBackend } from '../platform/local/local_backend';
import { ContentPostService, contentLanguageOf } from './content_post.service';

let be: LocalBackend;

const image = { regular: 'https://img.example/r.webp', optimized: 'https://img.example/o.webp' };

/**
 * Defaults to a post published on 1 May in both languages, so a test names only the fields it is
 * about. A damaged title such as 42 gets through, since `??` replaces only null and undefined.
 */
function post(fields: { status?: string; languages?: string[]; day?: number; title?: unknown }) {
  return {
    title: fields.title ?? { en: 'Title', th: 'หัวข้อ' },
    body: { en: '<p>Body</p>', th: '<p>เนื้อหา</p>' },
    featured: { large: image, medium: image, small: image },
    published: Timestamp.fromDate(new Date(2024, 4, fields.day ?? 1)),
    status: fields.status ?? 'published',
    languages: fields.languages ?? ['en', 'th'],
  };
}

async function store(docs: Record<string, ReturnType<typeof post>>): Promise<void> {
  for (const [id, data] of Object.entries(docs)) await be.store.doc(`content-posts/${id}`).set(data);
}

const ids = async () => (await firstValueFrom(ContentPostService.getContentPosts())).map((p) => p.id);

beforeEach(() => {
  be = createLocalBackend();
  installBackend(be);
  setDefaultLocale('en');
});

afterEach(async () => {
  setDefaultLocale('en_US');
  uninstallBackend();
  await be.close();
});

describe('ContentPostService.getContentPosts', () => {
  it('delivers the published posts of the language, newest first', async () => {
    // The draft has the latest day, 12, so it would lead the list if the status were ignored.
    // `englishOnly` lies between the other two by date and drops out for `th`.
    await store({
      old: post({ day: 2 }),
      new: post({ day: 9 }),
      draft: post({ status: 'draft', day: 12 }),
      englishOnly: post({ languages: ['en'], day: 5 }),
    });
    expect(await ids()).toEqual(['new', 'englishOnly', 'old']);
    setDefaultLocale('th');
    expect(await ids()).toEqual(['new', 'old']);
  });

  it('reads the language part of a full locale', async () => {
    await store({ a: post({}) });
    setDefaultLocale('en_US');
    expect(await ids()).toEqual(['a']);
  });

  it.each([
    ['en_US', 'en'],
    ['th-TH', 'th'],
    ['id', 'id'],
  ])('locale %s queries language %s', (locale, language) => {
    expect(contentLanguageOf(locale)).toBe(language);
  });

  it('measures the first result and reads a post with a damaged title as one without a title', async () => {
    // Both posts have the same published time, so their expected order rests on how the store
    // breaks ties. The damaged title does not make reading throw, so the post still counts in
    // `numResults`.
    await store({ good: post({}), bad: post({ title: 42 }) });
    expect(await ids()).toEqual(['good', 'bad']);
    const posts = await firstValueFrom(ContentPostService.getContentPosts());
    expect(posts.map((p) => [p.id, p.isValid])).toEqual([
      ['good', true],
      ['bad', false],
    ]);
    const [trace] = be.performance.tracesNamed('getContentPosts');
    expect(trace?.stopped).toBe(true);
    expect(trace?.getMetric('numResults')).toBe(2);
  });

  it('follows changes and keeps the language of the call', async () => {
    // `firstValueFrom` subscribes at once, while the locale is still `en`. The filter skips the
    // empty list of the bare store, and `toArray` emits only when two filled lists have arrived.
    const lists = firstValueFrom(
      ContentPostService.getContentPosts().pipe(
        filter((posts) => posts.length > 0),
        take(2),
        toArray(),
      ),
    );
    await store({ first: post({ day: 1 }) });
    setDefaultLocale('th');
    // This post is in English only and is stored after the switch to `th`, so it can appear only
    // if the running query still asks for `en`.
    await store({ second: post({ day: 3, languages: ['en'] }) });
    expect((await lists).map((posts) => posts.map((p) => p.id))).toEqual([['first'], ['second', 'first']]);
  });

  it('no posts is an empty list', async () => {
    expect(await ids()).toEqual([]);
  });
});
