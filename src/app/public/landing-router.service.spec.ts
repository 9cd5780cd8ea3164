/*
 * Drives `LandingRouter` through the real `AuthService`, with fakes for navigation, device,
 * storage, server and data providers. The fakes write page addresses to `navigated` and data loads
 * to `loads`, so a test changes the sign-in state, awaits `start()` and compares the two lists.
 * Loads begin only after a later frame; a test therefore calls `settle()` before it judges them,
 * and checks before that call that they have not begun.
 */
import { signal, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { UserProfile } from '../models';
import { DEVICE_INFO } from '../platform/device';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { EventsProvider } from '../services/events.provider';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { userBuilder } from '../testing/builders';
import { afterNextPaint } from '../shared/after-next-paint';
import { LandingRouter } from './landing-router.service';

/**
 * Runs and swims but does not cycle, so `cycle history` must be missing from the expected loads.
 * Without a `type` the user is routed as an athlete.
 */
const aUser = userBuilder({ is_run: true, is_cycle: false, is_swim: true });

describe('LandingRouter', () => {
  let landing: LandingRouter;
  let auth: AuthService;
  let navigated: string[];
  let loads: string[];
  let workouts: { hasWorkoutsData: WritableSignal<boolean>; getLatestWorkouts: () => Promise<void> };
  let getUserProfile: ReturnType<typeof vi.fn<() => Observable<UserProfile>>>;
  let presentToast: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigated = [];
    loads = [];
    // Records the load but leaves `hasWorkoutsData` as it is; a test that needs cached workouts
    // sets the signal itself.
    workouts = { hasWorkoutsData: signal(false), getLatestWorkouts: async () => void loads.push('workouts') };
    getUserProfile = vi.fn<() => Observable<UserProfile>>();
    presentToast = vi.fn();
    // Kept apart from `navigated`: going to the sign-in page replaces the root through
    // `NavController`, while the first pages go through `Router`.
    navigateRoot = vi.fn(async () => true);
    // Makes one loader per sport: `history('run')` returns a function that records `run history`
    // and resolves to an empty list.
    const history = (sport: string) => async () => {
      loads.push(`${sport} history`);
      return [];
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url: '/', navigateByUrl: async (url: string) => void navigated.push(url) } },
        { provide: DEVICE_INFO, useValue: { ready: async () => undefined } },
        { provide: SECURE_STORAGE, useValue: { get: async () => null, set: async () => undefined } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ApiService, useValue: { getUserProfile } },
        { provide: AlertService, useValue: { presentToast } },
        {
          provide: TranslateConfigService,
          useValue: {
            setLanguage: vi.fn(),
            // Translates a single key and hands others back unchanged, so a notice in German
            // proves that it went through the translation.
            translateThis: (key: string) =>
              key === 'This user type is currently not supported' ? 'Dieser Benutzertyp wird nicht unterstützt' : key,
          },
        },
        { provide: WorkoutsProvider, useValue: workouts },
        {
          provide: AssessmentsProvider,
          useValue: {
            getRunHistory: history('run'),
            getCycleHistory: history('cycle'),
            getSwimHistory: history('swim'),
          },
        },
        {
          provide: EventsProvider,
          useValue: { getPagedEvents: (page: number, size: number) => loads.push(`events ${page}/${size}`) },
        },
      ],
    });
    landing = TestBed.inject(LandingRouter);
    auth = TestBed.inject(AuthService);
  });

  /** Lets the routing started by a state change finish, and the loads that follow the next frame start. */
  const settle = () => new Promise<void>((resolve) => afterNextPaint(() => afterNextPaint(resolve)));

  it('sends a coach to the comment replies and loads nothing', async () => {
    auth.setUser(aUser({ type: 'coach' }));
    await landing.start();
    // Without this wait an empty `loads` would prove nothing, as loads start only after a frame.
    await settle();
    expect(navigated).toEqual(['coachComments']);
    expect(loads).toEqual([]);
  });

  // Cached workouts drop just the `workouts` entry; histories and events are loaded either way.
  // `events 1/10` stands for page 1 with 10 entries.
  it.each([
    ['not cached yet', false, ['workouts', 'run history', 'swim history', 'events 1/10']],
    ['already cached', true, ['run history', 'swim history', 'events 1/10']],
  ])('opens the dashboard of an athlete with workouts %s, then starts the loads', async (_, cached, expected) => {
    workouts.hasWorkoutsData.set(cached);
    auth.setUser(aUser());
    await landing.start();
    expect(navigated).toEqual(['dashboard']);
    // The caches follow the dashboard's first frame.
    expect(loads).toEqual([]);
    await settle();
    expect(loads).toEqual(expected);
  });

  it('loads nothing for a sign-in that ended before the dashboard was drawn', async () => {
    auth.setUser(aUser());
    await landing.start();
    // Not awaited, so the sign-out begins before the frame on which the loads would start.
    void auth.signOut();
    await settle();
    expect(loads).toEqual([]);
  });

  it('is done once the user has been routed, so that a restored sign-in may wait for it', async () => {
    let arrive!: () => void;
    const router = TestBed.inject(Router);
    // Holds the navigation open until `arrive()` is called. `push` returns the new length, so the
    // comparison with 0 makes the promise resolve to true, as a successful navigation does.
    router.navigateByUrl = (url) => new Promise((resolve) => (arrive = () => resolve(navigated.push(String(url)) > 0)));
    auth.setUser(aUser());
    let done = false;
    const started = landing.start().then(() => (done = true));
    // Waits until the navigation has begun; only then does `done` still being false show that
    // `start()` waits for its end.
    await vi.waitFor(() => expect(arrive).toBeDefined());
    expect(done).toBe(false);

    arrive();
    await started;
    expect(navigated).toEqual(['dashboard']);
    await settle();
  });

  it('signs out a user of another type with a translated notice, loading nothing', async () => {
    auth.setUser(aUser({ type: 'admin' }));
    await landing.start();
    await settle();

    expect(presentToast).toHaveBeenCalledWith('Dieser Benutzertyp wird nicht unterstützt');
    expect(auth.user).toBeNull();
    expect(navigateRoot).toHaveBeenCalledWith('login');
    expect(loads).toEqual([]);
  });

  it('opens the sign-in page at once as the only page when the state becomes signed out', async () => {
    auth.setUser(aUser({ type: 'coach' }));
    await landing.start();
    await settle();

    // Nothing is awaited between this call and the checks, so the sign-in page must open in the
    // same turn as the state change.
    void auth.signOut();

    expect(navigated).toEqual(['coachComments']);
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('login');
  });

  it('fetches the profile when signed in without a user record, then routes with it', async () => {
    getUserProfile.mockReturnValue(of(aUser({ type: 'coach' })));
    // Sets the state to signed in without a user record, which leaves the profile request as the
    // only source of one.
    auth.authState.next(true);
    await landing.start();
    await settle();
    expect(navigated).toEqual(['coachComments']);
  });

  // An answer that arrives but is no user record must end like a failed request: no navigation, no
  // user, the same notice.
  it.each([
    ['fails', () => throwError(() => 'Something bad happened; please try again later.')],
    ['answers something else than a user record', () => of('Success' as unknown as UserProfile)],
  ])('stays put and says so when that profile load %s', async (_, reply) => {
    getUserProfile.mockImplementation(reply);
    auth.authState.next(true);
    await landing.start();
    await settle();
    expect(navigated).toEqual([]);
    expect(auth.user).toBeNull();
    expect(presentToast).toHaveBeenCalledWith('Something bad happened; please try again later.');
  });

  it('follows the state once for the whole run and loads once per sign-in', async () => {
    // Placed before the first `start()`, so that a subscription made by either call is counted.
    const subscribe = vi.spyOn(auth.authState, 'subscribe');
    auth.setUser(aUser());

    await landing.start();
    await settle();
    // A second start for the same sign-in routes again, giving two `dashboard` entries, but
    // repeats no load.
    await landing.start();
    await settle();

    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(navigated).toEqual(['dashboard', 'dashboard']);
    expect(loads).toEqual(['workouts', 'run history', 'swim history', 'events 1/10']);

    loads = [];
    workouts.hasWorkoutsData.set(true);
    // Setting a user again counts as a new sign-in and is followed without another `start()`. With
    // workouts cached and swimming off, only the run history and the events remain to load.
    auth.setUser(aUser({ is_swim: false }));
    await settle();
    expect(loads).toEqual(['run history', 'events 1/10']);
    expect(navigated).toEqual(['dashboard', 'dashboard', 'dashboard']);
  });

  it.each([
    ['a coach', { type: 'coach' }, 'coachComments'],
    ['an athlete', {}, 'dashboard'],
    ['a user of another type', { type: 'admin' }, null],
  ] as const)('names the first page of %s once it follows the signed-in state', async (_, fields, page) => {
    auth.setUser(aUser(fields));
    // A user record alone is not enough: no page is named until the router has started following
    // the state.
    expect(landing.firstPage()).toBeNull();
    await landing.start();
    await settle();
    expect(landing.firstPage()).toBe(page);
  });

  it('names no first page while the user record is on its way, nor once signed out', async () => {
    // The request never answers, which keeps the record pending until `setUser` below supplies
    // one.
    getUserProfile.mockReturnValue(NEVER);
    auth.authState.next(true);
    void landing.start();
    await settle();
    expect(landing.firstPage()).toBeNull();

    auth.setUser(aUser());
    await settle();
    expect(landing.firstPage()).toBe('dashboard');
    await auth.signOut();
    expect(landing.firstPage()).toBeNull();
  });
});
