// Named moments of the start on the page's performance timeline, read by `npm run bench`.
// Where the runtime has no user timing they cost nothing.
export const START_MARKS = {
  /** The stored entry is read (protected storage was asked when the store was created). */
  restoreRead: 'wfm:restore-read',
  /** The whole stored state (the punch queue, the schedules) parsed and in the store. */
  restoreDone: 'wfm:restore-done',
  splashDrawn: 'wfm:splash-drawn',
} as const;

export function markStart(name: (typeof START_MARKS)[keyof typeof START_MARKS]): void {
  const timeline = globalThis.performance as { mark?: (name: string) => unknown } | undefined;
  try {
    timeline?.mark?.(name);
  } catch {
    // A timeline that refuses a mark changes nothing for the user.
  }
}
