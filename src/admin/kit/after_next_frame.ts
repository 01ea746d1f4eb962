// Work that must not share a task with what the screen shows now: it runs once the next frame
// is drawn.

/** Runs `work` in a task after the next frame; the answer cancels it if it has not run yet. */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame is drawn once this callback returns; the task after it is a task of its own.
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
