/*
 * Drives AccountPage through stubbed services, without rendering its template, and checks how the
 * form is filled, updates, deletion and the confirmation question. Profile and deletion requests
 * stay pending until a test settles them, so the busy state can be inspected halfway through.
 * SignOutService is not replaced by name: its effects show up in one shared list, which therefore
 * also proves their order.
 */
import { TestBed } from '@angular/core/testing';
import { UserProfile } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { EventsProvider } from '../services/events.provider';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { fakeAlerts } from '../testing/alerts';
import { aUser } from '../testing/builders';
import { AccountPage } from './account.page';

/**
 * The default user applies only when the argument is left out; an explicit null stays null and
 * gives a page without a record.
 */
function setUp(user: UserProfile | null = aUser({ first_name: 'Tessa', last_name: 'Tri', email: 't@x.test' })) {
  const calls: string[] = [];
  // Holds the handles of the latest request only; until a request is made, both do nothing.
  let settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } = { resolve: () => 0, reject: () => 0 };
  // A promise runs its executor at once, so the handles are in place as soon as the stubbed
  // request has been called.
  const pending = () => new Promise((resolve, reject) => (settle = { resolve, reject }));
  const toasts: string[] = [];
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) };
  const auth = { user, signOut: vi.fn(async () => void calls.push('signOut')) };
  const cache = (name: string) => ({ clearData: () => calls.push(`clear ${name}`) });
  const alerts = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      { provide: AuthService, useValue: auth },
      { provide: WorkoutsProvider, useValue: cache('workouts') },
      { provide: AssessmentsProvider, useValue: cache('assessments') },
      { provide: EventsProvider, useValue: cache('races') },
      { provide: AlertService, useValue: { presentToast: (text: string) => toasts.push(text) } },
      alerts.provider,
      { provide: LoadingService, useValue: loading },
      {
        provide: ApiService,
        useValue: {
          updateUserProfile: vi.fn(() => pending()),
          deleteUserAccount: vi.fn(() => pending()),
        },
      },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new AccountPage());
  // No Ionic outlet is at work here, so the hook is called by hand; without it the form would keep
  // its blank initial values.
  page.ionViewWillEnter();
  const api = TestBed.inject(ApiService) as unknown as Record<string, ReturnType<typeof vi.fn>>;
  // Handed out as a function because each request reassigns the variable; returning its value here
  // would fix the callers to the initial handles that do nothing.
  return { page, api, toasts, calls, loading, alerts, settle: () => settle };
}

describe('AccountPage', () => {
  it('fills the form from the record on every showing, and from nothing without one', () => {
    const { page } = setUp();
    expect(page.accountForm.getRawValue()).toEqual({ first_name: 'Tessa', last_name: 'Tri', email: 't@x.test' });
    page.accountForm.controls.first_name.setValue('Edited');
    page.ionViewWillEnter();
    expect(page.accountForm.controls.first_name.value).toBe('Tessa');
  });

  it('starts empty without a user record', () => {
    expect(setUp(null).page.accountForm.getRawValue()).toEqual({ first_name: '', last_name: '', email: '' });
  });

  it('refuses a blank field and sends nothing', async () => {
    const { page, api, toasts } = setUp();
    // Two spaces satisfy Validators.required, so the refusal comes from the trimming in
    // namesUpdate.
    page.accountForm.controls.email.setValue('  ');
    await page.update();
    expect(toasts).toEqual(['Fields cannot be empty']);
    expect(api['updateUserProfile']).not.toHaveBeenCalled();
  });

  it.each([
    ['"Success" saves', { reply: 'Success' }, 'Saved successfully!'],
    ['another reply is no save', { reply: 'Pending' }, 'An error occurred!'],
    [
      'a failure shows its text',
      { failure: { error: 'This email address is already in use' } },
      'This email address is already in use',
    ],
  ])('an update: %s, sends once and ends the busy state', async (_, outcome, toast) => {
    const { page, api, toasts, loading, settle } = setUp();
    // Not awaited: update() runs synchronously up to its request, so busy is already set when the
    // second call arrives and returns.
    const done = page.update();
    void page.update();
    expect(api['updateUserProfile']).toHaveBeenCalledTimes(1);
    expect(page.busy()).toBe(true);
    if ('reply' in outcome) settle().resolve(outcome.reply);
    else settle().reject(outcome.failure);
    await done;
    expect(toasts).toEqual([toast]);
    expect(page.busy()).toBe(false);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('signs out after the caches are cleared once the service says the account is gone', async () => {
    const { page, toasts, calls, settle } = setUp();
    // Calls remove() directly, which skips the question that deleteAccount() asks first.
    const done = page.remove();
    settle().resolve('Success');
    await done;
    expect(toasts).toEqual(['We are sorry to see you go. Please come back any time']);
    expect(calls).toEqual(['clear workouts', 'clear assessments', 'clear races', 'signOut']);
  });

  it('keeps the user signed in on the page after a deletion that failed, saying why', async () => {
    const { page, toasts, calls, settle } = setUp();
    const done = page.remove();
    settle().reject({ error: 'Internal error', status: 500 });
    await done;
    expect(toasts).toEqual(['Internal error']);
    // An empty list means that neither a cache was cleared nor the sign-out reached.
    expect(calls).toEqual([]);
    expect(page.busy()).toBe(false);
  });

  it('asks once for a double tap and deletes once, and deletes nothing after "Cancel"', async () => {
    const { page, api, alerts, settle } = setUp();
    // busy is still false while the question is open, so it is not what stops the second tap from
    // asking again.
    void page.deleteAccount();
    void page.deleteAccount();
    // A timer fires after the queued promise callbacks, by which time the alert has been recorded.
    await new Promise((resolve) => setTimeout(resolve));
    expect(alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([
      [
        'Please confirm',
        'Are you sure you want to delete your account? Your program, logs, tests and races will be removed for good.',
      ],
    ]);
    await alerts.tap('Cancel');
    expect(api['deleteUserAccount']).not.toHaveBeenCalled();

    void page.deleteAccount();
    await new Promise((resolve) => setTimeout(resolve));
    await alerts.tap('OK');
    // The confirmed deletion is still pending, so this call returns on busy: two alerts in total,
    // the cancelled and the confirmed one, and one request.
    void page.deleteAccount();
    await new Promise((resolve) => setTimeout(resolve));
    expect([alerts.shown.length, api['deleteUserAccount'].mock.calls.length]).toEqual([2, 1]);
    settle().resolve('Success');
  });
});
