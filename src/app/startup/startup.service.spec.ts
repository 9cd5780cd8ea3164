/*
 * Runs the app's start against stubbed storage, device, navigation and data services, and checks
 * where it ends up. A test sets what the store and the profile load will answer, calls `start()`,
 * then waits for a visible effect, since the start is not awaited. The stubs write into one shared
 * list, `calls`, so the order of language, routing and splash screen can be compared as a whole.
 * The nested group swaps in the real API client and answers its requests by hand, which brings its
 * retries into the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withPreloading } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { UserProfile } from '../models';
import { DEVICE_INFO, DeviceInfo } from '../platform/device';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { LandingRouter } from '../public/landing-router.service';
import { AlertService } from '../services/alert.service';
import { ApiService, GENERIC_FAILURE } from '../services/api.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { DashboardPrefetch } from '../services/dashboard-prefetch.service';
import { EnvService } from '../services/env.service';
import { EventsProvider } from '../services/events.provider';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { userBuilder } from '../testing/builders';
import { StartPreloading } from './start-preloading';
import { START_BUSY_AFTER_MS, StartupService } from './startup.service';

/**
 * By default a user of all three sports who owes no assessment, so a test names only the fields
 * that change the route.
 */
const aUser = userBuilder({
  language: 'de',
  full_name: 'Anna Berg',
  is_run: true,
  is_cycle: true,
  is_swim: true,
  need_run_assessment: false,
  need_cycle_assessment: false,
  need_swim_assessment: false,
});

