/*
 * Tests the dashboard page together with its real store and event service, while the API, workout
 * cache, overlays, router and video player are fakes. A shared harness holds those fakes and the
 * queue of dashboard replies, which the page consumes one per load. Most behaviour is checked on a
 * page object made without a template, whose life-cycle hooks the tests call by hand; the last
 * group renders the component and looks for its `data-test` marks. The date is fixed, so day
 * counts and "today" stay stable.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService, TranslateModule } from '@ngx-translate/core';
import { Observable, of, Subject, Subscription, throwError } from 'rxjs';
import { LoggingPage } from '../logging/logging.page';
import { AthleteDashboard, UserProfile, WeeklyAverage } from '../models';
import { VIDEO_PLAYER } from '../platform/video-player';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { DashboardPrefetch } from '../services/dashboard-prefetch.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { userBuilder, workoutBuilder } from '../testing/builders';
import { fakeOverlays } from '../testing/overlays';
import { fakeWorkoutsCache } from '../testing/workouts-cache';
import { GuidedTourService } from '../shared/tour/guided-tour.service';
import { LazyChartHandle } from '../shared/charts/lazy-chart';
import { DashboardPage } from './dashboard.page';
import { DashboardStore } from './dashboard.store';
import { EnduranceChart } from './endurance-chart';
// The page's module registers the icons the page draws.
import './dashboard.module';
import { loadLoggingPage } from '../logging/logging.opener';

// "Today" is Friday 10 May 2024, local noon.
const TODAY = new Date(2024, 4, 10, 12, 0, 0);

/**
 * Unlogged and dated on the fixed today, so a test states just the id, day or completion it cares
 * about.
 */
const aWorkout = workoutBuilder({
  workout_date: '2024-05-10',
  workout_name: 'Easy run',
  video_id: null,
  target_time_formatted: '00:45:00',
  target_distance_converted: '8.0',
  display_unit: 'km',
});

const aUser = userBuilder({ sport: null, is_run: true, is_cycle: true, is_swim: false, is_fitness_program: false });

/**
 * The merge is shallow: a part given in `fields` replaces the whole default part. Passing
 * `assessments: null` removes the run and cycle tests together.
 */
const aReply = (fields: Partial<AthleteDashboard> = {}): AthleteDashboard => ({
  message: null,
  block_data: { is_current_block: true, message: '' },
  today_workouts: [aWorkout({ id: 1 }), aWorkout({ id: 2, sport: 'cycling' })],
  assessments: {
    run: {
      id: 1,
      one_km_time_trial: '04:10',
      five_km_time_trial: '22:30',
      date: '',
      date_short: '',
      critical_speed: 13,
      training_phase: 'Base',
    },
    cycle: {
      id: 2,
      outdoor_four_min_power: null,
      indoor_four_min_power: 250,
      outdoor_twenty_min_power: null,
      indoor_twenty_min_power: null,
      weight: 70,
      date: '',
      date_short: '',
      training_phase: 'Build',
    },
    swim: null,
  },
  events: [
    { name: 'Old race', start_date: '2024-05-09' },
    { name: 'City 10k', start_date: '2024-05-20' },
  ],
  averages: [{ week_start_date: 'May 5', six_week_avg_run_distance_formatted: '20.0 km' } as WeeklyAverage],
  indicators: {
    longest_run: '18.0 km',
    longest_cycle: '2h30',
    longest_swim: null,
    training_streak: '1',
    consistency: 92,
  },
  ...fields,
});

/**
 * The fakes and counters one test shares with its page. The API fake changes this same object, so
 * read `h.loads` from it at the time of the check; a value destructured earlier stays old.
 */
