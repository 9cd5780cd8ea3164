import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from './services/auth.service';

/** The sign-in page opens whenever nobody is signed in; a signed-in user goes to the landing router. */
export const LoginGuard: CanActivateFn = () =>
  inject(AuthService).isAuthenticated() === true ? inject(Router).parseUrl('/landing') : true;
