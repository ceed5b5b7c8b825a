/**
 * Runs `run` in a task of its own once the coming frame has been drawn, so that what it does
 * (and the restyle it may cause) does not add to that frame. Returns a cancel for a caller that
 * goes away first.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
