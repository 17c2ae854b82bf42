import { StyleSheet } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: ms(280),
    backgroundColor: theme.Color.white,
    borderRadius: ms(8),
    padding: ms(20),
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ms(20) },
  button: { paddingVertical: ms(8), paddingHorizontal: ms(12) },
  buttonText: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  buttonDisabled: { opacity: 0.4 },
}));
