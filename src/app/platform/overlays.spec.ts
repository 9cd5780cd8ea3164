import { createEnvironmentInjector, EnvironmentInjector, InjectionToken, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Overlays } from './overlays';
import { provideIonic } from './provide-ionic';

const PAGE_SERVICE = new InjectionToken<string>('page service');

describe('Overlays', () => {
  it("loads each controller once, as a child of the page's injector", async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const page = createEnvironmentInjector(
      [Overlays, { provide: PAGE_SERVICE, useValue: 'from the page' }],
      TestBed.inject(EnvironmentInjector),
    );
    const overlays = page.get(Overlays);

    const [modals, popovers] = await Promise.all([overlays.modals(), overlays.popovers()]);

    expect(await overlays.modals()).toBe(modals);
    expect(await overlays.popovers()).toBe(popovers);
    // What an overlay shows is created under the controller's injector and sees the page's services.
    for (const controller of [modals, popovers]) {
      // The controller's type shows no `injector`, hence the cast; resolving the page's token
      // through it proves the parent link.
      const injector = (controller as unknown as { injector: Injector }).injector;
      expect(injector.get(PAGE_SERVICE)).toBe('from the page');
    }
    expect(customElements.get('ion-modal')).toBeDefined();
    expect(customElements.get('ion-popover')).toBeDefined();
  });
});
