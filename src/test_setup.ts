// Every test file gets an in-memory IndexedDB so the local backend can run in node and jsdom.
import 'fake-indexeddb/auto';
// Views reach the device through the services; tests get the web behaviour of the native
// adapters unless they install a bundle of their own, as start-up would.
import { setDefaultDeviceServices } from './platform/device';
import { createCapacitorDeviceServices } from './platform/device/device_services';

setDefaultDeviceServices(createCapacitorDeviceServices);
