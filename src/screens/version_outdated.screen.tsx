/*
 * Shows the launch layout with a single button that leads to the store page for the device.
 * Pressing it calls _updateApp, which logs the click, asks the device service for the address,
 * checks that it can be opened and then opens it. A missing page, a refused check or an error on
 * that path ends in the log, without a message to the user.
 */
import { ButtonPrimary } from '../components/buttons/button_primary.widget';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AnalyticsService } from '../services/analytics.service';
import { DeviceService } from '../services/device.service';
import { VorLog } from '../utils/vor_log';
import { LaunchLayout } from './launch_layout';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('VersionOutdatedScreen'));

/** Shown while the installed version is below the remotely required minimum. */
export function VersionOutdatedScreen() {
  const l10n = useAppLocalizations();
  screenLog().finest('[build]');
  return (
    <LaunchLayout testId="version-outdated-screen" subtitle={l10n.outdatedApplicationSubtitle}>
      <ButtonPrimary
        testId="update-application-button"
        text={l10n.updateApplicationButton}
        enabled
        loading={false}
        gradient={false}
        onPressed={() => void VersionOutdatedScreen._updateApp()}
      />
    </LaunchLayout>
  );
}

/** Opens the app's page in this device's store, when the device can open it. */
VersionOutdatedScreen._updateApp = async function _updateApp(): Promise<void> {
  // Not awaited, so opening the store does not wait for the logging.
  void AnalyticsService.logButtonClick('outdated_app:update');
  try {
    const url = DeviceService.storePageUrl();
    if (url === null) {
      screenLog().warning('[_updateApp] no store page for this device');
      return;
    }
    // Both calls are awaited inside the try so that a rejection reaches the catch; the button
    // discards the returned promise.
    if (await DeviceService.canLaunch(url)) await DeviceService.launch(url);
    else screenLog().warning(`[_updateApp] cannot open ${url}`);
  } catch (error) {
    screenLog().error('[_updateApp] store page not opened', error);
  }
};
