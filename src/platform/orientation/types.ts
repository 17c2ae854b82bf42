/** The two ways the app is drawn, in the store's spelling. */
export type ScreenOrientationName = 'PORTRAIT' | 'LANDSCAPE';

export interface OrientationLayer {
  /** Locks the screen upright; resolves whether or not the platform honoured it. */
  lockPortrait(): Promise<void>;
  /** Lets the screen follow the device, for the few views that allow landscape. */
  unlock(): Promise<void>;
}
