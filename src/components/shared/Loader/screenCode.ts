// Screens opened before their code has come wait under the busy overlay. Kept apart from the
// `loader` slice, which the client and the services switch off when their own requests end.
const listeners = new Set<() => void>();
let waiting = 0;

const notify = () => listeners.forEach((listener) => listener());

/** Raises the overlay until the returned function is called (once). */
export function waitForScreenCode(): () => void {
  waiting += 1;
  notify();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    waiting -= 1;
    notify();
  };
}

export const screenCodeWaiting = (): boolean => waiting > 0;

export function subscribeScreenCode(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
