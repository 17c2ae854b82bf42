/*
 * Drives the pulsing circles on fake timers and checks them from two sides: the sizes and delays
 * each beat asks of Animated.spring, and the widths the circles have as time passes. watchBeats
 * must be called before the render or redraw whose springs it should see, and record moves the
 * clock forward itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Animated, StyleSheet } from 'react-native';

import { Store } from '@/store';
import { ms } from '@/theme';

import Trail from '.';

const width = (index: number): number =>
  StyleSheet.flatten(screen.getByTestId(`trail-circle-${index}`).props.style).width as number;
const widths = () => [0, 1, 2].map(width);
const advance = (time: number) => act(() => jest.advanceTimersByTime(time));

interface Sample {
  at: number;
  widths: number[];
}

/** The circles' widths every 50 ms over `span` milliseconds. */
function record(span: number): Sample[] {
  const samples: Sample[] = [];
  // Times count from the call, so a span of 10000 gives 200 samples, the last at 10000.
  for (let at = 50; at <= span; at += 50) {
    advance(50);
    samples.push({ at, widths: widths() });
  }
  return samples;
}

interface Beat {
  at: number;
  sizes: number[];
  delays: number[];
}

/** Each start of the three circles' springs: when, towards which sizes, after which delays. */
function watchBeats(): Beat[] {
  const beats: Beat[] = [];
  // The real function is kept so that the spy can pass each call on and the circles still move.
  const spring = Animated.spring;
  let calls: Animated.SpringAnimationConfig[] = [];
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    // Each circle starts its size spring, then its opacity spring.
    calls.push(config);
    // Three circles with two springs each make 6 calls a beat; the even ones (0, 2, 4) are the
    // size springs.
    if (calls.length === 6) {
      const sizes = calls.filter((_, k) => k % 2 === 0);
      beats.push({
        at: Date.now() - started,
        sizes: sizes.map((c) => c.toValue as number),
        delays: sizes.map((c) => c.delay ?? 0),
      });
      calls = [];
    }
    return spring(value, config);
  });
  // The spy reads this only when a spring starts, which is after this line has run. Fake timers
  // hold Date too, so a beat's time is advanced time.
  const started = Date.now();
  return beats;
}

const draw = (found: boolean, onPress = jest.fn()) => {
  const view = render(
    <Provider store={Store}>
      <Trail found={found} onPress={onPress} />
    </Provider>,
  );
  // Drawing the same tree again keeps Trail mounted, so its phase and sizes carry over into the
  // new state.
  const redraw = (next: boolean) =>
    view.rerender(
      <Provider store={Store}>
        <Trail found={next} onPress={onPress} />
      </Provider>,
    );
  return { onPress, redraw, ...view };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the real Animated.spring back, or the next watchBeats would wrap this test's spy.
  jest.restoreAllMocks();
});

describe('Trail', () => {
  it('takes a tap only once the beacon is found', () => {
    const { onPress, redraw } = draw(false);
    fireEvent.press(screen.getByTestId('trail'));
    expect(onPress).not.toHaveBeenCalled();
    redraw(true);
    fireEvent.press(screen.getByTestId('trail'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while searching shrinks the circles from the top down, then grows them from the bottom up', () => {
    const beats = watchBeats();
    draw(false);
    const samples = record(10000);
    // Circle 2 lies on top, so it leaves first on the way down (0 ms) and last on the way up (800
    // ms).
    const dots = { sizes: [ms(10), ms(10), ms(10)], delays: [800, 400, 0] };
    const large = { sizes: [ms(98), ms(46), ms(98)], delays: [0, 400, 800] };
    expect(beats.slice(0, 4).map(({ sizes, delays }) => ({ sizes, delays }))).toEqual([
      dots,
      large,
      dots,
      large,
    ]);
    // A phase ends when its last circle comes to rest: circle 0 after 800 ms, circle 2 likewise.
    expect(beats[1]!.at).toBeGreaterThan(800);
    expect(beats[2]!.at - beats[1]!.at).toBeGreaterThan(800);
    // Drawing takes no fake time, so samples and beats count from the same moment. This is the
    // last sample before the second shrink, with the circles at rest at their large sizes.
    const beforeShrink = samples.filter((s) => s.at < beats[2]!.at).at(-1)!;
    expect(beforeShrink.widths.map(Math.round)).toEqual(large.sizes);
    // The wobble on the way down never makes a negative size.
    expect(Math.min(...samples.flatMap((s) => s.widths))).toBeGreaterThanOrEqual(0);
  });

  it('once found beats circles 1 and 2 together by 8 units and hides circle 0', () => {
    const { redraw } = draw(false);
    advance(2000);
    // Watching starts only now, so the search's own springs stay out of the beats compared below.
    const beats = watchBeats();
    redraw(true);
    // Gives circle 0 time to leave its searching size; sampled earlier, it could exceed the limit
    // of ms(1) + 1.
    advance(1500);
    const samples = record(6000);
    expect(beats.slice(0, 3).map(({ sizes, delays }) => ({ sizes, delays }))).toEqual([
      { sizes: [ms(0), ms(98), ms(80)], delays: [0, 0, 0] },
      { sizes: [ms(1), ms(106), ms(88)], delays: [0, 0, 0] },
      { sizes: [ms(0), ms(98), ms(80)], delays: [0, 0, 0] },
    ]);
    const rests = (i: number) => new Set(samples.map((s) => Math.round(s.widths[i]!)));
    expect(Math.max(...samples.map((s) => s.widths[0]!))).toBeLessThanOrEqual(ms(1) + 1);
    expect([...rests(1)]).toEqual(expect.arrayContaining([ms(98), ms(106)]));
    expect([...rests(2)]).toEqual(expect.arrayContaining([ms(80), ms(88)]));
    const wide = samples.filter((s) => Math.round(s.widths[1]!) === ms(106)).map((s) => s.at);
    const wideTop = samples.filter((s) => Math.round(s.widths[2]!) === ms(88)).map((s) => s.at);
    // Together: both are swollen at the same moments.
    expect(wide.some((at) => wideTop.includes(at))).toBe(true);
  });

  it('starts over in the first searching phase when the beacon is lost', () => {
    const { redraw } = draw(true);
    advance(3000);
    redraw(false);
    advance(300);
    // Only circle 2 has set off towards its dot; circle 1 waits its 400 ms.
    expect(width(2)).toBeLessThan(ms(60));
    // Once found, circle 1 swings between 98 and 106 units, so a width above 90 shows it hasn't
    // begun to shrink.
    expect(width(1)).toBeGreaterThan(ms(90));
  });

  it('stops its springs when it goes', () => {
    const { unmount } = draw(false);
    // At 500 ms circles 1 and 2 are moving and circle 0 still waits out its 800 ms, so the unmount
    // has to end both kinds.
    advance(500);
    unmount();
    expect(() => advance(5000)).not.toThrow();
    // A timer left over would mean the effect's cleanup missed a spring.
    expect(jest.getTimerCount()).toBe(0);
  });
});
