// The published articles of the current language, newest first. Authors outside the app
// maintain them; the app only reads.
import { Observable, catchError, defer, map, of, EMPTY } from 'rxjs';
import { getDefaultLocale } from '../l10n/default_locale';
import { ContentPost } from '../models/content_post.model';
import type { CollectionRef, QuerySnapshot } from '../platform/document_store';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import { putTraceMetric, stopTrace, tracedRead } from '../platform/monitoring';

export const CONTENT_POSTS_COLLECTION = 'content-posts';

/** The language part of a locale ("en" of "en_US"), the form posts list their languages in. */
export function contentLanguageOf(locale: string): string {
  return locale.split(/[_-]/)[0]?.toLowerCase() ?? locale;
}

export class ContentPostService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    ContentPostService.#log ??= new VorLog('ContentPostService');
    return ContentPostService.#log;
  }

  static get collectionRef(): CollectionRef {
    return backend().store.collection(CONTENT_POSTS_COLLECTION);
  }

  /**
   * The published posts of the language in force at the call, newest first, anew on every
   * change. A post that cannot be read is left out; a failing listener ends the stream with
   * an empty list when nothing was delivered yet, else with the last list standing.
   */
  static getContentPosts(): Observable<ContentPost[]> {
    return defer(() => {
      const language = contentLanguageOf(getDefaultLocale());
      ContentPostService._log.finer(`[getContentPosts] ${language}`);
      let delivered = false;
      return tracedRead('getContentPosts', (trace) =>
        ContentPostService.collectionRef
          .where('status', '==', 'published')
          .where('languages', 'array-contains', language)
          .orderBy('published', 'desc')
          .snapshots$()
          .pipe(
            map((snapshot) => {
              const posts = ContentPostService.#postsOf(snapshot);
              ContentPostService._log.finer(`[getContentPosts] ${posts.length} posts`);
              putTraceMetric(trace, 'numResults', posts.length);
              stopTrace(trace);
              delivered = true;
              return posts;
            }),
            catchError((error: unknown) => {
              stopTrace(trace);
              ContentPostService._log.error('[getContentPosts] listener failed', error);
              return delivered ? EMPTY : of<ContentPost[]>([]);
            }),
          ),
      );
    });
  }

  static #postsOf(snapshot: QuerySnapshot): ContentPost[] {
    const posts: ContentPost[] = [];
    for (const doc of snapshot.docs) {
      try {
        posts.push(ContentPost.fromDocumentSnapshot(doc));
      } catch (error) {
        ContentPostService._log.error(`[getContentPosts] unreadable post ${doc.id} left out`, error);
      }
    }
    return posts;
  }
}
