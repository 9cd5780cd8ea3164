/*
 * Checks one full open of the logging modal with a fake modal controller: the gate stays taken
 * until the dismissal, whose detail becomes the result of open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalGate } from '../services/modal-gate.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { aWorkout } from '../testing/builders';
import { fakeOverlays } from '../testing/overlays';
import { LoggingOpener } from '../shared/workout-overlays';
import { LoggingPage } from './logging.page';

describe('LoggingOpener', () => {
  it('opens the logging page for the workout, gives its close, and opens nothing while another modal is up', async () => {
    // Does nothing until onDidDismiss is called, which swaps in the resolver of its promise;
    // closing the modal then means calling this with the detail.
    let close: (detail: { data?: unknown; role?: string }) => void = () => undefined;
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise((done) => (close = done)) };
    const modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({
      providers: [
        fakeOverlays({ modals }),
        { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      ],
    });
    const opener = TestBed.inject(LoggingOpener);
    const workout = aWorkout({ id: 4 });

    const opened = opener.open(workout, true);
    // Asked while the first open is still pending, so the gate turns it away with undefined and
    // create runs once, with singleOnly true.
    expect(await opener.open(workout, false)).toBeUndefined();
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    close({ data: 4, role: '100' });

    expect(await opened).toEqual({ data: 4, role: '100' });
    expect(modals.create).toHaveBeenCalledExactlyOnceWith({
      component: LoggingPage,
      componentProps: { id: 4, workout, singleOnly: true },
      htmlAttributes: { 'aria-label': 'Log this workout' },
    });
    expect(TestBed.inject(ModalGate).isOpen).toBe(false);
  });
});
