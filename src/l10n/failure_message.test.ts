/*
 * Checks that failureMessage answers a thrown value with one of the texts it was given. The table
 * pairs thrown values with expected texts and covers matches by name, by code, by message and
 * through causes, as well as values that are no error object. Two separate cases cover a caller's
 * own fallback and a cause chain that loops.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage } from './failure_message';

const texts = { errorSaveFailed: 'save failed', errorStorageFull: 'storage full', errorProfilePictureNotImage: 'not a picture' };

/**
 * The name is set after super because Error's constructor takes none, and the quota and decoding
 * checks compare it.
 */
class Named extends Error {
  constructor(name: string, message = '', options?: { cause?: unknown }) {
    super(message, options);
    this.name = name;
  }
}

describe('failureMessage', () => {
  // In the nested row the outer error and the AbortError match nothing; the QuotaExceededError two
  // causes down decides the text.
  it.each<[string, unknown, string]>([
    ['a full IndexedDB quota', new Named('QuotaExceededError'), 'storage full'],
    [
      'a store error caused by a full quota',
      new Error('Write failed, nothing was written: boom', {
        cause: new Named('AbortError', 'x', { cause: new Named('QuotaExceededError') }),
      }),
      'storage full',
    ],
    ['a store error naming the quota', new Error('Write failed, nothing was written: QuotaExceededError'), 'storage full'],
    ['the hosted store out of room', Object.assign(new Error('x'), { code: 'resource-exhausted' }), 'storage full'],
    ['a file that is no picture', Object.assign(new Error('x'), { code: 'profile-picture/not-an-image' }), 'not a picture'],
    ['an image that does not decode', new Named('EncodingError', 'The source image could not be decoded.'), 'not a picture'],
    ['a closed database', Object.assign(new Error('Write failed: the local database is closed'), { code: 'unavailable' }), 'save failed'],
    ['a text thrown', 'offline', 'save failed'],
    ['nothing at all', undefined, 'save failed'],
  ])('%s reads as the catalogue text', (_, error, expected) => {
    expect(failureMessage(texts, error)).toBe(expected);
  });

  it('takes the given fallback for a failure of no known kind', () => {
    expect(failureMessage(texts, new Error('Permission denied'), 'could not connect')).toBe('could not connect');
  });

  // The walk over causes ends after eight entries, so the same object is collected eight times,
  // matches nothing and leaves the default text.
  it('stops on an error that is its own cause', () => {
    const looped: { cause?: unknown; name: string } = { name: 'Error' };
    looped.cause = looped;
    expect(failureMessage(texts, looped)).toBe('save failed');
  });
});
