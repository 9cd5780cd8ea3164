import { exposePageAfterOverlays } from './expose-page-after-overlays';

/** An app whose router outlet an overlay has hidden, as Ionic leaves it. */
function hiddenApp() {
  // A document of its own keeps the listeners and body classes of one case out of the next.
  const doc = document.implementation.createHTMLDocument('app');
  doc.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  doc.body.classList.add('backdrop-no-scroll');
  exposePageAfterOverlays(doc);
  const outlet = doc.querySelector('ion-router-outlet')!;
  const open = (tag: string) => doc.body.appendChild(doc.createElement(tag));
  // As an overlay closes: its event, then it hides and leaves the document in the same task.
  const close = (overlay: Element, event: string) => {
    // The event must bubble, since the listeners sit on the document and not on the overlay.
    overlay.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    overlay.classList.add('overlay-hidden');
    overlay.remove();
  };
  // The check runs in a zero-delay timer started by the event, so this later timer lets it finish
  // first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  return { doc, outlet, open, close, settle };
}

describe('exposePageAfterOverlays', () => {
  it('shows the page again after two busy indicators close in either order', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const app = hiddenApp();
      const indicators = [app.open('ion-loading'), app.open('ion-loading')];
      app.close(indicators[order[0]], 'ionLoadingDidDismiss');
      await app.settle();
      // One indicator is still in the document without the overlay-hidden class, so the check
      // stops before it touches the outlet.
      expect(app.outlet.getAttribute('aria-hidden')).toBe('true');
      app.close(indicators[order[1]], 'ionLoadingDidDismiss');
      await app.settle();
      expect(app.outlet.hasAttribute('aria-hidden')).toBe(false);
      expect(app.doc.body.classList.contains('backdrop-no-scroll')).toBe(false);
    }
  });

  it('keeps the page hidden while a modal under a closed alert is still open', async () => {
    const app = hiddenApp();
    const modal = app.open('ion-modal');
    // The alert's closing starts the check, but the modal below it still counts as shown.
    app.close(app.open('ion-alert'), 'ionAlertDidDismiss');
    await app.settle();
    expect(app.outlet.getAttribute('aria-hidden')).toBe('true');
    app.close(modal, 'ionModalDidDismiss');
    await app.settle();
    expect(app.outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('does not count a toast or an overlay that is not shown', async () => {
    const app = hiddenApp();
    // The toast stays in the document to the end and must not hold the page back. The modal added
    // next stays too, but carries the class that marks it as hidden; closing the popover is what
    // sets off the check.
    app.open('ion-toast');
    app.open('ion-modal').classList.add('overlay-hidden');
    app.close(app.open('ion-popover'), 'ionPopoverDidDismiss');
    await app.settle();
    expect(app.outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
