import { Dimensions } from 'react-native';

import { createScaling, ms, type Scaling } from '@/theme';

export interface LayoutConstants {
  /** One day column of the weekly view: seven span the window's long side. */
  DAY_SIZE: number;
  /** One quarter-hour column of a time line and of the graph; not scaled. */
  TIME_SIZE: number;
  GRAPH_SIZE: number;
  BULLET_SIZE: number;
  EDITOR_ARROW: number;
  EDITOR_BUTTON: number;
  TIME_SLOT_SIZE: number;
  DRAWER_SIZE: number;
}

/** The set's geometry for a window of the given size. */
export function layoutConstants(
  windowWidth: number,
  windowHeight: number,
  scale: Scaling['ms'] = createScaling(windowWidth, windowHeight).ms,
): LayoutConstants {
  return {
    DAY_SIZE: Math.max(windowWidth, windowHeight) / 7,
    TIME_SIZE: 5.65,
    GRAPH_SIZE: scale(285),
    BULLET_SIZE: scale(18),
    EDITOR_ARROW: scale(65),
    EDITOR_BUTTON: scale(50),
    TIME_SLOT_SIZE: scale(50),
    DRAWER_SIZE: scale(300),
  };
}

// Taken once, when the set is first loaded (with the screen's chunk): a rotation keeps them.
const initial = Dimensions.get('window');

export const {
  DAY_SIZE,
  TIME_SIZE,
  GRAPH_SIZE,
  BULLET_SIZE,
  EDITOR_ARROW,
  EDITOR_BUTTON,
  TIME_SLOT_SIZE,
  DRAWER_SIZE,
} = layoutConstants(initial.width, initial.height, ms);

/** Width of a run of n quarter-hour columns, each with its gap. */
export const quarterRun = (n: number, scale: Scaling['ms'] = ms, timeSize = TIME_SIZE): number =>
  n * timeSize + n * scale(2);

/**
 * How long a press on the weekly board waits before it shows. A swipe takes the touch from the
 * cell or button it began on well within it, so no press lights up and fades under a moving
 * finger (each such change repaints the board in the middle of the scroll). A tap shorter than it
 * still flashes on release, and keys press at once.
 */
export const BOARD_PRESS_DELAY = 250;
