// Takes a page along the sign-in road over the browser protocol alone. The test library's
// locators would run its selector engine inside the page, in the same JS heap the bench reads (a
// few hundred KB of script and the machine code its polling warms up); this driver sends only
// one-line expressions and raw input events, so the heap it leaves behind is the page's own.
import type { CDPSession } from 'playwright-core';

const TIMEOUT = 60000;

export interface Driver {
  /** Waits until an element with the test id is on the page. */
  shown(testId: string): Promise<void>;
  /** Waits until no element with the test id is on the page. */
  gone(testId: string): Promise<void>;
  /** Waits until some element's text holds the given text. */
  text(text: string): Promise<void>;
  fill(testId: string, value: string): Promise<void>;
  click(testId: string): Promise<void>;
  /** Waits until an expression is true in the page (plain script: no compiler helpers). */
  until(expression: string): Promise<void>;
}

// Each poll is one round trip to the page, so a busy machine only makes the wait longer, never
// wrong.
async function poll(check: () => Promise<unknown>, what: string): Promise<void> {
  const end = Date.now() + TIMEOUT;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still false after ${TIMEOUT} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export function protocolDriver(cdp: CDPSession): Driver {
  const node = (id: string) => `document.querySelector(${JSON.stringify(`[data-testid="${id}"]`)})`;
  const evaluate = async (expression: string): Promise<unknown> => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
    return result.value;
  };
  const until = (expression: string) => poll(() => evaluate(expression), expression);
  // An element is ready for input once it is drawn and nothing (the splash) lies over it.
  const reachable = (id: string) =>
    `(() => { const e = ${node(id)}; if (!e) return null; const b = e.getBoundingClientRect();
      const x = b.x + b.width / 2, y = b.y + b.height / 2;
      return b.width > 0 && e.contains(document.elementFromPoint(x, y)) ? [x, y] : null; })()`;
  const click = async (id: string) => {
    await until(`!!${reachable(id)}`);
    const [x, y] = (await evaluate(reachable(id))) as [number, number];
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  };
  return {
    shown: (id) => until(`!!${node(id)}`),
    gone: (id) => until(`!${node(id)}`),
    text: (text) => until(`document.body.innerText.includes(${JSON.stringify(text)})`),
    fill: async (id, value) => {
      await click(id);
      await until(`document.activeElement === ${node(id)}`);
      await cdp.send('Input.insertText', { text: value });
    },
    click,
    until,
  };
}