interface Harness {
  page: DashboardPage;
  cache: ReturnType<typeof fakeWorkoutsCache> & { getLatestWorkouts: ReturnType<typeof vi.fn> };
  auth: { user: UserProfile | null; lastActiveTab: string | null };
  loads: number;
  /**
   * Taken from the front, one for each load. Once the queue is empty, a load gets the default
   * reply.
   */
  replies: Observable<AthleteDashboard | null>[];
  toasts: string[];
  modal: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  modals: { create: ReturnType<typeof vi.fn> };
  dismissed: Subject<{ data?: unknown; role?: string }>;
  router: { navigateByUrl: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  video: { play: ReturnType<typeof vi.fn> };
  backButton: { subscribeWithPriority: ReturnType<typeof vi.fn> };
  events: EventService;
}

/**
 * Prepares the injector without making a page, for tests that must act before the page exists or
 * that render the component themselves.
 */
function configure(user: UserProfile, replies: Observable<AthleteDashboard | null>[] = []): Harness {
  // The cast covers members filled in below; `page` stays unset until a test or `setUp` creates
  // it.
  const h = { replies, toasts: [] as string[], loads: 0 } as Harness;
  h.cache = { ...fakeWorkoutsCache(), getLatestWorkouts: vi.fn().mockResolvedValue(undefined) };
  h.auth = { user, lastActiveTab: null };
  // Stands for the overlay's closing. A Subject does not replay, so a test must let the page call
  // `onDidDismiss` before it emits here, or the close is lost and the opening never ends.
  h.dismissed = new Subject();
  h.modal = {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn(() => new Promise((resolve) => h.dismissed.subscribe(resolve))),
  };
  h.modals = { create: vi.fn().mockResolvedValue(h.modal) };
  h.router = { navigateByUrl: vi.fn().mockResolvedValue(true), navigate: vi.fn().mockResolvedValue(true) };
  h.video = { play: vi.fn().mockResolvedValue(undefined) };
  h.backButton = { subscribeWithPriority: vi.fn(() => new Subscription()) };
  // The page's module is not imported here, so the schema lets the `ion-` tags render as plain
  // elements that selectors can still find.
  TestBed.configureTestingModule({
    imports: [TranslateModule],
    declarations: [DashboardPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      {
        provide: ApiService,
        useValue: {
          getAthleteDashboard: () => {
            // Counted when the load is requested, before its reply is known, so failed loads count
            // too.
            h.loads++;
            return h.replies.shift() ?? of(aReply());
          },
        },
      },
      { provide: WorkoutsProvider, useValue: h.cache },
      { provide: AuthService, useValue: h.auth },
      { provide: EnvService, useValue: { getIconPath: (key: string) => `icon-${key}.svg` } },
      { provide: AlertService, useValue: { presentToast: (text: string) => h.toasts.push(text) } },
      { provide: LoadingService, useValue: { present: vi.fn(), dismiss: vi.fn() } },
      fakeOverlays({ modals: h.modals, popovers: { create: vi.fn() } }),
      { provide: Platform, useValue: { backButton: h.backButton } },
      { provide: Router, useValue: h.router },
      { provide: VIDEO_PLAYER, useValue: h.video },
      { provide: GuidedTourService, useValue: { start: vi.fn() } },
      // The page's own providers, for a page made without its component.
      DashboardStore,
      EnduranceChart,
    ],
  });
  // Not replaced by a fake: a notice published here reaches the page through the same service it
  // subscribes to.
  h.events = TestBed.inject(EventService);
  return h;
}

/**
 * Creates the page class in an injection context, with no template, so its view queries find
 * nothing. The replies emit synchronously, so the first load is finished when this returns and
 * `loads` is normally 1.
 */
function setUp(user: UserProfile = aUser(), replies: Observable<AthleteDashboard | null>[] = []): Harness {
  const h = configure(user, replies);
  h.page = TestBed.runInInjectionContext(() => new DashboardPage());
  h.page.ngOnInit();
  return h;
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved
 * promises are finished by then. It needs the real `setTimeout`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A sport's column as the cards draw it: its two test values and its focus. */
function column(page: DashboardPage, sport: 'run' | 'cycle' | 'swim'): string[] {
  // A sport missing from the rows gives an empty list, not an error.
  const row = page.sportRows().find((entry) => entry.sport === sport);
  return row ? [...row.tests.map((line) => line.value), row.focus] : [];
}

describe('DashboardPage', () => {
  // The logging page's code loads on its first opening; loaded here once, a test's tap opens it at once.
  beforeAll(async () => void (await loadLoggingPage()));

  // Fakes `Date` alone. Real timers and frames keep running, which `flush`, `vi.waitFor` and the
  // page's work after a paint depend on.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it('draws a restored sign-in from the load sent beside its profile, then loads afresh', () => {
      // The one queued reply, with workout 3, goes to the prefetch. `ngOnInit` then shows it
      // without a second request, so `loads` is still 1; `pageInit` asks anew and gets the default
      // workouts 1 and 2.
      const h = configure(aUser(), [of(aReply({ today_workouts: [aWorkout({ id: 3 })] }))]);
      TestBed.inject(DashboardPrefetch).start();
      h.page = TestBed.runInInjectionContext(() => new DashboardPage());
      h.page.ngOnInit();
      expect([h.loads, h.page.todaysWorkouts().map((w) => w.id)]).toEqual([1, [3]]);

      h.page.pageInit();
      expect([h.loads, h.page.todaysWorkouts().map((w) => w.id)]).toEqual([2, [1, 2]]);
    });

    it('fills the cards from one dashboard reply', () => {
      const { page } = setUp();
      expect(page.todaysWorkouts().map((w) => w.id)).toEqual([1, 2]);
      // Two workouts share the grid's 12 columns: 12 / 2 = 6.
      expect(page.todayWorkoutColSize()).toBe('6');
      const view = page.view();
      expect(column(page, 'run')).toEqual(['04:10', '22:30', 'Base']);
      // The outdoor four-minute value is null, so the indoor 250 is shown; with both twenty-minute
      // values null the text is empty.
      expect(column(page, 'cycle')).toEqual(['250', '', 'Build']);
      // The race of 9 May is past, so the next event is the one on 20 May, 10 days after the fixed
      // 10 May.
      expect(view.nextEvent).toEqual({ name: 'City 10k', dayText: 'in 10 days' });
      // A streak of '1' takes the singular word, and the numeric consistency 92 arrives as text.
      expect([view.trainingStreak, view.streakDayWord, view.consistency]).toEqual(['1', 'day', '92']);
      // The reply's averages hold a run distance alone, so the other two sports fall back to
      // 'N/A'.
      expect([view.sports.run.average, view.sports.cycle.average, view.sports.swim.average]).toEqual([
        '20.0 km',
        'N/A',
        'N/A',
      ]);
      expect(page.selectedChart()).toBe(1);
    });

    // Success, an error and a reply of the wrong shape must each end the indicator; one left open
    // would stay over the page.
    it.each([
      ['a dashboard reply', of(aReply())],
      ['a failure', throwError(() => 'Something bad happened; please try again later.')],
      ['a reply that is no dashboard', of('Success' as unknown as AthleteDashboard)],
    ])('ends the busy indicator it showed for the load on %s', (_, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      setUp(aUser(), [reply]);
      const loading = TestBed.inject(LoadingService);
      expect(loading.present).toHaveBeenCalledOnce();
      expect(loading.dismiss).toHaveBeenCalledOnce();
    });

    it('disposes of the Endurance Index chart when the page is left and when it goes', () => {
      // The chart makes its own handle, out of the test's reach, so the spy sits on the prototype.
      // It still calls the real method.
      const destroy = vi.spyOn(LazyChartHandle.prototype, 'destroy');
      const { page } = setUp();
      page.ionViewDidLeave();
      expect(destroy).toHaveBeenCalledTimes(1);
      page.ngOnDestroy();
      expect(destroy).toHaveBeenCalledTimes(2);
      destroy.mockRestore();
    });

    it('sends an athlete who owes an assessment to the assessments without loading', () => {
      // One owed assessment is enough for `ngOnInit` to take its other branch, which shows the
      // toast and navigates in place of loading.
      const h = setUp(aUser({ need_cycle_assessment: true }));
      expect(h.loads).toBe(0);
      expect(h.toasts).toEqual([
        'Your program can only be created after you have submitted all your performance assessments!',
      ]);
      expect(h.router.navigateByUrl).toHaveBeenCalledWith('assessments');
    });

    it('keeps what the cards showed when a load fails, and falls back where the reply lacks a part', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The first reply fills the cards during `setUp`; the second fails in the `getData` call
      // below, which must leave those cards as they were.
      const h = setUp(aUser(), [of(aReply()), throwError(() => 'Something bad happened; please try again later.')]);
      h.page.getData();
      expect(column(h.page, 'run')[0]).toBe('04:10');
      expect(h.toasts).toEqual(['Something bad happened; please try again later.']);
      expect(h.page.loaded()).toBe(true);

      // The parts differ in how they fall back: missing assessments keep the earlier 04:10, while
      // an empty list of events or averages clears what was shown.
      h.replies.push(of(aReply({ assessments: null, events: [], averages: [] })));
      h.page.getData();
      expect(column(h.page, 'run')[0]).toBe('04:10');
      expect(h.page.view().nextEvent).toBeNull();
      expect(h.page.sportRows()[0].average).toBe('N/A');
    });

