/*
 * Tests the calendar page as a plain class, with no template rendered: setUp builds it over fakes,
 * and enter calls the lifecycle hooks in the order Ionic would. A test then changes what the fake
 * cache holds or calls a page method, and reads the page's signals, since the events, their panels
 * and the offer to log derive from that cache. What the page sends outwards, such as toasts,
 * navigation and modals, is recorded on the harness that setUp returns.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService, TranslateModule } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { UserProfile, WorkoutDay } from '../models';
import { VIDEO_PLAYER } from '../platform/video-player';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { aDay, userBuilder, workoutBuilder } from '../testing/builders';
import { fakeOverlays } from '../testing/overlays';
import { fakeWorkoutsCache } from '../testing/workouts-cache';
import { LoggingPage } from '../logging/logging.page';
import { CalendarPage } from './calendar.page';
import { WorkoutModalPage } from './workout-modal/workout-modal.page';
import { loadLoggingPage } from '../logging/logging.opener';

const aUser = userBuilder({ is_run: true, units: 'km' });
const aWorkout = workoutBuilder({ workout_date: '2021-03-10' });

interface Harness {
  page: CalendarPage;
  cache: ReturnType<typeof fakeWorkoutsCache> & { getLatestWorkouts: Harness['load'] };
  toasts: string[];
  router: { navigateByUrl: ReturnType<typeof vi.fn> };
  loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  modals: { create: ReturnType<typeof vi.fn> };
  closed: Subject<{ data?: unknown }>;
  load: ReturnType<typeof vi.fn<() => Promise<string | null>>>;
  backButton: { subscribeWithPriority: ReturnType<typeof vi.fn> };
}

/**
 * `days` is what the cache holds at the start, null standing for one not loaded yet. The testing
 * module cannot be configured again once the page has been created, so a test that calls this
 * twice resets TestBed in between.
 */
function setUp(user: UserProfile | null, days: WorkoutDay[] | null, language = 'en'): Harness {
  const h = { toasts: [], closed: new Subject() } as unknown as Harness;
  h.router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  h.loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) };
  // addEventListener never fires ionModalWillPresent here, so openWorkoutModal gets past its race
  // through present(), which resolves at once.
  const modal = {
    present: vi.fn().mockResolvedValue(undefined),
    addEventListener: vi.fn(),
    // The subject replays nothing: a close counts only after onDidDismiss has been called, so
    // tests flush before h.closed.next, or the call they await would hang.
    onDidDismiss: () => new Promise((resolve) => h.closed.subscribe(resolve)),
  };
  h.modals = { create: vi.fn().mockResolvedValue(modal) };
  h.backButton = { subscribeWithPriority: vi.fn(() => new Subscription()) };
  h.load = vi.fn<() => Promise<string | null>>();
  h.cache = { ...fakeWorkoutsCache(days), getLatestWorkouts: h.load };
  TestBed.configureTestingModule({
    imports: [TranslateModule],
    declarations: [CalendarPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      {
        provide: TranslateConfigService,
        useValue: { translateThis: (key: string) => key, getDefaultLanguage: () => language },
      },
      { provide: AuthService, useValue: { user } },
      { provide: AlertService, useValue: { presentToast: (text: string) => h.toasts.push(text) } },
      { provide: LoadingService, useValue: h.loading },
      fakeOverlays({ modals: h.modals }),
      { provide: Platform, useValue: { backButton: h.backButton } },
      { provide: Router, useValue: h.router },
      { provide: VIDEO_PLAYER, useValue: { play: vi.fn() } },
      { provide: WorkoutsProvider, useValue: h.cache },
    ],
  });
  // The page's field initialisers call inject(), hence the injection context. Without a fixture no
  // hook runs by itself, and calendarView stays undefined.
  h.page = TestBed.runInInjectionContext(() => new CalendarPage());
  return h;
}

