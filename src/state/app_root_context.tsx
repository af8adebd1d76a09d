// Values the app root hands down besides the six app-wide values.
import { createContext, useContext } from 'react';

/** Counts the activations of remote configuration, so that views reading it can re-read. */
export const RemoteConfigRevisionContext = createContext(0);

export function useRemoteConfigRevision(): number {
  return useContext(RemoteConfigRevisionContext);
}
