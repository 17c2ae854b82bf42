import { webEntry } from '../web-registry';

import type { PermissionKind, PermissionsLayer, PermissionStatus } from './types';

export type { PermissionKind, PermissionsLayer, PermissionStatus } from './types';

// Browser tests set `window.__wfm.permissions[kind]` to decide what a check or request answers;
// without it, location follows the browser's own permission and the pickers are allowed.
function hooked(kind: PermissionKind): PermissionStatus | undefined {
  return webEntry('permissions')?.[kind];
}

async function browserLocation(): Promise<PermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name: 'geolocation' });
    if (state.state === 'granted') return 'granted';
    return state.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return 'unavailable';
  }
}

function askLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve('unavailable');
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      () => resolve('blocked'),
    );
  });
}

export const Permissions: PermissionsLayer = {
  check: async (kind) => hooked(kind) ?? (kind === 'location' ? browserLocation() : 'granted'),
  request: async (kind) => hooked(kind) ?? (kind === 'location' ? askLocation() : 'granted'),
};
