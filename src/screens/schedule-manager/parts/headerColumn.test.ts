/**
 * @jest-environment jsdom
 */
import {
  createHeaderColumn,
  LINE_OF,
  readingOrder,
  ROW_KEY,
  tabInReadingOrder,
} from './headerColumn';

/** A box whose height and place on the page the test sets (jsdom lays nothing out). */
function box(height = 0, top = 0) {
  const e = document.createElement('div');
  Object.defineProperty(e, 'offsetHeight', { get: () => height, configurable: true });
  e.getBoundingClientRect = () => ({ top }) as DOMRect;
  const set = (h: number, t: number) => {
    height = h;
    top = t;
  };
  return Object.assign(e, { set });
}

function watched() {
  const seen = new Set<Element>();
  let changed = () => {};
  const column = createHeaderColumn(
    (onChange) => {
      changed = onChange;
      return {
        observe: (t) => seen.add(t),
        unobserve: (t) => seen.delete(t),
        disconnect: () => seen.clear(),
      };
    },
    (fn) => fn(),
  );
  return { column, seen, resize: () => changed() };
}

describe('the column of header lines', () => {
  it("sizes each row's spacer to its line and puts the line at its spacer, again on a resize", () => {
    const { column, seen, resize } = watched();
    const content = document.createElement('div');
    const node = box(0, 100);
    content.appendChild(node);
    const spacer = box(0, 190);
    const line = box(25);
    const remove = column.add(spacer, line);
    // Nothing is placed before the column is drawn.
    expect(line.style.top).toBe('');
    column.attach(node);
    expect(spacer.style.height).toBe('25px');
    expect(line.style.top).toBe('90px');
    expect(seen.has(content) && seen.has(line)).toBe(true);

    // A row above grew: its spacer moved down; the line's name wrapped: taller.
    spacer.set(0, 222.5);
    line.set(44, 0);
    resize();
    expect(spacer.style.height).toBe('44px');
    expect(line.style.top).toBe('122.5px');

    remove();
    expect(seen.has(line)).toBe(false);
    spacer.set(0, 400);
    resize();
    expect(line.style.top).toBe('122.5px');
  });

  it('hands its box to those waiting, and to later ones at once', () => {
    const { column } = watched();
    const got: HTMLElement[] = [];
    const stop = column.whenAttached((n) => got.push(n));
    const gone = column.whenAttached(() => {
      throw new Error('unsubscribed');
    });
    gone();
    const node = box();
    document.createElement('div').appendChild(node);
    column.attach(node);
    column.whenAttached((n) => got.push(n));
    stop();
    expect(got).toEqual([node, node]);
    expect(column.node).toBe(node);
  });
});

/**
 * A board as the web build draws it: the column first (two rows' lines, each with two buttons),
 * the strip, then the rows, the first with a cell button.
 */
function board() {
  document.body.innerHTML = `
    <button id="before">before</button>
    <div id="board">
      <div id="column">
        <div ${LINE_OF}="a"><button id="a-exchange"></button><button id="a-generate"></button></div>
        <div ${LINE_OF}="b"><button id="b-exchange"></button><button id="b-generate"></button></div>
      </div>
      <div><button id="monday"></button><button id="tuesday"></button></div>
      <div ${ROW_KEY}="a"><div></div><div><div id="a-cell" tabindex="0"></div></div></div>
      <div ${ROW_KEY}="b"><div></div><div><div></div></div></div>
    </div>
    <button id="after">after</button>`;
  return document.getElementById('board')!;
}

const ids = (list: HTMLElement[]) => list.map((e) => e.id);

describe('the board read and tabbed in reading order', () => {
  it('goes strip, then each row: its line, then its days', () => {
    expect(ids(readingOrder(board()))).toEqual([
      'monday',
      'tuesday',
      'a-exchange',
      'a-generate',
      'a-cell',
      'b-exchange',
      'b-generate',
    ]);
  });

  it('moves Tab and Shift+Tab by that order, and lets the browser leave from the ends', () => {
    jest.useFakeTimers();
    const stop = tabInReadingOrder(board());
    const tab = (shift = false) => {
      const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, cancelable: true });
      document.activeElement!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    const focused = () => document.activeElement?.id;

    document.getElementById('a-generate')!.focus();
    expect(tab()).toBe(true);
    expect(focused()).toBe('a-cell');
    expect(tab()).toBe(true);
    expect(focused()).toBe('b-exchange');
    expect(tab(true)).toBe(true);
    expect(focused()).toBe('a-cell');

    // From the last in reading order, the browser goes on from the last in the markup.
    document.getElementById('b-generate')!.focus();
    expect(tab()).toBe(false);
    expect(focused()).toBe('a-cell');
    // Backwards from the first, from the first in the markup.
    document.getElementById('monday')!.focus();
    expect(tab(true)).toBe(false);
    expect(focused()).toBe('a-exchange');

    // Tab from before the board lands on the markup's first (a line): put at the strip instead.
    document.getElementById('before')!.focus();
    tab();
    document.getElementById('a-exchange')!.focus();
    expect(focused()).toBe('monday');
    // A tap's focus is left where it lands.
    jest.runOnlyPendingTimers();
    document.getElementById('after')!.focus();
    document.getElementById('b-exchange')!.focus();
    expect(focused()).toBe('b-exchange');

    stop();
    document.getElementById('a-generate')!.focus();
    expect(tab()).toBe(false);
    jest.useRealTimers();
  });
});
