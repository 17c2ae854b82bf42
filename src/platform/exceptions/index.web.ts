import { registerWeb } from '../web-registry';

import { asError, type JSExceptionHandler, type NativeExceptionHandler } from './types';

export type { JSExceptionHandler, NativeExceptionHandler } from './types';

/**
 * An uncaught error ends the running script, so the page reports it as fatal; an unhandled
 * rejection does not, as on the phone, and is reported as not fatal.
 */
export function setJSExceptionHandler(handler: JSExceptionHandler): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (event: ErrorEvent) => handler(asError(event.error ?? event.message), true);
  const onRejection = (event: PromiseRejectionEvent) => handler(asError(event.reason), false);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

// A browser has no native layer: tests raise one through `window.__wfm.raiseNativeException`.
const nativeHandlers = new Set<NativeExceptionHandler>();

export function setNativeExceptionHandler(handler: NativeExceptionHandler): () => void {
  nativeHandlers.add(handler);
  return () => {
    nativeHandlers.delete(handler);
  };
}

registerWeb('raiseNativeException', (text) => {
  [...nativeHandlers].forEach((h) => h(String(text)));
});
