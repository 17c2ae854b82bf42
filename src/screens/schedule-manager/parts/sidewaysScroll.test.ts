import { quietSideways, type BoardScroller } from './sidewaysScroll';

type Listener = (e: Event) => void;

/** A window that records its capture listeners, and a board scroller with a row inside. */
function setUp() {
  const listeners = new Map<string, Listener[]>();
  const win = {
    addEventListener: (type: string, fn: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    removeEventListener: (type: string, fn: Listener) =>
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((f) => f !== fn),
      ),
  } as unknown as EventTarget;
  const row = {};
  const outside = {};
  const node = {
    scrollLeft: 0,
    scrollTop: 0,
    contains: (other: unknown) => other === row || other === node,
  } as unknown as BoardScroller & { scrollLeft: number; scrollTop: number };
  const kept: number[] = [];
  const stop = quietSideways(node, win, (x) => kept.push(x));
  /** Sends an event through the window's listeners; true when it was stopped there. */
  const send = (type: string, target: unknown): boolean => {
    let stopped = false;
    const e = { type, target, stopPropagation: () => (stopped = true) } as unknown as Event;
    for (const fn of listeners.get(type) ?? []) fn(e);
    return stopped;
  };
  const scrollTo = (x: number, y = node.scrollTop) => {
    node.scrollLeft = x;
    node.scrollTop = y;
    return send('scroll', node);
  };
  return { node, row, outside, kept, send, scrollTo, stop, listeners };
}

describe('quietSideways', () => {
  it('lets down the first scroll after a press and every vertical one, stops the sideways rest', () => {
    const { scrollTo, send, row, kept } = setUp();
    // Steps: [sideways, vertical, stopped?]; a press comes before the marked ones.
    const steps: [number, number, boolean, boolean?][] = [
      [10, 0, false], // the first one seen
      [20, 0, true],
      [30, 0, true],
      [30, 40, false], // up and down: the list's window
      [40, 50, false], // both ways
      [50, 50, true],
      [60, 50, false, true], // after a new press: the responder system ends the press on it
      [70, 50, true],
    ];
    for (const [x, y, stopped, press] of steps) {
      if (press) send('touchstart', row);
      expect([x, y, scrollTo(x, y)]).toEqual([x, y, stopped]);
    }
    expect(kept).toEqual(steps.map(([x]) => x));
  });

  it('stops the touch moves of a touch begun on the board once the board scrolled under it', () => {
    const { scrollTo, send, row, outside } = setUp();
    send('pointerdown', row);
    send('touchstart', row);
    expect(send('touchmove', row)).toBe(false);
    scrollTo(8);
    expect(send('touchmove', row)).toBe(true);
    // A touch begun elsewhere (a sheet's wheel) while the board still moves keeps its moves.
    send('pointerdown', outside);
    send('touchstart', outside);
    scrollTo(16);
    expect(send('touchmove', outside)).toBe(false);
    // A mouse press in between changes nothing of the touch's.
    send('touchstart', row);
    scrollTo(24);
    send('mousedown', row);
    expect(send('touchmove', row)).toBe(true);
  });

  it('leaves other scrollers alone and removes every listener', () => {
    const { send, stop, listeners, kept } = setUp();
    send('scroll', {});
    expect(send('scroll', {})).toBe(false);
    expect(kept).toEqual([]);
    stop();
    expect([...listeners.values()].flat()).toEqual([]);
  });
});
