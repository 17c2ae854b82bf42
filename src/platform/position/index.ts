/*
 * Answers a position request from the last known fix if it is recent enough, and otherwise asks
 * for a new one under a time limit.
 */
import * as Location from 'expo-location';

import type { PositionFix, PositionLayer, PositionRequest } from './types';

export type { PositionFix, PositionLayer, PositionRequest } from './types';
export { PUNCH_POSITION } from './types';

/**
 * Never resolves, so in a race it can only end the wait with an error.
 */
const timeout = (ms: number) =>
  new Promise<never>((_, reject) => setTimeout(() => reject(new Error('position time-out')), ms));

async function current(request: PositionRequest): Promise<PositionFix> {
  const last = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
  if (last) return { latitude: last.coords.latitude, longitude: last.coords.longitude };
  // The time limit covers this new fix only, not the cache lookup above.
  const fix = await Promise.race([
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
    timeout(request.timeoutMs),
  ]);
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

export const Position: PositionLayer = { current };
