import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageSourceKind } from './types';

/** The longest side a chosen picture keeps. */
export const MAX_SIDE = 800;
const QUALITY = 0.7;

// Photos only, from the front lens; the library keeps its files in its cache folder, which the
// device does not back up.
export const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.front,
  quality: QUALITY,
};

/** The size to scale a picture down to so that it fits in MAX_SIDE square, or null when it fits. */
export function fitWithin(
  width: number | undefined,
  height: number | undefined,
): { width: number } | { height: number } | null {
  if (!width || !height || (width <= MAX_SIDE && height <= MAX_SIDE)) return null;
  return width >= height ? { width: MAX_SIDE } : { height: MAX_SIDE };
}

async function shrink(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const size = fitWithin(asset.width, asset.height);
  if (!size) return asset.uri;
  try {
    const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } catch {
    // The picture is only shown on this screen: an unshrunk one is better than none.
    return asset.uri;
  }
}

export async function pickWithLibrary(kind: ImageSourceKind): Promise<string | null> {
  try {
    const result =
      kind === 'camera'
        ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? await shrink(asset) : null;
  } catch {
    // A refused permission or a camera that cannot open: no picture.
    return null;
  }
}
