/*
 * Wraps the browser's callback-style geolocation in a promise, leaving both the age limit and the
 * time limit to the browser.
 */
import type { PositionFix, PositionLayer, PositionRequest } from './types';

export type { PositionFix, PositionLayer, PositionRequest } from './types';
export { PUNCH_POSITION } from './types';

// The browser's own geolocation, so that browser tests move the phone with the context's
// geolocation setting.
function current(request: PositionRequest): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    // Without geolocation the promise rejects, so callers handle this like any other failed
    // request.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    // The browser may answer with a cached position up to `maximumAge` old.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message)),
      { enableHighAccuracy: true, timeout: request.timeoutMs, maximumAge: request.maximumAgeMs },
    );
  });
}

export const Position: PositionLayer = { current };
