/*
 * Checks how uncaught script errors are routed between our handler and the default one, and how
 * any thrown value becomes an Error. A fake `ErrorUtils` stands in for the runtime's, so a test
 * can raise errors by hand.
 */
import { asError } from './types';

type Handler = (error: unknown, isFatal?: boolean) => void;

function withFakeErrorUtils() {
  const previous = jest.fn<void, [unknown, boolean | undefined]>();
  let current: Handler = previous;
  const fake = {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: Handler) => {
      current = h;
    },
  };
  const g = globalThis as { ErrorUtils?: unknown };
  const saved = g.ErrorUtils;
  g.ErrorUtils = fake;
  let mod!: typeof import('./index');
  // The module reads `ErrorUtils` once, while loading, so the fake must be in place before this
  // and the real value can return right after.
  jest.isolateModules(() => {
    mod = jest.requireActual('./index');
  });
  g.ErrorUtils = saved;
  return {
    mod,
    previous,
    // Looks up `current` at call time, so it reaches whichever handler is installed by then.
    raise: (e: unknown, fatal?: boolean) => current(e, fatal),
    current: () => current,
  };
}

describe('script exception handler', () => {
  it('keeps a fatal error from the default handler and passes a non-fatal one on', () => {
    const { mod, previous, raise } = withFakeErrorUtils();
    const handler = jest.fn();
    mod.setJSExceptionHandler(handler);

    raise(new Error('boom'), true);
    expect(handler).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'boom' }), true);
    expect(previous).not.toHaveBeenCalled();

    raise('minor', false);
    expect(handler).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'minor' }), false);
    // Our handler gets the text wrapped in an Error, but the default one gets the original value.
    expect(previous).toHaveBeenCalledWith('minor', false);
  });

  it('puts the default handler back on undo', () => {
    const { mod, previous, current } = withFakeErrorUtils();
    const undo = mod.setJSExceptionHandler(jest.fn());
    expect(current()).not.toBe(previous);
    undo();
    expect(current()).toBe(previous);
  });
});

describe('asError', () => {
  it.each([
    [new TypeError('t'), 't'],
    ['text', 'text'],
    [{ code: 1 }, '{"code":1}'],
    [undefined, 'undefined'],
  ])('%p', (thrown, message) => {
    expect(asError(thrown).message).toBe(message);
  });

  it('survives a value that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, and `asError` must still return
    // an Error.
    loop.self = loop;
    expect(asError(loop)).toBeInstanceOf(Error);
  });
});
