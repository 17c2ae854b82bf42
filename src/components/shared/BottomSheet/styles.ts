import { StyleSheet } from 'react-native';

import { ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  host: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.Color.white,
    borderTopLeftRadius: ms(20),
    borderTopRightRadius: ms(20),
    overflow: 'hidden',
    userSelect: 'none',
  },
  handle: {
    backgroundColor: theme.Color.white,
    borderTopLeftRadius: ms(20),
    borderTopRightRadius: ms(20),
    padding: 10,
    alignItems: 'center',
  },
  handleBar: {
    width: ms(100),
    height: 5,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  content: { flex: 1 },
}));
