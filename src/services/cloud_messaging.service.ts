// This device's push token, registered under the signed-in user so reminders can reach it.
import { FcmToken } from '../models/fcm_token.model';
import type { CalyraUser } from '../models/user.model';
import type { DocumentRef } from '../platform/document_store';
import type { Messaging, PermissionState } from '../platform/messaging';
import { backend, hasBackend } from '../platform/registry';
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

  /** Whether this device may show notifications (push messages and reminders) now. */
  static async notificationPermission(): Promise<PermissionState> {
    return CloudMessagingService.fcm.checkPermission();
  }

  /** Asks for the notification permission, as start-up does on iOS. */
  static async requestNotificationPermission(): Promise<PermissionState> {
    return CloudMessagingService.fcm.requestPermission({ sound: true, alert: true, badge: true });
  }

  /** True where reminders appear only while the app is open (a browser on this device's backend). */
  static get remindersOnlyWhileOpen(): boolean {
    return hasBackend() && CloudMessagingService.fcm.deliversOnlyWhileOpen === true;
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
