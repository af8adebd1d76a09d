// Where each of a user's documents lives in the store. Every service names its documents
// through these, so no service reaches into another for a path.
import type { CollectionRef, DocumentRef } from '../platform/document_store';
import { backend } from '../platform/registry';

/** Document id used where a read has no user: a document that never exists. */
export const NO_USER_ID = '-';

/** A user id fit to name a document; a missing or empty id becomes the placeholder. */
export function userDocumentId(userId: string | null | undefined): string {
  return typeof userId === 'string' && userId !== '' ? userId : NO_USER_ID;
}

/** An id that names a signed-in user's own documents; writes and user-bound reads need one. */
export function requireUserId(user: { readonly id?: unknown } | null | undefined, operation: string): string {
  const id = user?.id;
  if (typeof id !== 'string' || id === '') throw new Error(`[${operation}] a signed-in user record is needed`);
  return id;
}

/** The "users" collection of the installed backend. */
export function usersCollection(): CollectionRef {
  return backend().store.collection('users');
}

/** The user document of an id ("-" when there is none). */
export function userDoc(userId: string | null | undefined): DocumentRef {
  return usersCollection().doc(userDocumentId(userId));
}

/** One collection below a user document. */
function userCollection(userId: string | null | undefined, name: string): CollectionRef {
  return userDoc(userId).collection(name);
}

export const logsCollection = (userId: string | null | undefined): CollectionRef => userCollection(userId, 'logs');
export const cyclesCollection = (userId: string | null | undefined): CollectionRef => userCollection(userId, 'cycles');
export const popupsCollection = (userId: string | null | undefined): CollectionRef => userCollection(userId, 'in-app-popups');
export const notificationSettingsCollection = (userId: string | null | undefined): CollectionRef =>
  userCollection(userId, 'notification-settings');
