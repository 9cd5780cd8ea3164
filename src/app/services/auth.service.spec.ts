/*
 * Runs a real AuthService against an in-memory storage and a stubbed navigation that both append
 * to one shared log, so a test can compare the order of writes, navigation and notifications in a
 * single list. Subscribers add their own entries to that log where their place in the sequence
 * matters. The stored map outlives a service instance within a test, which lets a second instance
 * stand for the next app start. Naming a key as failing makes its write reject.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { UserProfile } from '../models';
import { SECURE_STORAGE, SecureStorage } from '../platform/secure-storage';
import { aUser } from '../testing/builders';
import { AuthService } from './auth.service';
import { EventService } from './event.service';
import { SignInGeneration } from './sign-in-guard';
import { TranslateConfigService } from './translate-config.service';

describe('AuthService', () => {
  let auth: AuthService;
  let calls: string[];
  let failingKey: string | null;
  let stored: Map<string, string | null>;

  beforeEach(() => {
    calls = [];
    failingKey = null;
    stored = new Map();
    const storage: SecureStorage = {
      get: async (key) => stored.get(key) ?? null,
      set: async (key, value) => {
        // Logged before the failure check, so a failed write still shows up as an attempt while
        // the stored value stays as it was.
        calls.push(`set ${key}=${JSON.stringify(value)}`);
        if (key === failingKey) throw new Error('disk full');
        stored.set(key, value);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SECURE_STORAGE, useValue: storage },
        { provide: TranslateConfigService, useValue: {} },
        {
          provide: NavController,
          useValue: {
            navigateRoot: vi.fn(async (url: string) => {
              // The stub does not move the router, so its url stays off /login and signOut has to
              // open the page unless an opening is already pending.
              calls.push(`root ${url}`);
              return true;
            }),
          },
        },
      ],
    });
    auth = TestBed.inject(AuthService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Sets the token directly, which writes nothing; setUser does log a write of the user type, so
  // the log is emptied afterwards and starts with the action under test.
  function signedIn(): UserProfile {
    const user = aUser();
    auth.token = 'tok';
    auth.lastActiveTab = 'cycling';
    auth.setUser(user);
    calls.length = 0;
    return user;
  }

  describe('signOut', () => {
    it('forgets the sign-in, tells the followers, then empties the stored token and user and opens the sign-in page', async () => {
      signedIn();
      // The subject replays true on subscribing; filtering for null keeps that out of the log.
      auth.authState.subscribe((state) => {
        if (state === null) calls.push(`state null (user ${auth.user}, token ${auth.token})`);
      });
      TestBed.inject(EventService).formRefreshSource$.subscribe(() =>
        calls.push(`refresh (tab ${auth.lastActiveTab})`),
      );

      // Reading the user here shows that the sign-in is ended before the record is cleared: the
      // type is still there.
      TestBed.inject(SignInGeneration).ended$.subscribe(() => calls.push(`sign-in ended (user ${auth.user?.type})`));

      await auth.signOut();

      expect(calls).toEqual([
        'sign-in ended (user athlete)',
        'state null (user null, token null)',
        'refresh (tab null)',
        'set Quelto_Api_Token=null',
        'set Quelto_User=""',
        'root login',
      ]);
      expect(auth.isAuthenticated()).toBeNull();
      expect(stored.get('Quelto_Api_Token')).toBeNull();
      expect(stored.get('Quelto_User')).toBe('');
    });

    // Both rows expect the same log because signOut catches each write's failure separately: a
    // failed token write must not skip the user write or the navigation.
    it.each([
      ['the token write', 'Quelto_Api_Token', ['set Quelto_Api_Token=null', 'set Quelto_User=""', 'root login']],
      ['the user write', 'Quelto_User', ['set Quelto_Api_Token=null', 'set Quelto_User=""', 'root login']],
    ])('still ends on the sign-in page with no user record when %s fails', async (_, key, expected) => {
      signedIn();
      failingKey = key;

      await auth.signOut();

      expect(calls).toEqual(expected);
      expect(auth.user).toBeNull();
      expect(auth.token).toBeNull();
      expect(auth.isAuthenticated()).toBeNull();
      expect(console.error).toHaveBeenCalled();
    });
  });

  it('opens the sign-in page once when a follower of the state opens it first: a second opening would keep the stack', async () => {
    signedIn();
    let arrive!: () => void;
    const nav = TestBed.inject(NavController) as unknown as { navigateRoot: ReturnType<typeof vi.fn> };
    // Holds the first navigation open until arrive is called. A second call would fall back to the
    // default stub and be counted.
    nav.navigateRoot.mockImplementationOnce(
      (url: string) => new Promise((resolve) => (arrive = () => resolve(calls.push(`root ${url}`) > 0))),
    );
    auth.authState.subscribe((state) => {
      if (state === null) void auth.openSignInPage();
    });

    const done = auth.signOut();
    // Lets the pending storage writes finish, so signOut is already waiting on the open
    // navigation. Arriving sooner would clear the pending opening, and signOut would then start
    // another.
    await new Promise((resolve) => setTimeout(resolve));
    arrive();
    await done;

    expect(nav.navigateRoot).toHaveBeenCalledOnce();
    expect(calls.at(-1)).toBe('root login');
  });

  describe('setUser', () => {
    it.each([null, undefined])('with %s leaves the record and the signed-in state as they were', (empty) => {
      const user = signedIn();
      const states: unknown[] = [];
      auth.authState.subscribe((state) => states.push(state));

      auth.setUser(empty);

      expect(auth.user).toBe(user);
      // The single true is the replay on subscribing; an empty user adds no emission.
      expect(states).toEqual([true]);
    });

    it('replaces the record and tells the followers again even when already signed in', () => {
      signedIn();
      const states: unknown[] = [];
      auth.authState.subscribe((state) => states.push(state));
      const next = aUser({ full_name: 'New Record' });

      auth.setUser(next);

      expect(auth.user).toBe(next);
      expect(states).toEqual([true, true]);
    });
  });

  it('lets a view of the record follow a patch, a replacement and the sign-out, patching a copy', async () => {
    const user = aUser({ full_name: 'Tessa Tri' });
    auth.setUser(user);
    // A computed value is recalculated when a signal it read changes, so altering the record in
    // place would leave the old name showing.
    const shown = computed(() => auth.user?.full_name ?? '');
    const seen = [shown()];

    auth.patchUser({ full_name: 'Ana Berg-Lind' });
    seen.push(shown());
    auth.setUser(aUser({ full_name: 'New Record' }));
    seen.push(shown());
    await auth.signOut();
    seen.push(shown());

    expect(seen).toEqual(['Tessa Tri', 'Ana Berg-Lind', 'New Record', '']);
    expect(user.full_name).toBe('Tessa Tri');
  });

  describe('the user record stored beside the token', () => {
    it('keeps only the kind of user, written when it changes, and read back at the next start', async () => {
      auth.setUser(aUser({ type: 'athlete', email: 't@x.test' }));
      auth.setUser(aUser({ type: 'athlete', full_name: 'Renamed' }));
      auth.setUser(aUser({ type: 'coach' }));
      // Encoded twice: once by the service for the record, once by the storage stub for the log.
      // The second athlete record equals the remembered type, so three setUser calls give two
      // writes.
      const record = (type: string) => `set Quelto_User=${JSON.stringify(JSON.stringify({ type }))}`;
      expect(calls).toEqual([record('athlete'), record('coach')]);

      // Built by hand because TestBed would return the existing instance; this one has no
      // remembered type and must read it from storage.
      const nextStart = TestBed.runInInjectionContext(() => new AuthService());
      await expect(nextStart.storedUserType()).resolves.toBe('coach');
    });

    // Null and the empty text skip parsing, "athlete" makes JSON.parse throw, and the last row
    // parses but has no type; all end as null.
    it.each([
      ['nothing', null],
      ['the empty text of a sign-out', ''],
      ['a text that is no record', 'athlete'],
      ['a record without a kind', '{"user":1}'],
    ])('knows no kind of user from %s', async (_, value) => {
      stored.set('Quelto_User', value);
      await expect(auth.storedUserType()).resolves.toBeNull();
    });

    it('forgets it when the service refuses the token, and at the sign-out', async () => {
      auth.setUser(aUser({ type: 'athlete' }));
      auth.forgetStoredUser();
      await expect(auth.storedUserType()).resolves.toBeNull();
      // Written again although the type is the same as before, since forgetting also reset the
      // remembered type.
      auth.setUser(aUser({ type: 'athlete' }));
      await auth.signOut();
      await expect(auth.storedUserType()).resolves.toBeNull();
    });
  });

  it('keeps the token for this run when storing it fails', async () => {
    // The token is set in memory before the write, and setToken catches the rejection, so the
    // await below completes normally.
    failingKey = 'Quelto_Api_Token';
    await auth.setToken('fresh');
    expect(auth.token).toBe('fresh');
    expect(console.error).toHaveBeenCalledWith('Error storing item', expect.any(Error));
  });
});
