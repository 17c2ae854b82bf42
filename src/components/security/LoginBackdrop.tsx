import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';

import { useLook } from '@/hooks/useLook';

import { CStyles } from './styles';

const GRADIENT = ['rgba(255, 0, 0, 0.5)', 'rgba(255, 255, 0, 0.9)'] as const;

/** The login background picture under its vertical gradient. */
export default function LoginBackdrop({ children }: { children?: ReactNode }) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <ImageBackground
      source={require('../../../assets/images/login_background.png')}
      style={styles.fill}
      // Without a size of its own the web image takes the picture's (1360 px tall) and grows the page.
      imageStyle={styles.backdropPicture}
      resizeMode="cover"
    >
      <LinearGradient colors={GRADIENT} style={styles.fill}>
        {children}
      </LinearGradient>
    </ImageBackground>
  );
}
