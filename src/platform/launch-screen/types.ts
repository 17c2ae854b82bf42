export interface LaunchScreenLayer {
  /**
   * Removes the picture shown before the app's first draw, once the app's own splash shows the
   * same picture in its place; calling it again does nothing.
   */
  handOver(): void;
}
