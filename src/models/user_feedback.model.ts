/*
 * Builds one feedback entry from a rating, a message and its author, and turns it into a document
 * for the store. Creation is asynchronous because the app version must first be read from the
 * platform; the entry then keeps copies of the author's data, so later changes to the user don't
 * reach it.
 */
import { appPlatformInfo } from '../utils/app_platform_info';
import { semanticVersionOf } from './app_info.model';
import type { DocumentData } from './document_snapshot';
import { Timestamp } from './timestamp';
import type { CalyraUser } from './user.model';

/** What a feedback needs to know of its author. */
export type FeedbackAuthor = Pick<CalyraUser, 'id' | 'name' | 'email'>;

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random document id of the same form as the store's automatic ids. */
export function newDocumentId(): string {
  let id = '';
  const bytes = new Uint8Array(40);
  // A round of 40 bytes nearly always yields 20 characters; the loop draws again when too many
  // bytes were dropped. Byte 247 gives index 61, the last character, while 248 would start a
  // fifth, incomplete pass over the alphabet.
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 248 = 4 × 62: drop the top bytes so every character is equally likely.
      if (b < 248 && id.length < 20) id += idAlphabet[b % 62];
    }
  }
  return id;
}

/** One answer of the rating dialog. */
export class UserFeedback {
  constructor(
    readonly id: string,
    readonly uid: string,
    readonly userName: string | undefined,
    readonly userEmail: string | undefined,
    readonly rating: number,
    private readonly _message: string,
    readonly appVersion: string,
    readonly platform: string,
  ) {}

  static async createWithUser(message: string, rating: number, user: FeedbackAuthor): Promise<UserFeedback> {
    const info = appPlatformInfo();
    // If the package information can't be read, the rejection reaches the caller and no feedback
    // is made.
    const { version } = await info.packageInfo();
    return new UserFeedback(newDocumentId(), user.id, user.name, user.email, rating, message, version, info.operatingSystem());
  }

  get message(): string {
    return this._message;
  }

  /**
   * The creation time is taken here, so each call stamps a new one. Absent names and emails become
   * null, which keeps their keys in the document.
   */
  toFirestoreData(): DocumentData {
    return {
      id: this.id,
      created: Timestamp.now(),
      uid: this.uid,
      userName: this.userName ?? null,
      userEmail: this.userEmail ?? null,
      rating: this.rating,
      message: this._message,
      appVersion: this.appVersion,
      appSemanticVersion: semanticVersionOf(this.appVersion),
      platform: this.platform,
    };
  }

  toString(): string {
    return 'Feedback(uid: ' + this.uid + ', rating: ' + this.rating + ')';
  }
}
