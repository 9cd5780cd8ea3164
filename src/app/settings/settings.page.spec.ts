/*
 * Follows a settings save from the button to the last navigation, for success, an unusable reply,
 * a failed request and a double press. The page is real but built without its template, and so is
 * EventService; most other services are small fakes. The fakes and the refresh listener write to
 * one shared calls list, so a single comparison proves both what happened and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { UserProfile } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { userBuilder } from '../testing/builders';
import { SettingsPage } from './settings.page';

/**
 * A builder, not a record: each call makes a user, with optional overrides. num_workouts is a
 * number here and becomes text after a save.
 */
const aDuathlete = userBuilder({
  is_run: true,
  is_cycle: true,
  run_duration: 90,
  cycle_duration: 150,
  num_workouts: 5,
});

/**
 * The saved callback plays the service: it gives the reply, may reject, and may replace auth.user
 * first, as the first test does.
 */
function setUp(saved: (record: object) => Promise<'Success' | null>) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const auth = {
    user: aDuathlete() as UserProfile | null,
    lastActiveTab: 'cycling' as string | null,
    // Looks up auth.user at call time, so a patch lands on the record that a save has just put in
    // place, not on the one the page started with.
    patchUser: (fields: Partial<UserProfile>) => Object.assign(auth.user!, fields),
  };
  // The comma expression records the call and then yields true as the navigation result.
  const navigate = vi.fn(async (url: string) => (calls.push(`open ${url}`), true));
  const history = (sport: string) => vi.fn(async () => (calls.push(`reload ${sport}`), []));
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      { provide: AuthService, useValue: auth },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      {
        provide: WorkoutsProvider,
        useValue: { getLatestWorkouts: vi.fn(async () => (calls.push('reload workouts'), null)) },
      },
      {
        provide: AssessmentsProvider,
        useValue: { getRunHistory: history('run'), getCycleHistory: history('cycle'), getSwimHistory: history('swim') },
      },
      { provide: AlertService, useValue: { presentToast: (text: string) => toasts.push(text) } },
      {
        provide: LoadingService,
        useValue: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) },
      },
      {
        provide: ApiService,
        useValue: {
          updateUserSettings: vi.fn(async (record: object) => {
            calls.push('send');
            return saved(record);
          }),
        },
      },
    ],
  });
  TestBed.inject(EventService).formRefreshSource$.subscribe(() => calls.push('refresh'));
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  // With no fixture to run the lifecycle, ngOnInit is called by hand.
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  page.ngOnInit();
  return { page, auth, calls, toasts };
}

describe('SettingsPage', () => {
  it('after a save that owes the swim test: refresh, record, tab, reloads, then the swim form', async () => {
    const { page, auth, calls, toasts } = setUp(async () => {
      // The service's reply replaces the record, with the flag of the new sport.
      auth.user = aDuathlete({ is_swim: true, need_swim_assessment: true });
      return 'Success';
    });
    page.setToggle('isSwim', true);
    page.durationControl('swim').setValue('00:45:00');
    await page.updateSettings();

    // The reloads are started without being awaited, yet their place is fixed: each fake notes its
    // call as soon as it is invoked.
    expect(calls).toEqual(['send', 'refresh', 'reload workouts', 'reload swim', 'open swimAssessment/assessment']);
    expect(toasts).toEqual(['Saved successfully!']);
    expect(auth.lastActiveTab).toBeNull();
    // The replaced record held the number 5; the text '5' shows that the page patched the new
    // record afterwards.
    expect(auth.user).toMatchObject({ num_workouts: '5', is_run: true, is_cycle: true, is_swim: true });
    expect(page.disableUpdateButton()).toBe(false);
  });

  it('ends on the dashboard when no test is owed', async () => {
    const { page, calls } = setUp(async () => 'Success');
    await page.updateSettings();
    expect(calls.at(-1)).toBe('open dashboard');
  });

  it.each([
    ['a reply without a user record', async () => null, 'An error occurred!'],
    [
      'a failed request',
      () => Promise.reject({ error: 'program_name does not match the sports sent' }),
      'program_name does not match the sports sent',
    ],
  ])('after %s: says so, keeps the record and the page, and Update works again', async (_, saved, toast) => {
    const { page, auth, calls, toasts } = setUp(saved);
    // A copy is needed because patchUser changes the record in place; comparing the record with
    // itself would hide a change.
    const before = { ...auth.user };
    await page.updateSettings();
    expect(toasts).toEqual([toast]);
    // Nothing after 'send' means no refresh notice, no reload and no navigation.
    expect(calls).toEqual(['send']);
    expect(auth.user).toEqual(before);
    expect(auth.lastActiveTab).toBe('cycling');
    expect(page.disableUpdateButton()).toBe(false);
  });

  it('sends one save at a time', async () => {
    let finish: (v: 'Success') => void = () => undefined;
    const { page, calls } = setUp(() => new Promise((resolve) => (finish = resolve)));
    const first = page.updateSettings();
    // The first call has already set the button flag and is waiting for its reply, so this one
    // returns at once. Had it sent a request too, the await would hang, as finish comes later.
    await page.updateSettings();
    finish('Success');
    await first;
    expect(calls.filter((c) => c === 'send')).toHaveLength(1);
  });
});
