import { useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';
import { subscribeTableLoaded, tablesRevision } from '@/strings';
import { lookFor, type Look } from '@/theme/look';

type LookStore = { getState(): RootState; subscribe(listener: () => void): () => void };

interface LookSource {
  subscribe(listener: () => void): () => void;
  current(): Look;
}

// One source per store, shared by every component that draws with the look: a few dozen are on
// the screen at once, and three selectors each would hold a few dozen store subscriptions.
const sources = new WeakMap<LookStore, LookSource>();

function lookSource(store: LookStore): LookSource {
  const known = sources.get(store);
  if (known) return known;
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;
  let inputs: unknown[] = [];
  let look: Look | undefined;
  const notify = () => listeners.forEach((listener) => listener());
  const source: LookSource = {
    subscribe(listener) {
      listeners.add(listener);
      if (!stop) {
        const stopStore = store.subscribe(notify);
        // A language table that arrives late (its load failed offline, and a later one came)
        // redraws what was drawn in English meanwhile.
        const stopTables = subscribeTableLoaded(notify);
        stop = () => {
          stopStore();
          stopTables();
        };
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
    current() {
      const state = store.getState();
      const next = [
        state.appConfigs?.value,
        state.orientation?.value,
        state.language.value,
        tablesRevision(),
      ];
      if (!look || next.some((value, i) => value !== inputs[i])) {
        inputs = next;
        look = lookFor(state.appConfigs?.value, state.orientation?.value, state.language.value);
      }
      return look;
    },
  };
  sources.set(store, source);
  return source;
}

/**
 * The customer's colours, the orientation and the language, for style factories and widget
 * colours: `const look = useLook(); const styles = CStyles(look);`. The component redraws when
 * one of them changes, and only then.
 */
export function useLook(): Look {
  const source = lookSource(useStore<RootState>());
  return useSyncExternalStore(source.subscribe, source.current);
}
