import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { LazyChartHandle } from '../charts/lazy-chart';
import { afterNextPaint } from '../shared/after-next-paint';
import { LoggingPage } from '../logging/logging.page';
import {
  dashboardViewAfter,
  DashboardView,
  emptyDashboardView,
  INDICATOR_LINES,
  SportRow,
  sportRows,
} from './dashboard.view';
import { WorkoutDetailsOpener } from '../logging/workout-details/workout-details.opener';
import { AthleteDashboard, SportKey, UserProfile, WeeklyAverage, Workout } from '../models';
import { VIDEO_PLAYER } from '../platform/video-player';
import { AlertService } from '../services/alert.service';
import { ApiService, GENERIC_FAILURE } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { ModalGate } from '../services/modal-gate.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { GuidedTourService } from '../tour/guided-tour.service';
import { dashboardTourSteps, TOUR_OPTIONS } from '../tour/tour-steps';
import {
  dashboardRoute,
  DashboardTarget,
  canShowLogButton,
  canShowLoggedButton,
  canShowPlayButton,
  ColumnSize,
  currentBlockAfter,
  displayDistance,
  displayTime,
  hasDetailsPopover,
  hideEnduranceIndex,
  isAthleteDashboard,
  isWodUser,
  loadMessage,
  NEEDS_ASSESSMENTS,
  needsAssessment,
  showFabAssessments,
  showFabEvents,
  showPerformanceDetails,
  showsWodStatus,
  todayColumnSize,
  workoutsOn,
  wodStatusText,
} from './dashboard.rules';
import {
  buildEnduranceIndex,
  emptyEnduranceIndex,
  EnduranceConfig,
  EnduranceKind,
  ENDURANCE_KINDS,
  EnduranceKindButton,
  KIND_LABELS,
} from './endurance-index';
import { logger } from '../services/logger';

