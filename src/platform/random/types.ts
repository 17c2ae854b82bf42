/** Fills a new array with bytes from the system's cryptographically secure generator. */
export type RandomBytes = (count: number) => Uint8Array;
