/** Runs `task` after the frame being drawn; the phone runs it at once. Returns its cancel. */
export function afterFrame(task: () => void): () => void {
  task();
  return () => undefined;
}
