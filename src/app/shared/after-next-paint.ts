/** Runs `run` once the frame after now has been drawn (at once where nothing draws, as in unit tests). */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run);
    return;
  }
  // A task queued from a frame's callback runs after that frame has been drawn.
  requestAnimationFrame(() => setTimeout(run));
}
