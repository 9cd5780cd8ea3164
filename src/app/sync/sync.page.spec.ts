/*
 * Drives SyncPage's Strava link from tap to outcome, with a fake behind each service the page
 * injects. `setUp` builds the page and returns a `load` that plays the in-app browser reporting a
 * page load. The tests call `doLogin` first, because that call registers the listener and puts the
 * state into the opened address; they then feed in addresses and await the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { aUser } from '../testing/builders';
import { REFUSED, SyncPage } from './sync.page';

const REDIRECT = 'queltoplan://host';

/**
 * The default reply is the one text the page counts as linked; a test passes its own to get
 * another ending.
 */
function setUp(reply: () => Promise<unknown> = async () => 'User created') {
  let load: (url: string) => void = () => undefined;
  const opened: string[] = [];
  const window = { onLoadStart: (listener: (url: string) => void) => (load = listener), close: vi.fn() };
  const toasts: string[] = [];
  const syncStravaUser = vi.fn(reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => `t(${key})` } },
      { provide: AuthService, useValue: { user: aUser() } },
      {
        provide: EnvService,
        useValue: {
          STRAVA_AUTHORIZE_HOST: 'https://strava.test',
          STRAVA_CLIENT_ID: '31872',
          STRAVA_REDIRECT_URL: REDIRECT,
        },
      },
      { provide: AlertService, useValue: { presentToast: (text: string) => toasts.push(text) } },
      {
        provide: LoadingService,
        useValue: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) },
      },
      { provide: ApiService, useValue: { syncStravaUser } },
      { provide: IN_APP_BROWSER, useValue: { openWatched: (url: string) => (opened.push(url), window) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SyncPage());
  // A function, because the state is random and exists only once `doLogin` has opened the address;
  // called earlier, `new URL(undefined)` would throw.
  const state = () => new URL(opened[0]).searchParams.get('state');
  // `load` is wrapped so that it looks up the listener at call time; returned directly, it would
  // stay the initial no-op.
  return { page, load: (url: string) => load(url), window, toasts, syncStravaUser, state };
}

describe('SyncPage', () => {
  it('sends the code of a redirect that brings our state back, closes the window and says so', async () => {
    const { page, load, window, toasts, syncStravaUser, state } = setUp();
    const outcome = page.doLogin();
    load('https://strava.test/login');
    load('https://strava.test/oauth/authorize?client_id=31872');
    // The sign-in page sorts as 'other' and the authorise page as 'strava', so the window must
    // still be open here.
    expect(window.close).not.toHaveBeenCalled();
    load(`${REDIRECT}?state=${state()}&code=c0de&scope=read`);
    expect(await outcome).toBe('linked');
    expect(syncStravaUser).toHaveBeenCalledWith('c0de');
    expect(window.close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['t(You have successfully authorized your account)']);
  });

  // The appended `x` makes the state differ from the one sent. `REFUSED` has no `t(...)` around it
  // because the page shows it untranslated.
  it.each([
    ['another state', (s: string) => `${REDIRECT}?state=${s}x&code=c0de`, 'rejected', 't(Could not authenticate)'],
    ['no code', (s: string) => `${REDIRECT}?state=${s}`, 'rejected', 't(Could not authenticate)'],
    ['a refusal', (s: string) => `${REDIRECT}?state=${s}&error=access_denied`, 'refused', REFUSED],
  ])('closes the window on %s and sends nothing', async (_, redirect, kind, toast) => {
    const { page, load, window, toasts, syncStravaUser, state } = setUp();
    const outcome = page.doLogin();
    load(redirect(state()!));
    // A valid redirect, but the first one has already set `handled`; without that flag, `late`
    // would be sent and the window closed twice.
    load(`${REDIRECT}?state=${state()}&code=late`);
    expect(await outcome).toBe(kind);
    expect(syncStravaUser).not.toHaveBeenCalled();
    expect(window.close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['another reply', async () => 'User exists', 'not linked', 't(User exists)'],
    ['a failed request', () => Promise.reject({ error: 'Internal error' }), 'failed', 't(Internal error)'],
  ])('closes the window and says why after %s', async (_, reply, kind, toast) => {
    const { page, load, window, toasts, state } = setUp(reply);
    const outcome = page.doLogin();
    load(`${REDIRECT}?state=${state()}&code=c0de`);
    expect(await outcome).toBe(kind);
    expect(window.close).toHaveBeenCalled();
    expect(toasts).toEqual([toast]);
    // `link` resets the signal in its `finally`, so an unexpected reply and a rejected request
    // both release the button.
    expect(page.linking()).toBe(false);
  });
});
