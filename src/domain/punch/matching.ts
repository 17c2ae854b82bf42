// Matching the place of a punch: a discovered beacon, or the phone's position within range.
import type { PunchPlace } from './options';

export interface Peripheral {
  id: string;
}

export interface BeaconMatch {
  unit: PunchPlace;
  beaconId: string;
}

/**
 * The first unit, in the user's order, with a configured beacon among the discovered ones. Ids
 * compare exactly: same text, same letter case.
 */
export function searchUnitByBeacon(
  units: PunchPlace[],
  discovered: Peripheral[],
): BeaconMatch | null {
  for (const unit of units) {
    const ids = unit.LocationProperties?.BeaconID;
    if (!Array.isArray(ids)) continue;
    for (const id of ids) {
      const hit = discovered.find((p) => p.id === id);
      if (hit) return { unit, beaconId: hit.id };
    }
  }
  return null;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export type Distance = (lat1: number, lon1: number, lat2: number, lon2: number) => number;

/** A unit takes part in the GPS check only with a latitude that is present and not zero. */
const locatable = (unit: PunchPlace): boolean => {
  const lat = unit.LocationProperties?.UnitGPS?.Latitude;
  return lat !== undefined && lat !== null && lat !== '' && Number(lat) !== 0;
};

/** The first unit in the user's order within `range` metres; not the nearest. */
export function verifyRange(
  units: PunchPlace[],
  position: Position,
  range: number | null,
  distance: Distance,
): PunchPlace | null {
  if (range === null) return null;
  for (const unit of units) {
    if (!locatable(unit)) continue;
    const gps = unit.LocationProperties?.UnitGPS;
    const metres = distance(
      Number(position.latitude),
      Number(position.longitude),
      Number(gps?.Latitude),
      Number(gps?.Longitude),
    );
    if (metres <= range) return unit;
  }
  return null;
}
