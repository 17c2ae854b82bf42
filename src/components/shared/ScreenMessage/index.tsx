/*
 * Fades in a centred column with an animated icon, followed by a title, a message and a button,
 * each drawn only when given. One animated value drives the icon's scale from mount to unmount,
 * apart from React's own draws.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { ms } from '@/theme';
import { CreateTheme } from '@/theme/styles';

import Button from '../Button';
import FadeIn from '../FadeIn';
import { Icon } from '../Icon';
import { CStyles } from './styles';

export interface ScreenMessageProps {
  title?: string;
  icon: string;
  message?: string;
  /** A button under the texts: a failed load's way to try again. */
  action?: { text: string; onPress: () => void; testID?: string };
}

/**
 * Wrapped once at module level: wrapping during a draw would make a new component type each time
 * and remount the icon.
 */
const AnimatedIcon = Animated.createAnimatedComponent(Icon);
const pulseEasing = Easing.inOut(Easing.quad);

/** What an empty list shows in its place; the icon grows in and then keeps pulsing. */
export default function ScreenMessage({ title, icon, message, action }: ScreenMessageProps) {
  // Kept in state so that every draw uses the same value; starting at 0, the icon first grows from
  // nothing to 1.05 in 1000 ms.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.05,
          duration: 1000,
          easing: pulseEasing,
          useNativeDriver: true,
        }),
        Animated.timing(scale, {
          toValue: 0.95,
          duration: 800,
          easing: pulseEasing,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it is stopped on unmount.
    return () => loop.stop();
  }, [scale]);

  const look = useLook();
  const styles = CStyles(look);
  return (
    <FadeIn style={styles.fill} duration={200}>
      <View style={styles.column}>
        <AnimatedIcon
          testID="screen-message-icon"
          name={icon}
          style={{
            color: CreateTheme(look).Color.primary,
            fontSize: ms(50, 0.3),
            transform: [{ scale }],
          }}
        />
        {title ? (
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text style={styles.message} numberOfLines={3}>
            {message}
          </Text>
        ) : null}
        {action ? (
          <Button testID={action.testID} wrapperStyle={styles.action} onPress={action.onPress}>
            <Text style={styles.actionText}>{action.text}</Text>
          </Button>
        ) : null}
      </View>
    </FadeIn>
  );
}
