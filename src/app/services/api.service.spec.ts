/*
 * Checks the service's HTTP layer against Angular's testing controller: which requests go out,
 * with which headers, and what callers and the signed-in user record get back. Two styles of call
 * are told apart. Completion-style calls, such as sign-in and profile writes, send once and reject
 * with the HTTP failure as it came, while stream-style reads try three times and then deliver a
 * mapped text. Each test starts a call first, then answers its request by hand, and only then
 * awaits the result; awaiting earlier would hang. The real AuthService is shared with the service
 * under test, so its token and user show the side effects.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Observable } from 'rxjs';
import { UserProfile } from '../models';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { userBuilder } from '../testing/builders';
import { ApiService, GENERIC_FAILURE, INVALID_TOKEN, NON_LATIN_CREDENTIALS, toFailureText } from './api.service';
import { AuthService } from './auth.service';
import { TranslateConfigService } from './translate-config.service';

const API = '/apiNew/';

/**
 * The phone number, the language and the unlinked Strava flag are starting values that later tests
 * check for change, or for staying as they are.
 */
const aUser = userBuilder({
  language: 'de',
  first_name: 'Anna',
  last_name: 'Berg',
  full_name: 'Anna Berg',
  email: 'anna@example.com',
  phone_num: '+49 170 1234567',
  is_strava_user: false,
});

/** Fails every attempt of a stream-style call the same way and returns how many went out. */
function failEveryAttempt(http: HttpTestingController, url: string, fail: (req: TestRequest) => void): number {
  // Failing a request makes the service retry at once, so the next match already finds the new
  // attempt, and the loop ends when none follows. Matching also takes requests off the open list,
  // so none is counted twice. A retry after a delay would be missed here.
  let attempts = 0;
  for (let req = http.match(url); req.length > 0; req = http.match(url)) {
    attempts += req.length;
    req.forEach(fail);
  }
  return attempts;
}

/** The text a stream-style call delivers on failure. */
async function failureOf(call: Observable<unknown>, run: () => void): Promise<unknown> {
  // firstValueFrom subscribes right away, which sends the first request before run answers it.
  // Wrapping the outcome as value or text keeps a delivered text distinct from a failure text, and
  // the rejection is handled from the start.
  const outcome = firstValueFrom(call).then(
    (value) => ({ value }),
    (text: unknown) => ({ text }),
  );
  run();
  return outcome;
}

describe('toFailureText', () => {
  // The rows cover the shapes a failure can take: a bare text, an object whose error is a text,
  // and cases with no usable text, which fall back to the generic one. An empty string counts as
  // no text.
  it.each([
    ["a read's mapped text", 'Invalid token', 'Invalid token'],
    ["a write's service text", new HttpErrorResponse({ error: 'Email taken', status: 400 }), 'Email taken'],
    ['a thrown sign-in failure', { error: NON_LATIN_CREDENTIALS }, NON_LATIN_CREDENTIALS],
    ['an empty body', new HttpErrorResponse({ error: '', status: 500 }), GENERIC_FAILURE],
    ['a network event', new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 }), GENERIC_FAILURE],
    ['nothing at all', undefined, GENERIC_FAILURE],
  ])('shows %s as %j', (_, failure, text) => {
    expect(toFailureText(failure)).toBe(text);
  });

  // A plain Error has no error field, so its own message "boom" is not shown and the second
  // argument replaces the generic text.
  it("gives the caller's own text to a failure without one", () => {
    expect(toFailureText(new Error('boom'), 'An error occurred!')).toBe('An error occurred!');
  });
});

