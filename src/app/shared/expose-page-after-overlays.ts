/** The overlays that hide the page from assistive technology while they are shown (a toast does not). */
const PAGE_HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

const CLOSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Gives the page back to screen readers once the last overlay over it has gone.
 *
 * Each overlay hides the router outlet while it is shown, and the one that closes last is meant to
 * show it again; but one that starts closing while another is still fading out counts that other as
 * still open, and when the two close a few milliseconds apart (two "Please wait..." indicators at
 * sign-in) neither shows the page again: every button of the next page stays hidden. So after any
 * overlay has closed, the page is shown again if no overlay is left on screen.
 */
export function exposePageAfterOverlays(doc: Document): void {
  const exposeIfNoneLeft = () => {
    const shown = Array.from(doc.querySelectorAll(PAGE_HIDING_OVERLAYS)).some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (shown) return;
    doc.querySelector('ion-app ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  };
  // The closing overlay hides and removes itself right after its event, in the same task.
  for (const name of CLOSED_EVENTS) doc.addEventListener(name, () => setTimeout(exposeIfNoneLeft));
}