describe('the start', () => {
  // One log shared by the stubs. Comparing it with `toEqual` fails on a missing step, an extra
  // step or a changed order.
  let calls: string[];
  // Records writes only. The store's `get` never looks here, so an absent key means that nothing
  // was written under it, not that the start found nothing.
  let stored: Map<string, string | null>;
  // The store stub calls this at the time of the read, so a test can replace it after the module
  // is configured but must do so before `start()`.
  let readToken: () => Promise<string | null>;
  /** What the store holds under the user key, beside the token. */
  let storedUser: string | null;
  let getUserProfile: ReturnType<typeof vi.fn<() => Observable<UserProfile>>>;
  // `navigateByUrl` and `navigateRoot` are separate stubs because the start uses the router for
  // its ordinary pages and the root navigation for a sign-out. Their entries in `calls` differ
  // too: "navigate login" against "root login".
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let setLanguage: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  // Read once, when the API client is first created. Setting it after that has no effect on the
  // test.
  let realApi: boolean;
  let preloadFor: ReturnType<typeof vi.fn>;
  let prefetch: { start: ReturnType<typeof vi.fn>; drop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    calls = [];
    realApi = false;
    prefetch = { start: vi.fn(), drop: vi.fn() };
    stored = new Map();
    readToken = async () => null;
    storedUser = null;
    getUserProfile = vi.fn<() => Observable<UserProfile>>();
    setLanguage = vi.fn((lang: string) => calls.push(`language ${lang}`));
    presentToast = vi.fn();
    navigateRoot = vi.fn(async (url: string) => {
      calls.push(`root ${url}`);
      return true;
    });
    const device: DeviceInfo = {
      ready: async () => undefined,
      platform: () => 'android',
      osVersion: async () => '14',
      language: () => 'en',
      setStatusBarLight: async () => undefined,
      // The hiding of the splash screen is logged because it marks the end of a start in most
      // tests and because its place after the routing matters.
      hideSplash: async () => void calls.push('splash hidden'),
    };
    const cache = (name: string) => ({ clearData: () => calls.push(`clear ${name}`) });

    TestBed.configureTestingModule({
      providers: [
        provideRouter([], withPreloading(StartPreloading)),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DEVICE_INFO, useValue: device },
        {
          provide: SECURE_STORAGE,
          useValue: {
            // The token goes through `readToken` so that a test can make the read fail; the user
            // key gives `storedUser`, and any other key reads as null.
            get: (key: string) =>
              key === 'Quelto_Api_Token' ? readToken() : Promise.resolve(key === 'Quelto_User' ? storedUser : null),
            set: async (key: string, value: string | null) => void stored.set(key, value),
          },
        },
        // Created when the start first asks for it, so a test may still choose the real client.
        { provide: ApiService, useFactory: () => (realApi ? new ApiService() : { getUserProfile }) },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: AlertService, useValue: { presentToast } },
        {
          provide: TranslateConfigService,
          useValue: { getDefaultLanguage: () => 'en', setLanguage, translateThis: (key: string) => key },
        },
        { provide: WorkoutsProvider, useValue: cache('workouts') },
        { provide: AssessmentsProvider, useValue: cache('assessments') },
        { provide: EventsProvider, useValue: cache('events') },
        { provide: DashboardPrefetch, useValue: prefetch },
        // The landing page's router, which a restored sign-in with nothing pending goes through.
        { provide: LandingRouter, useValue: { start: async () => void calls.push('landing router') } },
      ],
    });
    // Replaced because the route table is empty and a real navigation to "login" would be
    // rejected. Injecting the router here also fixes the providers, which is why later choices are
    // made through variables and not through overrides.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      calls.push(`navigate ${String(url)}`);
      return true;
    }) as never;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Spies on `preloadFor` before the service runs, letting the real method through.
  // `initializeApp` is deliberately not awaited: callers wait for the effect they need and can
  // look at states in between.
  function start(): { startup: StartupService; auth: AuthService } {
    preloadFor = vi.spyOn(TestBed.inject(StartPreloading), 'preloadFor');
    const startup = TestBed.inject(StartupService);
    void startup.initializeApp();
    return { startup, auth: TestBed.inject(AuthService) };
  }

  // A store read that rejects must end like a missing token, on the sign-in page, and not leave
  // the app behind the splash screen.
  it.each<[string, () => Promise<string | null>]>([
    ['no stored value', async () => null],
    ['an empty stored text', async () => ''],
    ['a failing store read', () => Promise.reject(new Error('keystore locked'))],
  ])('opens the sign-in page without a request when there is %s', async (_, read) => {
    readToken = read;
    start();
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalled());

    // Here the splash screen goes before the navigation, the reverse of a restored sign-in, where
    // the page is routed first.
    expect(calls).toEqual(['splash hidden', 'navigate login']);
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(preloadFor).not.toHaveBeenCalled();
  });

  // The last column is the expected page. With both cycle and run pending, the cycle assessment
  // comes first; a pending run for a user with `is_run` false leads to the general assessments
  // page instead.
  it.each<[string, Partial<UserProfile>, string]>([
    ['nothing pending', {}, 'landing router'],
    [
      'cycle and run pending for a triathlete',
      { need_cycle_assessment: true, need_run_assessment: true },
      'cycleAssessment/assessment',
    ],
    ['run pending for a user without running', { is_run: false, need_run_assessment: true }, 'assessments'],
  ])('restores a stored sign-in with %s and opens %s', async (_, fields, page) => {
    readToken = async () => 'stored-token';
    const user = aUser(fields);
    getUserProfile.mockReturnValue(of(user));

    const { auth } = start();
    // In a successful restore the splash screen is hidden last, so the language and the route are
    // already in `calls` when this passes.
    await vi.waitFor(() => expect(calls).toContain('splash hidden'));

    expect(auth.token).toBe('stored-token');
    // `toBe` asks for the very object the profile load delivered, not an equal copy.
    expect(auth.user).toBe(user);
    expect(auth.isAuthenticated()).toBe(true);
    const routed = page === 'landing router' ? page : `navigate ${page}`;
    // The language is set before routing, so the first page is opened with the user's own language
    // already chosen.
    expect(calls).toEqual(['language de', routed, 'splash hidden']);
    // The dashboard's code loads beside the profile, whichever page comes first.
    expect(preloadFor).toHaveBeenCalledWith('restore');
  });

  // The stored user decides whether the load is sent early, before the profile is known; the
  // fetched profile then decides whether it is kept. For example, a stored athlete whose profile
  // now says coach gives one `start` and one `drop`.
  it.each<[string, string | null, Partial<UserProfile>, 'kept' | 'dropped' | 'not sent']>([
    ['an athlete bound for the dashboard', '{"type":"athlete"}', {}, 'kept'],
    ['an athlete who owes a test', '{"type":"athlete"}', { need_swim_assessment: true }, 'dropped'],
    ['a stored athlete who is a coach now', '{"type":"athlete"}', { type: 'coach' }, 'dropped'],
    ['a coach', '{"type":"coach"}', { type: 'coach' }, 'not sent'],
    ['a sign-in with no user stored beside it', '', {}, 'not sent'],
  ])(
    'sends the dashboard load beside the profile load only for a stored athlete: %s (%s)',
    async (_, user, fields, fate) => {
      readToken = async () => 'stored-token';
      storedUser = user;
      getUserProfile.mockReturnValue(of(aUser(fields)));
      start();
      await vi.waitFor(() => expect(calls).toContain('splash hidden'));
      expect(prefetch.start).toHaveBeenCalledTimes(fate === 'not sent' ? 0 : 1);
      // Whether `drop` is called when nothing was sent is left open on purpose of the check: only
      // the sent cases count it.
      if (fate !== 'not sent') expect(prefetch.drop).toHaveBeenCalledTimes(fate === 'dropped' ? 1 : 0);
    },
  );

  it('says why when the first page cannot be opened, and opens it on another try', async () => {
    readToken = async () => 'stored-token';
    getUserProfile.mockReturnValue(of(aUser()));
    const landing = TestBed.inject(LandingRouter);
    // Only the first call rejects. The second falls through to the stub's own `start`, which logs
    // "landing router".
    vi.spyOn(landing, 'start').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

    const { startup } = start();
    await vi.waitFor(() => expect(startup.restoreFailure()).toBe(GENERIC_FAILURE));
    expect([startup.restoring(), startup.startBusy()]).toEqual([false, false]);
    // The profile had loaded, so the language was set, but no route was logged. The splash screen
    // is still hidden, since the failure could not be seen behind it.
    expect(calls).toEqual(['language de', 'splash hidden']);

    await startup.restoreSignIn();
    expect(startup.restoreFailure()).toBeNull();
    // The second try repeats the whole restore, from the language on, and does not merely reopen
    // the page.
    expect(calls).toEqual(['language de', 'splash hidden', 'language de', 'landing router', 'splash hidden']);
  });

  it('shows the mapped failure of the profile load and signs out completely', async () => {
    readToken = async () => 'rejected-token';
    // The stub fails with a bare string, and that same text has to reach the toast.
    getUserProfile.mockReturnValue(throwError(() => 'Invalid token'));

    const { auth } = start();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());

    expect(presentToast).toHaveBeenCalledWith('Invalid token');
    // A dashboard load sent for the rejected sign-in must not survive into the next one.
    expect(prefetch.drop).toHaveBeenCalled();
    // The cached data is cleared before the sign-in page becomes the root, so the next user cannot
    // meet the previous user's entries.
    expect(calls).toEqual(['splash hidden', 'clear workouts', 'clear assessments', 'clear events', 'root login']);
    expect(auth.token).toBeNull();
    expect(auth.user).toBeNull();
    // A map gives undefined for a key that was never written, so null proves that the token was
    // actively overwritten.
    expect(stored.get('Quelto_Api_Token')).toBeNull();
    expect(stored.get('Quelto_User')).toBe('');
  });

  describe('restoring the stored sign-in against the service', () => {
    let http: HttpTestingController;
    let profileUrl: string;

    // Runs after the outer `beforeEach`, which resets `realApi` to false, and before `start()`
    // creates the client.
    beforeEach(() => {
      realApi = true;
      readToken = async () => 'stored-token';
    });

    function startApp(): { startup: StartupService; auth: AuthService } {
      const started = start();
      http = TestBed.inject(HttpTestingController);
      profileUrl = `${TestBed.inject(EnvService).API_URL}getUserProfile`;
      return started;
    }

    /** Answers the next profile request once it has gone out. */
    async function answer(respond: (req: TestRequest) => void): Promise<void> {
      // `match` takes the requests it finds off the controller's open list, so they are kept in
      // this outer variable; asking again would find none. While nothing has gone out, the length
      // check throws and `waitFor` polls again.
      let requests: TestRequest[] = [];
      await vi.waitFor(() => {
        requests = http.match(profileUrl);
        expect(requests).toHaveLength(1);
      });
      respond(requests[0]);
    }

    const serverError = (req: TestRequest) => req.flush('Internal error', { status: 500, statusText: 'Server Error' });

    // The number is how many requests one restore makes before giving up. A 500 or an unreadable
    // body is tried three times, whereas "Success" arrives as a valid reply, is rejected for its
    // content and is not asked for again.
    it.each<[string, number, (req: TestRequest) => void]>([
      ['a server error', 3, serverError],
      [
        'a reply that is not JSON',
        3,
        (req) =>
          req.error({ error: new SyntaxError('Unexpected token <'), text: '<html>oops</html>' } as never, {
            status: 200,
            statusText: 'OK',
          }),
      ],
      ['a reply that is no user record', 1, (req) => req.flush('Success')],
    ])('keeps the stored sign-in after %s, says why, and signs in on another try', async (_, attempts, fail) => {
      const { startup, auth } = startApp();
      // Each round waits for its own request, so a start that gave up early would time out here.
      for (let attempt = 0; attempt < attempts; attempt++) await answer(fail);
      await vi.waitFor(() => expect(startup.restoreFailure()).toBe(GENERIC_FAILURE));

      expect([startup.restoring(), startup.startBusy()]).toEqual([false, false]);
      // The token stays in memory and untouched in the store, while `isAuthenticated()` is still
      // null: the sign-in is neither confirmed nor ended.
      expect(auth.token).toBe('stored-token');
      expect(auth.isAuthenticated()).toBeNull();
      expect(stored.has('Quelto_Api_Token')).toBe(false);
      expect(calls).toEqual(['splash hidden']);

      // The splash screen is gone: another try says at once that it is busy.
      const retry = startup.restoreSignIn();
      // Read before anything is awaited, so the old failure has to be cleared, and the busy state
      // set, in the synchronous part of `restoreSignIn`.
      expect(startup.restoreFailure()).toBeNull();
      expect(startup.startBusy()).toBe(true);
      await answer((req) => req.flush(aUser()));
      await retry;
      expect(startup.startBusy()).toBe(false);
      expect(auth.isAuthenticated()).toBe(true);
      // The first entry comes from the failed start, the other three from the retry, which hides
      // the splash screen again although it is already gone.
      expect(calls).toEqual(['splash hidden', 'language de', 'landing router', 'splash hidden']);
    });

    it('says that it is busy once the profile is late, and opens the first page when it comes', async () => {
      // Only these two functions are faked; promises and other timers keep running. `vi.waitFor`
      // moves the fake clock on by its own interval with each check, so polling also uses up a
      // little of the busy delay.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const { startup, auth } = startApp();
        await vi.waitFor(() => expect(startup.restoring()).toBe(true));
        // Behind the splash screen at first.
        expect(startup.startBusy()).toBe(false);
        // The async form lets pending promise callbacks run between timers, which the plain one
        // would not.
        await vi.advanceTimersByTimeAsync(START_BUSY_AFTER_MS);
        expect(startup.startBusy()).toBe(true);
        // Being late changes only the busy state: no page is routed and the splash screen has not
        // been hidden by the start.
        expect(calls).toEqual([]);
        expect(startup.restoreFailure()).toBeNull();

        await answer((req) => req.flush(aUser()));
        await vi.waitFor(() => expect(startup.restoring()).toBe(false));
        expect(startup.startBusy()).toBe(false);
        expect(auth.user?.full_name).toBe('Anna Berg');
        expect(calls).toEqual(['language de', 'landing router', 'splash hidden']);
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers behind for the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    it('never says that it is busy when the profile comes in time', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const { startup } = startApp();
        await answer((req) => req.flush(aUser()));
        await vi.waitFor(() => expect(startup.restoring()).toBe(false));
        // The whole delay passes after the restore has ended, so a busy timer that was not
        // cancelled would fire here and turn the state true.
        await vi.advanceTimersByTimeAsync(START_BUSY_AFTER_MS);
        expect(startup.startBusy()).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('signs out on "Invalid token" only', async () => {
      const { startup, auth } = startApp();
      // The 401 is also asked for three times; the sign-out follows the third answer, not the
      // first.
      for (let attempt = 0; attempt < 3; attempt++) {
        await answer((req) => req.flush('Invalid token', { status: 401, statusText: 'Unauthorized' }));
      }
      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('login'));
      expect(presentToast).toHaveBeenCalledWith('Invalid token');
      // A refused token ends on the sign-in page with a toast, so no failure with another try is
      // offered.
      expect(startup.restoreFailure()).toBeNull();
      expect(auth.token).toBeNull();
      expect(stored.get('Quelto_Api_Token')).toBeNull();
    });
  });
});
