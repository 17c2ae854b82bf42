import type { RandomBytes } from './types';

export type { RandomBytes } from './types';

/** Bytes from the browser's secure generator. */
export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));
