/*
 * Drives the registration page through its public methods against faked services and checks the
 * request, messages, stored name and navigation. `open` creates the page together with new logs
 * and mocks, so it has to run before a test types into the form or gives a mock a one-off answer.
 * The registration rules and the social identity service are not replaced, so their results are
 * tested along with the page. `calls` is one log shared by several fakes, which makes the order
 * between them visible, while toasts, alerts and routes have their own lists.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { UserProfile } from '../../models';
import { DEVICE_INFO, PlatformName } from '../../platform/device';
import { IDENTITY_PROVIDERS, IdentityProviders } from '../../platform/identity-providers';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { AlertService } from '../../services/alert.service';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { EnvService } from '../../services/env.service';
import { LoadingService } from '../../services/loading.service';
import { userBuilder } from '../../testing/builders';
import { RegisterPage } from './register.page';
// Compiles the page within its own module; the tests replace its template.
import './register.module';

/**
 * Query values arrive as text, so `heart_rate` is '180' and reaches the request unconverted; the
 * `sports` array acts as a repeated parameter.
 */
const FITNESS: Params = {
  type: 'fitness',
  units: 'metric',
  program: 'fitness',
  sports: ['run', 'cycle'],
  gender: 'F',
  country: 'DE',
  first_name: 'Ada',
  last_name: 'Lovelace',
  heart_rate: '180',
  workout_duration: '30',
};
/**
 * Differs from FITNESS on purpose of comparison: a heart rate of 185 or '180' in the final record
 * tells whether the service's value stayed or the wizard's replaced it.
 */
const serviceUser = userBuilder({ first_name: 'Service', last_name: 'Name', heart_rate: 185, workout_duration: 45 });

