/*
 * Reads and requests device permissions through Expo and turns the answers into the app's own
 * status words. Each call picks the Expo function for the kind and runs it through one wrapper, so
 * a failure becomes a status instead of a rejected promise.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import type { PermissionKind, PermissionsLayer, PermissionStatus } from './types';

export type { PermissionKind, PermissionsLayer, PermissionStatus } from './types';

interface ExpoPermission {
  status: string;
  canAskAgain?: boolean;
  accessPrivileges?: string;
}

export function fromExpo(answer: ExpoPermission): PermissionStatus {
  // Tested before the status, so access to only some pictures is not reported as full access.
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  // Blocked means that asking again is ruled out. When canAskAgain is absent the answer stays
  // denied, as it does for an undetermined status, where the user has not chosen yet.
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}

async function safely(read: () => Promise<ExpoPermission>): Promise<PermissionStatus> {
  try {
    return fromExpo(await read());
  } catch {
    return 'unavailable';
  }
}

// Fine location on Android and "when in use" on iOS are both the foreground permission here.
export const Permissions: PermissionsLayer = {
  check: (kind: PermissionKind, variant?: 'always') => {
    switch (kind) {
      case 'location':
        // The variant matters for location only; the other kinds ignore it.
        return safely(
          variant === 'always'
            ? Location.getBackgroundPermissionsAsync
            : Location.getForegroundPermissionsAsync,
        );
      case 'camera':
        return safely(ImagePicker.getCameraPermissionsAsync);
      case 'gallery':
        return safely(() => ImagePicker.getMediaLibraryPermissionsAsync());
    }
  },
  request: (kind: PermissionKind) => {
    switch (kind) {
      case 'location':
        // Asks for foreground location only, even where a check was made with the 'always'
        // variant.
        return safely(Location.requestForegroundPermissionsAsync);
      case 'camera':
        return safely(ImagePicker.requestCameraPermissionsAsync);
      case 'gallery':
        return safely(() => ImagePicker.requestMediaLibraryPermissionsAsync());
    }
  },
};
