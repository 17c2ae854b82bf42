export interface NetworkLayer {
  /** Reports the connected flag on every change, and once at subscription; returns the stop. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
