/*
 * Runs timed Bluetooth scans and asks for the permissions they need. At most one scan is recorded
 * as running, together with its timer and handlers; timeout, manual stop, scan error and the start
 * of another scan all end it through the same function, which reports the end to its handlers.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { BleManager } from 'react-native-ble-plx';

import { platformOS } from '@/platform/os';

import type { BleLayer, BlePermission, ScanHandlers } from './types';

export type { BleLayer, BlePermission, ScanHandlers } from './types';
export { requiredPermissions } from './types';

const ANDROID_PERMISSION: Record<BlePermission, Permission> = {
  bluetoothScan: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  bluetoothConnect: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

let manager: BleManager | null = null;
let running: { timer: ReturnType<typeof setTimeout>; handlers: ScanHandlers } | null = null;

// Made on first use: the manager starts the native service.
const shared = (): BleManager => (manager = manager ?? new BleManager());

function finish() {
  if (!running) return;
  const { timer, handlers } = running;
  // Cleared before `onStop` runs, so a second call does nothing and the handler may start a new
  // scan without this one ending it.
  running = null;
  clearTimeout(timer);
  shared()
    .stopDeviceScan()
    .catch(() => undefined);
  handlers.onStop();
}

export const Ble: BleLayer = {
  os: platformOS,
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
  async ensurePermission(permission) {
    try {
      const name = ANDROID_PERMISSION[permission];
      if (await PermissionsAndroid.check(name)) return true;
      return (await PermissionsAndroid.request(name)) === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  async startService() {
    shared();
  },
  async enableBluetooth() {
    try {
      if ((await shared().state()) === 'PoweredOn') return true;
      await shared().enable();
      // The state is read again because only `PoweredOn` counts as success, not the mere return of
      // the request.
      return (await shared().state()) === 'PoweredOn';
    } catch {
      return false;
    }
  },
  async scan(seconds, handlers) {
    // A scan still running ends first, and its own handlers hear of it.
    finish();
    try {
      await shared().startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
        if (error) {
          finish();
          return;
        }
        // The handlers object identifies the scan, so a device reported after its end is dropped.
        if (device && running?.handlers === handlers) handlers.onDiscover({ id: device.id });
      });
    } catch {
      return false;
    }
    running = { timer: setTimeout(finish, seconds * 1000), handlers };
    return true;
  },
  stopScan: finish,
};
