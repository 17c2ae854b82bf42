// The earlier manager set's geometry: the current set's, with a narrower quarter hour. Its day
// bars, ruler and graph are measured in quarter hours of TIME_SIZE from midnight.
import { Dimensions } from 'react-native';

import { layoutConstants } from '@/components/schedule-manager';
import { ms } from '@/theme';

const initial = Dimensions.get('window');

export const {
  DAY_SIZE,
  GRAPH_SIZE,
  BULLET_SIZE,
  EDITOR_ARROW,
  EDITOR_BUTTON,
  TIME_SLOT_SIZE,
  DRAWER_SIZE,
} = layoutConstants(initial.width, initial.height, ms);

/** One quarter-hour column of the day line and the graph, unscaled. */
export const TIME_SIZE = 5.5;

/** A quarter hour of the axis: a column and its two half gaps. */
export const QUARTER = TIME_SIZE + ms(2);
