import { platformOS } from '@/platform/os';
import { type BleControl, webRegistry } from '@/platform/web-registry';

import type { BleLayer, ScanHandlers } from './types';

export type { BleLayer, BlePermission, ScanHandlers } from './types';
export { requiredPermissions } from './types';

// A browser has no scanner for beacons: this stands in for one, driven through
// `window.__wfm.ble` (see BleControl). A test may preset it before the app starts.
let running: { timer: ReturnType<typeof setTimeout>; handlers: ScanHandlers } | null = null;

function finish() {
  if (!running) return;
  const { timer, handlers } = running;
  running = null;
  clearTimeout(timer);
  handlers.onStop();
}

const control = (): BleControl => {
  const registry = webRegistry();
  const c = (registry.ble = registry.ble ?? {});
  c.peripherals = c.peripherals ?? [];
  c.apiLevel = c.apiLevel ?? 33;
  c.permissions = c.permissions ?? {};
  c.bluetoothOn = c.bluetoothOn ?? true;
  c.enableAnswer = c.enableAnswer ?? true;
  c.scanFails = c.scanFails ?? false;
  c.scans = c.scans ?? [];
  c.finish = finish;
  return c as BleControl;
};

control();

export const Ble: BleLayer = {
  os: platformOS,
  apiLevel: () => control().apiLevel,
  ensurePermission: async (permission) => control().permissions[permission] !== 'denied',
  startService: async () => undefined,
  async enableBluetooth() {
    const c = control();
    if (!c.bluetoothOn && c.enableAnswer) c.bluetoothOn = true;
    return c.bluetoothOn;
  },
  async scan(seconds, handlers) {
    finish();
    const c = control();
    if (c.scanFails) return false;
    c.scans.push(seconds);
    running = { timer: setTimeout(finish, seconds * 1000), handlers };
    // Discoveries come in while the scan runs, each id once.
    const ids = [...new Set(c.peripherals)];
    setTimeout(() => {
      if (running?.handlers === handlers) ids.forEach((id) => handlers.onDiscover({ id }));
    }, 0);
    return true;
  },
  stopScan: finish,
};
