import type { OrientationLayer } from './types';

export type { OrientationLayer, ScreenOrientationName } from './types';

/** What the browser was asked for and what it did, for tests to read. */
export interface OrientationRecord {
  requested: 'portrait' | 'any' | null;
  /** True when the browser applied the lock; most browsers refuse it outside full screen. */
  applied: boolean;
}

const record: OrientationRecord = { requested: null, applied: false };

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  return (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation;
}

function hook(): void {
  const g = globalThis as { __wfm?: Record<string, unknown> };
  g.__wfm = g.__wfm ?? {};
  g.__wfm.orientation = record;
}

export const orientation: OrientationLayer = {
  async lockPortrait() {
    hook();
    record.requested = 'portrait';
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
