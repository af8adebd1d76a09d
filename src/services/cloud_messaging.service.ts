// This device's push token, registered under the signed-in user so reminders can reach it.
import { FcmToken } from '../models/fcm_token.model';
import type { CalyraUser } from '../models/user.model';
import type { DocumentRef } from '../platform/document_store';
import type { Messaging } from '../platform/messaging';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';

/** The device has no push token, so there is nothing to register or remove. */
export class NoPushTokenError extends Error {
  readonly code = 'messaging/token-unavailable';

  constructor() {
    super('This device has no push token');
    this.name = 'NoPushTokenError';
  }
}

export class CloudMessagingService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    CloudMessagingService.#log ??= new VorLog('CloudMessagingService');
    return CloudMessagingService.#log;
  }

  /** The app's messaging client; the app root also asks it for permission and messages. */
  static get fcm(): Messaging {
    return backend().messaging;
  }

  /** Writes this device's token under the user; the same token always lands in the same document. */
  static async registerUserToken(user: CalyraUser): Promise<void> {
    CloudMessagingService._log.finer(`[registerUserToken] ${String(user)}`);
    const token = await CloudMessagingService.#deviceToken();
    await CloudMessagingService.#tokenRef(user, token).set(token.toFirestoreData(), { merge: true });
  }

  /** Removes this device's token from the user (before signing out). */
  static async removeUserToken(user: CalyraUser): Promise<void> {
    CloudMessagingService._log.finer(`[removeUserToken] ${String(user)}`);
    const token = await CloudMessagingService.#deviceToken();
    await CloudMessagingService.#tokenRef(user, token).delete();
  }

  static async #deviceToken(): Promise<FcmToken> {
    const token = await CloudMessagingService.fcm.getToken();
    if (typeof token !== 'string' || token === '') throw new NoPushTokenError();
    return new FcmToken(token);
  }

  static #tokenRef(user: CalyraUser, token: FcmToken): DocumentRef {
    if (typeof user?.id !== 'string' || user.id === '') throw new TypeError('A push token needs a user with an id');
    // Built segment by segment, so an id can never reach another document's path.
    return backend().store.collection('users').doc(user.id).collection('fcm-tokens').doc(token.id);
  }
}
