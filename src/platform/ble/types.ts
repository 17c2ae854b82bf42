import type { PlatformOS } from '@/platform/os';

/** The run-time permissions a beacon scan may need on Android. */
export type BlePermission = 'bluetoothScan' | 'bluetoothConnect' | 'fineLocation';

export interface ScanHandlers {
  /** A peripheral was seen; each one is reported once per scan. */
  onDiscover(peripheral: { id: string }): void;
  /** The scan ended (its time ran out, or it was stopped). */
  onStop(): void;
}

export interface BleLayer {
  os(): PlatformOS;
  /** The Android API level; 0 elsewhere. */
  apiLevel(): number;
  /** Whether the permission is granted, asking the user when it is not; never throws. */
  ensurePermission(permission: BlePermission): Promise<boolean>;
  /** Starts the scanner service, without a system alert of its own. */
  startService(): Promise<void>;
  /** Asks the user to switch Bluetooth on; true once it is on. */
  enableBluetooth(): Promise<boolean>;
  /** Scans every peripheral for `seconds`; resolves true once the scan has started. */
  scan(seconds: number, handlers: ScanHandlers): Promise<boolean>;
  /** Ends a running scan at once; its end is reported. */
  stopScan(): void;
}

/**
 * The permissions a scan needs, in the order they are asked, or null where the beacon check
 * cannot run. The Bluetooth pair exists from Android 12 (API 31); fine location from API 23.
 */
export function requiredPermissions(os: PlatformOS, apiLevel: number): BlePermission[] | null {
  if (os !== 'ANDROID' || apiLevel < 23) return null;
  return apiLevel >= 31 ? ['bluetoothScan', 'bluetoothConnect', 'fineLocation'] : ['fineLocation'];
}
