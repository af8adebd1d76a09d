import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { appPlatformInfo } from '../utils/app_platform_info';
import type { DocumentData } from './document_snapshot';
import { Timestamp } from './timestamp';

/** One device's push token, registered under the user. */
export class FcmToken {
  constructor(readonly token: string) {}

  /** The document id: the token's SHA-1, so a token registered twice lands in one document. */
  get id(): string {
    return bytesToHex(sha1(utf8ToBytes(this.token)));
  }

  toFirestoreData(): DocumentData {
    return {
      token: this.token,
      os: appPlatformInfo().operatingSystem(),
      lastSeen: Timestamp.now(),
    };
  }
}
