import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { AppComponent } from './app.component';
// Compiles the component within its own module; the tests below replace its template.
import './app.module';
import { UserProfile } from './models';
import { DEVICE_INFO, DeviceInfo } from './platform/device';
import { SECURE_STORAGE } from './platform/secure-storage';
import { AlertService } from './services/alert.service';
import { ApiService } from './services/api.service';
import { AssessmentsProvider } from './services/assessments.provider';
import { AuthService } from './services/auth.service';
import { EventsProvider } from './services/events.provider';
import { TranslateConfigService } from './services/translate-config.service';
import { userBuilder } from './testing/builders';
import { WorkoutsProvider } from './services/workouts.provider';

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

describe('AppComponent start-up', () => {
  let calls: string[];
  let stored: Map<string, string | null>;
  let readToken: () => Promise<string | null>;
  let getUserProfile: ReturnType<typeof vi.fn<() => Observable<UserProfile>>>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let setLanguage: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    stored = new Map();
    readToken = async () => null;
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
      hideSplash: async () => void calls.push('splash hidden'),
    };
    const cache = (name: string) => ({ clearData: () => calls.push(`clear ${name}`) });

    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DEVICE_INFO, useValue: device },
        {
          provide: SECURE_STORAGE,
          useValue: {
            get: (key: string) => (key === 'Quelto_Api_Token' ? readToken() : Promise.resolve(null)),
            set: async (key: string, value: string | null) => void stored.set(key, value),
          },
        },
        { provide: ApiService, useValue: { getUserProfile } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: AlertService, useValue: { presentToast } },
        {
          provide: TranslateConfigService,
          useValue: { getDefaultLanguage: () => 'en', setLanguage, translateThis: (key: string) => key },
        },
        { provide: WorkoutsProvider, useValue: cache('workouts') },
        { provide: AssessmentsProvider, useValue: cache('assessments') },
        { provide: EventsProvider, useValue: cache('events') },
      ],
    }).overrideTemplate(AppComponent, '');
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      calls.push(`navigate ${String(url)}`);
      return true;
    }) as never;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  function start(): AuthService {
    TestBed.createComponent(AppComponent);
    return TestBed.inject(AuthService);
  }

  it.each<[string, () => Promise<string | null>]>([
    ['no stored value', async () => null],
    ['an empty stored text', async () => ''],
    ['a failing store read', () => Promise.reject(new Error('keystore locked'))],
  ])('opens the sign-in page without a request when there is %s', async (_, read) => {
    readToken = read;
    start();
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalled());

    expect(calls).toEqual(['splash hidden', 'navigate login']);
    expect(getUserProfile).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<UserProfile>, string]>([
    ['nothing pending', {}, 'landing'],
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

    const auth = start();
    await vi.waitFor(() => expect(calls).toContain('splash hidden'));

    expect(auth.token).toBe('stored-token');
    expect(auth.user).toBe(user);
    expect(auth.isAuthenticated()).toBe(true);
    expect(calls).toEqual(['language de', `navigate ${page}`, 'splash hidden']);
  });

  it('shows the mapped failure of the profile load and signs out completely', async () => {
    readToken = async () => 'rejected-token';
    getUserProfile.mockReturnValue(throwError(() => 'Invalid token'));

    const auth = start();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());

    expect(presentToast).toHaveBeenCalledWith('Invalid token');
    expect(calls).toEqual(['splash hidden', 'clear workouts', 'clear assessments', 'clear events', 'root login']);
    expect(auth.token).toBeNull();
    expect(auth.user).toBeNull();
    expect(stored.get('Quelto_Api_Token')).toBeNull();
    expect(stored.get('Quelto_User')).toBe('');
  });

  it("shows only the user's menu entries and their name, following the current user record", async () => {
    const fixture = TestBed.createComponent(AppComponent);
    const app = fixture.componentInstance;
    const auth = TestBed.inject(AuthService);
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalled());
    const shown = () => app.appPages.filter((entry) => app.showItem(entry)).map((entry) => app.getTitle(entry));

    expect([shown(), app.fullName]).toEqual([[], '']);
    auth.setUser(aUser({ type: 'coach' }));
    expect([shown(), app.fullName]).toEqual([
      ['Dashboard', 'Account', 'FAQ', 'Contact Us', 'Privacy Policy'],
      'Anna Berg',
    ]);
  });
});
