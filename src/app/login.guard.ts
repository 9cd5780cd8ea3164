import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthService } from './services/auth.service';

/** The sign-in page opens whenever nobody is signed in; a signed-in user goes to the landing router. */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.auth.isAuthenticated() === true ? this.router.parseUrl('/landing') : true;
  }
}
