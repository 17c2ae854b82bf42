import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './types';

export type { RandomBytes } from './types';

/** Bytes from the phone's secure generator (the system's, through expo-crypto). */
export const randomBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));
