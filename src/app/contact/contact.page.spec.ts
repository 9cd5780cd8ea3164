/*
 * Checks the contact page's class without drawing its template. A setup function builds the page
 * on stubbed services and returns it with the recorded toasts and spies. Tests then drive the form
 * and compare what reached the API, the toasts and the browser.
 */
import { TestBed } from '@angular/core/testing';
import { UserProfile } from '../models';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { aUser } from '../testing/builders';
import { ContactPage } from './contact.page';

/**
 * The default user applies when the argument is left out; an explicit `null` is passed through and
 * stands for a missing profile. `reply` decides how the send ends: a resolved value or a
 * rejection.
 */
function setUp(
  reply: () => Promise<unknown>,
  user: UserProfile | null = aUser({ full_name: 'Tessa Tri', email: 't@x.test' }),
) {
  const toasts: string[] = [];
  const contactUs = vi.fn(reply);
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      { provide: AuthService, useValue: { user } },
      { provide: EnvService, useValue: { FACEBOOK_PAGE_URL: '/fb', INSTAGRAM_PAGE_URL: '/ig' } },
      { provide: AlertService, useValue: { presentToast: (text: string) => toasts.push(text) } },
      {
        provide: LoadingService,
        useValue: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) },
      },
      { provide: ApiService, useValue: { contactUs } },
      { provide: IN_APP_BROWSER, useValue: { open } },
    ],
  });
  // The page calls `inject()` in its field initialisers, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new ContactPage());
  // Called by hand because no Ionic outlet is here to fire the hook that fills the form.
  page.ionViewWillEnter();
  return { page, toasts, contactUs, open };
}

describe('ContactPage', () => {
  it('fills the name, e-mail and phone on every showing, with nothing for a missing record', () => {
    const { page } = setUp(async () => 'Success');
    expect(page.contactForm.getRawValue()).toEqual({
      name: 'Tessa Tri',
      email: 't@x.test',
      phone_num: '',
      message: '',
    });
    // The first setup has already created the injector, and TestBed refuses new providers after
    // that, so it is reset before the second setup.
    TestBed.resetTestingModule();
    expect(setUp(async () => 'Success', null).page.contactForm.getRawValue().name).toBe('');
  });

  // Both ways to fail: 'Queued' resolves but is not 'Success', while the rejection goes through
  // the catch branch and shows its own text.
  it.each([
    ['another reply', async () => 'Queued', 'An error occurred!'],
    ['a failure', () => Promise.reject({ error: 'Internal error' }), 'Internal error'],
  ])('keeps what was typed after %s and says why', async (_, reply, toast) => {
    const { page, toasts } = setUp(reply);
    page.contactForm.controls.message.setValue('Hello');
    await page.send();
    expect(toasts).toEqual([toast]);
    expect(page.contactForm.controls.message.value).toBe('Hello');
    expect(page.sending()).toBe(false);
  });

  it('sends once while a send waits, and empties every field on "Success"', async () => {
    const { page, toasts, contactUs } = setUp(async () => 'Success');
    page.contactForm.controls.message.setValue('Hello');
    // Left unawaited on purpose: it runs up to the API call with `sending` already true, so the
    // second call returns at the guard and `contactUs` is counted once.
    const first = page.send();
    await page.send();
    await first;
    expect(contactUs).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["Thank you! We'll get back to you as soon as we can"]);
    expect(Object.values(page.contactForm.getRawValue())).toEqual(['', '', '', '']);
  });

  it('opens the social pages in a window of their own', () => {
    const { page, open } = setUp(async () => 'Success');
    page.openFacebook();
    page.openInstagram();
    expect(open.mock.calls).toEqual([
      ['/fb', '_system', {}],
      ['/ig', '_system', {}],
    ]);
  });
});
