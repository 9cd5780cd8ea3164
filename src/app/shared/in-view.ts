/**
 * Tells `change` whether `element` is in the viewport, once that is known and on every change
 * after; where the browser cannot tell (unit tests), it counts as in view at once. Returns the
 * function that stops watching.
 */
export function watchInView(element: Element, change: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    change(true);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => {
    const last = entries.at(-1);
    if (last) change(last.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
