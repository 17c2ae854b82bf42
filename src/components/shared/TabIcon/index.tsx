/*
 * Draws a tab's icon and, on the tabs in BADGE_TABS, a count that shrinks away and grows back when
 * it changes. A new count from the store is compared with the one on show; the first effect
 * shrinks the badge and then swaps the count, and the second grows it once the new count has been
 * rendered. The laid-out width of the count's text feeds back into the badge's width.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import { useLook } from '@/hooks/useLook';
import { useAppSelector } from '@/store';
import { ms } from '@/theme';

import { tabTint } from '../TabBarLabel/tint';
import { BadgeCount, badgeChanges, badgeVisible, nextTextWidth, wideBox } from './badge';
import { CStyles } from './styles';

export interface TabIconProps {
  focused: boolean;
  color: string;
  size: number;
  /** A glyph name of the icon font. */
  name: string;
  /** The tab's route name. */
  screen: string;
  blocked?: boolean;
}

const BADGE_TABS = ['Alerts', 'Trades'];
const STEP = { duration: 200, easing: Easing.inOut(Easing.quad), useNativeDriver: true };

export default function TabIcon(props: TabIconProps) {
  const { focused, color, size, name, screen, blocked } = props;
  const look = useLook();
  useAppSelector((s) => s.user);
  const messages = useAppSelector((s) => s.numberBadges);
  const trades = useAppSelector((s) => s.tradesBadge);
  // Tabs other than Trades read the alerts count, even those that draw no badge. An absent slice
  // gives undefined, which badgeChanges refuses, so the count on show stays.
  const source = (screen === 'Trades' ? trades : messages)?.value as unknown;

  const [shown, setShown] = useState<BadgeCount>(0);
  const [textWidth, setTextWidth] = useState(0);
  const [scale] = useState(() => new Animated.Value(0));
  // Mirrors the count on show for the first effect to compare with, without being one of its
  // dependencies.
  const shownRef = useRef<BadgeCount>(0);
  const growAfterDraw = useRef(false);

  useEffect(() => {
    if (!badgeChanges(source, shownRef.current)) return;
    const next = source as BadgeCount;
    // When the shrink runs its course, the number changes at scale 0, so 3 isn't seen turning into
    // 12.
    Animated.timing(scale, { toValue: 0, ...STEP }).start(() => {
      shownRef.current = next;
      growAfterDraw.current = true;
      setShown(next);
    });
  }, [source, focused, color, size, name, screen, blocked, scale]);

  useEffect(() => {
    // On mount no count has been swapped in, so the flag is down and nothing grows.
    if (!growAfterDraw.current) return;
    growAfterDraw.current = false;
    Animated.timing(scale, { toValue: 1, ...STEP }).start();
  }, [shown, scale]);

  const onCountLayout = (e: LayoutChangeEvent) => {
    const t = e.nativeEvent.layout.width;
    setTextWidth((stored) => nextTextWidth(t, stored));
  };

  const styles = CStyles(look);
  const tint = tabTint(focused, color, look.colours);
  const wide = wideBox(textWidth);
  return (
    <View style={styles.wrapper}>
      <Icon
        {...props}
        testID={`tab-icon-${screen}${focused ? '-focused' : ''}`}
        name={name}
        size={size}
        color={tint}
        style={{ opacity: blocked ? 0.4 : 1, lineHeight: size }}
      />
      {BADGE_TABS.includes(screen) && badgeVisible(shown) ? (
        <Animated.View
          testID={`tab-badge-${screen}`}
          style={[
            styles.badge,
            wide ? { width: wide.width, right: -ms(10) - wide.shift } : null,
            { transform: [{ scale }] },
          ]}
        >
          <Text style={styles.count} onLayout={onCountLayout}>
            {String(shown)}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}
