// Which shell the app runs in. Adapters ask it instead of calling Capacitor directly, so
// tests can stand in for a phone.
import { Capacitor } from '@capacitor/core';
import { VorLog } from '../../utils/vor_log';
import type { DeviceRuntime } from '../device';
import { quietly as quietlyMonitored } from '../monitoring';

export type { DevicePlatform, DeviceRuntime } from '../device';

export const capacitorRuntime: DeviceRuntime = {
  platform: () => {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  isNative: () => Capacitor.isNativePlatform(),
};

let log: VorLog | undefined;
export const deviceLog = (): VorLog => (log ??= new VorLog('DeviceServices'));

/** Runs a device call whose failure must not break the caller: logs it and reports false. */
export function quietly(what: string, call: () => Promise<unknown>): Promise<boolean> {
  return quietlyMonitored(what, call, deviceLog());
}
