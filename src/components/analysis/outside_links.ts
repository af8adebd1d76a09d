// Opening addresses from hosted content and remote configuration outside the app.
import { isOpenableUrl } from '../../platform/url_launcher';
import { DeviceService } from '../../services/device.service';

/** The text when it is an absolute https address with a host; null for anything else. */
export function httpsUrlOrNull(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' && url.hostname !== '' ? trimmed : null;
  } catch {
    return null;
  }
}

/**
 * Opens the address outside the app when the device can open it. Only https and mailto
 * addresses are ever opened; anything else fails with "Could not launch " and the address.
 */
export async function launchOutside(url: string): Promise<void> {
  if (isOpenableUrl(url) && (await DeviceService.canLaunch(url))) {
    if (await DeviceService.launch(url)) return;
  }
  throw new Error(`Could not launch ${url}`);
}
