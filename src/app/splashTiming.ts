/** Milliseconds from the splash's first draw; the navigator mounts at LOADED. */
export const SPLASH_TIMING = {
  fadeInDelay: 250,
  fadeIn: 1250,
  holdDelay: 2000,
  fadeOut: 1250,
  loaded: 3000,
  /** The end of the fade-out, when the splash is removed. */
  hidden: 250 + 1250 + 2000 + 1250,
} as const;
