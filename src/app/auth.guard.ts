import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthService } from './services/auth.service';

/** Refuses guarded pages while nobody is signed in; the current page stays on screen. */
export const AuthGuard: CanActivateFn = () => inject(AuthService).isAuthenticated() === true;
