import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { AssessmentTab, UserProfile } from '../models';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { EnvService } from './env.service';
import { EventService } from './event.service';
import { logger } from './logger';
import { SignInGeneration } from './sign-in-guard';

/** The signed-in state, the token, the user record and the remembered assessment tab. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(SECURE_STORAGE);
  private readonly env = inject(EnvService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly signIns = inject(SignInGeneration);
  private readonly router = inject(Router);
  private openingSignIn: Promise<boolean> | null = null;

  /** null until a user record is set, true while signed in, null again after signOut. */
  readonly authState = new BehaviorSubject<true | null>(null);
  token: string | null = null;
  lastActiveTab: AssessmentTab | null = null;
  /**
   * A signal, so that every view showing the record (the menu's name, a page's linked state)
   * redraws when it is replaced or patched. A patch replaces it with a patched copy: a page reads
   * the record when it needs it rather than keeping one.
   */
  private readonly record = signal<UserProfile | null>(null);
  /** The kind of user stored under the user key, as far as this run knows; undefined before it looked. */
  private storedType: string | null | undefined = undefined;

  get user(): UserProfile | null {
    return this.record();
  }

  set user(user: UserProfile | null) {
    this.record.set(user);
  }

  isAuthenticated(): true | null {
    return this.authState.value;
  }

  /** Keeps the token and stores it; a failed write leaves the user signed in for this run. */
  async setToken(token: string): Promise<void> {
    this.token = token;
    try {
      await this.storage.set(this.env.TOKEN_KEY, token);
    } catch (error) {
      logger.error('Error storing item', error);
    }
  }

  /** Replaces the record and tells every follower, even when already signed in. */
  setUser(user: UserProfile | null | undefined): void {
    if (!user) return;
    this.user = user;
    this.storeUserType(user.type);
    this.authState.next(true);
  }

  /**
   * The kind of user stored beside the token at the last sign-in, before the start has the
   * profile: "athlete", "coach", or null when none is stored (or it was forgotten).
   */
  async storedUserType(): Promise<string | null> {
    try {
      const stored = await this.storage.get(this.env.USER_KEY);
      const type: unknown = stored ? (JSON.parse(stored) as { type?: unknown } | null)?.type : null;
      this.storedType = typeof type === 'string' ? type : null;
    } catch (error) {
      logger.error('AuthService:: could not read the stored user record', error);
      this.storedType = null;
    }
    return this.storedType;
  }

  /** The service refused the token: what is stored of this sign-in must not be trusted at the next start. */
  forgetStoredUser(): void {
    this.storeUserType(null);
  }

  /**
   * Only the kind of user is kept of the record, all the start needs to know before the profile
   * arrives; written when it changes.
   */
  private storeUserType(type: string | null): void {
    if (type === this.storedType) return;
    this.storedType = type;
    this.storage
      .set(this.env.USER_KEY, type === null ? '' : JSON.stringify({ type }))
      .catch((error: unknown) => logger.error('AuthService:: could not store the user record', error));
  }

  /** Copies fields a successful write changed into the record; the signed-in state stays as it is. */
  patchUser(fields: Partial<UserProfile>): void {
    const user = this.user;
    if (user) this.user = { ...user, ...fields };
  }

  /**
   * The sign-in page as the only page: every other page, with what it shows of the user who has
   * gone, leaves the stack (a sign-in page kept in it starts its form again itself). One opening
   * at a time: a second one would cancel the first, and the navigation that cancels another is not
   * taken as a new root, which would leave the other pages in the stack.
   */
  openSignInPage(): Promise<boolean> {
    this.openingSignIn ??= this.nav.navigateRoot('login').finally(() => (this.openingSignIn = null));
    return this.openingSignIn;
  }

  /**
   * Forgets the user and the token, then stores an empty token and user record and opens the
   * sign-in page as the only page. A failed write still ends there: the user record is gone
   * from memory either way, and the stale stored token is at worst rejected at the next start,
   * without a stored user record beside it when only the token's write failed.
   */
  async signOut(): Promise<void> {
    this.signIns.end();
    this.user = null;
    this.token = null;
    this.authState.next(null);
    this.lastActiveTab = null;
    this.events.publishFormRefresh();
    for (const [key, empty] of [
      [this.env.TOKEN_KEY, null],
      [this.env.USER_KEY, ''],
    ] as const) {
      try {
        await this.storage.set(key, empty);
      } catch (error) {
        logger.error('AuthService:: signOut could not clear the stored sign-in', error);
      }
    }
    this.storedType = null;
    // The landing router may have opened it already, or be opening it.
    if (this.openingSignIn) await this.openingSignIn;
    else if (this.router.url.split('?')[0] !== '/login') await this.openSignInPage();
  }
}
