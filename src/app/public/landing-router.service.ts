import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { isUserRecord } from '../models';
import { UserProfile } from '../models';
import { DEVICE_INFO } from '../platform/device';
import { AlertService } from '../services/alert.service';
import { ApiService, GENERIC_FAILURE, toFailureText } from '../services/api.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { EventsProvider } from '../services/events.provider';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { logger } from '../services/logger';
import { afterNextPaint } from '../shared/after-next-paint';

/**
 * Sends a signed-in user to the first page of their kind. It follows the signed-in state from
 * the first landing page on, for the whole run, so that every sign-in, registration or settings
 * save routes the user again; the caches are loaded once per change of that state.
 */
@Injectable({ providedIn: 'root' })
export class LandingRouter {
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly device = inject(DEVICE_INFO);
  private readonly alerts = inject(AlertService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly workouts = inject(WorkoutsProvider);
  private readonly assessments = inject(AssessmentsProvider);
  private readonly events = inject(EventsProvider);

  private following = false;
  /** Counts the state's changes; the caches are loaded at most once for each. */
  private change = 0;
  private loadedForChange = -1;

  /**
   * Called by each new landing page once the platform is ready, and by a restored sign-in in its
   * place; done once the user has been routed from the current state.
   */
  async start(): Promise<void> {
    await this.device.ready();
    if (this.following) {
      await this.react(this.auth.authState.value);
      return;
    }
    this.following = true;
    let first: Promise<void> | undefined;
    this.auth.authState.subscribe({
      next: (state) => {
        this.change++;
        const routed = this.react(state);
        first ??= routed;
      },
      error: (error: unknown) => {
        logger.error('LandingRouter:: signed-in state failed', error);
        void this.auth.openSignInPage();
      },
    });
    await first;
  }

  async routeToUser(): Promise<void> {
    if (this.auth.isAuthenticated() !== true) {
      await this.auth.openSignInPage();
      return;
    }
    const user = this.auth.user;
    if (!user) {
      let failure: string;
      try {
        const profile: unknown = await firstValueFrom(this.api.getUserProfile());
        if (isUserRecord(profile)) {
          this.translateConfig.setLanguage(profile.language);
          this.auth.setUser(profile);
          return;
        }
        failure = GENERIC_FAILURE;
      } catch (text) {
        failure = toFailureText(text);
      }
      // Nothing changes: the logo stays and can be tapped again.
      this.alerts.presentToast(this.translateConfig.translateThis(failure));
      return;
    }
    if (user.type === 'coach') {
      await this.router.navigateByUrl('coachComments');
    } else if (user.type === 'athlete') {
      const change = this.change;
      const load = this.loadedForChange !== change;
      this.loadedForChange = change;
      await this.router.navigateByUrl('dashboard');
      // The caches follow the dashboard's first frame: their replies would only hold it up. A
      // change meanwhile (a sign-out, say) loads for itself.
      if (load) afterNextPaint(() => this.change === change && this.getAllData(user));
    } else {
      this.alerts.presentToast(this.translateConfig.translateThis('This user type is currently not supported'));
      await this.auth.signOut();
    }
  }

  /**
   * The page that routing the signed-in user would open now, when opening it is all that routing
   * would do: the user record is here and this sign-in's loads have started. Null when the
   * landing page must route (no user record yet, loads to start, a user type that is refused).
   */
  firstPage(): 'dashboard' | 'coachComments' | null {
    if (!this.following || this.auth.isAuthenticated() !== true) return null;
    const type = this.auth.user?.type;
    if (type === 'coach') return 'coachComments';
    return type === 'athlete' && this.loadedForChange === this.change ? 'dashboard' : null;
  }

  /** Starts the athlete's cache loads without waiting for any of them. */
  getAllData(user: UserProfile): void {
    if (!this.workouts.hasWorkoutsData()) void this.workouts.getLatestWorkouts();
    const report = (error: unknown) => logger.error('LandingRouter:: history load failed:', error);
    if (user.is_run) this.assessments.getRunHistory().catch(report);
    if (user.is_cycle) this.assessments.getCycleHistory().catch(report);
    if (user.is_swim) this.assessments.getSwimHistory().catch(report);
    void this.events.getPagedEvents(1, 10);
  }

  private async react(state: true | null): Promise<void> {
    if (state === true) await this.routeToUser();
    else await this.auth.openSignInPage();
  }
}
