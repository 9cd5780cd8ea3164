import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { LoginGuard } from './login.guard';
import { AuthService } from './services/auth.service';

describe('route guards', () => {
  let state: true | null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthService, useValue: { isAuthenticated: () => state } }],
    });
  });

  it.each([
    [true, true],
    [null, false],
  ] as const)('AuthGuard with the signed-in state %s allows: %s', (signedIn, allowed) => {
    state = signedIn;
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(allowed);
  });

  it('LoginGuard lets the sign-in page open while nobody is signed in', () => {
    state = null;
    expect(TestBed.inject(LoginGuard).canActivate()).toBe(true);
  });

  it('LoginGuard sends a signed-in user to the landing router instead', () => {
    state = true;
    const answer = TestBed.inject(LoginGuard).canActivate();
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/landing');
  });
});
