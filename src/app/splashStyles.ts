import { StyleSheet } from 'react-native';

import { ms } from '@/theme/scaling';

// The splash lies above the shell's every layer. Its look needs none of the customer's colours,
// so it is drawn before the theme's code is loaded.
export const splashStyles = StyleSheet.create({
  splash: {
    ...StyleSheet.absoluteFill,
    zIndex: 5000,
    elevation: 5000,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  serverPicture: { width: '100%', height: '100%' },
  logo: { width: ms(200), height: ms(200) },
});
