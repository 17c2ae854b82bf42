import { type ReactNode, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { restingIndex, snapOffsets, SNAP_POINTS } from './snap';

export interface SnapSheetHandle {
  /** Moves to the highest snap point. */
  expand: () => void;
  /** Hides the sheet entirely. */
  close: () => void;
}

interface SnapSheetProps {
  containerHeight: number;
  /** The snap index where the sheet came to rest; -1 once hidden. */
  onChange: (index: number) => void;
  handle: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SnapSheetHandle>;
}

const MOVE_MS = 250;
const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

/** The sheet's position and its drag, kept outside React's drawing. */
class SheetMotion {
  readonly y: Animated.Value;
  readonly responder: PanResponderInstance;
  private offsets: number[] = [];
  private hidden = 0;
  private dragStart = 0;
  private height = 0;
  // Where the sheet rests: -1 hidden, else a snap index.
  private resting = -1;
  private report: (index: number) => void = () => undefined;

  constructor(containerHeight: number) {
    this.setGeometry(containerHeight);
    this.y = new Animated.Value(this.hidden);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 5 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        this.y.stopAnimation((at) => {
          this.dragStart = at;
        });
      },
      onPanResponderMove: (_e, g) => this.y.setValue(this.within(this.dragStart + g.dy)),
      onPanResponderRelease: (_e, g) => {
        const index = restingIndex(this.within(this.dragStart + g.dy), g.vy, this.offsets);
        this.moveTo(this.offsets[index], index);
      },
      // A drag that starts selecting text must not lose the sheet.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.moveTo(this.dragStart, -2),
    });
  }

  setGeometry(containerHeight: number) {
    if (containerHeight === this.height) return;
    this.height = containerHeight;
    this.offsets = snapOffsets(containerHeight);
    this.hidden = Math.max(...SNAP_POINTS) * containerHeight;
    // A resting sheet keeps its place when the screen's height changes (rotation, first layout).
    this.y?.setValue(this.resting < 0 ? this.hidden : this.offsets[this.resting]);
  }

  setReport(report: (index: number) => void) {
    this.report = report;
  }

  expand() {
    const top = this.offsets.indexOf(Math.min(...this.offsets));
    this.moveTo(this.offsets[top], top);
  }

  close() {
    this.moveTo(this.hidden, -1);
  }

  private within(at: number) {
    return clamp(at, Math.min(...this.offsets), Math.max(...this.offsets));
  }

  // index -2: back where a cancelled drag started, nothing to report.
  private moveTo(to: number, index: number) {
    this.y.stopAnimation();
    Animated.timing(this.y, {
      toValue: to,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (index >= -1) this.resting = index;
      if (index !== -2) this.report(index);
    });
  }
}

/** A sheet on fixed snap points that the user drags between; it starts hidden. */
export default function SnapSheet(props: SnapSheetProps) {
  const { containerHeight, onChange, handle, children, style, ref } = props;
  const [motion] = useState(() => new SheetMotion(containerHeight));

  useEffect(() => {
    motion.setGeometry(containerHeight);
    motion.setReport(onChange);
  });

  useImperativeHandle(ref, () => ({
    expand: () => motion.expand(),
    close: () => motion.close(),
  }));

  const height = Math.max(...SNAP_POINTS) * containerHeight;
  return (
    <Animated.View
      testID="bottom-sheet"
      style={[style, { height, transform: [{ translateY: motion.y }] }]}
      {...motion.responder.panHandlers}
    >
      {handle}
      {children}
    </Animated.View>
  );
}