/** The athlete's home page: today's workouts, tests, training indicators and the Endurance Index. */
@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  standalone: false,
})
export class DashboardPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  private readonly api = inject(ApiService);
  readonly workoutsProvider = inject(WorkoutsProvider);
  private readonly utils = inject(UtilsService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly modals = inject(ModalController);
  private readonly modalGate = inject(ModalGate);
  private readonly detailsOpener = inject(WorkoutDetailsOpener);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly tour = inject(GuidedTourService);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('fab') fab?: IonFab;
  @ViewChild('enduranceCanvas') enduranceCanvas?: ElementRef<HTMLCanvasElement>;

  todaysWorkouts: Workout[] = [];
  todayWorkoutColSize: ColumnSize = '3';
  noWorkoutsToday = false;
  hasCurrentBlock = false;

  /** What the cards show from the dashboard's reply; a signal, so a late reply redraws them. */
  readonly view = signal<DashboardView>(emptyDashboardView());
  readonly indicatorLines = INDICATOR_LINES;

  /** A dashboard reply has been shown: until then no card is drawn from blank values. */
  loaded = false;
  /** The text of the last failed dashboard load while nothing was loaded, or null. */
  loadFailure: string | null = null;
  /** The text of the last failed workout load, or null: the list shown stays, but its Log buttons wait. */
  workoutsFailure: string | null = null;

  isDataDirty = false;
  overlayHidden = true;
  hideEnduranceIndex = false;

  // Endurance Index
  selectedChart = 1;
  private chartConfig: EnduranceConfig;
  private averages: WeeklyAverage[] = [];
  private readonly chart = new LazyChartHandle<'bar', (number | null)[], string>();
  private entered = false;
  /** Today's workouts have been drawn: only then does the chart's code load. */
  private todayDrawn = false;

  private backButton: Subscription | null = null;
  // Replies arrive outside template events; unit tests build the page without a view.
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });

  constructor() {
    this.chartConfig = emptyEnduranceIndex(this.t);
    inject(EventService)
      .formRefreshSource$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => (this.isDataDirty = true));
  }

  get user(): UserProfile | null {
    return this.auth.user;
  }

  // ---- Life of the page ----

  ngOnInit(): void {
    this.todayWorkoutColSize = '3';
    if (needsAssessment(this.user)) {
      this.alerts.presentToast(this.t(NEEDS_ASSESSMENTS));
      void this.router.navigateByUrl('assessments');
    } else {
      this.pageInit();
    }
    if (hideEnduranceIndex(this.user)) this.hideEnduranceIndex = true;
  }

  ionViewWillEnter(): void {
    if (this.workoutsProvider.hasWorkoutsData) {
      this.setWorkoutsForToday();
    } else {
      logger.log('Dashboard getLatestWorkouts');
      void this.workoutsProvider.getLatestWorkouts().then((failure) => {
        // A failed load must not replace the list that the dashboard's own reply drew.
        if (!failure) this.setWorkoutsForToday();
        this.showWorkoutsFailure(failure);
      });
    }
    if (this.isDataDirty) {
      logger.log('Dashboard getData');
      this.getData();
    }
  }

  ionViewDidEnter(): void {
    // The dashboard is a root page: the back button must not leave it.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
    this.entered = true;
    this.drawChart();
  }

  ionViewWillLeave(): void {
    this.overlayHidden = true;
    void this.fab?.close();
    this.backButton?.unsubscribe();
    this.backButton = null;
  }

  ionViewDidLeave(): void {
    this.entered = false;
    this.chart.destroy();
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    this.chart.destroy();
  }

  /** Back to the "all" kind, then a fresh load. */
  pageInit(): void {
    this.selectedChart = 1;
    this.getData();
  }

  doRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      this.pageInit();
      void this.workoutsProvider.getLatestWorkouts().then((failure) => this.showWorkoutsFailure(failure));
      void event.target.complete();
    }, 2000);
  }

  // ---- Load ----

  /**
   * A failed load, or a reply that is not a dashboard record, shows its text and changes no card;
   * a null reply changes nothing.
   */
  getData(): void {
    // This load brings every change announced so far.
    this.isDataDirty = false;
    void this.loading.present();
    this.api.getAthleteDashboard().subscribe({
      next: (reply) => {
        void this.loading.dismiss();
        if (isAthleteDashboard(reply)) {
          this.applyDashboard(reply);
          this.loaded = true;
          this.loadFailure = null;
        } else if (reply !== null && reply !== undefined) {
          this.showLoadFailure(GENERIC_FAILURE);
        }
        this.cdr?.markForCheck();
      },
      error: (text: unknown) => {
        void this.loading.dismiss();
        this.showLoadFailure(typeof text === 'string' ? text : GENERIC_FAILURE);
        this.cdr?.markForCheck();
      },
    });
  }

  private showLoadFailure(text: string): void {
    logger.error('Dashboard getAthleteDashboard failed:', text);
    this.allowChartAfterPaint();
    if (!this.loaded) this.loadFailure = text;
    this.alerts.presentToast(this.t(text));
  }

  private showWorkoutsFailure(failure: string | null | undefined): void {
    this.workoutsFailure = failure || null;
    this.cdr?.markForCheck();
  }

  private applyDashboard(reply: AthleteDashboard): void {
    const user = this.user;
    this.showTodaysWorkouts(reply.today_workouts ?? []);

    this.hasCurrentBlock = currentBlockAfter(reply, this.hasCurrentBlock);
    const message = loadMessage(reply, this.hasCurrentBlock);
    if (message) this.alerts.presentToast(message.translate ? this.t(message.text) : message.text);

    this.view.update((view) => dashboardViewAfter(view, reply, user, new Date(), this.t));
    this.averages = reply.averages ?? [];
    this.setChartData(isWodUser(user) ? 'strength' : 'all');
  }

  // ---- Today's workouts ----

  setWorkoutsForToday(): void {
    this.showTodaysWorkouts(workoutsOn(this.utils.formatDate(new Date()), this.workoutsProvider.workoutsData));
  }

  /** Whichever list comes last is shown, and the columns and the empty notice follow it. */
  private showTodaysWorkouts(workouts: Workout[]): void {
    this.todaysWorkouts = workouts;
    this.noWorkoutsToday = workouts.length === 0;
    this.todayWorkoutColSize = todayColumnSize(workouts.length, this.todayWorkoutColSize);
    this.allowChartAfterPaint();
    logger.log('todayWorkoutColSize = ' + this.todayWorkoutColSize);
  }

  canShowLogButton(workout: Workout): boolean {
    return canShowLogButton(workout, (date) => this.utils.isDateInFuture(date));
  }

  canShowLoggedButton(workout: Workout): boolean {
    return canShowLoggedButton(workout);
  }

  canShowPlayButton(workout: Workout): boolean {
    return canShowPlayButton(workout, (date) => this.utils.isDateInFuture(date));
  }

  showsWodStatus(workout: Workout): boolean {
    return showsWodStatus(workout);
  }

  getWodText(completed: unknown, workoutDate: string): string {
    return wodStatusText(completed, workoutDate, (date) => this.workoutsProvider.isFutureWODLogged(date));
  }

  getDisplayTimeFormatted(workout: Workout): string {
    return displayTime(workout);
  }

  getDisplayDistance(workout: Workout): string {
    return displayDistance(workout);
  }

  iconPath(key: SportKey | string): string | undefined {
    return this.env.getIconPath(key);
  }

  async presentPopover(details: string | null | undefined, sport: string): Promise<void> {
    if (!hasDetailsPopover(sport)) return;
    await this.detailsOpener.open(details);
  }

  openYouTube(videoId: string | null | undefined): void {
    if (videoId) void this.modalGate.open(() => this.videoPlayer.play(videoId));
  }

  // ---- Logging ----

  /** Without an id: a walk from the earliest unlogged workout. A close that reports a log reloads once. */
  async openLoggingModal(id: number | string | null | undefined, singleOnly: boolean): Promise<void> {
    const cache = this.workoutsProvider.workoutsData;
    const workout =
      id === null || id === undefined ? this.utils.getEarliestUnlogged(cache) : this.utils.getWorkoutObject(id, cache);
    if (!workout) return;
    const closed = await this.modalGate.open(async () => {
      const modal = await this.modals.create({
        component: LoggingPage,
        componentProps: { id: workout.id, singleOnly, workout },
      });
      await modal.present();
      return modal.onDidDismiss<number | string | undefined>();
    });
    const data = closed?.data;
    if (data !== null && data !== undefined) this.getData();
  }

  // ---- Floating button and navigation ----

  showFabEvents(): boolean {
    return showFabEvents(this.user);
  }

  showFabAssessments(): boolean {
    return showFabAssessments(this.user);
  }

  /** Recent assessments, longest workouts, 6-week averages and the intro button. */
  showPerformanceDetails(): boolean {
    return showPerformanceDetails(this.user);
  }

  /** The user's sports with what each per-sport row shows. */
  sportRows(): SportRow[] {
    return sportRows(this.view(), this.user);
  }

  toggleOverlay(): void {
    this.overlayHidden = !this.overlayHidden;
  }

  closeFab(fab: IonFab | undefined): void {
    void fab?.close();
  }

  /** A tap on the dimmed page closes the list and the overlay together. */
  onOverlayTap(): void {
    this.toggleOverlay();
    this.closeFab(this.fab);
  }

  routeToPage(target: DashboardTarget): void {
    const route = dashboardRoute(target, this.auth.lastActiveTab, this.user);
    if (route.closesOverlay) this.toggleOverlay();
    if (route.tab) this.auth.lastActiveTab = route.tab;
    if (route.open === 'logging') void this.openLoggingModal(undefined, false);
    else if (route.open?.queryParams)
      void this.router.navigate([route.open.url], { queryParams: route.open.queryParams });
    else if (route.open) void this.router.navigateByUrl(route.open.url);
  }

  // ---- Endurance Index ----

  enduranceButtons(): EnduranceKindButton[] {
    return ENDURANCE_KINDS.filter((button) => button.shown(this.user));
  }

  kindLabel(kind: EnduranceKind): string {
    return KIND_LABELS[kind];
  }

  setChartData(kind: EnduranceKind): void {
    const built = buildEnduranceIndex(this.averages, kind, this.user?.is_fitness_program === true, this.t);
    this.selectedChart = built.selection;
    this.chartConfig = built.config;
    logger.log('Endurance Index logged', built.logged);
    logger.log('Endurance Index target', built.targets);
    this.chart.update(built.config);
  }

  private drawChart(): void {
    const canvas = this.enduranceCanvas?.nativeElement;
    if (!this.entered || !this.todayDrawn || !canvas) return;
    void this.chart.draw(canvas, this.chartConfig);
  }

  /** The chart's code loads once the page's first answer is on screen, never before. */
  private allowChartAfterPaint(): void {
    if (this.todayDrawn) return;
    afterNextPaint(() => {
      this.todayDrawn = true;
      this.drawChart();
    });
  }

  // ---- Guided tour ----

  repeatIntro(): void {
    void this.content?.scrollToTop(400);
    void this.introMethod();
  }

  async introMethod(): Promise<void> {
    await this.tour.start(dashboardTourSteps(), TOUR_OPTIONS);
  }

  private readonly t = (key: string): string => this.translateConfig.translateThis(key);
}