describe('RegisterPage', () => {
  let page: RegisterPage;
  let calls: string[];
  let toasts: string[];
  let alerts: string[];
  let navigated: string[];
  let replaced: boolean[];
  // Kept in a variable because the page reads it afresh on each call: a test can swap `user` or
  // `isAuthenticated` after the page exists.
  let auth: {
    user: UserProfile | null;
    isAuthenticated: () => true | null;
    patchUser(fields: Partial<UserProfile>): void;
  };
  let registerFreeUser: ReturnType<typeof vi.fn>;
  let providers: { [K in keyof IdentityProviders]: ReturnType<typeof vi.fn> };

  function open(params: Params, options: { platform?: PlatformName; signedIn?: boolean; os?: string } = {}) {
    calls = [];
    toasts = [];
    alerts = [];
    navigated = [];
    replaced = [];
    auth = {
      user: null,
      isAuthenticated: () => (options.signedIn ? true : null),
      patchUser(fields) {
        // Without a user the patch is dropped, so it only takes effect once the fake registration
        // below has set one.
        if (this.user) this.user = { ...this.user, ...fields };
      },
    };
    // The log notes only that a token was passed; tests that need its value read the mock's
    // arguments.
    registerFreeUser = vi.fn(async (request: object, token?: string) => {
      calls.push(`register ${JSON.stringify(request)}${token ? ' with token' : ''}`);
      // Sets the user before the promise resolves, since the page patches the record as soon as
      // its await returns.
      auth.user = serviceUser();
    });
    providers = {
      appleSignIn: vi.fn(async () => ({ user: 'apple-1', email: null, identityToken: 'apple-jwt' })),
      facebookLogin: vi.fn(async () => ({ status: 'connected', userID: 'fb-1', accessToken: 'fb-token' })),
      facebookProfile: vi.fn(async () => ({ id: 'fb-1', email: 'fb@example.test', name: 'F B' })),
      googleSignIn: vi.fn(async () => ({ id: 'g-1', email: 'g@example.test', idToken: 'g-token' })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: DEVICE_INFO,
          useValue: {
            // The page reads the platform while it is being constructed, so it has to be chosen
            // through `open`, not afterwards.
            platform: () => options.platform ?? 'android',
            language: () => 'es',
            osVersion: async () => options.os ?? '17.0',
          },
        },
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(params)) } },
        {
          provide: Router,
          useValue: {
            // Adds to both lists at once, so `replaced[i]` belongs to `navigated[i]`; a call
            // without extras counts as not replacing.
            navigateByUrl: async (url: string, extras?: { replaceUrl?: boolean }) => {
              navigated.push(url);
              replaced.push(extras?.replaceUrl === true);
            },
          },
        },
        { provide: ApiService, useValue: { registerFreeUser } },
        { provide: AuthService, useValue: auth },
        { provide: EnvService, useValue: { USERNAME_KEY: 'Quelto_Username', GOOGLE_WEB_CLIENT_ID: 'web-id' } },
        { provide: AlertService, useValue: { presentToast: (text: string) => toasts.push(text) } },
        {
          provide: LoadingService,
          useValue: {
            present: async () => void calls.push('busy'),
            dismiss: async () => void calls.push('not busy'),
          },
        },
        {
          provide: SECURE_STORAGE,
          useValue: { set: async (key: string, value: string) => void calls.push(`store ${key}=${value}`) },
        },
        { provide: IDENTITY_PROVIDERS, useValue: providers },
        {
          provide: AlertController,
          useValue: {
            create: async ({ message }: { message: string }) => ({ present: async () => void alerts.push(message) }),
          },
        },
      ],
    }).overrideTemplate(RegisterPage, '');
    const fixture = TestBed.createComponent(RegisterPage);
    // Runs ngOnInit, which resets the form, so typing has to come after `open`. It does not
    // trigger Ionic's ionViewWillEnter; a test that needs it calls it.
    fixture.detectChanges();
    page = fixture.componentInstance;
    return page;
  }

  // `setValue` demands a value for every control, so an omitted name or password overwrites what
  // was typed before.
  const typeIn = (email: string, username = '', password = '') =>
    page.registerForm.setValue({ email, username, password });

  it('registers with a password, patches the new user record and opens the first test form', async () => {
    open(FITNESS);
    typeIn('ada@example.test', 'ada', 'pw');
    await page.register();
    // Comparing the whole log fixes the order: the busy indicator is up before the request goes
    // out, and the name is stored only after the registration succeeded.
    expect(calls).toEqual([
      'busy',
      'register {"username":"ada","password":"pw","email":"ada@example.test","language":"en","units":"metric",' +
        '"type":"athlete","program_name":"fitness","sports":["run","cycle"],"workout_duration":"30",' +
        '"heart_rate":"180","gender":"F","country":"DE","first_name":"Ada","last_name":"Lovelace"}',
      'not busy',
      'store Quelto_Username=ada',
    ]);
    // The wizard's answers win over the service's record, for example '180' over 185, and the full
    // name is joined from the two typed names.
    expect(auth.user).toMatchObject({
      first_name: 'Ada',
      last_name: 'Lovelace',
      full_name: 'Ada Lovelace',
      email: 'ada@example.test',
      heart_rate: '180',
      workout_duration: '30',
    });
    // No translations are loaded, so each key comes back as its own text and the expected messages
    // are the keys themselves.
    expect(toasts).toEqual(['Welcome to Quelto! Thank you for registering']);
    expect(navigated).toEqual(['swimAssessment/assessment']);
    expect(page.canGoBack()).toBe(false);
    // Only a failure uncovers the page, so after a success it stays covered while the router moves
    // on.
    expect(page.covered()).toBe(true);
  });

  it('keeps the names the service gave a performance athlete', async () => {
    // With no names or heart rate in the query, the patch has nothing to put over the service's
    // values and changes the e-mail.
    open({ type: 'performance', units: 'metric', program: 'run' });
    typeIn('r@example.test', 'runner', 'pw');
    await page.register();
    expect(auth.user).toMatchObject({
      first_name: 'Service',
      last_name: 'Name',
      heart_rate: 185,
      email: 'r@example.test',
    });
    expect(auth.user).not.toHaveProperty('full_name');
    expect(navigated).toEqual(['runAssessment/assessment']);
  });

  it('sends a signed-in user to the landing router', () => {
    // ngOnInit does the routing, so opening the page is the whole action.
    open(FITNESS, { signedIn: true });
    expect(navigated).toEqual(['landing']);
  });

  it('shown again after the registration, as by Back from the first test form, goes on in its own place', async () => {
    open({ type: 'performance', units: 'metric', program: 'duathlon' });
    // The first entry merely marks the page as shown. Without it, the entry after the registration
    // would count as the first and route nowhere.
    page.ionViewWillEnter();
    typeIn('d@example.test', 'duo', 'pw');
    await page.register();
    auth.isAuthenticated = () => true;
    // Both tests are owed, and the cycling form is the one expected to open first.
    const owes = { is_run: true, is_cycle: true, need_run_assessment: true, need_cycle_assessment: true };
    auth.user = { ...auth.user!, ...owes };
    page.ionViewWillEnter();
    // With no test owed any more, the next entry falls through to the landing router.
    auth.user = { ...auth.user, need_run_assessment: false, need_cycle_assessment: false };
    page.ionViewWillEnter();
    expect(navigated).toEqual(['cycleAssessment/assessment', 'cycleAssessment/assessment', 'landing']);
    // The registration adds a history entry, whereas both returns take this page's place, so Back
    // does not lead to it again.
    expect(replaced).toEqual([false, true, true]);
  });

  // An object body shows its own `username` text, a plain text body appears in JSON quotes, and a
  // request that got no reply shows a general sentence.
  it.each<[string, unknown, string]>([
    [
      'a taken user name',
      { username: 'A user with that username already exists.' },
      'Error: A user with that username already exists.',
    ],
    ['a text body', 'Internal error', 'Error: "Internal error"'],
    ['a network failure', new ProgressEvent('error'), 'Error: Something bad happened; please try again later.'],
  ])('shows %s, uncovers the page and keeps the form', async (_case, body, text) => {
    open(FITNESS);
    // Has to follow `open`, which creates the mock anew. Status 0 with a ProgressEvent is how
    // HttpClient reports a request that never got a response.
    registerFreeUser.mockRejectedValueOnce(
      new HttpErrorResponse({ error: body, status: body instanceof Event ? 0 : 400 }),
    );
    typeIn('ada@example.test', 'ada', 'pw');
    await page.register();
    expect(toasts).toEqual([text]);
    expect(page.covered()).toBe(false);
    expect(page.canGoBack()).toBe(true);
    expect(page.registerForm.getRawValue()).toEqual({ email: 'ada@example.test', username: 'ada', password: 'pw' });
    expect(navigated).toEqual([]);
    // The page returns from its failure branch before it reaches the storage.
    expect(calls).not.toContain('store Quelto_Username=ada');
  });

  it('sends nothing twice while a registration is in flight', async () => {
    open(FITNESS);
    typeIn('ada@example.test', 'ada', 'pw');
    // Not awaited: the call runs up to the pending request at once, so `busy` is already set when
    // the second call arrives and returns without sending.
    const first = page.register();
    await page.register();
    await first;
    expect(registerFreeUser).toHaveBeenCalledTimes(1);
  });

  // The sign-ups are wrapped in functions because this table is built before any test has assigned
  // `page`.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'Google',
      () => page.doGoogleSignup(),
      '"social_media_provider":"Google","social_media_user_id":"g-1"',
      'g@example.test',
    ],
    [
      'Facebook',
      () => page.fbSignup(),
      '"social_media_provider":"Facebook","social_media_user_id":"fb-1"',
      'fb@example.test',
    ],
  ])('registers through %s with the provider e-mail and its token', async (_name, signUp, provider, email) => {
    open(FITNESS);
    await signUp();
    expect(registerFreeUser).toHaveBeenCalledTimes(1);
    const [[request, token]] = registerFreeUser.mock.calls as [object, string][];
    expect(JSON.stringify(request)).toContain(provider);
    expect(request).toMatchObject({ email });
    expect(request).not.toHaveProperty('username');
    expect(token).toMatch(/token/);
    // The request has no user name, so the page stores its fallback under the same key.
    expect(calls).toContain('store Quelto_Username=');
  });

  it('keeps an Apple sign-up without an e-mail until one is typed, and forgets it after a failure', async () => {
    open(FITNESS, { platform: 'ios' });
    // The fake gives a null e-mail, so the request is refused, yet the page keeps the sign-in in
    // `pending` for the next attempt.
    await page.doAppleSignup();
    expect(toasts).toEqual(['No email address was provided. Please enter one and try again']);
    expect(registerFreeUser).not.toHaveBeenCalled();

    typeIn('typed@example.test');
    registerFreeUser.mockRejectedValueOnce(
      new HttpErrorResponse({ error: 'Identity could not be verified', status: 401 }),
    );
    // The ordinary register action completes the Apple sign-up: the typed e-mail joins the waiting
    // identity, and no user name is asked for.
    await page.register();
    expect(registerFreeUser.mock.calls[0][0]).toMatchObject({
      email: 'typed@example.test',
      social_media_provider: 'Apple',
    });
    // The token from the earlier tap, since registering does not ask the provider again.
    expect(registerFreeUser.mock.calls[0][1]).toBe('apple-jwt');

    // The failed sign-up is forgotten: the next tap is a password registration.
    typeIn('');
    await page.register();
    expect(toasts.at(-1)).toBe('Please enter a username');
  });

  it.each<[string, string, string[]]>([
    ['an old iOS', '12.4', ['Apple sign in is only available from iOS version 13']],
  ])('refuses Apple on %s before asking the provider', async (_case, os, shown) => {
    // Version 12.4 is below the required 13; the default of 17.0 would pass.
    open(FITNESS, { platform: 'ios', os });
    await page.doAppleSignup();
    expect(toasts).toEqual(shown);
    expect(providers.appleSignIn).not.toHaveBeenCalled();
  });

  // A rejected sign-in is reported in an alert and gives the page nothing to act on, while a null
  // result comes back as 'none', for which the page shows its own toast.
  it.each<[string, () => void, string[], string[]]>([
    [
      'an Apple failure in a system alert',
      () => providers.appleSignIn.mockRejectedValueOnce({ code: 1001, localizedDescription: 'Canceled.' }),
      [],
      ['1001 Canceled.'],
    ],
    ['no Apple result', () => providers.appleSignIn.mockResolvedValueOnce(null), ['An error occcured'], []],
  ])('shows %s', async (_case, arrange, shownToasts, shownAlerts) => {
    open(FITNESS, { platform: 'ios' });
    arrange();
    await page.doAppleSignup();
    expect(toasts).toEqual(shownToasts);
    expect(alerts).toEqual(shownAlerts);
    expect(registerFreeUser).not.toHaveBeenCalled();
  });

  // Failures without a ready text are shown as JSON after the prefix; the profile failure carries
  // a text in `error`, which is shown bare.
  it.each<[string, () => Promise<void>, () => void, string]>([
    [
      'a failed Google sign-in',
      () => page.doGoogleSignup(),
      () => providers.googleSignIn.mockRejectedValueOnce(new Error('popup closed')),
      'Error: {"message":"popup closed"}',
    ],
    [
      'a failed Facebook login',
      () => page.fbSignup(),
      () => providers.facebookLogin.mockRejectedValueOnce({ errorCode: '4201' }),
      'Error: {"errorCode":"4201"}',
    ],
    [
      'a failed Facebook profile',
      () => page.fbSignup(),
      () => providers.facebookProfile.mockRejectedValueOnce({ error: 'Graph failed' }),
      'Graph failed',
    ],
  ])('shows %s and sends nothing', async (_case, signUp, arrange, text) => {
    open(FITNESS);
    arrange();
    await signUp();
    expect(toasts).toEqual([text]);
    // The indicator has to come down on failure as well, or it would stay over the form.
    expect(calls.at(-1)).toBe('not busy');
    expect(registerFreeUser).not.toHaveBeenCalled();
    // `pending` is set only once an identity is complete, so the next register tap is still a
    // password registration.
    expect(page.pending).toBeNull();
  });
});
