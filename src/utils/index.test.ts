/*
 * Checks the small helpers for locales, week days, distances and colours, then the permission
 * flow. The permission cases use a hand-made layer in place of the device: it answers checks from
 * a table and records requests, so a case can tell whether the user would have been prompted.
 */
import type { PermissionsLayer, PermissionStatus } from '@/platform/permissions';

import {
  calculateDistance,
  countryOfLocale,
  getLanguageCulture,
  getWeekDay,
  hasPermissionOn,
  hexToRGB,
} from '.';

test('culture codes', () => {
  // Missing and unlisted codes fall back to pt-PT. "toString" is there because a plain object
  // lookup would find the inherited method.
  const codes = ['en', 'br', 'fr', 'es', 'el', 'pt', 'pl', undefined, 'toString'];
  expect(codes.map(getLanguageCulture)).toEqual([
    'en',
    'pt-BR',
    'fr-FR',
    'es-ES',
    'el-GR',
    'pt-PT',
    'pt-PT',
    'pt-PT',
    'pt-PT',
  ]);
});

test('week days match English names exactly', () => {
  expect(['Monday', 'Sunday', 'monday', 'Mon', ''].map(getWeekDay)).toEqual([
    0,
    6,
    undefined,
    undefined,
    undefined,
  ]);
});

test('distance by the haversine formula', () => {
  expect(calculateDistance(38.7, -9.1, 38.7, -9.1)).toBe(0);
  // One degree of latitude on a sphere of radius 6371000 m is 6371000 * π / 180 = 111194.93 m.
  expect(calculateDistance(0, 0, 1, 0)).toBeCloseTo(111194.93, 1);
  // A precision of -4 accepts a difference below 5000 m.
  expect(calculateDistance(41.15, -8.61, 38.72, -9.14)).toBeCloseTo(274000, -4);
});

test.each([
  ['pt_BR', 'BR'],
  ['en-US', 'US'],
  ['en', ''],
  [null, ''],
])('country of %j is %j', (locale, country) => {
  expect(countryOfLocale(locale)).toBe(country);
});

// A given alpha of 0.3 replaces the colour's own 0.5, and an empty or missing colour comes out
// fully transparent whatever the alpha.
test.each([
  ['#0E67B2', 0.19, 'rgba(14, 103, 178, 0.19)'],
  ['#0E67B2', 0, 'rgba(14, 103, 178, 1)'],
  ['rgb(1,2,3)', undefined, 'rgba(1, 2, 3, 1)'],
  ['rgba(10, 20, 30, 0.5)', 0.3, 'rgba(10, 20, 30, 0.3)'],
  ['', 0.5, 'rgba(0,0,0,0)'],
  [undefined, undefined, 'rgba(0,0,0,0)'],
])('hexToRGB(%j, %j)', (color, alpha, out) => {
  expect(hexToRGB(color, alpha)).toBe(out);
});

describe('hasPermission', () => {
  const layer = (checks: Record<string, PermissionStatus>, answer: PermissionStatus) => {
    const asked: string[] = [];
    const l: PermissionsLayer = {
      // The variant is looked up before the kind, so a table can answer "always" apart from
      // "location"; an unlisted one is unavailable.
      check: async (kind, variant) => checks[variant ?? kind] ?? 'unavailable',
      request: async (kind) => {
        asked.push(kind);
        return answer;
      },
    };
    return { l, asked };
  };

  // Only denied and unavailable lead to a request, whose answer then decides. Blocked and limited
  // end in false unasked, even where the request would grant.
  test.each([
    ['granted', 'denied', true, false],
    ['denied', 'granted', true, true],
    ['unavailable', 'granted', true, true],
    ['denied', 'denied', false, true],
    ['blocked', 'granted', false, false],
    ['limited', 'granted', false, false],
  ] as const)('status %s, answer %s: %s (asked: %s)', async (status, answer, result, asked) => {
    const { l, asked: seen } = layer({ camera: status }, answer);
    expect(await hasPermissionOn(l, 'ANDROID', 'camera')).toBe(result);
    expect(seen.length > 0).toBe(asked);
  });

  test('iOS location falls back to the always permission before asking', async () => {
    const ios = layer({ location: 'denied', always: 'granted' }, 'denied');
    expect(await hasPermissionOn(ios.l, 'IOS', 'location')).toBe(true);
    expect(ios.asked).toEqual([]);
    // The same table on Android: the "always" grant does not count, so the user is asked.
    const android = layer({ location: 'denied', always: 'granted' }, 'denied');
    expect(await hasPermissionOn(android.l, 'ANDROID', 'location')).toBe(false);
    expect(android.asked).toEqual(['location']);
  });

  // The error must not reach the caller, and the request, which would grant here, must not turn it
  // into true.
  test('a failing check ends in false', async () => {
    const l: PermissionsLayer = {
      check: async () => {
        throw new Error('no service');
      },
      request: async () => 'granted',
    };
    expect(await hasPermissionOn(l, 'ANDROID', 'location')).toBe(false);
  });
});
