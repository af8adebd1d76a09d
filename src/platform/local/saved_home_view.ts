// The picture of home the device keeps so that the next start can show it before the app's code
// has run (see app/home_snapshot.ts). It is a drawing of stored data, so any write to the store,
// and any sign-out, forgets it first: a picture that may be out of date is never shown.

export const SAVED_HOME_VIEW_KEY = 'calyra.homeView';

type Forgotten = () => void;
const listeners = new Set<Forgotten>();

/** The page's local storage, where it may be used at all. */
export function homeViewStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Drops the kept picture of home (before a write, so that a write cut short cannot leave it behind). */
export function forgetSavedHomeView(store: Pick<Storage, 'removeItem'> | undefined = homeViewStorage()): void {
  try {
    store?.removeItem(SAVED_HOME_VIEW_KEY);
  } catch {
    // A blocked storage keeps no picture either.
  }
  for (const listener of [...listeners]) listener();
}

/** Hears this page forget the picture (another page's forgetting arrives as a storage event). */
export function onSavedHomeViewForgotten(listener: Forgotten): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
