/*
 * Asks the browser to lock or release the screen's orientation and notes the latest request and
 * whether a lock took effect. Both calls update one shared record and hand it to the web registry,
 * while orientationRecord returns a copy that callers can change without touching it.
 */
import { registerWeb, type OrientationRecord } from '../web-registry';

import type { OrientationLayer } from './types';

export type { OrientationLayer, ScreenOrientationName } from './types';

export type { OrientationRecord } from '../web-registry';

const record: OrientationRecord = { requested: null, applied: false };

interface LockableOrientation {
  /**
   * Both are optional because browsers differ in which of them they offer.
   */
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  return (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation;
}

function hook(): void {
  registerWeb('orientation', record);
}

export const orientation: OrientationLayer = {
  async lockPortrait() {
    hook();
    record.requested = 'portrait';
    // Cleared before the attempt, so a missing or refused lock cannot leave a true from an earlier
    // one.
    record.applied = false;
    const so = screenOrientation();
    if (!so?.lock) return;
    try {
      await so.lock('portrait');
      record.applied = true;
    } catch {
      // Refused (not full screen, or a desktop browser): the request stays recorded.
    }
  },
  async unlock() {
    hook();
    record.requested = 'any';
    record.applied = false;
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  },
};

export function orientationRecord(): OrientationRecord {
  return { ...record };
}
