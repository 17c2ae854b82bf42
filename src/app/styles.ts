import { StyleSheet } from 'react-native';

import { ms } from '@/theme';
import { CreateStyles } from '@/theme/styles';

// The shell and its splash. The splash lies above the banner host and the loader.
export const CStyles = CreateStyles({
  root: { flex: 1, backgroundColor: 'white' },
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
