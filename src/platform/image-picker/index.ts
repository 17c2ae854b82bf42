/*
 * Sends each pick straight to the Expo-based picker, with no step between.
 */
import { pickWithLibrary } from './library';
import type { ImagePickerLayer } from './types';

export type { ImagePickerLayer, ImageSourceKind } from './types';

export const ImagePickerService: ImagePickerLayer = { pick: pickWithLibrary };
