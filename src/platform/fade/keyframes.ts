import type { FadeStep } from './types';

/** The fade steps as one animation of the opacity from `from`: its keyframes and length. */
export function fadeKeyframes(
  steps: readonly FadeStep[],
  easing: string,
  from = 0,
): { keyframes: Keyframe[]; duration: number } {
  const duration = steps.reduce((sum, step) => sum + step.delay + step.duration, 0);
  const at = (t: number) => (duration > 0 ? t / duration : 1);
  const keyframes: Keyframe[] = [{ offset: 0, opacity: from }];
  let t = 0;
  let value = from;
  for (const step of steps) {
    t += step.delay;
    if (step.delay > 0) keyframes.push({ offset: at(t), opacity: value });
    // A keyframe's easing shapes the way to the next one: the move of this step.
    keyframes[keyframes.length - 1].easing = easing;
    t += step.duration;
    value = step.toValue;
    keyframes.push({ offset: at(t), opacity: value });
  }
  return { keyframes, duration };
}

/** A curve as the CSS `linear()` easing through `points` samples. */
export function sampledEasing(curve: (t: number) => number, points = 24): string {
  const values = Array.from({ length: points + 1 }, (_, i) => +curve(i / points).toFixed(4));
  return `linear(${values.join(', ')})`;
}
