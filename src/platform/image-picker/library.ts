import * as ImagePicker from 'expo-image-picker';

import type { ImageSourceKind } from './types';

// Photos only, from the front lens, kept small; the library keeps its files in its cache folder,
// which the device does not back up.
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.front,
  quality: 0.7,
};

export async function pickWithLibrary(kind: ImageSourceKind): Promise<string | null> {
  try {
    const result =
      kind === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  } catch {
    // A refused permission or a camera that cannot open: no picture.
    return null;
  }
}
