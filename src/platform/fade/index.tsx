import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { FADE_EASING } from './easing';
import type { FadingViewProps } from './types';

export type { FadeStep, FadingViewProps } from './types';

// On the phone the fades run on the native animation driver, so a busy script thread does not
// stall them.
export function FadingView({ steps, onEnd, style, testID, children }: FadingViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [firstSteps] = useState(steps);
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    const sequence = Animated.sequence(
      firstSteps.map((step) =>
        Animated.timing(opacity, { ...step, easing: FADE_EASING, useNativeDriver: true }),
      ),
    );
    sequence.start(({ finished }) => {
      if (finished) ended.current();
    });
    return () => sequence.stop();
  }, [opacity, firstSteps]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
