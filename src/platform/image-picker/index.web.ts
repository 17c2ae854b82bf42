import { pickWithLibrary } from './library';
import type { ImagePickerLayer, ImageSourceKind } from './types';

export type { ImagePickerLayer, ImageSourceKind } from './types';

interface PickerHook {
  /** Answers a browser test queued for the next picks: an address, or null for a cancel. */
  answers: (string | null)[];
  picks: ImageSourceKind[];
}

function hook(): PickerHook {
  const g = globalThis as { __wfm?: Record<string, unknown> };
  g.__wfm = g.__wfm ?? {};
  g.__wfm.imagePicker = (g.__wfm.imagePicker as PickerHook | undefined) ?? {
    answers: [],
    picks: [],
  };
  return g.__wfm.imagePicker as PickerHook;
}

// The browser opens its file chooser; a test may answer in its place through the hook.
export const ImagePickerService: ImagePickerLayer = {
  pick: async (kind) => {
    const h = hook();
    h.picks.push(kind);
    if (h.answers.length > 0) return h.answers.shift() ?? null;
    return pickWithLibrary(kind);
  },
};
