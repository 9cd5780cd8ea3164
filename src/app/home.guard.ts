import { EnvironmentProviders, inject, Injector, provideEnvironmentInitializer } from '@angular/core';
import { CanMatchFn, NavigationCancel, NavigationCancellationCode, NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, first, take } from 'rxjs';
import { AuthService } from './services/auth.service';

type LandingModule = typeof import('./public/landing-router.service');

// Kept once loaded: the menu's tap is then answered at once, before the menu's closing animation
// takes the main thread, instead of waiting behind it for the module.
let landing: LandingModule | undefined;
const loadLanding = (): Promise<LandingModule> =>
  import('./public/landing-router.service').then((module) => (landing = module));

/**
 * The home address (the menu's "Dashboard") goes straight to the page the landing router would
 * open, so that a dashboard still in the page stack is shown again instead of being built anew
 * behind the home and landing pages; on that page already, nothing changes. Every other case
 * takes the home page and the landing router.
 */
export const homeShortcut: CanMatchFn = () => {
  const injector = inject(Injector);
  const router = inject(Router);
  const nav = inject(NavController);
  // Signed out, or before the user record: the home page and the landing router do as they do.
  const auth = inject(AuthService);
  if (auth.isAuthenticated() !== true || !auth.user) return true;
  const decide = ({ LandingRouter }: LandingModule) => {
    const page = injector.get(LandingRouter).firstPage();
    if (!page) return true;
    if (router.url !== `/${page}`) {
      // The redirect cancels this navigation, and the page transition set for it goes with it:
      // the page opens as the only page, as the menu opens its pages.
      router.events
        .pipe(first((event): event is NavigationCancel => event instanceof NavigationCancel))
        .subscribe((cancel) => {
          if (cancel.code === NavigationCancellationCode.Redirect) nav.setDirection('root');
        });
    }
    return router.parseUrl(page);
  };
  return landing ? decide(landing) : loadLanding().then(decide);
};

/** Takes in the landing router's code after the first page past the start and the sign-in page, where it has been loaded anyway. */
export function provideHomeShortcut(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd && !['/', '/login'].includes(event.urlAfterRedirects)),
        take(1),
      )
      .subscribe(() => void loadLanding().catch(() => undefined));
  });
}
