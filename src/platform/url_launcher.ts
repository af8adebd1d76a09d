// Opens addresses outside the app (browser, mail). Only https and mailto addresses are opened.

export interface UrlLauncher {
  /** Whether `open` would open this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused. */
  open(url: string): Promise<boolean>;
}

const ALLOWED_SCHEMES = new Set(['https:', 'mailto:']);

/** True for absolute https and mailto addresses. */
export function isOpenableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (!ALLOWED_SCHEMES.has(parsed.protocol)) return false;
    return parsed.protocol === 'mailto:' || parsed.hostname.length > 0;
  } catch {
    return false;
  }
}
