/*
 * Checks both ways of finding the unit of a punch: by discovered beacon ids and by distance from
 * the phone. Both walk the units in the user's order and stop at the first hit, so the order of
 * the fixtures decides the expected result. The range cases use the real calculateDistance, except
 * one that passes a stub to record which units are measured.
 */
import { calculateDistance } from '@/utils';

import { searchUnitByBeacon, verifyRange } from './matching';
import type { PunchPlace } from './options';

/**
 * Coordinates are `unknown` and cast, so cases can pass texts, blanks or nothing where the type
 * asks for numbers.
 */
const unit = (id: number, beacons?: string[], lat?: unknown, lon?: unknown): PunchPlace => ({
  Unit_ID: id,
  Unit_NAME: `U${id}`,
  LocationProperties: {
    BeaconID: beacons,
    UnitGPS: { Latitude: lat as number, Longitude: lon as number },
  },
});

describe('beacon match', () => {
  const units = [unit(1, []), unit(2, ['AA:01', 'aa:02']), unit(3, ['BB:01']), unit(4)];
  it.each<[string, string[], number | null, string | null]>([
    ['nothing configured in reach', ['CC:09'], null, null],
    ['an empty list matches nothing and the search goes on', ['BB:01'], 3, 'BB:01'],
    ['the first unit in the user order wins', ['BB:01', 'aa:02'], 2, 'aa:02'],
    ['letter case counts', ['aa:01', 'AA:02'], null, null],
    ['a unit without a beacon list is skipped', ['AA:01'], 2, 'AA:01'],
  ])('%s', (_, ids, unitId, beaconId) => {
    // The outer loop runs over units, not discoveries: with BB:01 discovered before aa:02, unit 2
    // still wins because it precedes unit 3.
    const hit = searchUnitByBeacon(
      units,
      ids.map((id) => ({ id })),
    );
    expect(hit?.unit.Unit_ID ?? null).toBe(unitId);
    expect(hit?.beaconId ?? null).toBe(beaconId);
  });
});

describe('GPS range', () => {
  // Porto's town hall and a point about 150 m north of it.
  const here = { latitude: 41.1496, longitude: -8.611 };
  const units = [
    unit(1, [], 0, 0),
    unit(2, [], '41.1510', '-8.6110'),
    unit(3, [], 41.1496, -8.611),
    unit(4, [], '', -8.611),
  ];
  // With 200 metres, unit 2 at about 150 metres is returned although unit 3 lies at the position
  // itself; with 100, unit 2 drops out and unit 3 is reached.
  it.each<[string, number | null, number | null]>([
    ['the first unit in range wins, not the nearest', 200, 2],
    ['a smaller range reaches only the nearer unit', 100, 3],
    ['no range: never in range', null, null],
  ])('%s', (_, range, id) => {
    expect(verifyRange(units, here, range, calculateDistance)?.Unit_ID ?? null).toBe(id);
  });

  it('a unit at latitude 0 or without one takes no part', () => {
    const seen: number[] = [];
    // A distance of 1 against a range of 0 never matches, so the walk goes through the whole list
    // and `seen` holds each latitude measured, already converted from text.
    verifyRange(units, here, 0, (a, b, lat) => {
      seen.push(lat);
      return 1;
    });
    expect(seen).toEqual([41.151, 41.1496]);
  });

  it('just outside the range is out, the range itself is in', () => {
    // Using the computed distance as the range tests the boundary itself: `<=` accepts it, and a
    // centimetre less rejects it.
    const d = calculateDistance(here.latitude, here.longitude, 41.151, -8.611);
    expect(verifyRange([units[1]], here, d, calculateDistance)).not.toBeNull();
    expect(verifyRange([units[1]], here, d - 0.01, calculateDistance)).toBeNull();
  });
});
