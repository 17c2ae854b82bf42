// The one registry of the browser build's simulations, at `window.__wfm`. A facility the web
// has no form of registers its control here; browser tests drive it and import these types.
// A new simulation adds its member to `WfmRegistry` and calls `registerWeb` from its
// index.web.ts.
import type { AppStateName } from './app-state/types';
import type { BiometricPromptTexts, BiometricResult } from './biometrics/types';
import type { BlePermission } from './ble/types';
import type { PhoneCalendar } from './calendar/types';
import type { ImageSourceKind } from './image-picker/types';
import type { PermissionKind, PermissionStatus } from './permissions/types';
import type { LocalNotification } from './push/types';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: string[];
}

export interface DialogControl {
  current(): ShownDialog | null;
  /** Presses the shown dialog's button by its text or its index; false when none matched. */
  press(which: string | number): boolean;
  dismiss(): boolean;
}

export interface AppStateControl {
  set(next: AppStateName): void;
  current(): AppStateName;
}

export interface BiometricsControl {
  /** Whether the simulated device has a sensor (default false). */
  supported: boolean;
  /**
   * The answer of the next prompts: "success" (default), "cancel", "lockout_temporary",
   * "lockout_permanent", "error", "unsupported" (a device without the sensor, whatever
   * `supported` says), or an error code of the phone systems.
   */
  outcome: BiometricResult | 'unsupported' | string;
  /** The texts of every prompt shown. */
  prompts: BiometricPromptTexts[];
}

/** The beacon scanner of the browser build. */
export interface BleControl {
  /** The ids a scan discovers, in order (each once). */
  peripherals: string[];
  /** The Android API level presented (default 33). */
  apiLevel: number;
  /** Each permission's answer; unset ones are granted. */
  permissions: Partial<Record<BlePermission, 'granted' | 'denied'>>;
  /** Bluetooth is on (default true); `enableAnswer` is the user's answer when asked (true). */
  bluetoothOn: boolean;
  enableAnswer: boolean;
  /** The next scans fail to start. */
  scanFails: boolean;
  /** The seconds of every scan started. */
  scans: number[];
  /** Ends the running scan now, as if its time ran out. */
  finish(): void;
}

export interface ImagePickerControl {
  /** Answers queued for the next picks: an address, or null for a cancel. */
  answers: (string | null)[];
  picks: ImageSourceKind[];
}

/** What the browser was asked for and what it did. */
export interface OrientationRecord {
  requested: 'portrait' | 'any' | null;
  /** True when the browser applied the lock; most browsers refuse it outside full screen. */
  applied: boolean;
}

/** Set by a test before the page loads: the push source's first state. */
export interface PushPreset {
  initial?: unknown;
  token?: unknown;
  tokenFails?: unknown;
}

export interface PushControl {
  /** A message arriving with the app in front (default) or in the background. */
  receive(message: unknown, state?: 'foreground' | 'background'): void;
  /** The user opens a notification from the tray. */
  open(message: unknown): void;
  renewToken(next: string): void;
  setTokenFails(fails: boolean): void;
  tokenRequests(): number;
  posted(): LocalNotification[];
}

export interface NavigationControl {
  current(): string | null;
  params(): unknown;
  stack(): string[];
  navigate(name: string, params?: object): void;
}

/** An event of the browser's stand-in phone calendar. */
export interface StoredPhoneEvent {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  calendarId: string;
}

export interface CalendarControl {
  permission: 'granted' | 'denied' | 'undetermined';
  /** What a permission request answers while the permission is undetermined (default granted). */
  requestAnswer: 'granted' | 'denied';
  /** Listing the calendars fails. */
  failList: boolean;
  /** The save with this number (counted in `saves`) and every later one fail; null: none. */
  failSaveAt: number | null;
  /** Removing these event ids fails. */
  failRemove: string[];
  /** Saves asked for so far, failed ones included. */
  saves: number;
  calendars(): PhoneCalendar[];
  setCalendars(calendars: PhoneCalendar[]): void;
  events(): StoredPhoneEvent[];
  /** An event the user adds by hand; gives its id. */
  addEvent(event: Omit<StoredPhoneEvent, 'id'>): string;
  /** Empties the calendar and puts the permission and the failures back to their defaults. */
  reset(): void;
}

export interface WfmRegistry {
  appState: AppStateControl;
  biometrics: Partial<BiometricsControl>;
  ble: Partial<BleControl>;
  calendar: Partial<CalendarControl>;
  dialog: DialogControl;
  /** Presses the hardware back button; true when a listener handled it. */
  pressBack: () => boolean;
  /** How often the app asked to close. */
  exitRequests: () => number;
  imagePicker: ImagePickerControl;
  navigation: NavigationControl;
  orientation: OrientationRecord;
  /** Answers of permission checks and requests by kind; unset kinds ask the browser. */
  permissions: Partial<Record<PermissionKind, PermissionStatus>>;
  push: PushControl;
  pushPreset: PushPreset;
  raiseNativeException: (text: unknown) => void;
  /** Every toast shown, in order. */
  toasts: string[];
}

export type WebRegistry = Partial<WfmRegistry>;

declare global {
  interface Window {
    __wfm?: WebRegistry;
  }
}

/** The registry, created on first use. */
export function webRegistry(): WebRegistry {
  const g = globalThis as { __wfm?: WebRegistry };
  g.__wfm = g.__wfm ?? {};
  return g.__wfm;
}

/** Installs a simulation's control; returns a function that removes it again (if still ours). */
export function registerWeb<K extends keyof WfmRegistry>(
  name: K,
  control: WfmRegistry[K],
): () => void {
  const registry = webRegistry();
  registry[name] = control;
  return () => {
    if (registry[name] === control) delete registry[name];
  };
}

/** A control a test may have set before the app started, or undefined. */
export function webEntry<K extends keyof WfmRegistry>(name: K): WfmRegistry[K] | undefined {
  return webRegistry()[name];
}
