/*
 * Centres the circles: each layer fills the same square and centres its own circle, so circles of
 * different sizes keep one midpoint.
 */
import { StyleSheet } from 'react-native';

import { ms } from '@/theme';
import { CreateStyles } from '@/theme/styles';

// Room for the largest circle of the beat.
const SPAN = ms(106);

export const CStyles = CreateStyles({
  row: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -40 }],
  },
  centre: { width: SPAN, height: SPAN },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
