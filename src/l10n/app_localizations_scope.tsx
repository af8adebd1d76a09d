import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizations } from './app_localizations';
import type { Locale } from './locale';
import { AppLocalizationsDelegate } from './localizations_delegate';

const subscribe = (onChange: () => void) => AppLocalizations.onLoaded(onChange);

/**
 * The localizations for a component. The component re-renders whenever a load completes, so a
 * language applied with `AppLocalizations.setUserLanguage` reaches it on that render.
 */
export function useAppLocalizations(): AppLocalizations {
  const latest = useSyncExternalStore(subscribe, () => AppLocalizations.latestLoaded);
  // Before the first load any instance reads the English defaults; keep one per component.
  const fallback = useMemo(() => new AppLocalizations(), []);
  return latest ?? fallback;
}

export interface AppLocalizationsScopeProps {
  /** The device's locale; a new value starts a new load. */
  readonly locale: Locale;
  readonly children?: ReactNode;
  /** Shown until the first load completes. */
  readonly fallback?: ReactNode;
}

/** Loads the localizations for the device's locale and shows its children once they are loaded. */
export function AppLocalizationsScope({ locale, children, fallback = null }: AppLocalizationsScopeProps): ReactNode {
  const latest = useSyncExternalStore(subscribe, () => AppLocalizations.latestLoaded);
  const current = useRef(locale);
  current.current = locale;
  const tag = locale.toString();
  useEffect(() => {
    void new AppLocalizationsDelegate().load(current.current);
  }, [tag]);
  return latest === null ? fallback : children;
}