const enter = (h: Harness) => {
  h.page.ngOnInit();
  h.page.ionViewWillEnter();
  h.page.ionViewDidEnter();
};
/**
 * A zero timer fires after the promise callbacks already queued, so settled chains have run on by
 * then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CalendarPage', () => {
  // The logging page's code loads on its first opening; loaded here once, a test's tap opens it at once.
  beforeAll(async () => void (await loadLoggingPage()));

  it.each([
    ['de', 'de-DE'],
    ['es', 'en-GB'],
    ['en', 'en-GB'],
  ])('shows a %s device the calendar in %s', (language, locale) => {
    expect(setUp(aUser(), [], language).page.locale).toBe(locale);
  });

  it('sends a user with pending assessments to the hub with one toast, and does nothing without a user record', () => {
    const pending = setUp(aUser({ need_cycle_assessment: true }), []);
    pending.cache.hold([], false);
    enter(pending);
    // One toast, not two: lacksCurrentBlock stays quiet while assessments are awaited, although
    // the loaded cache has no current block.
    expect(pending.toasts).toEqual([
      'Your program can only be created after you have submitted all your performance assessments!',
    ]);
    expect(pending.router.navigateByUrl).toHaveBeenCalledWith('assessments');
    TestBed.resetTestingModule();
    const nobody = setUp(null, []);
    nobody.page.ngOnInit();
    expect([nobody.toasts, nobody.router.navigateByUrl.mock.calls]).toEqual([[], []]);
  });

  it('loads the cache when entered before it, builds once it lands and only then speaks of the block', async () => {
    const h = setUp(aUser(), null);
    // Set before enter, because ionViewWillEnter starts the load at once when nothing is cached
    // yet.
    h.load.mockImplementation(async () => {
      await flush();
      h.cache.hold([aDay('2021-03-10', aWorkout())], false);
      return null;
    });
    enter(h);
    // ionViewDidEnter has already run, but a cache that has not loaded gives no warning about the
    // block.
    expect([h.page.eventSource(), h.toasts]).toEqual([[], []]);
    // The first round lets the timer inside the mocked load fire; the second leaves getWorkouts
    // room to finish and show its toast.
    await flush();
    await flush();
    expect(h.page.eventSource()).toHaveLength(1);
    expect(h.toasts).toEqual(['You do not have a current block. Please log any unlogged workouts']);
  });

  it('ends the busy indicator of a failed refresh and shows the failure', async () => {
    // doRefresh waits 2000 ms before it loads; fake timers skip that wait.
    vi.useFakeTimers();
    const h = setUp(aUser(), [aDay('2021-03-10', aWorkout())]);
    enter(h);
    h.load.mockImplementation(async () => {
      h.cache.hold(null);
      return 'Something bad happened; please try again later.';
    });
    const refresher = { target: { complete: vi.fn() } };
    h.page.doRefresh(refresher as never);
    await vi.advanceTimersByTimeAsync(2000);
    // flush relies on setTimeout and would never resolve under fake timers.
    vi.useRealTimers();
    await flush();
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(h.loading.present).toHaveBeenCalled();
    expect(h.loading.dismiss).toHaveBeenCalled();
    expect(h.toasts).toEqual(['Something bad happened; please try again later.']);
    expect(h.page.eventSource()).toEqual([]);
  });

  it('opens the modal in the mode of the toggle, and the week shows what the cache holds after it', async () => {
    const days = [aDay('2021-03-10', aWorkout({ id: 1 }))];
    const h = setUp(aUser(), days);
    enter(h);
    // The mode comes first: a change of mode turns reschedule off, and the modal would then open
    // with changeDate false.
    h.page.onModeChange('week');
    h.page.onCurrentDateChanged(new Date(2021, 2, 10));
    h.page.reschedule.set(true);
    const event = h.page.eventSource()[0];
    const opened = h.page.openWorkoutModal(event);
    await flush();
    expect(h.modals.create).toHaveBeenCalledWith({
      component: WorkoutModalPage,
      componentProps: { changeDate: true, workout: days[0].workouts[0] },
      htmlAttributes: { 'aria-label': 'Change Workout Date' },
    });
    h.cache.hold([aDay('2021-03-10')]);
    h.closed.next({});
    await opened;
    expect(h.page.eventSource()).toEqual([]);
    // 10 March 2021 is a Wednesday, and its week starts on Sunday 7 March.
    expect(h.page.weekStart()).toEqual(new Date(2021, 2, 7));
  });

  it('no longer offers Log on an item once the logging page reports its log', async () => {
    const days = [aDay('2021-03-10', aWorkout({ id: 1 }))];
    const h = setUp(aUser(), days);
    enter(h);
    expect(h.page.eventSource()[0].item.canLog).toBe(true);
    const opened = h.page.openLoggingModal(1, true);
    await flush();
    expect(h.modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: LoggingPage }));
    // A new record takes the old one's place in the cache, so eventSource computes the item afresh
    // with completed set.
    h.cache.hold([aDay('2021-03-10', aWorkout({ id: 1, completed: '100' }))]);
    h.closed.next({ data: 1 });
    await opened;
    expect(h.page.eventSource()[0].item).toMatchObject({ logged: true, canLog: false });
  });

  it('shows at most one panel per item, and closes them when the cache changes', () => {
    const h = setUp(aUser(), [aDay('2021-03-10', aWorkout({ id: 1 }), aWorkout({ id: 2 }))]);
    enter(h);
    const [first, second] = h.page.eventSource();
    // The first item goes to details, then to chart, which replaces it; the second goes to
    // details, then to null, as the same tap closes it.
    h.page.toggleDetails(first, 'details');
    h.page.toggleDetails(first, 'chart');
    h.page.toggleDetails(second, 'details');
    h.page.toggleDetails(second, 'details');
    expect([h.page.panel(first), h.page.panel(second)]).toEqual(['chart', null]);
    h.cache.hold([aDay('2021-03-10', aWorkout({ id: 1, completed: '100' }), aWorkout({ id: 2 }))]);
    // Item 1 had its chart open; rebuilt events reset the whole panel map.
    expect(h.page.panel(h.page.eventSource()[0])).toBeNull();
  });

  it('turns the toggle off whenever the week view is shown again', () => {
    const h = setUp(aUser(), []);
    h.page.onModeChange('week');
    h.page.reschedule.set(true);
    h.page.onModeChange('month');
    h.page.onModeChange('week');
    expect(h.page.reschedule()).toBe(false);
  });

  it('takes the back button while shown and goes to the dashboard with it', () => {
    const h = setUp(aUser(), []);
    const taken = new Subscription();
    h.backButton.subscribeWithPriority.mockReturnValue(taken);
    enter(h);
    // The page's own handler is taken from the fake, to be run as a press of the button would.
    const [priority, handler] = h.backButton.subscribeWithPriority.mock.calls[0] as [number, () => void];
    handler();
    expect([priority, h.router.navigateByUrl.mock.calls.at(-1)]).toEqual([9999, ['dashboard']]);
    h.page.ionViewWillLeave();
    // Leaving gives the button up, so a press on another page no longer runs this page's handler.
    expect(taken.closed).toBe(true);
  });
});
