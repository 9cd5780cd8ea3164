/*
 * Calls the guard with a stubbed sign-in state: true opens the page, and null must come back as
 * exactly false, since the guard compares with true.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { AuthService } from './services/auth.service';

describe('AuthGuard', () => {
  it.each([
    [true, true],
    [null, false],
  ] as const)('with the signed-in state %s allows: %s', (state, allowed) => {
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { isAuthenticated: () => state } }],
    });
    // The guard's inject() call throws outside an injection context.
    const answer = TestBed.runInInjectionContext(() =>
      AuthGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(answer).toBe(allowed);
  });
});
