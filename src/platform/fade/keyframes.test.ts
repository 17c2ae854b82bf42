/*
 * Checks how fade steps become one keyframe timeline and how a curve function becomes a CSS easing
 * string. The easing is the marker 'E', so the results show which keyframes carry it.
 */
import { fadeKeyframes, sampledEasing } from './keyframes';

describe('fade keyframes', () => {
  it("lays the splash's fade in, hold and fade out on one timeline", () => {
    const { keyframes, duration } = fadeKeyframes(
      [
        { toValue: 1, delay: 250, duration: 1250 },
        { toValue: 0, delay: 2000, duration: 1250 },
      ],
      'E',
    );
    expect(duration).toBe(4750);
    // Offsets are fractions of the total, so they are scaled back to milliseconds: 1500 is 250 +
    // 1250, and 3500 adds the hold of 2000.
    expect(
      keyframes.map((k) => [Math.round(Number(k.offset) * 4750), k.opacity, k.easing]),
    ).toEqual([
      [0, 0, undefined],
      [250, 0, 'E'],
      [1500, 1, undefined],
      [3500, 1, 'E'],
      [4750, 0, undefined],
    ]);
  });

  it('eases a move without delay from the previous keyframe', () => {
    const { keyframes } = fadeKeyframes([{ toValue: 1, delay: 0, duration: 100 }], 'E', 0.5);
    expect(keyframes).toEqual([
      { offset: 0, opacity: 0.5, easing: 'E' },
      { offset: 1, opacity: 1 },
    ]);
  });

  it('gives a timeline of no length its end values', () => {
    const { keyframes, duration } = fadeKeyframes([{ toValue: 1, delay: 0, duration: 0 }], 'E');
    expect(duration).toBe(0);
    // With a total of 0 a step's offset falls back to 1, which avoids dividing 0 by 0.
    expect(keyframes.at(-1)).toEqual({ offset: 1, opacity: 1 });
  });
});

test('a curve is sampled from its start to its end', () => {
  // Four points mean five samples, at 0, 0.25, 0.5, 0.75 and 1.
  expect(sampledEasing((t) => t * t, 4)).toBe('linear(0, 0.0625, 0.25, 0.5625, 1)');
});
