import {
  forwardRef,
  type ReactNode,
  type RefObject,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { useLook } from '@/hooks/useLook';

import { ClickGuard } from './clickGuard';
// The drag: the gesture library on the phone, the page's responder system in the browser.
import { type PanHandlers, SwipePan } from './pan';
import { CStyles } from './styles';

export interface SwipeableProps {
  rightButtons?: ReactNode[];
  leftButtons?: ReactNode[];
  rightContainerStyle?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  rightActionActivationDistance?: number;
  leftActionActivationDistance?: number;
  /** Called when the row is let go after a drag to the left beyond the activation distance. */
  onRightActionRelease?: () => void;
  onLeftActionRelease?: () => void;
  onSwipeStart?: () => void;
  onSwipeRelease?: () => void;
  disabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface SwipeableHandle {
  /** Slides the row back to its resting place. */
  recenter(): void;
}

const DEFAULT_ACTIVATION = 125;
// A drag must be clearly sideways before the row takes it from the list's scrolling; a drag
// that goes that far up or down first stays the list's.
const START_THRESHOLD = 10;

/** Decides what a release after a sideways drag of `dx` triggers. */
export function releaseAction(
  dx: number,
  rightDistance: number,
  leftDistance: number,
  hasRight: boolean,
  hasLeft: boolean,
): 'right' | 'left' | null {
  if (hasRight && dx <= -rightDistance) return 'right';
  if (hasLeft && dx >= leftDistance) return 'left';
  return null;
}

/** Whether a drag of `dx` uncovers buttons: the right ones leftwards, the left ones rightwards. */
const slidesToward = (p: SwipeableProps, dx: number) =>
  dx < 0 ? !!p.rightButtons?.length : !!p.leftButtons?.length;

const Swipeable = forwardRef<SwipeableHandle, SwipeableProps>(function Swipeable(props, ref) {
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  // The gesture's handlers read the props of the last draw.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const swiping = useRef(false);
  // Set once a drag became a swipe; the press that ends it is not the row's.
  const swiped = useRef(false);

  const recenter = () =>
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();

  useImperativeHandle(ref, () => ({ recenter }));

  // Made once: they read the latest props through the ref, and the offset never changes.
  const [handlers] = useState<RefObject<PanHandlers>>(() => ({
    current: {
      onStart: () => {
        swiping.current = true;
        swiped.current = true;
        latest.current.onSwipeStart?.();
      },
      onUpdate: (dx) => {
        offset.setValue(slidesToward(latest.current, dx) ? dx : 0);
      },
      onEnd: (dx) => {
        const p = latest.current;
        const action = releaseAction(
          dx,
          p.rightActionActivationDistance ?? DEFAULT_ACTIVATION,
          p.leftActionActivationDistance ?? DEFAULT_ACTIVATION,
          !!p.rightButtons?.length,
          !!p.leftButtons?.length,
        );
        if (action === 'right') p.onRightActionRelease?.();
        if (action === 'left') p.onLeftActionRelease?.();
        if (!action) recenter();
      },
      onFinalize: () => {
        // Ended or cancelled: the list may scroll again either way.
        if (!swiping.current) return;
        swiping.current = false;
        latest.current.onSwipeRelease?.();
      },
    },
  }));

  const look = useLook();
  const styles = CStyles(look);
  const { rightButtons, leftButtons, rightContainerStyle, leftContainerStyle, children, style } =
    props;
  return (
    <View
      style={[styles.container, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {/* The buttons sit just outside the row and slide into view with it. */}
      <ClickGuard swipedRef={swiped}>
        <SwipePan enabled={!props.disabled} activeOffset={START_THRESHOLD} handlers={handlers}>
          <Animated.View testID="swipeable-content" style={{ transform: [{ translateX: offset }] }}>
            {leftButtons?.length ? (
              <View style={[styles.buttons, styles.left, { width }, leftContainerStyle]}>
                {leftButtons.map((button, i) => (
                  <View key={`left_${i}`}>{button}</View>
                ))}
              </View>
            ) : null}
            {children}
            {rightButtons?.length ? (
              <View style={[styles.buttons, styles.right, { width }, rightContainerStyle]}>
                {rightButtons.map((button, i) => (
                  <View key={`right_${i}`}>{button}</View>
                ))}
              </View>
            ) : null}
          </Animated.View>
        </SwipePan>
      </ClickGuard>
    </View>
  );
});

export default Swipeable;
