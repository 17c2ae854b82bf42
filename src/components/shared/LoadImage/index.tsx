import { useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { useLook } from '@/hooks/useLook';

import { placeholderUser } from './placeholder';
import { CStyles } from './styles';

export interface LoadImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Draw the user placeholder picture beneath, which stays if the picture fails. */
  placeholder?: boolean;
}

/** Every source whose loading has ended once in this run; those show at once, without fading. */
export const shownSources = new Set<string>();

export const sourceKey = (source: ImageSourcePropType): string => JSON.stringify(source) ?? '';

export default function LoadImage({ source, style, placeholder, ...imageProps }: LoadImageProps) {
  const key = sourceKey(source);
  // Kept per source: a picture that failed must not hide the next one the caller sets (a new avatar).
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const failed = failedKey === key;
  const opacity = useMemo(() => new Animated.Value(shownSources.has(key) ? 1 : 0), [key]);

  const showImage = () => {
    shownSources.add(key);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.ease,
      useNativeDriver: true,
    }).start();
  };

  const look = useLook();
  const styles = CStyles(look);
  const { resizeMode: _resizeMode, ...boxStyle } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={boxStyle}>
      {placeholder ? (
        <Image
          testID="load-image-placeholder"
          {...imageProps}
          source={placeholderUser}
          style={style}
        />
      ) : null}
      {failed ? null : (
        <Animated.Image
          testID="load-image"
          {...imageProps}
          source={source}
          style={[style, styles.over, { opacity }]}
          onLoadEnd={showImage}
          onError={() => setFailedKey(key)}
        />
      )}
    </View>
  );
}
