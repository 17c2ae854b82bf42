// The user's punch options: which checks to try, in which order, and what follows a failure.
import type { PunchOption, UserRecord, UserUnit } from '@/domain/user';
import { isRecord } from '@/records/common';

export type FailedType = 'BEACON' | 'GPS';

/** A place of the punch: a unit of the user, the "others" entry, or a bare measured position. */
export interface PunchPlace {
  Unit_ID?: UserUnit['Unit_ID'];
  Unit_NAME?: string;
  LocationProperties?: UserUnit['LocationProperties'];
  latitude?: number;
  longitude?: number;
  [key: string]: unknown;
}

const settingsOf = (user: UserRecord | null | undefined): Record<string, unknown> | null => {
  const prefs = user?.user_preferences;
  if (!isRecord(prefs)) return null;
  return isRecord(prefs.UserPunchSettings) ? prefs.UserPunchSettings : null;
};

/** Without punch settings the user cannot punch. */
export const cantPunch = (user: UserRecord | null | undefined): boolean => !settingsOf(user);

/** Offline punches are kept unless the settings forbid them; not without settings. */
export function offlinePunchAllowed(user: UserRecord | null | undefined): boolean {
  const settings = settingsOf(user);
  return settings !== null && settings.OfflinePunch !== 'N';
}

/** The options in the user's order; entries that are not records are skipped. */
export function punchOptions(user: UserRecord | null | undefined): PunchOption[] {
  const list = settingsOf(user)?.PunchOptions;
  return Array.isArray(list)
    ? (list.filter((o) => isRecord(o) && typeof o.Type === 'string') as PunchOption[])
    : [];
}

/** Only the exact text "true" allows an option to hand over (a boolean true does not). */
export const allowsOverride = (option: PunchOption | null | undefined): boolean =>
  option?.Properties?.AllowOverride === 'true';

/** Seconds of a beacon scan: 3 when missing, empty, zero or unreadable. */
export function scanSeconds(option: PunchOption | null | undefined): number {
  const raw = option?.Properties?.ScanTimeOut;
  if (raw === undefined || raw === null || raw === '') return 3;
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? n : 3;
}

/** Metres of the GPS range, or null when the option has none (no unit is then in range). */
export function gpsRange(option: PunchOption | null | undefined): number | null {
  const raw = option?.Properties?.GPSRange;
  if (raw === undefined || raw === null || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

export const locationListOverride = (options: PunchOption[]): boolean =>
  allowsOverride(options.find((o) => o.Type === 'LOCATIONLIST'));

const units = (user: UserRecord | null | undefined): UserUnit[] => {
  const list = user?.UserUnitsSections;
  return Array.isArray(list) ? (list.filter(isRecord) as UserUnit[]) : [];
};

/**
 * What the place picker offers: a deep copy of the user's units, then the "others" entry when
 * the list option allows it and no unit bears that name already.
 */
export function locationFinalList(
  user: UserRecord | null | undefined,
  othersText: string,
): PunchPlace[] {
  const list = JSON.parse(JSON.stringify(units(user))) as PunchPlace[];
  if (
    locationListOverride(punchOptions(user)) &&
    !list.some((unit) => unit.Unit_NAME === othersText)
  ) {
    list.push({ Unit_NAME: othersText });
  }
  return list;
}

/** Records a failure once, keeping the order of failures. */
export const withFailure = (tried: FailedType[], type: FailedType): FailedType[] =>
  tried.includes(type) ? tried : [...tried, type];

export type Fallback =
  | { kind: 'next'; index: number }
  | { kind: 'stop'; message: 'needBeacon' | 'needGPS' | 'tryManual' };

/**
 * What follows a failed option. The next option is the one after the failed option's own
 * position, so two options of one type cannot restart each other; the chain ends with the list.
 * An option of the failed type must allow the hand-over.
 */
export function chooseAnotherWay(
  options: PunchOption[],
  failedIndex: number,
  tried: FailedType[],
): Fallback {
  const last = tried[tried.length - 1];
  const next = failedIndex + 1;
  const handsOver = options.some((o) => o.Type === last && allowsOverride(o));
  if (last !== undefined && handsOver && next < options.length)
    return { kind: 'next', index: next };
  if (last === 'BEACON') return { kind: 'stop', message: 'needBeacon' };
  if (last === 'GPS') return { kind: 'stop', message: 'needGPS' };
  return { kind: 'stop', message: 'tryManual' };
}

/** What starting an option does to the screen, by its type. */
export type OptionStart = 'beacon' | 'gps' | 'list' | 'form';

export function optionStart(option: PunchOption): OptionStart {
  switch (option.Type) {
    case 'BEACON':
      return 'beacon';
    case 'GPS':
      return 'gps';
    case 'LOCATIONLIST':
      return 'list';
    default:
      return 'form';
  }
}

/** The retry control shows while a scan or GPS option exists and the place is not a unit. */
export const showRetry = (options: PunchOption[], place: PunchPlace | null): boolean =>
  options.some((o) => o.Type === 'BEACON' || o.Type === 'GPS') &&
  (place?.Unit_ID === undefined || place.Unit_ID === null);
