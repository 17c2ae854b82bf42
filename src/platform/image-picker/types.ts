export type ImageSourceKind = 'camera' | 'library';

export interface ImagePickerLayer {
  /** Opens the camera (front lens) or the photo library; the picture's address, or null. */
  pick(kind: ImageSourceKind): Promise<string | null>;
}
