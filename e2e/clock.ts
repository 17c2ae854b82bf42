// A run on another day: with E2E_NOW set (an ISO time such as 2027-01-31T23:30:00Z), the test
// process (and the dev-server inside it) and every page the harness opens read the clock moved
// by the same amount, while it keeps running. Only the date the code reads moves: timers,
// animation frames and Playwright's own timeouts keep the real time.
//
// Loaded first (node's --import), before any module reads the time.

/** The milliseconds from the real clock to the asked one; 0 without E2E_NOW. */
export function clockShift(asked: string | undefined, realNow: number): number {
  if (asked === undefined || asked === '') return 0;
  const at = Date.parse(asked);
  if (Number.isNaN(at)) throw new Error(`E2E_NOW is not a time: ${asked}`);
  return at - realNow;
}

/**
 * The page text that moves a page's clock by `shift` ms. A function written out as text: the
 * test runner's compiler would add helpers the page does not have.
 */
export const shiftedClockScript = (shift: number) => `(() => {
  const shift = ${JSON.stringify(shift)};
  const Real = Date;
  function Shifted(...args) {
    if (!new.target) return new Real(Real.now() + shift).toString();
    return args.length === 0 ? new Real(Real.now() + shift) : new Real(...args);
  }
  Shifted.prototype = Real.prototype;
  Shifted.now = () => Real.now() + shift;
  Shifted.parse = Real.parse;
  Shifted.UTC = Real.UTC;
  Object.defineProperty(Real.prototype, 'constructor', { value: Shifted, writable: true, configurable: true });
  globalThis.Date = Shifted;
})()`;

// Once per process, however many times this module is loaded (by --import and by the harness).
const marked = globalThis as { e2eClockShift?: number };
if (marked.e2eClockShift === undefined) {
  marked.e2eClockShift = clockShift(process.env.E2E_NOW, Date.now());
  // Evaluated in this process exactly as in a page.
  if (marked.e2eClockShift !== 0) new Function(shiftedClockScript(marked.e2eClockShift))();
}
export const shift = marked.e2eClockShift;
