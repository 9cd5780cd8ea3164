/*
 * Checks that LoadingService leaves no indicator behind however present() and dismiss()
 * interleave. The fake controller records what was created and what is on screen, so a test can
 * tell an indicator never made from one made and removed. Tests that dismiss early keep the
 * promise of present() and await it before asserting, because present() goes on after dismiss()
 * has returned.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingService } from './loading.service';
import { TranslateConfigService } from './translate-config.service';

/** A loading controller that keeps the indicators on screen in a list, topmost last. */
function fakeLoadings() {
  // `onScreen` shrinks as indicators are dismissed; `created` only grows.
  const onScreen: object[] = [];
  const created: { options: object; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const controller = {
    create: vi.fn(async (options: object) => {
      const indicator = {
        options,
        present: vi.fn(async () => void onScreen.push(indicator)),
        dismiss: vi.fn(async () => {
          // An indicator that has already gone gives false instead of removing another one.
          const at = onScreen.indexOf(indicator);
          if (at >= 0) onScreen.splice(at, 1);
          return at >= 0;
        }),
      };
      created.push(indicator);
      return indicator;
    }),
    dismiss: vi.fn(async () => {
      // Rejects when nothing is showing, so a needless dismiss surfaces as an error the service
      // has to catch.
      if (onScreen.length === 0) throw new Error('overlay does not exist');
      onScreen.pop();
      return true;
    }),
  };
  return { controller, onScreen, created };
}

describe('LoadingService', () => {
  let loading: LoadingService;
  let fake: ReturnType<typeof fakeLoadings>;

  beforeEach(() => {
    fake = fakeLoadings();
    // LoadingService imports the controller's code on first use and then asks the injector for it,
    // so this provider still takes the real one's place.
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: fake.controller },
        { provide: TranslateConfigService, useValue: { translateThis: (key: string) => `de:${key}` } },
      ],
    });
    loading = TestBed.inject(LoadingService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('shows the translated text in an indicator that ends itself after 5 seconds', async () => {
    await loading.present();
    expect(fake.created[0].options).toEqual({ message: 'de:Please wait...', cssClass: 'loader', duration: 5000 });
    expect(fake.onScreen).toHaveLength(1);
    expect(loading.isLoading).toBe(true);
  });

  it('leaves no indicator on screen when dismissed while it is still being created', async () => {
    const shown = loading.present();
    await loading.dismiss();
    await shown;
    expect(fake.onScreen).toHaveLength(0);
    expect(loading.isLoading).toBe(false);
  });

  it('creates no indicator at all when dismissed before its code has loaded', async () => {
    // present() pauses at its first await with isLoading true; dismiss() sets it to false before
    // that await resumes, and present() returns without loading the controller.
    const shown = loading.present();
    void loading.dismiss();
    await shown;
    expect(fake.created).toHaveLength(0);
  });

  it('asks nothing of the controller when the reply comes with the request, before any indicator', async () => {
    const shown = loading.present();
    await loading.dismiss();
    await shown;
    // The controller had not been asked for yet, so dismiss() stops at its log line and calls
    // nothing on it.
    expect([fake.controller.create.mock.calls.length, fake.controller.dismiss.mock.calls.length]).toEqual([0, 0]);

    // A second round on the same service: present() is awaited to its end this time, so dismiss()
    // does reach the controller and removes the one indicator created.
    await loading.present();
    await loading.dismiss();
    expect([fake.created.length, fake.onScreen.length]).toEqual([1, 0]);
  });

  it('logs and ignores a dismiss with no indicator on screen', async () => {
    // present() never ran, so dismiss() only logs and resolves; callers need not check first.
    await expect(loading.dismiss()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalled();
  });
});
