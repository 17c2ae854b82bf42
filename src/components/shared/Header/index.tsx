/*
 * Lays out a screen's top bar under the status bar inset: a left part, the title and a right part.
 * The left part is the "Return" control if `onBack` is given, else a plain custom box, else an
 * ordinary control; the right part has just the last two forms. Navigation and insets are read
 * straight from their contexts, so without providers the bar still draws, with a zero inset and no
 * screen to go back to.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { getString } from '@/strings';
import { Color, HitSlop, ms } from '@/theme';

import { Icon } from '../Icon';
import Touchable from '../Touchable';
import { CStyles } from './styles';

export interface HeaderProps {
  title?: string;
  /** When given, the left part is the "Return" control calling it. */
  onBack?: () => void;
  /** The left control goes back one screen. */
  back?: boolean;
  /** Called by the left control instead of going back. */
  leftAction?: () => void;
  leftIcon?: string;
  leftComponent?: () => ReactNode;
  /** The left part is a plain box holding `leftComponent`. */
  customLeft?: boolean;
  rightIcon?: string;
  rightAction?: () => void;
  rightComponent?: () => ReactNode;
  /**
   * The right part is a plain box holding `rightComponent`; `rightAction` and `rightIcon` are then
   * ignored.
   */
  customRight?: boolean;
}

/**
 * Flips a glyph left to right, which turns a right-pointing chevron into a back chevron.
 */
const mirrored = { transform: [{ scaleX: -1 }] };

/** The top bar of a screen: left control, centred title, right action. */
export default function Header(props: HeaderProps) {
  // Read without the hook that throws, so a header drawn outside a navigator still draws.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const look = useLook();
  const styles = CStyles(look);
  const {
    title,
    onBack,
    back,
    leftAction,
    leftIcon,
    leftComponent,
    customLeft,
    rightIcon,
    rightAction,
    rightComponent,
    customRight,
  } = props;

  // `back` counts as an action even when there is no screen to return to: the control stays
  // enabled and a press does nothing.
  const hasLeftAction = !!back || typeof leftAction === 'function';
  const hasRightAction = typeof rightAction === 'function';

  // `leftAction` wins over `back`. Whether going back is possible is asked at the press, not at
  // render, so the answer is current.
  const onLeft = () => {
    if (typeof leftAction === 'function') leftAction();
    else if (back && navigation?.canGoBack()) navigation.goBack();
  };

  const glyph = (name: string, extra?: object) => (
    <Icon name={name} size={ms(22)} color={Color.black} style={extra} />
  );

  let left: ReactNode;
  // Checked first, so a given `onBack` makes every other left prop irrelevant.
  if (typeof onBack === 'function') {
    left = (
      <View style={styles.returnBox}>
        <Touchable
          testID="header-return"
          style={styles.returnControl}
          hitSlop={HitSlop.big}
          onPress={onBack}
        >
          <Icon name="right-1" style={[styles.returnIcon, mirrored]} />
          <Text testID="header-return-label" style={styles.returnText} numberOfLines={1}>
            {getString('generic.return')}
          </Text>
        </Touchable>
      </View>
    );
  } else if (customLeft) {
    // No touchable here: `leftComponent` has to handle its own presses, and `leftAction` is not
    // called.
    left = <View style={styles.left}>{leftComponent?.()}</View>;
  } else {
    // A component comes before the back chevron, and the chevron before `leftIcon`. The choice
    // affects only the drawing: `back` with `leftAction` shows the chevron but runs the action.
    let content: ReactNode = null;
    if (typeof leftComponent === 'function') content = leftComponent();
    else if (back) content = glyph('right', mirrored);
    else if (leftIcon) content = glyph(leftIcon);
    left = (
      <Touchable
        testID="header-left"
        style={styles.left}
        disabled={!hasLeftAction}
        onPress={onLeft}
      >
        {content}
      </Touchable>
    );
  }

  let right: ReactNode;
  if (customRight) {
    right = <View style={styles.right}>{rightComponent?.()}</View>;
  } else {
    // Stays null when neither a component nor an icon is given. The control is then drawn empty,
    // without the glyph's minimum width, and still takes up its share of the bar opposite the left
    // part.
    let content: ReactNode = null;
    if (typeof rightComponent === 'function') content = rightComponent();
    else if (rightIcon) content = glyph(rightIcon);
    // Disabled without `rightAction`, so an icon alone is mere decoration.
    right = (
      <Touchable
        testID="header-right"
        style={[styles.right, styles.rightPadded, content !== null && styles.rightGlyph]}
        disabled={!hasRightAction}
        onPress={rightAction}
      >
        {content}
      </Touchable>
    );
  }

  return (
    <View style={styles.container}>
      <StatusBar style="dark" animated />
      <View style={[styles.inset, { height: insets?.top ?? 0 }]} />
      <View style={styles.bar}>
        {left}
        <View style={styles.titleBox} pointerEvents="none">
          {title ? (
            // A long title takes a second line rather than losing its end.
            <Text testID="header-title" style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
    </View>
  );
}
