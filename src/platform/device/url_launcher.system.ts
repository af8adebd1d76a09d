// Opens https and mailto addresses outside the app: the in-app browser plugin in the native
// shell, a new tab on the web. Elsewhere (node tests) the addresses are only recorded.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { isOpenableUrl, type UrlLauncher } from '../url_launcher';

export class SystemUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    const isMail = url.toLowerCase().startsWith('mailto:');
    if (Capacitor.isNativePlatform() && !isMail) {
      await Browser.open({ url });
      return true;
    }
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}
