/**
 * Runs `run` once the frame after now has been drawn and the browser has nothing more pressing
 * (at once where nothing draws, as in unit tests). Work put off this way never holds up that
 * frame, nor what the browser does right after drawing it.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run);
    return;
  }
  // Called from a frame's callback, both run after that frame has been drawn. Where the browser
  // has no idle callbacks (iOS), a task does; the time limit keeps a busy page from waiting long.
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 });
    else setTimeout(run);
  });
}
