import { Dimensions } from 'react-native';

// Sizes in the app are designed for a 350 x 680 phone.
const REFERENCE_SHORT_SIDE = 350;
const REFERENCE_LONG_SIDE = 680;

export interface Scaling {
  /** Horizontal scale, by the short side. */
  sc: (size: number) => number;
  /** Vertical scale, by the long side. */
  vs: (size: number) => number;
  /** Moderate scale: follows the screen by `factor` (0 not at all, 1 fully); always a whole number. */
  ms: (size: number, factor?: number) => number;
}

/** Scaling functions for a window of the given size; the orientation at measuring does not matter. */
export function createScaling(windowWidth: number, windowHeight: number): Scaling {
  const shortRatio = Math.min(windowWidth, windowHeight) / REFERENCE_SHORT_SIDE;
  const longRatio = Math.max(windowWidth, windowHeight) / REFERENCE_LONG_SIDE;

  const sc = (size: number): number => Math.floor(shortRatio * size);
  const vs = (size: number): number => Math.floor(longRatio * size);
  const ms = (size: number, factor = 0.125): number => {
    const x = size + (sc(size) - size) * factor;
    // Cut to two decimals (toward negative infinity) before rounding, as the design sizes assume.
    const t = Math.floor(100 * x) / 100;
    // Half rounds toward positive infinity, also for negative offsets.
    return Math.floor(t + 0.5);
  };

  return { sc, vs, ms };
}

// Measured once: sizes deliberately do not follow rotation or window resizes after start.
const initialWindow = Dimensions.get('window');

/** The window's width at start. */
export const width: number = initialWindow.width;

export const { sc, vs, ms } = createScaling(initialWindow.width, initialWindow.height);
