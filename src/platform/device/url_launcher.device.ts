// Opens addresses outside the app. Only https and mailto addresses are ever opened: anything
// else (javascript:, file:, intent:, plain http) is refused and logged.
import { Browser } from '@capacitor/browser';
import { isOpenableUrl, type UrlLauncher } from '../url_launcher';
import { deviceLog } from './device_runtime';

type BrowserPlugin = { open(options: { url: string }): Promise<void> };

export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: BrowserPlugin = Browser,
    /** Hands a mailto address to the system, which opens the mail app. */
    private readonly openMail: (url: string) => void = (url) => window.location.assign(url),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      deviceLog().warning(`[open] refused to open an address that is not https or mailto: ${describe(url)}`);
      return false;
    }
    try {
      if (new URL(url).protocol === 'mailto:') this.openMail(url);
      else await this.browser.open({ url });
      return true;
    } catch (error) {
      deviceLog().warning(`[open] could not open ${describe(url)}: ${String(error)}`);
      return false;
    }
  }
}

/** Scheme and host only: an address may carry personal data in its path or query. */
function describe(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.host ? `${parsed.protocol}//${parsed.host}` : parsed.protocol;
  } catch {
    return '(not an address)';
  }
}
