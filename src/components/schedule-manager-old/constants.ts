// The earlier manager set's geometry: its day bars, ruler and graph are measured in quarter
// hours of TIME_SIZE from midnight, so every part of a day line agrees on the same unit.
import { Dimensions } from 'react-native';

import { ms } from '@/theme';

const initial = Dimensions.get('window');

/** One day column of the weekly view: seven span the window's long side. */
export const DAY_SIZE = Math.max(initial.width, initial.height) / 7;
/** One quarter-hour column of the day line and the graph, unscaled. */
export const TIME_SIZE = 5.5;
export const GRAPH_SIZE = ms(285);
export const BULLET_SIZE = ms(18);
export const EDITOR_ARROW = ms(65);
export const EDITOR_BUTTON = ms(50);
export const TIME_SLOT_SIZE = ms(50);
export const DRAWER_SIZE = ms(300);

/** A quarter hour of the axis: a column and its two half gaps. */
export const QUARTER = TIME_SIZE + ms(2);
