/**
 * Runs `fn` once the next frame has been drawn: work that need not be in the frame answering a tap
 * then does not delay it. A page that draws no frames (hidden) runs it after a short wait instead.
 */
export function afterNextFrame(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  // A task queued from inside the frame runs after the frame has been drawn.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 100);
}
