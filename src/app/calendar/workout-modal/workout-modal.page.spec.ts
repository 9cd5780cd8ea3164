/*
 * Tests the workout modal's page against a filled workouts cache, with fakes for the API, alerts,
 * loading indicator, overlays and the modal itself. setUp builds these and hands them over as a
 * harness; a test then calls the page, taps OK on the alert and plays the service by emitting on
 * the recorded request's reply. The outcome is read from the cache, the toasts and the arguments
 * of the modal's dismiss. The last group renders the template and looks for data-test marks.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject, throwError } from 'rxjs';
import { Workout, WorkoutDay } from '../../models';
import { VIDEO_PLAYER } from '../../platform/video-player';
import { AlertService } from '../../services/alert.service';
import { ApiService } from '../../services/api.service';
import { LoadingService } from '../../services/loading.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { cachedWorkouts, sameId, WorkoutsProvider } from '../../services/workouts.provider';
import { aDay, workoutBuilder } from '../../testing/builders';
import { fakeAlerts, settle } from '../../testing/alerts';
import { createWithInputs } from '../../testing/inputs';
import { fakeOverlays } from '../../testing/overlays';
import { holdWorkouts } from '../../testing/workouts-cache';
import { WorkoutModalPage } from './workout-modal.page';
import { WorkoutModalPageModule } from './workout-modal.module';
import { loadLoggingPage } from '../../logging/logging.opener';

// "Today" is Wednesday 10 March 2021, local noon.
const TODAY = new Date(2021, 2, 10, 12, 0, 0);
/**
 * Dated on TODAY, so a test that gives no date gets a workout that can be logged as well as
 * deleted.
 */
const aWorkout = workoutBuilder({ workout_date: '2021-03-10', workout_name: 'Tempo run', display_unit: 'km' });

/**
 * What a test steers and inspects; setUp fills it step by step, so page and cache exist only once
 * its promise has resolved.
 */
interface Harness {
  page: WorkoutModalPage;
  cache: WorkoutsProvider;
  /**
   * One entry per API call, added when the method is called. The reply stays open until the test
   * emits on it, which keeps the page in its sending state.
   */
  requests: { endpoint: string; body: unknown; reply: Subject<unknown> }[];
  toasts: string[];
  alerts: ReturnType<typeof fakeAlerts>;
  ownModal: { dismiss: ReturnType<typeof vi.fn> };
  loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  /**
   * Stands for the closing of the logging page: the value emitted here is what that page's modal
   * reports.
   */
  logging: Subject<{ data?: unknown; role?: string }>;
}

/**
 * With failWith, the API methods return an observable that fails with that text on subscription,
 * and no request is recorded.
 */
async function setUp(days: WorkoutDay[], workout: Workout, changeDate = false, failWith?: string): Promise<Harness> {
  // The ReplaySubject keeps its last value, so a test may emit the logging result before the page
  // has begun to wait for it.
  const h = { requests: [], toasts: [], alerts: fakeAlerts(), logging: new ReplaySubject(1) } as unknown as Harness;
  const request = (endpoint: string) => (body: unknown) => {
    if (failWith) return throwError(() => failWith);
    const reply = new Subject<unknown>();
    h.requests.push({ endpoint, body, reply });
    return reply;
  };
  h.ownModal = { dismiss: vi.fn().mockResolvedValue(true) };
  h.loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [WorkoutModalPageModule],
    providers: [
      provideTranslateService(),
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      {
        provide: ApiService,
        useValue: {
          updateWorkouts: request('updateWorkouts'),
          unlogWorkout: request('unlogWorkout'),
          deleteWorkout: request('deleteWorkout'),
        },
      },
      { provide: AlertService, useValue: { presentToast: (text: string) => h.toasts.push(text) } },
      h.alerts.provider,
      { provide: LoadingService, useValue: h.loading },
      fakeOverlays({
        modals: {
          // The promise takes the first value of h.logging; later ones have no effect on it.
          create: () =>
            Promise.resolve({
              present: () => Promise.resolve(),
              onDidDismiss: () => new Promise((resolve) => h.logging.subscribe(resolve)),
            }),
        },
      }),
      { provide: IonModalToken, useValue: h.ownModal },
      { provide: VIDEO_PLAYER, useValue: { play: vi.fn() } },
    ],
  });
  // The cache must be filled before the page starts: in date-change mode ngOnInit computes the
  // week's choices from it once.
  h.cache = await holdWorkouts(days);
  h.page = createWithInputs(WorkoutModalPage, { changeDate, workout }).componentInstance;
  // Copies the workout's id, date and sport into the page; without the id, submitChangeDate
  // returns without sending.
  h.page.ngOnInit();
  return h;
}

