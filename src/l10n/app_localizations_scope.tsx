import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizations } from './app_localizations';
import type { Locale } from './locale';
import { AppLocalizationsDelegate } from './localizations_delegate';

const subscribe = (onChange: () => void) => AppLocalizations.onLoaded(onChange);

/**
 * The localizations for a component. The component re-renders whenever a load changes the
 * language in force, so a language applied with `AppLocalizations.setUserLanguage` reaches it
 * on that render.
 */
export function useAppLocalizations(): AppLocalizations {
  // Redrawn when the language changes: a reload of the same language yields the same texts, and
  // any instance reads the texts in force.
  useSyncExternalStore(subscribe, () => AppLocalizations.latestLoadedLanguage);
  const latest = AppLocalizations.latestLoaded;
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

// The locale whose load start-up began before the scope first rendered.
let preloadedTag: string | null = null;

/**
 * Starts loading the localizations of the device's locale ahead of the scope (while the backend
 * opens), so that the first screen need not wait for its own load after it mounts.
 */
export function preloadLocalizations(locale: Locale): Promise<AppLocalizations> {
  preloadedTag = locale.toString();
  return new AppLocalizationsDelegate().load(locale);
}

/** Loads the localizations for the device's locale and shows its children once they are loaded. */
export function AppLocalizationsScope({ locale, children, fallback = null }: AppLocalizationsScopeProps): ReactNode {
  const latest = useSyncExternalStore(subscribe, () => AppLocalizations.latestLoadedLanguage);
  const current = useRef(locale);
  current.current = locale;
  const tag = locale.toString();
  useEffect(() => {
    // The load start-up already began is not repeated: a second one would redraw every text.
    const preloaded = preloadedTag === tag;
    preloadedTag = null;
    if (!preloaded) void new AppLocalizationsDelegate().load(current.current);
  }, [tag]);
  return latest === null ? fallback : children;
}
