import { inject, Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { AuthService } from './services/auth.service';

/** Refuses guarded pages while nobody is signed in; the current page stays on screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);

  canActivate(): boolean {
    return this.auth.isAuthenticated() === true;
  }
}