/** Asks for confirmation as a tap on the action would, and waits for the alert. */
const ask = async (confirming: Promise<void>) => {
  // Not awaited: if the promise settles only after the alert is answered, waiting here would block
  // the test before it can tap OK.
  void confirming;
  await settle();
};
/** Taps OK on the last alert. */
const ok = (h: Harness) => h.alerts.tap('OK');
/**
 * Gives undefined when the workout is gone from the cache, so an expected null also proves that it
 * is still there, unlogged.
 */
const completedOf = (h: Harness, id: number) =>
  cachedWorkouts(h.cache.workoutsData()).find((workout) => sameId(workout.id, id))?.completed;
/**
 * An empty list means the day is held without workouts; undefined means the cache has no such day.
 */
const idsOn = (h: Harness, date: string) =>
  h.cache
    .workoutsData()
    ?.find((d) => d.date === date)
    ?.workouts.map((w) => w?.id);

// The logging page's code loads on its first opening; loaded here once, a test's tap opens it at once.
beforeAll(async () => void (await loadLoggingPage()));

// Only Date is replaced. Timers stay real, so code that waits on them still moves on.
beforeEach(() => {
  vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('rescheduling in the workout modal', () => {
  // Monday, Wednesday and Friday of the week around TODAY. Built afresh for each test, since a
  // successful change alters the cached days.
  const week = () => [
    aDay('2021-03-08', aWorkout({ id: 3, workout_date: '2021-03-08', workout_name_shortened: 'Easy' })),
    aDay('2021-03-10', aWorkout({ id: 1 }), aWorkout({ id: 2, sport: 'swimming' })),
    aDay('2021-03-12', aWorkout({ id: 6, workout_date: '2021-03-12', sport: 'race' })),
  ];

  it('swaps with a run after "switched" is confirmed, then closes with the list sent', async () => {
    const days = week();
    const h = await setUp(days, days[1].workouts[0]!, true);
    // Day indexes count from Sunday, so 1 is Monday 8 March, which holds run 3. The two runs trade
    // dates, hence two updates in one request.
    await ask(h.page.confirmChangeDate(1));
    await ok(h);
    expect(h.requests.map((r) => [r.endpoint, r.body])).toEqual([
      [
        'updateWorkouts',
        [
          { id: 1, workout_date: '2021-03-08' },
          { id: 3, workout_date: '2021-03-10' },
        ],
      ],
    ]);
    h.requests[0].reply.next('Success');
    // Swimming workout 2 shares the 10th but is not part of the swap: it keeps its date, and run 3
    // is listed after it.
    expect([idsOn(h, '2021-03-08'), idsOn(h, '2021-03-10')]).toEqual([[1], [2, 3]]);
    expect(h.ownModal.dismiss).toHaveBeenCalledWith(h.requests[0].body, undefined);
    expect(h.toasts).toEqual(['You have successfully updated your workout']);
  });

  it('refuses a race day without sending', async () => {
    const days = week();
    const h = await setUp(days, days[1].workouts[0]!, true);
    // Index 5 is Friday 12 March, the race day. The page shows the toast before it would ask, so
    // neither an alert nor a request appears.
    await ask(h.page.confirmChangeDate(5));
    expect([h.toasts, h.alerts.shown, h.requests]).toEqual([['Workouts cannot be moved to a race day'], [], []]);
  });

  it.each([
    ['another answer', 'Failed', 'An error occurred!'],
    ['a failure after the retries', undefined, 'Something bad happened; please try again later.'],
  ])('on %s stays open, leaves the cache and shows "%s"', async (_name, answer, message) => {
    const days = week();
    // A row without an answer stands for a failed request: its message is both the failure text
    // and the toast expected.
    const failure = answer === undefined ? message : undefined;
    const h = await setUp(days, days[1].workouts[0]!, true, failure);
    await ask(h.page.confirmChangeDate(2));
    await ok(h);
    // In the failing case nothing was recorded, hence the optional access.
    h.requests[0]?.reply.next(answer);
    expect(h.toasts).toEqual([message]);
    expect(idsOn(h, '2021-03-10')).toEqual([1, 2]);
    expect(h.ownModal.dismiss).not.toHaveBeenCalled();
    // The page clears sending and dismisses the loading indicator before it looks at the reply, so
    // both cases end ready for another try.
    expect(h.loading.dismiss).toHaveBeenCalled();
    expect(h.page.sending()).toBe(false);
  });

  it('sends nothing more while a change is on its way', async () => {
    const days = week();
    const h = await setUp(days, days[1].workouts[0]!, true);
    await ask(h.page.confirmChangeDate(2));
    await ok(h);
    await ok(h);
    // The first request has no reply yet, so sending is still true and submitChangeDate returns
    // before it reaches the API, even when called without the alert.
    void h.page.submitChangeDate(4);
    expect(h.requests).toHaveLength(1);
  });
});

describe('unlogging, deleting and logging in the workout modal', () => {
  // Dated the day before TODAY, so once unlogged it can be logged again.
  const logged = () => aWorkout({ id: 7, workout_date: '2021-03-09', completed: '70', can_unlog: 1 });

  it('unlogs on "Success" and stays open, reporting the id as unlogged', async () => {
    const workout = logged();
    const h = await setUp([aDay('2021-03-09', workout)], workout);
    await ask(h.page.presentAlertConfirmUnlog(7));
    await ok(h);
    h.requests[0].reply.next('Success');
    expect(completedOf(h, 7)).toBeNull();
    // Unlogging stores the id and role without dismissing; they reach the opener when close is
    // called later.
    expect([h.page.overlayDetailData, h.page.overlayDetailRole]).toEqual([7, 'unlogged']);
    expect(h.ownModal.dismiss).not.toHaveBeenCalled();
    // Both are computed from the cached workout, so they turn true without the page being opened
    // again.
    expect(h.page.canShowLogButton() && h.page.canShowDeleteButton()).toBe(true);
    h.page.close();
    expect(h.ownModal.dismiss).toHaveBeenCalledWith(7, 'unlogged');
  });

  it.each([['unlog'], ['delete']])('keeps the workout when the %s fails after its retries', async (action) => {
    const workout = logged();
    const h = await setUp([aDay('2021-03-09', workout)], workout, false, 'Invalid token');
    // Called without the alert and not awaited: the failure arrives during subscription, so the
    // toast is already there on the next line.
    if (action === 'unlog') void h.page.unlogWorkout(7);
    else void h.page.deleteWorkout(7);
    expect(h.toasts).toEqual(['Invalid token']);
    expect([completedOf(h, 7), idsOn(h, '2021-03-09'), h.page.overlayDetailRole]).toEqual(['70', [7], undefined]);
  });

  it.each([
    ['unlog', 'Workout cannot be unlogged', 'Workout cannot be unlogged'],
    ['delete', null, 'An error occurred!'],
  ])('shows another answer to the %s and changes nothing', async (action, answer, shown) => {
    const workout = logged();
    const h = await setUp([aDay('2021-03-09', workout)], workout);
    await ask(action === 'unlog' ? h.page.presentAlertConfirmUnlog(7) : h.page.confirmDelete(7));
    await ok(h);
    // A text answer is shown as it came, while null falls back to the general error message.
    h.requests[0].reply.next(answer);
    expect(h.toasts).toEqual([shown]);
    expect([completedOf(h, 7), idsOn(h, '2021-03-09'), h.page.overlayDetailRole]).toEqual(['70', [7], undefined]);
    expect(h.ownModal.dismiss).not.toHaveBeenCalled();
  });

  it('asks once and sends once for a double tap, also while the request is on its way', async () => {
    const workout = aWorkout({ id: 8, workout_date: '2021-03-20' });
    const h = await setUp([aDay('2021-03-20', workout)], workout);
    await ask(h.page.confirmDelete(8));
    // The page itself checks only sending, which is still false while the alert is open; this
    // second call is stopped behind confirmAlert.ask.
    await ask(h.page.confirmDelete(8));
    expect(h.alerts.shown).toHaveLength(1);
    await ok(h);
    // Now the request is pending, so confirmDelete returns at its own sending check, before
    // asking.
    await ask(h.page.confirmDelete(8));
    expect([h.alerts.shown.length, h.requests.length]).toEqual([1, 1]);

    h.requests[0].reply.next('Success');
    await settle();
    expect(h.toasts).toEqual(['You have deleted this workout']);
  });

  it('deletes on "Success" and closes with the id as deleted', async () => {
    const workout = aWorkout({ id: 8, workout_date: '2021-03-20' });
    const h = await setUp([aDay('2021-03-20', workout)], workout);
    await ask(h.page.confirmDelete(8));
    await ok(h);
    h.requests[0].reply.next('Success');
    expect(idsOn(h, '2021-03-20')).toEqual([]);
    // The id and role are stored before the deletion is applied, because applying it closes the
    // modal with them.
    expect(h.ownModal.dismiss).toHaveBeenCalledWith(8, 'deleted');
  });

  it('reports what the logging page logged', async () => {
    const workout = aWorkout({ id: 9 });
    const h = await setUp([aDay('2021-03-10', workout)], workout);
    const opened = h.page.openLoggingModal();
    // The role carries the logged percentage as text; the page passes data and role on unchanged
    // when it closes.
    h.logging.next({ data: 9, role: '100' });
    await opened;
    h.page.close();
    expect(h.ownModal.dismiss).toHaveBeenCalledWith(9, '100');
  });

  it('shows the log taken on the logging page as soon as that page closes', async () => {
    const workout = aWorkout({ id: 9 });
    const h = await setUp([aDay('2021-03-10', workout)], workout);
    // A second page, rendered this time. It reads the same cache as the harness's page, so the
    // update made below reaches its template.
    const fixture = createWithInputs(WorkoutModalPage, { changeDate: false, workout });
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-test="modal-logged"]')).toBeNull();
    const opened = fixture.componentInstance.openLoggingModal();
    // The logging page logs into the cache, which the modal shows.
    h.cache.updateCompletionInDataSource({ id: 9, completed: '80', completed_time: '00:40:00' });
    h.logging.next({ data: 9, role: '80' });
    await opened;
    await fixture.whenStable();
    expect(root.querySelector('[data-test="modal-logged"]')?.textContent).toContain('00:40:00');
    // With a completed value in the cache the workout counts as logged, so the log button gives
    // way to the logged line.
    expect(root.querySelector('[data-test="modal-log"]')).toBeNull();
  });

  describe('what the modal shows', () => {
    // Puts the workout on its own date in the cache, then renders a page of its own beside the one
    // setUp made.
    async function render(workout: Workout, changeDate = false): Promise<HTMLElement> {
      const h = await setUp([aDay(workout.workout_date, workout)], workout, changeDate);
      const fixture = createWithInputs(WorkoutModalPage, { changeDate, workout });
      fixture.componentInstance.ngOnInit();
      fixture.detectChanges();
      void h;
      return fixture.nativeElement as HTMLElement;
    }
    // Names come back in the order of this array, not of the page, so the expected lists below
    // must keep that order.
    const shown = (root: HTMLElement) =>
      [
        'modal-log',
        'modal-delete',
        'modal-unlog',
        'modal-cannot-unlog',
        'modal-logged',
        'modal-video',
        'wod-status',
      ].filter((test) => root.querySelector(`[data-test="${test}"]`) !== null);

    // 11 March is after TODAY, so that run can be deleted but not logged. A video gives strength
    // its modal-video mark, whereas for a WOD it only removes wod-status.
    it.each([
      ['a future unlogged run', aWorkout({ workout_date: '2021-03-11' }), ['modal-delete']],
      ['an unlogged run of today', aWorkout(), ['modal-log', 'modal-delete']],
      ['a logged run', logged(), ['modal-unlog', 'modal-logged']],
      ['a locked log', aWorkout({ completed: '100', can_unlog: 0 }), ['modal-cannot-unlog', 'modal-logged']],
      ['a WOD with a video', aWorkout({ sport: 'wod', video_id: 'abc' }), ['modal-log', 'modal-delete']],
      ['a WOD without one', aWorkout({ sport: 'wod' }), ['modal-log', 'modal-delete', 'wod-status']],
      [
        'strength with a video',
        aWorkout({ sport: 'strength', video_id: 'abc' }),
        ['modal-log', 'modal-delete', 'modal-video'],
      ],
    ])('%s', async (_name, workout, expected) => {
      expect(shown(await render(workout))).toEqual(expected);
    });

    it('shows a race in date-change mode only its line and the way to Events', async () => {
      const root = await render(aWorkout({ sport: 'race', workout_name: 'City 10K' }), true);
      expect(root.querySelector('[data-test="modal-workout-line"]')?.textContent?.trim()).toBe('City 10K - 2021-03-10');
      expect(root.querySelector('[data-test="modal-race-notice"]')).not.toBeNull();
      // The prefix also matches modal-day-label, so the label is absent along with the day
      // buttons.
      expect(root.querySelectorAll('[data-test^="modal-day-"]')).toHaveLength(0);
    });

    it('offers the six other days of the week in date-change mode', async () => {
      const root = await render(aWorkout(), true);
      const buttons = [...root.querySelectorAll('[data-test^="modal-day-"]')].map((b) => b.getAttribute('data-test'));
      // The label shares the buttons' prefix and is taken out first. Index 3 is missing because 10
      // March is a Wednesday, the workout's present day.
      expect(buttons.filter((b) => b !== 'modal-day-label')).toEqual([
        'modal-day-0',
        'modal-day-1',
        'modal-day-2',
        'modal-day-4',
        'modal-day-5',
        'modal-day-6',
      ]);
    });
  });
});
