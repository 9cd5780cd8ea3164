/*
 * Drives the login page's methods directly, with an empty template and fakes for the device,
 * storage, service, identity providers and browser. Each test calls setUp first, which resets the
 * recorders and creates a new page, then fills the form signals and runs a sign-in, a showing or
 * the password reset. What the user would notice is read back from the recorders: toasts, system
 * alerts and addresses navigated to. A shared log of storing, logging in and the busy overlay
 * shows the order of these steps.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { UserProfile } from '../models';
import { DEVICE_INFO, DeviceInfo, PlatformName } from '../platform/device';
import { IDENTITY_PROVIDERS, IdentityProviders } from '../platform/identity-providers';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { LoadingService } from '../services/loading.service';
import { SignInGeneration } from '../services/sign-in-guard';
import { LoginPage } from './login.page';
// Compiles the page within its own module; the tests below replace its template.
import './login.module';

const GENERIC = 'Something bad happened; please try again later.';
const IOS_13 = 'Apple sign in is only available from iOS version 13';
const NO_VERSION = 'Unable to get iOS version from the device';

/**
 * The error body is the text the service sends with a refusal; the page is expected to show it to
 * the user.
 */
const rejected = (error: unknown, status = 401) => new HttpErrorResponse({ error, status, statusText: 'Error' });

/**
 * What a test may vary. Left out, it means an Android phone set to English with system version
 * 17.2, no stored name, a working store and no embedded browser.
 */
interface Setup {
  platform?: PlatformName;
  deviceLanguage?: string;
  /**
   * A function rather than a text, so that a test can also let the reading fail.
   */
  osVersion?: () => Promise<string>;
  storedName?: string | null;
  storeFails?: boolean;
  embeddedBrowser?: boolean;
}

