import { registerWeb, webEntry, type ImagePickerControl } from '../web-registry';

import { pickWithLibrary } from './library';
import type { ImagePickerLayer } from './types';

export type { ImagePickerLayer, ImageSourceKind } from './types';

function hook(): ImagePickerControl {
  const preset = webEntry('imagePicker');
  if (preset) return preset;
  const control: ImagePickerControl = { answers: [], picks: [] };
  registerWeb('imagePicker', control);
  return control;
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
