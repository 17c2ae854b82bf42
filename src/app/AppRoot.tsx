import { useEffect } from 'react';

import { orientation } from '@/platform/orientation';
import { Store } from '@/store';
import { setOrientation } from '@/store/actions';
import { StoreGate } from '@/store/StoreGate';
import { GetFCMToken, NotificationListner, RequestUserPermission } from '@/utils/push';

import { afterFrame } from './afterFrame';
import App, { type ShellFlags } from './App';

/** Push set-up in order, not awaited by the start; a failure ends the chain silently. */
export function startPush(): Promise<void> {
  return RequestUserPermission()
    .then(() => GetFCMToken())
    .then(() => NotificationListner())
    .catch(() => undefined);
}

/**
 * Starts push, locks the screen upright and records it; runs once per start, after the first
 * draw (in the browser, once that frame is on the screen).
 */
export function startUp(): void {
  void startPush();
  void orientation.lockPortrait();
  Store.dispatch(setOrientation('PORTRAIT'));
}

/**
 * The store and the shell, beneath the splash that StartRoot draws first; the splash's timeline
 * sets the shell's flags.
 */
export default function AppRoot(flags: ShellFlags) {
  useEffect(() => afterFrame(startUp), []);
  return (
    <StoreGate untilEntryRead>
      <App {...flags} />
    </StoreGate>
  );
}