describe('LoginPage', () => {
  let page: LoginPage;
  // One log for the login, the store and the busy overlay together, so that their order can be
  // compared and not just their number.
  let calls: string[];
  let toasts: string[];
  let auth: { user: UserProfile | null };
  let api: { login: ReturnType<typeof vi.fn>; socialLogin: ReturnType<typeof vi.fn> };
  // Mapped over the interface's own keys, so a provider method added there doesn't compile here
  // until it has a fake.
  let providers: { [K in keyof IdentityProviders]: ReturnType<typeof vi.fn> };
  let browser: {
    open: ReturnType<typeof vi.fn>;
    embeddedAvailable: () => Promise<boolean>;
    openEmbedded: ReturnType<typeof vi.fn>;
  };
  let systemAlerts: string[];
  let navigated: string[];

  // Must run before anything touches the page or the recorders, as it assigns them all. Options
  // have to be given here, because the page is created at the end and may read them from then on.
  function setUp(options: Setup = {}): LoginPage {
    // Changes during a test: a name stored by a sign-in is what the next read returns.
    let storedName = options.storedName ?? null;
    calls = [];
    toasts = [];
    systemAlerts = [];
    navigated = [];
    auth = { user: null };
    // A successful login leaves a user behind in the fake AuthService. A test that replaces the
    // login's implementation also drops this, so the user stays null there.
    const signedIn = async () => {
      auth.user = { type: 'athlete', language: 'en' };
    };
    api = {
      login: vi.fn(async (username: string) => {
        calls.push(`login ${username}`);
        await signedIn();
      }),
      socialLogin: vi.fn(signedIn),
    };
    providers = {
      appleSignIn: vi.fn(async () => ({ user: 'apple-1', email: 'anna@example.com', identityToken: 'apple-jwt' })),
      facebookLogin: vi.fn(async () => ({ status: 'connected', userID: 'fb-17', accessToken: 'fb-access' })),
      facebookProfile: vi.fn(async () => ({ id: 'fb-17', email: 'anna@example.com', name: 'Anna Berg' })),
      googleSignIn: vi.fn(async () => ({ id: 'g-42', email: 'anna@example.com', idToken: 'google-id-token' })),
    };
    browser = {
      open: vi.fn(() => ({ onLoadStart: () => undefined, close: () => undefined })),
      embeddedAvailable: async () => options.embeddedBrowser ?? false,
      openEmbedded: vi.fn(async () => undefined),
    };
    const device: DeviceInfo = {
      ready: async () => undefined,
      platform: () => options.platform ?? 'android',
      osVersion: options.osVersion ?? (async () => '17.2'),
      language: () => options.deviceLanguage ?? 'en',
      setStatusBarLight: async () => undefined,
      hideSplash: async () => undefined,
    };

    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DEVICE_INFO, useValue: device },
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: auth },
        {
          provide: EnvService,
          useValue: {
            BASE_URL: 'https://www.quelto.app',
            USERNAME_KEY: 'Quelto_Username',
            GOOGLE_WEB_CLIENT_ID: 'web-client-id',
            getLogoImageUrl: () => '/assets/png/Quelto-logo.png',
          },
        },
        { provide: AlertService, useValue: { presentToast: (text: string) => toasts.push(text) } },
        {
          provide: LoadingService,
          useValue: {
            // push returns the new length; void drops it, so the promise resolves to nothing.
            present: async () => void calls.push('busy'),
            dismiss: async () => void calls.push('not busy'),
          },
        },
        {
          provide: SECURE_STORAGE,
          useValue: {
            get: async () => storedName,
            set: async (key: string, value: string) => {
              // Noted before the failure below, so an attempt to store shows in the log even when
              // it fails, while the stored name stays as it was.
              calls.push(`store ${key}=${value}`);
              if (options.storeFails) throw new Error('keystore locked');
              storedName = value;
            },
          },
        },
        { provide: IDENTITY_PROVIDERS, useValue: providers },
        { provide: IN_APP_BROWSER, useValue: browser },
        {
          provide: AlertController,
          useValue: {
            // The message is recorded on present, not on create: an alert that is built but never
            // shown doesn't count.
            create: async ({ message }: { message: string }) => ({
              present: async () => void systemAlerts.push(message),
            }),
          },
        },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => void navigated.push(url) } },
      ],
    }).overrideTemplate(LoginPage, '');
    // Keeps expected failures out of the test output and lets a test check what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No router outlet is involved, so the Ionic view hooks don't run by themselves; tests that
    // need them call them in order.
    page = TestBed.createComponent(LoginPage).componentInstance;
    return page;
  }

  function typeIn(username: string, password: string): void {
    page.loginForm.username.set(username);
    page.loginForm.password.set(password);
  }

  describe('password sign-in', () => {
    // With both fields empty only the user name is asked for, so that check comes first and ends
    // the attempt.
    it.each([
      ['no password either', ''],
      ['a password', 'secret'],
    ])('asks for a user name when it is empty, with %s, storing and sending nothing', async (_, password) => {
      setUp();
      typeIn('', password);
      await page.signIn();
      expect(toasts).toEqual(['Please enter a username']);
      // Not even 'busy' is in the log: the input is checked before the overlay is shown.
      expect(calls).toEqual([]);
    });

    it('asks for a password when only the user name is given, storing nothing', async () => {
      setUp();
      typeIn('anna', '');
      await page.signIn();
      expect(toasts).toEqual(['Please enter a password']);
      expect(calls).toEqual([]);
    });

    it('welcomes the user back and opens the landing router', async () => {
      setUp();
      typeIn('anna', 'secret');
      await page.signIn();
      // The name is stored before the login is sent, so it is remembered whatever the service
      // answers, and the overlay goes away last.
      expect(calls).toEqual(['busy', 'store Quelto_Username=anna', 'login anna', 'not busy']);
      expect(api.login).toHaveBeenCalledWith('anna', 'secret');
      expect(toasts).toEqual(['Welcome back!']);
      expect(navigated).toEqual(['landing']);
    });

    it('keeps the user name stored when the password is rejected and shows the service text', async () => {
      setUp();
      // Repeats the log entry of the fake it replaces; otherwise the order below would lack the
      // login.
      api.login.mockImplementation(async (username: string) => {
        calls.push(`login ${username}`);
        throw rejected('Wrong password');
      });
      typeIn('anna', 'wrong');
      await page.signIn();
      expect(calls).toEqual(['busy', 'store Quelto_Username=anna', 'login anna', 'not busy']);
      expect(toasts).toEqual(['Error: Wrong password']);
      expect(navigated).toEqual([]);
      // Both fields keep their content after a refusal, so the user can correct a typing error.
      expect([page.loginForm.username(), page.loginForm.password()]).toEqual(['anna', 'wrong']);
    });

    it('logs a failed user-name store and signs in all the same', async () => {
      setUp({ storeFails: true });
      typeIn('anna', 'secret');
      await page.signIn();
      // The failed store is only logged. Remembering the name is a convenience and must not stop
      // the sign-in.
      expect(console.error).toHaveBeenCalledWith('Error storing username', expect.any(Error));
      expect(api.login).toHaveBeenCalled();
      expect(toasts).toEqual(['Welcome back!']);
      expect(navigated).toEqual(['landing']);
    });

    it('shows the generic text when the failure carries no text from the service', async () => {
      setUp();
      // Status 0 with a ProgressEvent is how Angular reports a request that got no answer. There
      // is no service text in it, hence the generic one.
      api.login.mockRejectedValue(rejected(new ProgressEvent('error'), 0));
      typeIn('anna', 'secret');
      await page.signIn();
      expect(toasts).toEqual([`Error: ${GENERIC}`]);
    });

    it('shows its messages in the current language', async () => {
      setUp();
      const translate = TestBed.inject(TranslateService);
      // 'Wrong password' has no entry here, so it comes through as the service sent it, behind the
      // translated 'Error'.
      translate.setTranslation('de', { Error: 'Fehler', 'Please enter a username': 'Bitte Benutzernamen eingeben' });
      translate.use('de');
      api.login.mockRejectedValue(rejected('Wrong password'));

      // The form is still empty, so this attempt gives the first toast; the next one reaches the
      // service and gives the second.
      await page.signIn();
      typeIn('anna', 'wrong');
      await page.signIn();

      expect(toasts).toEqual(['Bitte Benutzernamen eingeben', 'Fehler: Wrong password']);
    });

    it.each([
      ['the name stored when the page was created', 'anna', 'anna'],
      ['an empty field when none was stored', null, ''],
    ])('puts back %s on every showing', async (_, stored, shown) => {
      setUp({ storedName: stored });
      // A timer runs only after the promise callbacks already waiting, so the stored name has been
      // read by the next line.
      await new Promise((resolve) => setTimeout(resolve));
      // Puts another name in the field, so the test passes only if the showing really replaces it.
      typeIn('bob', '');
      page.ionViewDidEnter();
      expect(page.loginForm.username()).toBe(shown);
    });

    it.each([
      ['a name stored before', 'tri'],
      ['no name stored before (a fresh tab)', null],
    ])(
      'starts again after a sign-out, when kept in the stack: no password and the name stored now, with %s',
      async (_, before) => {
        // In the second row nothing is stored at first, so the 'tri' expected at the end can only
        // come from the store made during the sign-in below.
        setUp({ storedName: before });
        await new Promise((resolve) => setTimeout(resolve));
        page.ionViewWillEnter();
        page.ionViewDidEnter();
        typeIn('tri', 'quelto-demo');
        await page.signIn();

        // Ends the sign-in as a sign-out would, while the same page object lives on. The next
        // showing has to notice this by itself and clear the password.
        TestBed.inject(SignInGeneration).end();
        page.ionViewWillEnter();
        page.ionViewDidEnter();
        // Leaves time for the name to be read again from the store, which answers asynchronously.
        await new Promise((resolve) => setTimeout(resolve));

        expect([page.loginForm.username(), page.loginForm.password()]).toEqual(['tri', '']);
      },
    );

    it.each([
      ['the empty field with the name', '', 'tri'],
      ['no field a name was typed in', 'miles', 'miles'],
    ])('lets a name read only once the page was shown fill %s', async (_, typed, shown) => {
      setUp({ storedName: 'tri' });
      // Called straight after the creation, before the store's promise has been handled: at this
      // point the page has no name yet. It arrives during the wait below and may fill only an
      // empty field.
      page.ionViewDidEnter();
      typeIn(typed, '');
      await new Promise((resolve) => setTimeout(resolve));
      expect(page.loginForm.username()).toBe(shown);
    });

    it('keeps what was typed when shown again without a sign-out in between', async () => {
      setUp({ storedName: 'tri' });
      await new Promise((resolve) => setTimeout(resolve));
      page.ionViewWillEnter();
      typeIn('tri', 'typed');
      // The second showing, with no sign-out since the first, so the typed password has to survive
      // it.
      page.ionViewWillEnter();
      expect(page.loginForm.password()).toBe('typed');
    });
  });

  describe('Apple sign-in', () => {
    // Only the whole number before the dot is compared with 13, so '14' without a dot passes. A
    // version that can't be read gives two messages, the failed reading and then the refusal, and
    // Apple's dialog isn't opened.
    it.each<[string, () => Promise<string>, string[], boolean]>([
      ['12.4', async () => '12.4', [IOS_13], false],
      ['13.0', async () => '13.0', ['Welcome back!'], true],
      ['14 (the leading whole number counts)', async () => '14', ['Welcome back!'], true],
      ['an unreadable version', () => Promise.reject(new Error('no device')), [NO_VERSION, IOS_13], false],
    ])('on iOS %s', async (_, osVersion, expected, started) => {
      setUp({ platform: 'ios', osVersion });
      await page.doAppleLogin();
      expect(toasts).toEqual(expected);
      expect(providers.appleSignIn).toHaveBeenCalledTimes(started ? 1 : 0);
    });

    it('shows a provider failure as a system alert with its code and description', async () => {
      setUp({ platform: 'ios' });
      // The rejection is a plain object, not an Error. Its code and description are joined with a
      // blank into the alert's text, and no toast is shown on top.
      providers.appleSignIn.mockRejectedValue({ code: 1001, localizedDescription: 'The user canceled.' });
      await page.doAppleLogin();
      expect(systemAlerts).toEqual(['1001 The user canceled.']);
      expect(toasts).toEqual([]);
      expect(api.socialLogin).not.toHaveBeenCalled();
    });

    it('stops silently when Apple returns no result', async () => {
      setUp({ platform: 'ios' });
      // No result is not a failure: no toast, no alert and no navigation may follow.
      providers.appleSignIn.mockResolvedValue(null);
      await page.doAppleLogin();
      expect([toasts, systemAlerts, navigated]).toEqual([[], [], []]);
    });
  });

  describe('social sign-in', () => {
    // Maps a provider's name to its button's method, so one test body can serve several providers.
    const flows = {
      Apple: (p: LoginPage) => p.doAppleLogin(),
      Facebook: (p: LoginPage) => p.fbLogin(),
      Google: (p: LoginPage) => p.doGoogleLogin(),
    };

    it.each([
      ['Apple', ['Apple', 'apple-1', 'anna@example.com', 'apple-jwt']],
      ['Facebook', ['Facebook', 'fb-17', 'anna@example.com', 'fb-access']],
      ['Google', ['Google', 'g-42', 'anna@example.com', 'google-id-token']],
    ] as const)(
      '%s hands the provider id, e-mail and identity token on and opens the landing router',
      async (name, args) => {
        // Set to iOS for the Apple row; the default version 17.2 then passes its version check.
        setUp({ platform: 'ios' });
        await flows[name](page);
        // The last argument differs in kind: Apple and Google hand on an identity token, Facebook
        // the access token from its login.
        expect(api.socialLogin).toHaveBeenCalledWith(...args);
        expect(toasts).toEqual(['Welcome back!']);
        expect(navigated).toEqual(['landing']);
      },
    );

    it('asks Facebook for the e-mail permission and then for the profile fields', async () => {
      setUp();
      await page.fbLogin();
      expect(providers.facebookLogin).toHaveBeenCalledWith(['public_profile', 'email']);
      // The id in the path comes from the login's answer, so the profile can only be asked for
      // after the login.
      expect(providers.facebookProfile).toHaveBeenCalledWith('/fb-17/?fields=id,email,name', ['public_profile']);
      expect(providers.googleSignIn).not.toHaveBeenCalled();
    });

    it('passes the web client id to Google', async () => {
      setUp();
      await page.doGoogleLogin();
      expect(providers.googleSignIn).toHaveBeenCalledWith('web-client-id');
    });

    // The wording differs by provider: Facebook shows the service's text bare, the other two put
    // "Error: " before it.
    it.each([
      ['Facebook', 'No account for this e-mail'],
      ['Google', 'Error: No account for this e-mail'],
      ['Apple', 'Error: No account for this e-mail'],
    ] as const)('shows a %s sign-in refused by the service as "%s"', async (name, shown) => {
      setUp({ platform: 'ios' });
      api.socialLogin.mockRejectedValue(rejected('No account for this e-mail'));
      await flows[name](page);
      expect(toasts).toEqual([shown]);
      expect(navigated).toEqual([]);
    });

    it.each([
      ['Facebook', 'facebookLogin'],
      ['Google', 'googleSignIn'],
    ] as const)('shows a failing %s provider as "Error: " and the failure as JSON', async (name, call) => {
      setUp();
      // Fails before the service is involved, with an object that has no message; that is why its
      // JSON is expected in the toast.
      providers[call].mockRejectedValue({ code: 12501 });
      await flows[name](page);
      expect(toasts).toEqual(['Error: {"code":12501}']);
      // The busy overlay must be closed after a failure too, or it would keep covering the page.
      expect(calls.at(-1)).toBe('not busy');
      expect(api.socialLogin).not.toHaveBeenCalled();
    });

    it.each([
      ['Login', 'login'],
      ['Facebook', 'socialLogin'],
      ['Google', 'socialLogin'],
    ] as const)(
      'takes no second sign-in from any button while a %s sign-in waits for its outcome',
      async (name, request) => {
        setUp();
        // Holds the resolver of the waiting request, so the test decides when the service answers.
        // It is assigned only once the fake is called, hence the "!".
        let answer!: () => void;
        api[request].mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
        typeIn('anna', 'secret');
        const first = name === 'Login' ? page.signIn() : flows[name](page);
        // The request is sent only after earlier asynchronous steps, such as storing the name or
        // asking the provider, so the test has to wait for it.
        await vi.waitFor(() => expect(api[request]).toHaveBeenCalled());
        expect(page.signingIn()).toBe(true);

        // The refused attempts must finish at once. If one waited for the first sign-in, this line
        // would never get past it, as the answer is given only below.
        await Promise.all([page.signIn(), page.fbLogin(), page.doGoogleLogin()]);
        // Adds up both requests, since a second sign-in could come through the other kind of
        // button.
        expect(api.login.mock.calls.length + api.socialLogin.mock.calls.length).toBe(1);

        answer();
        await first;
        expect(page.signingIn()).toBe(false);
        expect(toasts).toEqual(['Welcome back!']);
      },
    );

    it('takes a sign-in again once a failed one has been told', async () => {
      setUp();
      // Fails just once, so the second attempt meets the normal fake again and succeeds; a lock
      // left set would keep the count at 1.
      api.login.mockRejectedValueOnce(rejected('Incorrect username or password'));
      typeIn('anna', 'wrong');
      await page.signIn();
      expect(page.signingIn()).toBe(false);
      await page.signIn();
      expect(api.login).toHaveBeenCalledTimes(2);
    });

    it('shows nothing when the Facebook login is not connected', async () => {
      setUp();
      // Any status but 'connected' should end the flow here; 'not_authorized' is the example, and
      // neither the profile nor the service is asked.
      providers.facebookLogin.mockResolvedValue({ status: 'not_authorized' });
      await page.fbLogin();
      expect(toasts).toEqual([]);
      expect(providers.facebookProfile).not.toHaveBeenCalled();
      expect(api.socialLogin).not.toHaveBeenCalled();
    });
  });

  describe('password reset', () => {
    // Only the phone's language varies. French stands for a language the reset page isn't opened
    // in, and falls back to 'en'.
    it.each([
      ['German', 'de', 'de'],
      ['Spanish', 'es', 'es'],
      ['French', 'fr', 'en'],
    ])('opens the in-app window on an Android phone set to %s', async (_, deviceLanguage, lang) => {
      setUp({ platform: 'android', deviceLanguage });
      await page.openForgotInAppBrowser();
      expect(browser.open).toHaveBeenCalledWith(
        `https://www.quelto.app/site/resetpassword?inApp=true&lang=${lang}`,
        '_blank',
        {
          location: 'yes',
          hidden: 'no',
          hidenavigationbuttons: 'yes',
          hideurlbar: 'yes',
          zoom: 'no',
          hardwareback: 'no',
          shouldPauseOnSuspend: 'no',
          closebuttoncaption: 'X',
          disallowoverscroll: 'no',
          toolbar: 'no',
          enableViewportScale: 'no',
          allowInlineMediaPlayback: 'no',
          presentationstyle: 'pagesheet',
          fullscreen: 'yes',
        },
      );
      expect(browser.openEmbedded).not.toHaveBeenCalled();
    });

    it('opens the embedded view on iOS, marked for iOS', async () => {
      // embeddedBrowser has to be set, as the fake otherwise reports that no embedded view is
      // available.
      setUp({ platform: 'ios', deviceLanguage: 'en', embeddedBrowser: true });
      await page.openForgotInAppBrowser();
      expect(browser.openEmbedded).toHaveBeenCalledWith(
        'https://www.quelto.app/site/resetpassword?inApp=true&lang=en&src=ios',
        { hidden: false, animated: false, transition: 'curl', enterReaderModeIfAvailable: false, tintColor: '#ff0000' },
      );
      expect(browser.open).not.toHaveBeenCalled();
    });
  });
});
