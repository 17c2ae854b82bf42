/*
 * Stretches the overlay over its parent, with zIndex and elevation to keep it above its siblings.
 */
import { StyleSheet } from 'react-native';

import { CreateStyles } from '@/theme/styles';

export const CStyles = CreateStyles({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
