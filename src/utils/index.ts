import { deviceLocales } from '@/platform/device-locales';
import { platformOS, PlatformOS } from '@/platform/os';
import { PermissionKind, Permissions, PermissionsLayer } from '@/platform/permissions';

export { getLanguageCulture } from './language';
export { getRequiredLogo } from './logo';
export { APP_KEY, HASH_KEY, APP_IDENTIFIER, UPDATE_LINK_URL, BASE_URL } from './constants';
export { getString } from '@/strings';

const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** An English weekday name to its number, Monday 0 to Sunday 6; names match exactly. */
export function getWeekDay(name: string): number | undefined {
  const index = WEEK_DAYS.indexOf(name);
  return index < 0 ? undefined : index;
}

/** Asks for a device permission when it may be asked; true only when it ends granted. */
export async function hasPermissionOn(
  layer: PermissionsLayer,
  os: PlatformOS,
  kind: PermissionKind,
): Promise<boolean> {
  try {
    let status = await layer.check(kind);
    if (os === 'IOS' && kind === 'location' && status !== 'granted') {
      status = await layer.check(kind, 'always');
    }
    if (status === 'granted') return true;
    if (status === 'unavailable' || status === 'denied') {
      return (await layer.request(kind)) === 'granted';
    }
    return false;
  } catch {
    return false;
  }
}

export const hasPermission = (kind: PermissionKind): Promise<boolean> =>
  hasPermissionOn(Permissions, platformOS(), kind);

const EARTH_RADIUS_M = 6371 * 1000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Metres between two points in decimal degrees (haversine), not rounded. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}

/** The region of a locale identifier such as pt_BR or en-US; empty without one. */
export function countryOfLocale(identifier: string | null | undefined): string {
  return identifier ? identifier.slice(3) : '';
}

export function getDeviceCountryCode(): string {
  return countryOfLocale(deviceLocales()[0]?.languageTag);
}

/** A colour text (#rrggbb or one holding rgb) to an rgba text; alpha 0 or none gives 1. */
export function hexToRGB(color?: string | null, alpha?: number): string {
  if (!color) return 'rgba(0,0,0,0)';
  let r: number;
  let g: number;
  let b: number;
  if (color.includes('rgb')) {
    const runs = color.match(/\d+/g) ?? [];
    [r, g, b] = [0, 1, 2].map((i) => Number(runs[i] ?? 0));
  } else {
    [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  }
  return `rgba(${r}, ${g}, ${b}, ${alpha ? alpha : 1})`;
}
