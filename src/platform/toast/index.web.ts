/*
 * Shows a toast as a page element when the presented platform is Android. Each message goes into
 * the shared registry first, then into a bubble that removes itself after two seconds.
 */
import { platformOS } from '@/platform/os';

import { webRegistry } from '../web-registry';

import { toastShownOn, type Toast as ToastType } from './types';

export { toastShownOn } from './types';

const SHORT_MS = 2000;

/** The browser has no toasts: a small bubble at the bottom, recorded in `window.__wfm.toasts`. */
export const Toast: ToastType = {
  showShort(message) {
    if (!toastShownOn(platformOS())) return;
    const registry = webRegistry();
    // Recorded before the document check, so a message still counts where there is no page to draw
    // on.
    (registry.toasts = registry.toasts ?? []).push(message);
    if (typeof document === 'undefined') return;
    const bubble = document.createElement('div');
    bubble.setAttribute('role', 'status');
    bubble.setAttribute('data-testid', 'toast');
    bubble.textContent = message;
    Object.assign(bubble.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '8px 16px',
      borderRadius: '16px',
      background: 'rgba(50, 50, 50, 0.9)',
      color: '#fff',
      font: '14px sans-serif',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    document.body.appendChild(bubble);
    // Each bubble has its own timer, so two toasts within 2000 ms overlap at the same spot and
    // leave separately.
    setTimeout(() => bubble.remove(), SHORT_MS);
  },
};
