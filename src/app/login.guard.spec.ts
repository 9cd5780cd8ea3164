/*
 * Calls the sign-in guard directly with a stubbed authentication state and checks both answers:
 * true, or a redirect as a UrlTree.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { LoginGuard } from './login.guard';
import { AuthService } from './services/auth.service';

describe('LoginGuard', () => {
  function guardFor(state: true | null): ReturnType<typeof LoginGuard> {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthService, useValue: { isAuthenticated: () => state } }],
    });
    // The guard calls inject, which throws outside an injection context. It takes no parameters,
    // so empty objects suffice for both snapshots.
    return TestBed.runInInjectionContext(() => LoginGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  }

  it('lets the sign-in page open while nobody is signed in', () => {
    expect(guardFor(null)).toBe(true);
  });

  it('sends a signed-in user to the landing router instead', () => {
    const answer = guardFor(true);
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/landing');
  });
});
