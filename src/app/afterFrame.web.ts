/**
 * Runs `task` once the frame being drawn is on the screen (a task after the next frame), so
 * work that the frame does not show never holds it back. Returns its cancel.
 */
export function afterFrame(task: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
