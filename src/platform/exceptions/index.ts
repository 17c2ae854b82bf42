import { asError, type JSExceptionHandler, type NativeExceptionHandler } from './types';

export type { JSExceptionHandler, NativeExceptionHandler } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;

/**
 * Takes over uncaught script errors. A fatal one stops at our handler (the default one would end
 * the app in a release build); a non-fatal one also goes on to the default. Returns the undo.
 */
export function setJSExceptionHandler(handler: JSExceptionHandler): () => void {
  if (!errorUtils) return () => undefined;
  const previous = errorUtils.getGlobalHandler();
  const ours: GlobalHandler = (error, isFatal) => {
    handler(asError(error), isFatal === true);
    if (!isFatal) previous?.(error, isFatal);
  };
  errorUtils.setGlobalHandler(ours);
  return () => {
    if (errorUtils.getGlobalHandler() === ours) errorUtils.setGlobalHandler(previous);
  };
}

const nativeHandlers = new Set<NativeExceptionHandler>();

/**
 * Native exceptions reach script code only through a native module this build does not carry, so
 * on the phone the handler is kept and never called: the system's crash handling stays in charge.
 */
export function setNativeExceptionHandler(handler: NativeExceptionHandler): () => void {
  nativeHandlers.add(handler);
  return () => {
    nativeHandlers.delete(handler);
  };
}
