import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Component, inject, Injector, signal, Type } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { appPages, MenuEntry, showItem } from './side-menu/menu';
import { isUserRecord } from './models';
import { firstPageAfterRestore } from './services/first-page';
import { DEVICE_INFO } from './platform/device';
import { SECURE_STORAGE } from './platform/secure-storage';
import { AlertService } from './services/alert.service';
import { ApiService, GENERIC_FAILURE, INVALID_TOKEN, toFailureText } from './services/api.service';
import { AssessmentsProvider } from './services/assessments.provider';
import { AuthService } from './services/auth.service';
import { DashboardPrefetch } from './services/dashboard-prefetch.service';
import { EnvService } from './services/env.service';
import { EventsProvider } from './services/events.provider';
import { StartGate } from './services/start-gate';
import { afterNextPaint } from './shared/after-next-paint';
import { exposePageAfterOverlays } from './shared/expose-page-after-overlays';
import { TranslateConfigService } from './services/translate-config.service';
import { WorkoutsProvider } from './services/workouts.provider';
import { logger } from './services/logger';

/** How long a stored sign-in's first try runs behind the splash screen before the start says it is busy. */
export const START_BUSY_AFTER_MS = 2000;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent {
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly device = inject(DEVICE_INFO);
  private readonly storage = inject(SECURE_STORAGE);
  private readonly router = inject(Router);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly workouts = inject(WorkoutsProvider);
  private readonly assessments = inject(AssessmentsProvider);
  private readonly events = inject(EventsProvider);
  private readonly startGate = inject(StartGate);
  private readonly dashboardPrefetch = inject(DashboardPrefetch);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);

  readonly appPages = appPages;
  /** The stored sign-in's profile is being loaded. */
  readonly restoring = signal(false);
  /**
   * The start says that it is busy: at once on another try, and on the first only once the
   * profile is late, as the splash screen covers the start until then. Drawn and animated while
   * a phone is busiest, a panel there at every start would hold up the first page.
   */
  readonly startBusy = signal(false);
  private busyTimer: ReturnType<typeof setTimeout> | undefined;
  private splashHidden = false;
  /** Why the stored sign-in could not be restored this time; it stays stored for another try. */
  readonly restoreFailure = signal<string | null>(null);
  /** The side menu's component, once its code has loaded. */
  readonly sideMenu = signal<Type<unknown> | null>(null);
  private menuRequested = false;
  /** The kind of user stored with the token, known before the profile. */
  private storedUserType: string | null = null;

  constructor() {
    // A navigation to an address without a page is reported here and leaves the current page.
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationError) logger.error(`Navigation to ${event.url} failed: ${String(event.error)}`);
    });
    // Only a signed-in user has menu entries: the sign-in page does not wait for the menu's code,
    // which loads once a user is signed in or starts to type or tap, whichever comes first. A
    // restored sign-in's first page does not wait for it either: it loads once that page's
    // requests are answered and drawn.
    this.auth.authState.subscribe((state) => {
      if (state) void this.appRef.whenStable().then(() => afterNextPaint(() => this.loadSideMenu()));
    });
    const doc = inject(DOCUMENT);
    exposePageAfterOverlays(doc);
    for (const type of ['pointerdown', 'keydown', 'focusin']) {
      doc.addEventListener(type, () => this.loadSideMenu(), { once: true, passive: true });
    }
    void this.initializeApp();
  }

  get fullName(): string {
    return this.auth.user?.full_name ?? '';
  }

  async initializeApp(): Promise<void> {
    await this.device.ready();
    this.translateConfig.getDefaultLanguage();
    void this.device.setStatusBarLight().catch((error: unknown) => logger.error('status bar:', error));

    let token: string | null;
    try {
      [token, this.storedUserType] = await Promise.all([
        this.storage.get(this.env.TOKEN_KEY),
        this.auth.storedUserType(),
      ]);
    } catch (error) {
      logger.error('AppComponent:: could not read the stored sign-in', error);
      await this.hideSplash();
      await this.openFirstPage('login');
      return;
    }
    if (!token) {
      await this.hideSplash();
      logger.log('token is null');
      await this.openFirstPage('login');
      return;
    }

    this.auth.token = token;
    // Most stored sign-ins open the dashboard through the landing router: its code and the
    // dashboard's load while the profile is on its way.
    void import('./public/landing-router.service').catch(() => undefined);
    void import('./dashboard/dashboard.module').catch(() => undefined);
    void import('./app-routing.overlays').catch(() => undefined);
    await this.restoreSignIn();
  }

  /**
   * Loads the stored sign-in's profile and opens the first page. Only "Invalid token" ends the
   * sign-in: with the service down or unreachable the token stays stored, the start says why and
   * offers another try, and the next start tries again.
   */
  async restoreSignIn(): Promise<void> {
    if (this.restoring()) return;
    this.restoring.set(true);
    this.restoreFailure.set(null);
    if (this.splashHidden) this.startBusy.set(true);
    else this.busyTimer = setTimeout(() => this.startBusy.set(true), START_BUSY_AFTER_MS);
    let reply: unknown;
    let failure: string | null = null;
    // A restored athlete is bound for the dashboard, whose load needs only the token. Nobody else
    // may call an athlete's endpoint: a coach, or a sign-in the service has refused.
    if (this.storedUserType === 'athlete') this.dashboardPrefetch.start();
    try {
      reply = await firstValueFrom(this.api.getUserProfile());
    } catch (text) {
      failure = toFailureText(text);
    }
    if (failure === null && isUserRecord(reply)) {
      this.auth.authState.next(true);
      this.translateConfig.setLanguage(reply.language);
      this.auth.setUser(reply);
      const first = firstPageAfterRestore(reply);
      if (first !== 'landing' || reply.type !== 'athlete') this.dashboardPrefetch.drop();
      try {
        await (first === 'landing' ? this.routeLikeLanding() : this.openFirstPage(first));
        await this.hideSplash();
        this.endRestore();
        return;
      } catch (error) {
        // The router's code did not load, say: the start must not wait behind the splash for ever.
        logger.error('AppComponent:: the first page could not be opened', error);
        failure = GENERIC_FAILURE;
      }
    }
    // A reply of another shape than a user record is a failure like any other.
    failure ??= GENERIC_FAILURE;
    this.dashboardPrefetch.drop();
    this.startGate.open();
    await this.hideSplash();
    this.endRestore();
    if (failure === INVALID_TOKEN) {
      this.alerts.presentToast(failure);
      await this.logout();
      return;
    }
    logger.error('AppComponent:: the stored sign-in could not be restored:', failure);
    this.restoreFailure.set(failure);
  }

  /** The start's way out when the stored sign-in cannot be restored and the user wants another. */
  async signOutFromStart(): Promise<void> {
    this.restoreFailure.set(null);
    await this.logout();
  }

  showItem(entry: MenuEntry): boolean {
    return showItem(entry, this.auth.user);
  }

  getTitle(entry: MenuEntry): string {
    return this.translateThis(entry.title) || entry.title;
  }

  translateThis(key: string): string {
    return this.translateConfig.translateThis(key);
  }

  async logout(): Promise<void> {
    this.workouts.clearData();
    this.assessments.clearData();
    this.events.clearData();
    await this.auth.signOut();
  }

  private loadSideMenu(): void {
    if (this.menuRequested) return;
    this.menuRequested = true;
    import('./side-menu/side-menu.component').then(
      (m) => this.sideMenu.set(m.SideMenuComponent),
      (error: unknown) => logger.error('AppComponent:: the side menu could not be loaded', error),
    );
  }

  /**
   * The landing page would only show its logo on the way: its router sends the user on at once,
   * and follows the signed-in state from here on as the page would have.
   */
  private async routeLikeLanding(): Promise<void> {
    try {
      const { LandingRouter } = await import('./public/landing-router.service');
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
