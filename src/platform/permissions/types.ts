export type PermissionKind = 'location' | 'camera' | 'gallery';

/** A device permission's state, in the words the permission rule uses. */
export type PermissionStatus = 'granted' | 'denied' | 'unavailable' | 'blocked' | 'limited';

export interface PermissionsLayer {
  /** The status of the kind's permission; `always` asks for location at all times (iOS). */
  check(kind: PermissionKind, variant?: 'always'): Promise<PermissionStatus>;
  /** Asks the user; resolves to the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
