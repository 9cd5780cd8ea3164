/*
 * Checks what the settings page sends to the service and how it reports the answer. `setUp` builds
 * the page around a fake user and stubbed services, and each test then drives the page's methods
 * directly, with no template rendered. The cases cover the stored option, ticks that outlive a
 * change of option, and the toast and busy state after a submission.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { userBuilder } from '../testing/builders';
import { CycleSettingsPage } from './cycle-settings.page';

/**
 * By default the user has option '3', which shows the indoor block, and Tempo as the one flag that
 * is on.
 */
function setUp(option = '3') {
  const user = userBuilder({
    power_meter_option: option,
    is_tempo_indoor: true,
    is_aerobic_indoor: false,
    is_intensity_indoor: false,
    is_long_indoor: false,
  })();
  const api = { updateCycleSettings: vi.fn() };
  const alerts = { presentToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { user } },
      { provide: ApiService, useValue: api },
      { provide: AlertService, useValue: alerts },
      {
        provide: LoadingService,
        useValue: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) },
      },
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => `«${key}»` } },
    ],
  });
  // The injection context lets the field initialisers call `inject` without a component fixture.
  // Nothing routes to the page here, so the Ionic entry hook has to be called by hand on the next
  // line.
  const page = TestBed.runInInjectionContext(() => new CycleSettingsPage());
  page.ionViewWillEnter();
  return { page, api, alerts, user };
}

describe('CycleSettingsPage', () => {
  it('sends the stored option 3 with Tempo ticked unchanged', async () => {
    const { page, api } = setUp();
    api.updateCycleSettings.mockResolvedValue('Success');
    expect(page.isBothSelected()).toBe(true);
    await page.submit();
    expect(api.updateCycleSettings).toHaveBeenCalledWith({
      power_meter_option: '3',
      is_tempo_indoor: true,
      is_aerobic_indoor: false,
      is_intensity_indoor: false,
      is_long_indoor: false,
    });
  });

  // Under option 1 the flag controls start as null. Choosing 3 fills them from the user, so Long
  // becomes false; the tick makes it true, and going back to 1 leaves the control alone. The body
  // therefore carries '1' with Long true, while the user record still says false.
  it('keeps a tick made under option 3 after choosing option 1, without touching the user record', async () => {
    const { page, api, user } = setUp('1');
    api.updateCycleSettings.mockResolvedValue('Success');
    page.optionChanged('3');
    page.settingsForm.controls.is_long_indoor.setValue(true);
    page.optionChanged('1');
    expect(page.isBothSelected()).toBe(false);
    expect(user.is_long_indoor).toBe(false);
    await page.submit();
    expect(api.updateCycleSettings.mock.calls[0][0]).toMatchObject({ power_meter_option: '1', is_long_indoor: true });
  });

  // Option 4 does not show the indoor block, so the flags are never taken from the user: Tempo is
  // true in the record, yet its control stays null and is sent as false.
  it('sends the stored "4" that the select does not offer', async () => {
    const { page, api } = setUp('4');
    api.updateCycleSettings.mockResolvedValue('Success');
    await page.submit();
    expect(api.updateCycleSettings.mock.calls[0][0]).toMatchObject({ power_meter_option: '4', is_tempo_indoor: false });
  });

  // The stub translation wraps its key in « », so the expected texts also prove that each toast
  // went through translation.
  it.each([
    ['"Success"', async () => 'Success', '«Saved successfully!»'],
    ['another answer', async () => 'Nope', '«An error occurred!»'],
    ['a failure', async () => Promise.reject({ status: 500, error: 'Internal error' }), '«Internal error»'],
  ])('answers %s with its toast and frees Submit', async (_, answer, text) => {
    const { page, api, alerts } = setUp();
    api.updateCycleSettings.mockImplementation(answer);
    // Not awaited yet: `submit` runs up to its first await before returning, which lets the next
    // line see the busy state.
    const done = page.submit();
    expect(page.sending()).toBe(true);
    await done;
    expect(alerts.presentToast).toHaveBeenCalledWith(text);
    expect(page.sending()).toBe(false);
  });
});
