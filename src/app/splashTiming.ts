/** Milliseconds from the splash's first draw; the navigator mounts at LOADED. */
export const SPLASH_TIMING = {
  fadeInDelay: 250,
  fadeIn: 1250,
  holdDelay: 2000,
  fadeOut: 1250,
  loaded: 3000,
} as const;
