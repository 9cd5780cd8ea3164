import { inject, Injectable, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { isUserRecord, UserProfile } from '../models';
import { DEVICE_INFO } from '../platform/device';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { AlertService } from '../services/alert.service';
import { ApiService, GENERIC_FAILURE, INVALID_TOKEN, toFailureText } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { DashboardPrefetch } from '../services/dashboard-prefetch.service';
import { EnvService } from '../services/env.service';
import { firstPageAfterRestore } from '../services/first-page';
import { logger } from '../services/logger';
import { SignOutService } from '../services/sign-out.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { SideMenuLoader } from './side-menu.loader';
import { StartGate } from './start-gate';
import { StartPreloading } from './start-preloading';

/** How long a stored sign-in's first try runs behind the splash screen before the start says it is busy. */
export const START_BUSY_AFTER_MS = 2000;

/** The landing page's router, which a restored sign-in goes through without showing that page. */
const landingRouter = () => import('../public/landing-router.service');

/**
 * The start of the app, from the platform's ready event to the first page: the sign-in page, or
 * the page of a restored sign-in. Run once, by the root component; `restoreSignIn` runs again
 * when the user asks for another try.
 *
 * What the first pages must not wait for stays out of their way: the start address's page is
 * held back until the first page is chosen (StartGate), the side menu's code loads once it is
 * needed (SideMenuLoader), and a restored sign-in loads the dashboard's code and its first load
 * beside the profile (StartPreloading, DashboardPrefetch). The build merges the chunks of those
 * pieces after the list in scripts/lib/start-entries.mjs.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly device = inject(DEVICE_INFO);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly storage = inject(SECURE_STORAGE);
  private readonly env = inject(EnvService);
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly signOutService = inject(SignOutService);
  private readonly sideMenu = inject(SideMenuLoader);
  private readonly startGate = inject(StartGate);
  private readonly preloading = inject(StartPreloading);
  private readonly dashboardPrefetch = inject(DashboardPrefetch);

  /** The stored sign-in's profile is being loaded. */
  readonly restoring = signal(false);
  /**
   * The start says that it is busy: at once on another try, and on the first only once the
   * profile is late, as the splash screen covers the start until then. Drawn and animated while
   * a phone is busiest, a panel there at every start would hold up the first page.
   */
  readonly startBusy = signal(false);
  /** Why the stored sign-in could not be restored this time; it stays stored for another try. */
  readonly restoreFailure = signal<string | null>(null);
  private busyTimer: ReturnType<typeof setTimeout> | undefined;
  private splashHidden = false;
  /** The kind of user stored with the token, known before the profile. */
  private storedUserType: string | null = null;

  /** The start, step by step; run once, when the root component is created. */
  async initializeApp(): Promise<void> {
    this.sideMenu.loadWhenNeeded();

    // The platform, then the device's language and the status bar.
    await this.device.ready();
    this.translateConfig.getDefaultLanguage();
    void this.device.setStatusBarLight().catch((error: unknown) => logger.error('status bar:', error));

    // No stored sign-in, or a store that cannot be read: the sign-in page.
    const token = await this.readStoredSignIn();
    if (!token) {
      await this.hideSplash();
      await this.openFirstPage('login');
      return;
    }

    // A stored sign-in is restored. Most open the dashboard through the landing router: their
    // code loads while the profile is on its way.
    this.auth.token = token;
    void landingRouter().catch(() => undefined);
    this.preloading.preloadFor('restore');
    await this.restoreSignIn();
  }

  /**
   * Loads the stored sign-in's profile and opens the first page. Only "Invalid token" ends the
   * sign-in: with the service down or unreachable the token stays stored, the start says why and
   * offers another try, and the next start tries again.
   */
  async restoreSignIn(): Promise<void> {
    if (this.restoring()) return;
    this.beginRestore();
    // A restored athlete is bound for the dashboard, whose load needs only the token. Nobody else
    // may call an athlete's endpoint: a coach, or a sign-in the service has refused.
    if (this.storedUserType === 'athlete') this.dashboardPrefetch.start();
    const profile = await this.loadProfile();
    let failure: string;
    if (typeof profile === 'string') {
      failure = profile;
    } else {
      try {
        await this.openRestoredUser(profile);
        return;
      } catch (error) {
        // The router's code did not load, say: the start must not wait behind the splash for ever.
        logger.error('StartupService:: the first page could not be opened', error);
        failure = GENERIC_FAILURE;
      }
    }
    this.dashboardPrefetch.drop();
    this.startGate.open();
    await this.hideSplash();
    this.endRestore();
    if (failure === INVALID_TOKEN) {
      this.alerts.presentToast(failure);
      await this.signOutService.signOut();
      return;
    }
    logger.error('StartupService:: the stored sign-in could not be restored:', failure);
    this.restoreFailure.set(failure);
  }

  /** The start's way out when the stored sign-in cannot be restored and the user wants another. */
  async signOutFromStart(): Promise<void> {
    this.restoreFailure.set(null);
    await this.signOutService.signOut();
  }

  /** The stored token, and the kind of user stored beside it; no token when the store cannot be read. */
  private async readStoredSignIn(): Promise<string | null> {
    try {
      const [token, userType] = await Promise.all([this.storage.get(this.env.TOKEN_KEY), this.auth.storedUserType()]);
      this.storedUserType = userType;
      if (!token) logger.log('token is null');
      return token || null;
    } catch (error) {
      logger.error('StartupService:: could not read the stored sign-in', error);
      return null;
    }
  }

  /** The profile of the stored sign-in, or the text of its failure; a reply of another shape fails too. */
  private async loadProfile(): Promise<UserProfile | string> {
    try {
      const reply: unknown = await firstValueFrom(this.api.getUserProfile());
      return isUserRecord(reply) ? reply : GENERIC_FAILURE;
    } catch (failure) {
      return toFailureText(failure);
    }
  }

  /** Signs the user in with the profile, in the profile's language, and opens their first page. */
  private async openRestoredUser(user: UserProfile): Promise<void> {
    this.auth.authState.next(true);
    this.translateConfig.setLanguage(user.language);
    this.auth.setUser(user);
    const first = firstPageAfterRestore(user);
    if (first !== 'landing' || user.type !== 'athlete') this.dashboardPrefetch.drop();
    await (first === 'landing' ? this.routeLikeLanding() : this.openFirstPage(first));
    await this.hideSplash();
    this.endRestore();
  }

  /**
   * The landing page would only show its logo on the way: its router sends the user on at once,
   * and follows the signed-in state from here on as the page would have.
   */
  private async routeLikeLanding(): Promise<void> {
    try {
      const { LandingRouter } = await landingRouter();
      await this.injector.get(LandingRouter).start();
    } finally {
      this.startGate.open();
    }
  }

  /** Replaces the address the app opened on, whose page the start gate has held back until now. */
  private async openFirstPage(url: string): Promise<void> {
    try {
      await this.router.navigateByUrl(url);
    } finally {
      this.startGate.open();
    }
  }

  private beginRestore(): void {
    this.restoring.set(true);
    this.restoreFailure.set(null);
    if (this.splashHidden) this.startBusy.set(true);
    else this.busyTimer = setTimeout(() => this.startBusy.set(true), START_BUSY_AFTER_MS);
  }

  private endRestore(): void {
    clearTimeout(this.busyTimer);
    this.startBusy.set(false);
    this.restoring.set(false);
  }

  private hideSplash(): Promise<void> {
    this.splashHidden = true;
    return this.device.hideSplash().catch((error: unknown) => logger.error('splash screen:', error));
  }
}
