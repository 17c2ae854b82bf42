/*
 * Full-screen styles for the drawer: a clipping layer with a high stacking order, its dimmed
 * backdrop and the sliding panel.
 */
import { StyleSheet } from 'react-native';

import { CreateStyles } from '@/theme/styles';

export const CStyles = CreateStyles({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10000, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  slider: { ...StyleSheet.absoluteFill },
});
