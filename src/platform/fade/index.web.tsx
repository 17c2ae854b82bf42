import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { FADE_EASING } from './easing';
import { fadeKeyframes, sampledEasing } from './keyframes';
import type { FadeStep, FadingViewProps } from './types';

export type { FadeStep, FadingViewProps } from './types';

const EASING = sampledEasing(FADE_EASING);

// The toolkit's animations draw every frame from the script thread on the web (a redraw of the
// view each time); the browser's own animations run beside the script, as the phone's native
// driver does, and take no script time.
function run(node: HTMLElement, steps: readonly FadeStep[]): Animation {
  const { keyframes, duration } = fadeKeyframes(steps, EASING);
  try {
    return node.animate(keyframes, { duration, fill: 'forwards' });
  } catch {
    // A browser without `linear()` curves: the nearest built-in one.
    return node.animate(fadeKeyframes(steps, 'ease-in-out').keyframes, {
      duration,
      fill: 'forwards',
    });
  }
}

export function FadingView(props: FadingViewProps) {
  const { style, testID, children } = props;
  const ref = useRef<View>(null);
  const [steps] = useState(props.steps);
  const onEnd = useRef(props.onEnd);
  useEffect(() => {
    onEnd.current = props.onEnd;
  });
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.animate !== 'function') {
      onEnd.current();
      return undefined;
    }
    const animation = run(node, steps);
    let gone = false;
    animation.finished.then(
      () => {
        if (!gone) onEnd.current();
      },
      // Cancelled: the view is gone.
      () => undefined,
    );
    return () => {
      gone = true;
      animation.cancel();
    };
  }, [steps]);
  return (
    <View ref={ref} testID={testID} style={[style, { opacity: 0 }]}>
      {children}
    </View>
  );
}