describe('ApiService', () => {
  let api: ApiService;
  let auth: AuthService;
  let http: HttpTestingController;
  let router: Router;
  let setLanguage: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    setLanguage = vi.fn();
    // Secure storage answers null, so no stored sign-in leaks into a test, and translateThis
    // returns its key, so texts can be compared untranslated.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: SECURE_STORAGE, useValue: { get: vi.fn(async () => null), set: vi.fn(async () => undefined) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        {
          provide: TranslateConfigService,
          useValue: { setLanguage, translateThis: (key: string) => key, getDefaultLanguage: () => 'en' },
        },
      ],
    });
    api = TestBed.inject(ApiService);
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // The router has no routes, so a real navigation to the sign-in page would fail. The stub also
    // lets tests count how often it was opened.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered. This is what proves that a call expected to go
  // out once was not retried after its failure.
  afterEach(() => http.verify());

  // Sets the token and user directly, without a request. The default token holds "/", "+" and "=",
  // so any encoding on its way into a header would show. The returned object is the one
  // AuthService holds, which lets tests change it or compare identity.
  function signIn(token = 'tok/+=abc'): UserProfile {
    const user = aUser();
    auth.token = token;
    auth.setUser(user);
    return user;
  }

  describe('password and social sign-in', () => {
    // The first row encodes "user:pass". In the second, "ü" must become the single byte FC;
    // encoded as UTF-8 it would be the two bytes C3 BC and give a different Base64 text.
    it.each([
      ['plain ASCII credentials', 'user', 'pass', 'dXNlcjpwYXNz'],
      ['Latin-1 letters, one byte each', 'müller', 'pässword', 'bfxsbGVyOnDkc3N3b3Jk'],
    ])('sends %s as Basic Base64 of "user:password" with an empty JSON-typed body', async (_, user, pass, b64) => {
      const done = api.login(user, pass);
      const req = http.expectOne(`${API}loginTokenUser`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('');
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${b64}`);
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      req.flush({ token: 't1', user: aUser() });
      await done;
    });

    // "Ł" is U+0141 and does not fit into one byte, so the call rejects before a request exists.
    // For a social sign-in the e-mail is part of the credential, so Cyrillic letters there are
    // refused too.
    it('refuses a credential above U+00FF before anything is sent', async () => {
      await expect(api.login('Łukasz', 'pass')).rejects.toEqual({ error: NON_LATIN_CREDENTIALS });
      await expect(api.socialLogin('Google', 'g-42', 'анна@example.com', 'id-token')).rejects.toEqual({
        error: NON_LATIN_CREDENTIALS,
      });
      http.expectNone(() => true);
    });

    // A wrong password must not be tried again, and the caller needs the whole HttpErrorResponse,
    // not a mapped text.
    it('sends a completion-style sign-in once and fails with the HTTP failure as it came', async () => {
      const done = api.login('user', 'wrong');
      http.expectOne(`${API}loginTokenUser`).flush('Wrong password', { status: 401, statusText: 'Unauthorized' });
      const failure = await done.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).error).toBe('Wrong password');
      expect(auth.user).toBeNull();
    });

    it('carries the provider in the query and the identity token in its own header', async () => {
      const done = api.socialLogin('Google', 'g-42', 'anna@example.com', 'google-id-token');
      const req = http.expectOne(`${API}providerLoginTokenUser?provider=Google`);
      expect(req.request.body).toBe('');
      expect(req.request.headers.get('X-Identity-Token')).toBe('google-id-token');
      expect(req.request.headers.get('Authorization')).toBe('Basic Zy00Mjphbm5hQGV4YW1wbGUuY29t');
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      req.flush({ token: 't1', user: aUser() });
      await done;
    });

    it('stores the token, switches the language and sets the user, in that order, before completing', async () => {
      const calls: string[] = [];
      vi.spyOn(auth, 'setToken').mockImplementation(async (token) => {
        calls.push(`token ${token}`);
      });
      setLanguage.mockImplementation((lang: string) => calls.push(`language ${lang}`));
      // The real method is bound before the spy replaces it; calling auth.setUser inside the mock
      // would call the mock again without end.
      const setUser = auth.setUser.bind(auth);
      vi.spyOn(auth, 'setUser').mockImplementation((user) => {
        calls.push(`user ${user?.full_name}`);
        setUser(user);
      });
      const user = aUser({ language: 'es' });

      const done = api.login('user', 'pass');
      http.expectOne(`${API}loginTokenUser`).flush({ token: 'fresh-token', user });
      await done;

      // The user comes last, so whoever reacts to the new user already finds the token stored and
      // the language switched.
      expect(calls).toEqual(['token fresh-token', 'language es', 'user Anna Berg']);
      expect(auth.user).toBe(user);
      expect(auth.isAuthenticated()).toBe(true);
    });

    // A reply with a success status is not enough: both a non-empty token and a user record are
    // needed. The failure has the same shape as the refused credentials, an object with an error
    // text, and a half-complete reply leaves neither token nor user behind.
    it.each([
      ['no token', { user: aUser() }],
      ['an empty token', { token: '', user: aUser() }],
      ['no user record', { token: 't1' }],
      ['null', null],
    ])('fails a sign-in whose reply has %s with the generic text and signs nobody in', async (_, reply) => {
      const done = api.login('user', 'pass');
      http.expectOne(`${API}loginTokenUser`).flush(reply);
      await expect(done).rejects.toEqual({ error: GENERIC_FAILURE });
      expect(auth.token).toBeNull();
      expect(auth.user).toBeNull();
      expect(auth.isAuthenticated()).toBeNull();
    });
  });

  describe('token form', () => {
    // The body is JSON although the header says XML. The stored token follows "Basic" unchanged,
    // unlike a sign-in, where the credentials are encoded first.
    it('declares an XML content type even for a JSON body and sends the token as issued', async () => {
      signIn('tok/+=abc');
      const done = firstValueFrom(api.updateWorkouts([{ id: 7, workout_date: '2021-03-05' }]));
      const req = http.expectOne(`${API}updateWorkouts`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toBe('[{"id":7,"workout_date":"2021-03-05"}]');
      expect(req.request.headers.get('Content-Type')).toBe('application/xml; charset=utf-8');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.get('Authorization')).toBe('Basic tok/+=abc');
      req.flush('Success');
      await expect(done).resolves.toBe('Success');
    });

    // A missing token does not stop this read: the request still goes out, without an
    // Authorization header, while the sign-in page opens.
    it('without a token logs it, opens the sign-in page and sends the request bare', async () => {
      const done = firstValueFrom(api.getRunHistory());
      const req = http.expectOne(`${API}getRunHistory`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(console.log).toHaveBeenCalledWith('ApiService:: NO TOKEN :: routing to login');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      req.flush([]);
      await done;
    });

    it('without a token logs it and opens the sign-in page once per call, not at every attempt', async () => {
      // The filter below counts log lines, so calls left on the console spy from before are
      // dropped first.
      vi.mocked(console.log).mockClear();
      const outcome = failureOf(api.getRunHistory(), () =>
        failEveryAttempt(http, `${API}getRunHistory`, (req) =>
          req.flush('"nope"', { status: 500, statusText: 'Server Error' }),
        ),
      );
      expect(await outcome).toEqual({ text: GENERIC_FAILURE });
      const noToken = vi
        .mocked(console.log)
        .mock.calls.filter(([line]) => line === 'ApiService:: NO TOKEN :: routing to login');
      // The read goes out three times but reports the missing token once, so that check has to sit
      // outside the part that is repeated.
      expect(noToken).toHaveLength(1);
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/login');
    });

    // Unlike the bare reads, these calls complete without a value and without a request. The
    // promise resolves on completion alone, so a stream that stayed open would time the test out.
    it.each([
      ['getWorkoutsForDateRange', (): Observable<unknown> => api.getWorkoutsForDateRange('2021-03-01', '2021-03-07')],
      ['getWorkoutsIfModified', (): Observable<unknown> => api.getWorkoutsIfModified('2021-03-01')],
    ])('%s without a token sends nothing and opens the sign-in page', async (_, call) => {
      const values: unknown[] = [];
      await new Promise<void>((done) => call().subscribe({ next: (v) => values.push(v), complete: done }));
      http.expectNone(() => true);
      expect(values).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('ApiService:: NO TOKEN :: routing to login');
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/login');
    });

    // expectOne compares the address including its query, so the names and the order of the date
    // parameters are fixed here as well.
    it.each([
      [
        'getWorkoutsForDateRange',
        (): Observable<unknown> => api.getWorkoutsForDateRange('2021-03-01', '2021-03-07'),
        'getWorkoutsForDateRange?start=2021-03-01&end=2021-03-07',
      ],
      ['getWorkoutsIfModified', () => api.getWorkoutsIfModified('2021-03-01'), 'getWorkoutsIfModified?date=2021-03-01'],
    ])('%s with a token sends the dates in the query', async (_, call, path) => {
      signIn();
      const done = firstValueFrom(call());
      const req = http.expectOne(`${API}${path}`);
      expect(req.request.headers.get('Authorization')).toBe('Basic tok/+=abc');
      req.flush([]);
      await expect(done).resolves.toEqual([]);
    });

    // Although it reads, this call is a POST with an empty body; the paging values travel only in
    // the query.
    it('sends getPagedEvents with the page number and size in the query', async () => {
      signIn();
      const done = firstValueFrom(api.getPagedEvents(2, 10));
      const req = http.expectOne(`${API}getPagedEvents?page_num=2&page_size=10`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('');
      req.flush([{ id: 1 }]);
      await expect(done).resolves.toEqual([{ id: 1 }]);
    });

    // A token alone does not count as signed in. Without a user record the method returns null
    // instead of a stream, so callers have to check before subscribing.
    it('sends no workouts request while nobody is signed in', () => {
      auth.token = 'stale-token';
      expect(api.getLatestWorkouts()).toBeNull();
      http.expectNone(`${API}getLatestWorkouts`);
    });
  });

  describe('stream-style retries and failure mapping', () => {
    beforeEach(() => signIn());

    // Only two kinds of text reach the caller: the body of a 404 and "Invalid token", whatever its
    // status. Everything else becomes the generic text, including a 200 whose body could not be
    // parsed, which HttpClient reports as an error holding the parse error and the raw text.
    it.each<[string, (req: TestRequest) => void, string]>([
      ['a server error', (req) => req.flush('boom', { status: 500, statusText: 'Server Error' }), GENERIC_FAILURE],
      [
        'a 404, as its text body',
        (req) => req.flush('No such protocol', { status: 404, statusText: 'Not Found' }),
        'No such protocol',
      ],
      [
        '"Invalid token" on a 401',
        (req) => req.flush(INVALID_TOKEN, { status: 401, statusText: 'Unauthorized' }),
        INVALID_TOKEN,
      ],
      [
        '"Invalid token" even on a 404',
        (req) => req.flush(INVALID_TOKEN, { status: 404, statusText: 'Not Found' }),
        INVALID_TOKEN,
      ],
      [
        'a success status whose body is not JSON',
        (req) =>
          req.error({ error: new SyntaxError('Unexpected token <'), text: '<html>' } as unknown as ProgressEvent, {
            status: 200,
            statusText: 'OK',
          }),
        GENERIC_FAILURE,
      ],
      ['a network failure with no reply', (req) => req.error(new ProgressEvent('error')), GENERIC_FAILURE],
      [
        'an error raised on the device',
        (req) => req.error(new ErrorEvent('error', { message: 'offline' }) as unknown as ProgressEvent),
        GENERIC_FAILURE,
      ],
    ])('tries three times, then maps %s', async (_, fail, text) => {
      let attempts = 0;
      const outcome = await failureOf(api.getAssessmentProtocol('run'), () => {
        attempts = failEveryAttempt(http, `${API}getAssessmentProtocol?sport=run`, fail);
      });
      // Three is the total number of attempts, the first one included, so there are two retries.
      expect(attempts).toBe(3);
      expect(outcome).toEqual({ text });
    });

    // The refusal comes back on all three attempts, yet the stored record is forgotten once, so
    // this happens after the retries are used up. The non-null assertion holds because the outer
    // setup has signed a user in.
    it('forgets the user record stored beside a token the service refused', async () => {
      const forget = vi.spyOn(auth, 'forgetStoredUser');
      await failureOf(api.getLatestWorkouts()!, () =>
        failEveryAttempt(http, `${API}getLatestWorkouts`, (req) =>
          req.flush(INVALID_TOKEN, { status: 401, statusText: 'Unauthorized' }),
        ),
      );
      expect(forget).toHaveBeenCalledOnce();
    });

    it('delivers the value when a later attempt succeeds', async () => {
      // The run callback does nothing because the attempts are answered by hand below. Each
      // expectOne finds its request only because the retry goes out as soon as the previous
      // attempt fails.
      const outcome = failureOf(api.getUserProfile(), () => undefined);
      http.expectOne(`${API}getUserProfile`).flush('boom', { status: 500, statusText: 'Server Error' });
      http.expectOne(`${API}getUserProfile`).flush('boom', { status: 500, statusText: 'Server Error' });
      http.expectOne(`${API}getUserProfile`).flush(aUser({ full_name: 'Third Try' }));
      expect(await outcome).toEqual({ value: expect.objectContaining({ full_name: 'Third Try' }) });
    });
  });

  describe('profile writes', () => {
    it('copies only the sent names and e-mail into the user record', async () => {
      signIn();
      const done = api.updateUserProfile({
        first_name: 'Ana',
        last_name: 'Berg-Lind',
        full_name: 'Ana Berg-Lind',
        email: 'ana@example.com',
      });
      http.expectOne(`${API}updateUserProfile`).flush('Success');
      await expect(done).resolves.toBe('Success');
      // Phone number and language were not sent, so they must keep the values from the sign-in.
      expect(auth.user).toMatchObject({
        first_name: 'Ana',
        last_name: 'Berg-Lind',
        full_name: 'Ana Berg-Lind',
        email: 'ana@example.com',
        phone_num: '+49 170 1234567',
        language: 'de',
      });
    });

    describe('updateCycleSettings', () => {
      // Every field differs between the record held and the one sent, so each copy shows on its own.
      const held = {
        power_meter_option: '3',
        is_tempo_indoor: true,
        is_aerobic_indoor: false,
        is_intensity_indoor: true,
        is_long_indoor: false,
      };
      const sent = {
        power_meter_option: '1',
        is_tempo_indoor: false,
        is_aerobic_indoor: true,
        is_intensity_indoor: false,
        is_long_indoor: true,
      };

      it.each([
        ['"Success" copies every sent field', 'Success', sent],
        ['another answer copies none', 'Nope', held],
      ])('%s into the user record', async (_, reply, expected) => {
        // Changes the very record AuthService holds, so the service starts from the held values.
        Object.assign(signIn(), held);
        // Sends a copy, so the expected values below cannot change along with the object handed to
        // the service.
        const done = api.updateCycleSettings({ ...sent });
        http.expectOne(`${API}updateCycleSettings`).flush(reply);
        await expect(done).resolves.toBe(reply);
        for (const field of Object.keys(sent) as (keyof typeof sent)[]) {
          // The field name is passed as the message, so a failure says which setting was not
          // copied.
          expect(auth.user?.[field], field).toBe(expected[field]);
        }
      });
    });

    // The record is changed only after the reply, so a failed write needs no undoing. A single
    // request is answered here, and a retry would be caught by the check after each test.
    it('leaves the user record as it was when the names update fails', async () => {
      signIn();
      const done = api.updateUserProfile({ first_name: 'X', last_name: 'Y', full_name: 'X Y', email: 'x@y.z' });
      http.expectOne(`${API}updateUserProfile`).flush('nope', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(auth.user?.full_name).toBe('Anna Berg');
    });

    // A success status alone does not confirm the write. The caller still gets the reply as it is,
    // but the record changes only on the exact text "Success".
    it('copies no names when the service answers something other than "Success"', async () => {
      signIn();
      const done = api.updateUserProfile({ first_name: 'X', last_name: 'Y', full_name: 'X Y', email: 'x@y.z' });
      http.expectOne(`${API}updateUserProfile`).flush('Pending review');
      await expect(done).resolves.toBe('Pending review');
      expect(auth.user?.full_name).toBe('Anna Berg');
      expect(auth.user?.email).not.toBe('x@y.z');
    });

    // The flag starts as false, so the second row shows that it was left alone, not that it was
    // cleared.
    it.each([
      ['"User created" links the account', 'User created', true],
      ['any other reply leaves the link flag', 'User exists', false],
    ])('syncStravaUser: %s and passes the reply on', async (_, reply, linked) => {
      signIn();
      const done = api.syncStravaUser('auth-code');
      const req = http.expectOne(`${API}syncStravaUser`);
      expect(req.request.body).toBe('{"code":"auth-code"}');
      req.flush(reply);
      await expect(done).resolves.toBe(reply);
      expect(auth.user?.is_strava_user).toBe(linked);
    });

    // Here the reply's content does not matter, not even null: a success status is enough and the
    // caller gets the fixed text "Success".
    it.each(['Success', 'Account deleted', null])(
      'completes an account deletion with "Success" on any successful reply (%j)',
      async (reply) => {
        signIn();
        const done = api.deleteUserAccount();
        const req = http.expectOne(`${API}deleteUserAccount`);
        expect(req.request.body).toBe('');
        req.flush(reply);
        await expect(done).resolves.toBe('Success');
      },
    );

    // The opposite case keeps the status and the service's text, so the caller can tell the
    // reason.
    it('fails an account deletion the service refused, with its failure as it came', async () => {
      signIn();
      const done = api.deleteUserAccount();
      http.expectOne(`${API}deleteUserAccount`).flush('Account locked', { status: 400, statusText: 'Bad Request' });
      await expect(done).rejects.toMatchObject({ status: 400, error: 'Account locked' });
    });

    it('replaces the user record with the reply of a settings update and tells the followers', async () => {
      signIn();
      const states: unknown[] = [];
      // Subscribing delivers the current state at once, so the first entry in the list comes from
      // the sign-in and not from the update.
      auth.authState.subscribe((state) => states.push(state));
      const fresh = aUser({ num_workouts: 5 });

      const done = api.updateUserSettings({ num_workouts: 5 });
      http.expectOne(`${API}updateUserSettings`).flush({ user: fresh });

      await expect(done).resolves.toBe('Success');
      // The whole record is replaced by the reply's object, not merged field by field as the names
      // update does.
      expect(auth.user).toBe(fresh);
      // The second true comes from the update. Followers hear of the new record although the
      // signed-in state itself has not changed.
      expect(states).toEqual([true, true]);
    });

    // A reply counts only if its user is an object: a bare text, null, a string and a missing
    // field all leave the old record in place. The call then resolves with null instead of
    // failing, and the list keeps its single entry because followers are not told.
    it.each([['Success'], [{ user: null }], [{ user: 'x' }], [{}]])(
      'keeps the user record and the state when a settings reply holds no user (%j)',
      async (reply) => {
        const user = signIn();
        const states: unknown[] = [];
        auth.authState.subscribe((state) => states.push(state));
        const done = api.updateUserSettings({ num_workouts: 5 });
        http.expectOne(`${API}updateUserSettings`).flush(reply);
        await expect(done).resolves.toBeNull();
        expect(auth.user).toBe(user);
        expect(states).toEqual([true]);
      },
    );
  });
});