    // A bare text arrives as a normal value, not an error, yet the page must treat it as a failed
    // load.
    it.each([
      ['fails', throwError(() => 'Something bad happened; please try again later.')],
      ['answers a bare text', of('Success' as unknown as AthleteDashboard)],
    ])('says so and draws no card when the first load %s', (_, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const h = setUp(aUser(), [reply]);
      expect(h.toasts).toEqual(['Something bad happened; please try again later.']);
      expect(h.page.loaded()).toBe(false);
      expect(h.page.loadFailure()).toBe('Something bad happened; please try again later.');
      expect([column(h.page, 'run')[0], h.page.view().nextEvent, h.page.hasCurrentBlock()]).toEqual(['', null, false]);

      // The queue is empty by now, so this load gets the default reply; a success has to clear the
      // earlier failure as well as set `loaded`.
      h.page.getData();
      expect(h.page.loaded()).toBe(true);
      expect(h.page.loadFailure()).toBeNull();
    });

    it('plots strength for a WOD athlete and hides the Endurance Index', () => {
      const { page } = setUp(aUser({ sport: 'WOD' }));
      // `pageInit` selects 1 before it loads, yet a WOD athlete must end on 5.
      expect(page.selectedChart()).toBe(5);
      expect(page.hideEnduranceIndex()).toBe(true);
    });
  });

  describe("today's workouts", () => {
    it('sizes the columns and the empty notice by the list shown, whichever source came last', async () => {
      const h = setUp();
      expect(h.page.todayWorkoutColSize()).toBe('6');

      // The cache holds other days too; workout 9 of 9 May must not count. Today's five workouts
      // replace the two from the reply and give columns of size 3.
      h.cache.hold([
        { date: '2024-05-09', workouts: [aWorkout({ id: 9, workout_date: '2024-05-09' })] },
        { date: '2024-05-10', workouts: [1, 2, 3, 4, 5].map((id) => aWorkout({ id })) },
      ]);
      h.page.ionViewWillEnter();
      expect(h.page.todaysWorkouts()).toHaveLength(5);
      expect(h.page.todayWorkoutColSize()).toBe('3');
      expect(h.page.noWorkoutsToday()).toBe(false);

      // An empty day in the cache is an answer too: it replaces the list and brings up the notice.
      h.cache.hold([{ date: '2024-05-10', workouts: [] }]);
      h.page.ionViewWillEnter();
      expect(h.page.todaysWorkouts()).toEqual([]);
      expect(h.page.noWorkoutsToday()).toBe(true);
    });

    it('loads the workout cache after the first frame when it is not loaded yet', async () => {
      const h = setUp(aUser(), [of(aReply({ today_workouts: [] }))]);
      // Fills the cache while it is being loaded, so the page can find workout 4 only by reading
      // the cache after the promise resolves.
      h.cache.getLatestWorkouts.mockImplementation(async () => {
        h.cache.hold([{ date: '2024-05-10', workouts: [aWorkout({ id: 4 })] }]);
      });
      h.page.ionViewWillEnter();
      // Entering must not start the load itself; it waits until the page has painted.
      expect(h.cache.getLatestWorkouts).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(h.cache.getLatestWorkouts).toHaveBeenCalledOnce());
      // The call has been made, but its result is handled in later promise callbacks, so the list
      // is checked after those.
      await flush();
      expect(h.page.todaysWorkouts().map((w) => w.id)).toEqual([4]);
      expect(h.page.todayWorkoutColSize()).toBe('12');
    });

    it("keeps the dashboard's list of today's workouts when the workout load fails, and says so", async () => {
      const h = setUp();
      // The failure comes as a resolved text, not a rejection. The workouts of the dashboard reply
      // must survive it.
      h.cache.getLatestWorkouts.mockResolvedValue('Invalid token');
      h.page.ionViewWillEnter();
      await vi.waitFor(() => expect(h.cache.getLatestWorkouts).toHaveBeenCalledOnce());
      await flush();
      expect(h.page.todaysWorkouts().map((w) => w.id)).toEqual([1, 2]);
      expect(h.page.noWorkoutsToday()).toBe(false);
      expect(h.page.workoutsFailure()).toBe('Invalid token');

      h.cache.getLatestWorkouts.mockResolvedValue(null);
      // `doRefresh` waits 2000 ms, so `setTimeout` is faked before the call and the clock moved
      // past the wait. The real timer is then put back, and a null result clears the failure text.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
      h.page.doRefresh({ target: { complete: vi.fn() } } as never);
      vi.advanceTimersByTime(2000);
      vi.useFakeTimers({ toFake: ['Date'] });
      await Promise.resolve();
      expect(h.page.workoutsFailure()).toBeNull();
    });

    it('plays a workout video by its id', () => {
      const h = setUp();
      h.page.openYouTube('dQw4w9WgXcQ');
      expect(h.video.play).toHaveBeenCalledWith('dQw4w9WgXcQ');
    });
  });

  describe('refresh notice', () => {
    // The count starts at 1 from `ngOnInit`, and a plain entry adds nothing. The notice marks the
    // data as stale, the next entry reloads and removes the mark, so the entry after it leaves the
    // count at 2.
    it('reloads on the next entry after a notice, once', () => {
      const h = setUp();
      h.page.ionViewWillEnter();
      expect(h.loads).toBe(1);

      h.events.publishFormRefresh();
      h.page.ionViewWillEnter();
      h.page.ionViewWillEnter();
      expect(h.loads).toBe(2);
    });
  });

  describe('logging', () => {
    const cached = aWorkout({ id: 7 });

    // One logged day followed by two unlogged ones, so the earliest unlogged workout is 6,
    // although 5 is older and 7 is today's.
    function withCache(h: Harness): void {
      h.cache.hold([
        { date: '2024-05-08', workouts: [aWorkout({ id: 5, workout_date: '2024-05-08', completed: '100' })] },
        { date: '2024-05-09', workouts: [aWorkout({ id: 6, workout_date: '2024-05-09' })] },
        { date: '2024-05-10', workouts: [cached] },
      ]);
    }

    it('opens the logging page for one workout and reloads once when it reports a log', async () => {
      const h = setUp();
      withCache(h);
      // The id is given as text, while the logging page must receive the cached workout and its
      // numeric id 7.
      const opening = h.page.openLoggingModal('7', true);
      await flush();
      expect(h.modals.create).toHaveBeenCalledWith({
        component: LoggingPage,
        componentProps: { id: 7, singleOnly: true, workout: cached },
        htmlAttributes: { 'aria-label': 'Log this workout' },
      });

      // A log is announced twice, by this notice and by the data of the close. The reload after
      // the close also removes the stale mark, so the later entry does not load a third time.
      h.events.publishFormRefresh(); // the logging page announces its write
      h.dismissed.next({ data: 7, role: '100' });
      await opening;
      expect(h.loads).toBe(2);

      h.page.ionViewWillEnter();
      expect(h.loads).toBe(2);
    });

    it('opens one logging page for a double tap on Log', async () => {
      const h = setUp();
      withCache(h);
      const first = h.page.openLoggingModal(7, true);
      const second = h.page.openLoggingModal(7, true);
      // The second call returns while the first page is still open; waiting for `first` here would
      // hang, since nothing has closed it yet.
      await second;
      await flush();
      expect(h.modals.create).toHaveBeenCalledTimes(1);

      h.dismissed.next({});
      await first;
      // The block ends with the close, so a later tap opens a second page. Its promise is left
      // pending, as nothing dismisses it.
      void h.page.openLoggingModal(7, true);
      await flush();
      expect(h.modals.create).toHaveBeenCalledTimes(2);
    });

    it('does not reload when the logging page closes without a log', async () => {
      const h = setUp();
      withCache(h);
      const opening = h.page.openLoggingModal(7, true);
      await flush();
      // A close without `data` means nothing was logged, so `loads` stays at the 1 of `setUp`.
      h.dismissed.next({});
      await opening;
      expect(h.loads).toBe(1);
    });

    it('walks from the earliest unlogged workout from the floating menu', async () => {
      const h = setUp();
      withCache(h);
      // Shows the overlay first, so that the check below proves that choosing the entry hides it
      // again.
      h.page.toggleOverlay();
      h.page.routeToPage('logging');
      await flush();
      expect(h.page.overlayHidden()).toBe(true);
      expect(h.modals.create).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: expect.objectContaining({ id: 6, singleOnly: false }) }),
      );
    });

    it('opens nothing for a workout the cache does not hold, or when nothing is left to log', async () => {
      const h = setUp();
      withCache(h);
      await h.page.openLoggingModal(99, true);
      // Replaces the held days with a single logged workout, so the walk finds no starting point
      // and returns before creating a modal.
      h.cache.hold([{ date: '2024-05-10', workouts: [aWorkout({ completed: '100' })] }]);
      await h.page.openLoggingModal(undefined, false);
      expect(h.modals.create).not.toHaveBeenCalled();
    });
  });

  describe('navigation', () => {
    it('opens the remembered assessments tab, else the first sport in the order swim, cycle, run', () => {
      // Without swimming, cycling is the first sport left in the order, ahead of running. The tab
      // chosen this way is remembered, and a remembered tab later wins over the order.
      const h = setUp(aUser({ is_swim: false }));
      h.page.routeToPage('assessments');
      expect(h.router.navigateByUrl).toHaveBeenLastCalledWith('assessments/cycling');
      expect(h.auth.lastActiveTab).toBe('cycling');

      h.auth.lastActiveTab = 'running';
      h.page.routeToPage('assessments');
      expect(h.router.navigateByUrl).toHaveBeenLastCalledWith('assessments/running');
    });

    it("opens a sport's form from its assessment column with the dashboard as referrer", () => {
      const h = setUp();
      h.page.routeToPage('swimAssessment');
      expect(h.auth.lastActiveTab).toBe('swimming');
      expect(h.router.navigate).toHaveBeenCalledWith(['swimAssessment/assessment'], {
        queryParams: { referrer: 'dashboard' },
      });
    });

    it('takes the back button while shown and gives it back on leaving', () => {
      const h = setUp();
      // Returned in place of the fake's own subscription, so the test can see that leaving closes
      // the very one taken on entry.
      const taken = new Subscription();
      h.backButton.subscribeWithPriority.mockReturnValue(taken);
      h.page.ionViewDidEnter();
      expect(h.backButton.subscribeWithPriority).toHaveBeenCalledWith(9999, expect.any(Function));
      h.page.ionViewWillLeave();
      expect(taken.closed).toBe(true);
    });
  });

  describe('what each program shows', () => {
    /** The page as drawn once the cards below today's workouts have followed them. */
    async function drawn(fixture: ComponentFixture<DashboardPage>): Promise<HTMLElement> {
      // The first pass runs `ngOnInit` and draws today's workouts. The other parts are counted up
      // frame by frame, and a second pass is needed to bring them into the DOM.
      fixture.detectChanges();
      await vi.waitFor(() => expect(fixture.componentInstance.partsShown()).toBe(6));
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    function render(user: UserProfile): Promise<HTMLElement> {
      configure(user);
      return drawn(TestBed.createComponent(DashboardPage));
    }

    it("draws today's workouts first, and their icons, buttons and the cards below them in the frames after", async () => {
      // Uses `configure` and not `render`, because `render` returns after all parts are drawn and
      // the first frame would be missed.
      configure(aUser());
      const fixture = TestBed.createComponent(DashboardPage);
      fixture.detectChanges();
      const first = fixture.nativeElement as HTMLElement;
      const count = (root: HTMLElement, selector: string) => root.querySelectorAll(selector).length;
      // The order is workout buttons, workout icons, menu button, indicators card. The icons are
      // counted to show that both workouts get one.
      const followers = (root: HTMLElement) => [
        count(root, '[data-test="today-workout"] ion-button') > 0,
        count(root, '[data-test="today-workout-icon"]'),
        count(root, 'ion-menu-button'),
        shown(root, 'indicators-card'),
      ];
      expect(count(first, '[data-test="today-workout"]')).toBe(2);
      expect(followers(first)).toEqual([false, 0, 0, false]);
      const later = await drawn(fixture);
      expect(followers(later)).toEqual([true, 2, 1, true]);
    });

    // Declared after a test that uses it, which works because test bodies run once the whole
    // `describe` block has been evaluated.
    const shown = (root: HTMLElement, test: string) => root.querySelector(`[data-test="${test}"]`) !== null;

    // The six flags follow the order of the `data-test` names in the check below, so the two lists
    // must change together. A fitness athlete, for example, gets the endurance card and the events
    // entry.
    it.each([
      ['a performance athlete', aUser(), [true, true, true, true, true, true]],
      ['a WOD athlete', aUser({ sport: 'WOD' }), [false, false, false, false, false, true]],
      ['a fitness athlete', aUser({ is_fitness_program: true }), [false, false, true, false, true, false]],
    ])('shows %s its cards and menu entries', async (_, user, expected) => {
      const root = await render(user);
      expect(
        ['assessments-card', 'longest-row', 'endurance-card', 'see-intro-again', 'fab-events', 'fab-assessments'].map(
          (test) => shown(root, test),
        ),
      ).toEqual(expected);
    });

    it('shows the failure instead of blank cards when the first load fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const h = configure(aUser(), [throwError(() => 'Something bad happened; please try again later.')]);
      // The steps still reach 6 after a failed load, since they count frames and not cards, so the
      // wait in `drawn` ends here too.
      const root = await drawn(TestBed.createComponent(DashboardPage));
      expect(h.loads).toBe(1);
      expect(root.querySelector('[data-test="dashboard-failure"]')?.textContent).toContain(
        'Something bad happened; please try again later.',
      );
      expect(['assessments-card', 'indicators-card', 'next-event'].map((test) => shown(root, test))).toEqual([
        false,
        false,
        false,
      ]);
    });

    it('shows the no-workouts notice only with an empty list', async () => {
      const root = await render(aUser());
      expect(shown(root, 'no-workouts-today')).toBe(false);
      expect(root.querySelectorAll('[data-test="today-workout"]')).toHaveLength(2);
      expect(root.querySelector('[data-test="assess-cycle-four"]')?.textContent?.trim()).toBe('4min: 250W');
      expect(root.querySelector('[data-test="assess-cycle-twenty"]')?.textContent?.trim()).toBe('20min: W');
    });
  });
});
