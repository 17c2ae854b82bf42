/** Returns true when it has handled the press; later listeners and the default then do nothing. */
export type BackListener = () => boolean;

/** The listeners in the order a press reaches them: the last one added first. */
export function createBackListeners() {
  let listeners: BackListener[] = [];
  return {
    add(listener: BackListener): () => void {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    /** Offers a press to each listener, newest first; true when one handled it. */
    press(): boolean {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return false;
    },
  };
}
