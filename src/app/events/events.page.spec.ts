/*
 * Exercises the races list as a class, without a template, against the real EventsProvider, while
 * network, router, toasts, loading overlay and alerts are fakes that record their calls. setUp
 * returns with the request for page 1 already outstanding. A test then starts an action, settles
 * the newest request through answer or fail, and compares the page's signals with what the fakes
 * recorded. A reply has to come after the call that asks for it, and the promise of a load stays
 * pending until that reply.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Subject } from 'rxjs';
import { RaceEvent, UserProfile } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { EventService } from '../services/event.service';
import { EventsProvider } from '../services/events.provider';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { userBuilder } from '../testing/builders';
import { EventsPage } from './events.page';
import { fakeAlerts } from '../testing/alerts';

const anAthlete = userBuilder({ is_run: true, units: 'km' });
/**
 * Ids count up from the first argument, so races(1, 10), races(11, 10) and races(21, 3) join to
 * the same ids as races(1, 23).
 */
const races = (from: number, count: number): RaceEvent[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Race ${from + i}`, start_date: '2027-01-01' }));

interface Harness {
  page: EventsPage;
  cache: EventsProvider;
  /**
   * Page numbers in the order requested, repeats included; the entry at an index belongs to the
   * subject at that index in `pages`.
   */
  asked: number[];
  pages: Subject<RaceEvent[]>[];
  toasts: string[];
  deleteEvent: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
  loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  alerts: ReturnType<typeof fakeAlerts>;
}

/**
 * The cast lets the object start incomplete. The mocks have to be assigned before
 * configureTestingModule, because the `useValue` objects read them at that moment.
 */
function setUp(user: UserProfile = anAthlete()): Harness {
  const h = { asked: [], pages: [], toasts: [], alerts: fakeAlerts() } as unknown as Harness;
  h.deleteEvent = vi.fn().mockResolvedValue('Success');
  h.navigate = vi.fn().mockResolvedValue(true);
  h.loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      { provide: Router, useValue: { navigate: h.navigate, navigateByUrl: h.navigate } },
      { provide: AuthService, useValue: { user } },
      { provide: EnvService, useValue: { getIconPath: () => undefined } },
      { provide: AlertService, useValue: { presentToast: (text: string) => h.toasts.push(text) } },
      h.alerts.provider,
      { provide: LoadingService, useValue: h.loading },
      {
        provide: ApiService,
        useValue: {
          deleteEvent: h.deleteEvent,
          // Nothing is emitted here, so the request stays open until the test settles it, which
          // lets a test act while a load is under way.
          getPagedEvents: (page: number) => {
            h.asked.push(page);
            const reply = new Subject<RaceEvent[]>();
            h.pages.push(reply);
            return reply;
          },
        },
      },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  h.cache = TestBed.inject(EventsProvider);
  // The page calls inject() in its field initialisers and constructor, which throws outside an
  // injection context. With no fixture to run lifecycle hooks, ngOnInit is called by hand.
  h.page = TestBed.runInInjectionContext(() => new EventsPage());
  h.page.ngOnInit();
  return h;
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so a chain
 * of awaits in the page has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Needs a request to have been made. The subject emits without completing, so a load has to settle
 * on its first value.
 */
const answer = async (h: Harness, list: RaceEvent[]) => {
  h.pages.at(-1)!.next(list);
  await flush();
};
const fail = async (h: Harness) => {
  h.pages.at(-1)!.error('Something bad happened; please try again later.');
  await flush();
};
/**
 * Holds just `target.complete`, the one part of the event loadData touches.
 */
const scrollEvent = () =>
  ({ target: { complete: vi.fn().mockResolvedValue(undefined) } }) as unknown as InfiniteScrollCustomEvent;
const ids = (h: Harness) => h.page.races().map((r) => r.id);

describe('EventsPage', () => {
  // Two pages of 10 match the page size and leave the end open; the third brings 3, fewer than 10,
  // and sets endReached. Awaiting loadData before answering would hang, since it waits for the
  // reply.
  it('appends page after page as the list is scrolled, and a short page ends the scroll', async () => {
    const h = setUp();
    await answer(h, races(1, 10));
    const scroll = h.page.loadData(scrollEvent());
    await answer(h, races(11, 10));
    await scroll;
    const last = h.page.loadData(scrollEvent());
    await answer(h, races(21, 3));
    await last;
    expect(h.asked).toEqual([1, 2, 3]);
    expect(ids(h)).toEqual(races(1, 23).map((r) => r.id));
    expect(h.page.endReached()).toBe(true);
  });

  // pageNum moves on only when a page has loaded, so it is still 1 after the failure and the next
  // scroll asks for 1 + 1 = 2 again.
  it('asks for a failed scroll page again and says why it failed', async () => {
    const h = setUp();
    await answer(h, races(1, 10));
    const failed = h.page.loadData(scrollEvent());
    await fail(h);
    await failed;
    expect(h.toasts).toEqual(['Something bad happened; please try again later.']);
    const again = h.page.loadData(scrollEvent());
    await answer(h, races(11, 10));
    await again;
    expect(h.asked).toEqual([1, 2, 2]);
    expect(h.page.races()).toHaveLength(20);
  });

  it('keeps the list and shows the text when a reload fails', async () => {
    const h = setUp();
    await answer(h, races(1, 10));
    void h.page.getData();
    await fail(h);
    expect(h.page.races()).toHaveLength(10);
    expect(h.toasts).toEqual(['Something bad happened; please try again later.']);
  });

  // With a filled cache and no notice, entering the view asks for nothing, even after a second
  // page. The notice sets a flag that the first entry clears before its request starts, so the
  // second entry adds none. Page 1 then replaces the 20 listed races with 10.
  it('reloads once from page 1 on the next entry after a refresh notice, and not after its own end', async () => {
    const h = setUp();
    await answer(h, races(1, 10));
    const scroll = h.page.loadData(scrollEvent());
    await answer(h, races(11, 10));
    await scroll;
    h.page.ionViewWillEnter();
    expect(h.asked).toEqual([1, 2]);

    TestBed.inject(EventService).publishFormRefresh();
    h.page.ionViewWillEnter();
    h.page.ionViewWillEnter();
    expect(h.asked).toEqual([1, 2, 1]);
    await answer(h, races(1, 10));
    expect(h.page.races()).toHaveLength(10);
    expect(h.page.pageNum).toBe(1);
  });

  // The first load is left unanswered, so the page counts one reload in progress and skips the
  // request for page 2. The event must be completed even so, or the infinite scroll would stay in
  // its loading state.
  it('waits with the scroll while a reload from the top is outstanding', async () => {
    const h = setUp();
    const event = scrollEvent();
    await h.page.loadData(event);
    expect(h.asked).toEqual([1]);
    expect(event.target.complete).toHaveBeenCalled();
  });

  it('after "Success" to a delete says so and reloads page 1', async () => {
    const h = setUp();
    await answer(h, races(1, 10));
    // Not awaited yet: onDeleteEvent ends with a reload, so its promise stays pending until page 1
    // is answered below.
    const deleting = h.page.onDeleteEvent(3);
    await flush();
    expect(h.deleteEvent).toHaveBeenCalledWith(3);
    expect(h.toasts).toEqual(['Event was successfully deleted']);
    expect(h.loading.dismiss).toHaveBeenCalled();
    expect(h.asked).toEqual([1, 1]);
    await answer(h, races(1, 9));
    await deleting;
  });

  // The replies are functions so that the rejected promise is created when the delete is called,
  // not while the table is built, where it would count as unhandled. The first two rows pass
  // through the check for "Success", the third through the catch branch.
  it.each([
    ['another answer', () => Promise.resolve('No race 3 to delete'), 'No race 3 to delete'],
    ['an answer without a text', () => Promise.resolve(null), 'An error occurred!'],
    ['a failed request', () => Promise.reject({ error: 'Internal error' }), 'Internal error'],
  ])('after %s to a delete shows "%s" and keeps the list as it is', async (_, reply, message) => {
    const h = setUp();
    await answer(h, races(1, 10));
    h.deleteEvent.mockImplementation(reply);
    await h.page.onDeleteEvent(3);
    expect(h.toasts).toEqual([message]);
    expect(h.loading.dismiss).toHaveBeenCalled();
    expect(h.asked).toEqual([1]);
    expect(h.page.races()).toHaveLength(10);
  });

  it('asks once for a double tap on delete, and sends once', async () => {
    const h = setUp();
    await answer(h, races(1, 10));
    // Never settles, so the delete is still running when the third tap comes; that tap must open
    // no further alert.
    h.deleteEvent.mockReturnValue(new Promise(() => undefined));
    void h.page.presentAlertConfirm(3);
    void h.page.presentAlertConfirm(3);
    await flush();
    await h.alerts.tap('OK');
    void h.page.presentAlertConfirm(3);
    await flush();
    expect([h.alerts.shown.length, h.deleteEvent.mock.calls.length]).toEqual([1, 1]);
  });

  it('expands and folds a row, but not for a fitness athlete', async () => {
    const h = setUp();
    await answer(h, races(1, 2));
    h.page.toggleDetails(1);
    expect(h.page.races().map((r) => h.page.isOpen(r))).toEqual([false, true]);
    h.page.toggleDetails(1);
    expect(h.page.isOpen(h.page.races()[1])).toBe(false);

    // TestBed refuses new providers once something has been injected, so the second setUp needs a
    // reset first.
    TestBed.resetTestingModule();
    const fitness = setUp(anAthlete({ is_fitness_program: true }));
    await answer(fitness, races(1, 2));
    fitness.page.toggleDetails(0);
    expect(fitness.page.isOpen(fitness.page.races()[0])).toBe(false);
  });

  // Index 2 is the race with id 3. Appending keeps it open; the reload lists id 3 again as a new
  // object, and the row is expected folded, so an equal id does not carry the open state over.
  it('keeps an expanded race open while the next page comes, and folds it when a reload replaces it', async () => {
    const h = setUp();
    await answer(h, races(1, 10));
    h.page.toggleDetails(2);
    void h.page.loadData(scrollEvent());
    await answer(h, races(11, 10));
    const open = () =>
      h.page
        .races()
        .filter((r) => h.page.isOpen(r))
        .map((r) => r.id);
    expect(open()).toEqual([3]);
    void h.page.getData();
    await answer(h, races(1, 10));
    expect(open()).toEqual([]);
  });

  it('opens the editor for a race with the whole record as listed', async () => {
    const h = setUp();
    await answer(h, races(1, 1));
    // Expanding the row first checks that its open state does not leak into the record sent to the
    // editor.
    h.page.toggleDetails(0);
    h.page.editEvent(h.page.races()[0]);
    // The second argument of the first navigate call, where the race travels as JSON text.
    const { queryParams } = h.navigate.mock.calls[0][1];
    expect(JSON.parse(queryParams.race)).toEqual({ id: 1, name: 'Race 1', start_date: '2027-01-01' });
  });
});
