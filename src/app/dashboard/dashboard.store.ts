import { computed, inject, Injectable, signal } from '@angular/core';
import { AthleteDashboard, DateText, Workout } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService, GENERIC_FAILURE, toFailureText } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { DashboardPrefetch } from '../services/dashboard-prefetch.service';
import { LoadingService } from '../services/loading.service';
import { logger } from '../services/logger';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import {
  ColumnSize,
  currentBlockAfter,
  isAthleteDashboard,
  isWodUser,
  loadMessage,
  todayColumnSize,
  workoutsOn,
} from './dashboard.rules';
import { DashboardView, dashboardViewAfter, emptyDashboardView } from './dashboard.view';
import { EnduranceChart } from './endurance-chart';

/**
 * What the dashboard shows from its two sources, the dashboard reply and the workout cache, and
 * the loads that bring them. One per dashboard page, which provides it beside its chart.
 */
@Injectable()
export class DashboardStore {
  private readonly api = inject(ApiService);
  private readonly prefetch = inject(DashboardPrefetch);
  private readonly workoutsProvider = inject(WorkoutsProvider);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly chart = inject(EnduranceChart);
  private readonly t = (key: string): string => this.translateConfig.translateThis(key);

  /** Today's list as the dashboard reply sent it, or the cache's workouts of that day as the cache holds them. */
  private readonly today = signal<{ reply: Workout[] } | { cacheDay: DateText }>({ reply: [] });
  readonly todaysWorkouts = computed(() => {
    const today = this.today();
    return 'reply' in today ? today.reply : workoutsOn(today.cacheDay, this.workoutsProvider.workoutsData());
  });
  readonly todayWorkoutColSize = signal<ColumnSize>('3');
  readonly noWorkoutsToday = signal(false);
  readonly hasCurrentBlock = signal(false);
  /** What the cards show from the dashboard's reply. */
  readonly view = signal<DashboardView>(emptyDashboardView());
  /** A dashboard reply has been shown: until then no card is drawn from blank values. */
  readonly loaded = signal(false);
  /** The text of the last failed dashboard load while nothing was loaded, or null. */
  readonly loadFailure = signal<string | null>(null);
  /** The text of the last failed workout load, or null: the list shown stays, but its Log buttons wait. */
  readonly workoutsFailure = signal<string | null>(null);
  /** The workout cache holds workouts: Log, Play and the floating button wait for it. */
  readonly cacheLoaded = this.workoutsProvider.hasWorkoutsData;

  /**
   * A failed load, or a reply that is not a dashboard record, shows its text and changes no card;
   * a null reply changes nothing.
   */
  load(): void {
    void this.loading.present();
    (this.prefetch.take() ?? this.api.getAthleteDashboard()).subscribe({
      next: (reply) => {
        void this.loading.dismiss();
        if (isAthleteDashboard(reply)) {
          this.apply(reply);
          this.loaded.set(true);
          this.loadFailure.set(null);
        } else if (reply !== null && reply !== undefined) {
          this.showLoadFailure(GENERIC_FAILURE);
        }
      },
      error: (text: unknown) => {
        void this.loading.dismiss();
        this.showLoadFailure(toFailureText(text));
      },
    });
  }

  /** Loads the workout cache; a failed load must not replace the list that the dashboard's own reply drew. */
  async loadWorkouts(thenShowToday: boolean): Promise<void> {
    const failure = await this.workoutsProvider.getLatestWorkouts();
    if (!failure && thenShowToday) this.todayFromCache();
    this.workoutsFailure.set(failure || null);
  }

  /** The cache's load unless it has been filled meanwhile: a load on its way is shared, a finished one not sent again. */
  async loadWorkoutsOnce(): Promise<void> {
    if (this.workoutsProvider.hasWorkoutsData()) this.todayFromCache();
    else await this.loadWorkouts(true);
  }

  todayFromCache(): void {
    this.showToday({ cacheDay: this.utils.formatDate(new Date()) });
  }

  private apply(reply: AthleteDashboard): void {
    this.showToday({ reply: reply.today_workouts ?? [] });
    this.hasCurrentBlock.set(currentBlockAfter(reply, this.hasCurrentBlock()));
    const message = loadMessage(reply, this.hasCurrentBlock());
    if (message) this.alerts.presentToast(message.translate ? this.t(message.text) : message.text);
    this.view.update((view) => dashboardViewAfter(view, reply, this.auth.user, new Date(), this.t));
    this.chart.show(reply.averages ?? [], isWodUser(this.auth.user) ? 'strength' : 'all');
  }

  /** Whichever list comes last is shown, and the columns and the empty notice follow it. */
  private showToday(source: { reply: Workout[] } | { cacheDay: DateText }): void {
    this.today.set(source);
    const workouts = this.todaysWorkouts();
    this.noWorkoutsToday.set(workouts.length === 0);
    this.todayWorkoutColSize.update((previous) => todayColumnSize(workouts.length, previous));
    this.chart.allowAfterPaint();
    logger.log('todayWorkoutColSize = ' + this.todayWorkoutColSize());
  }

  private showLoadFailure(text: string): void {
    logger.error('Dashboard getAthleteDashboard failed:', text);
    this.chart.allowAfterPaint();
    if (!this.loaded()) this.loadFailure.set(text);
    this.alerts.presentToast(this.t(text));
  }
}
