/*
 * Checks that the guard admits a signed-in state of true and refuses null, using a stub in place
 * of the real authentication service.
 */
import { TestBed } from '@angular/core/testing';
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
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(allowed);
  });
});
