import {
  afterRenderEffect,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { SportKey, UserProfile, Workout } from '../models';
import { Overlays } from '../platform/overlays';
import { VIDEO_PLAYER } from '../platform/video-player';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { EventService } from '../services/event.service';
import { logger } from '../services/logger';
import { afterNextPaint } from '../shared/after-next-paint';
import { watchInView } from '../shared/in-view';
import { stepByFrame } from '../shared/step-by-frame';
import { ModalGate } from '../services/modal-gate.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { GuidedTourService } from '../shared/tour/guided-tour.service';
import { dashboardTourSteps, TOUR_OPTIONS } from '../shared/tour/tour-steps';
import * as rules from './dashboard.rules';
import { DashboardTarget } from './dashboard.rules';
import { DashboardStore } from './dashboard.store';
import { INDICATOR_LINES, SportRow, sportRows } from './dashboard.view';
import { EnduranceChart } from './endurance-chart';
import { EnduranceKind, KIND_LABELS } from './endurance-index';
import { LoggingOpener, WorkoutDetailsOpener } from '../shared/workout-overlays';

/** The parts drawn after today's workouts (`partsShown`). */
const LATER_PARTS = 6;

/** The athlete's home page: today's workouts, tests, training indicators and the Endurance Index. */
@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  standalone: false,
  providers: [DashboardStore, EnduranceChart],
})
export class DashboardPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  private readonly workoutsProvider = inject(WorkoutsProvider);
  private readonly utils = inject(UtilsService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly loggingOpener = inject(LoggingOpener);
  private readonly modalGate = inject(ModalGate);
  private readonly detailsOpener = inject(WorkoutDetailsOpener);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly overlays = inject(Overlays);
  private readonly tour = inject(GuidedTourService);

  private readonly content = viewChild(IonContent);
  private readonly fab = viewChild<IonFab>('fab');
  private readonly enduranceCanvas = viewChild<ElementRef<HTMLCanvasElement>>('enduranceCanvas');

  private readonly t = (key: string): string => this.translateConfig.translateThis(key);
  readonly chart = inject(EnduranceChart);
  readonly store = inject(DashboardStore);

  /**
   * These are the store's own signals, not copies, so setting one here, as `ngOnInit` does with
   * the column size, changes the store's state too.
   */
  readonly todaysWorkouts = this.store.todaysWorkouts;
  readonly todayWorkoutColSize = this.store.todayWorkoutColSize;
  readonly noWorkoutsToday = this.store.noWorkoutsToday;
  readonly hasCurrentBlock = this.store.hasCurrentBlock;
  readonly view = this.store.view;
  readonly loaded = this.store.loaded;
  readonly loadFailure = this.store.loadFailure;
  readonly workoutsFailure = this.store.workoutsFailure;
  readonly selectedChart = this.chart.selection;
  readonly indicatorLines = INDICATOR_LINES;

  isDataDirty = false;
  /**
   * How much of what follows today's workouts is drawn, a part a frame once they are on screen, so
   * that no part holds up a tap for long: 1 their icons and buttons; 2 the menu button and
   * pull-to-refresh; 3 the floating button; 4 Recent Assessments; 5 Key Training Indicators;
   * 6 the Endurance Index and the intro button.
   */
  readonly partsShown = stepByFrame(() => LATER_PARTS);
  readonly overlayHidden = signal(true);
  readonly hideEnduranceIndex = signal(false);
  private backButton: Subscription | null = null;

  constructor() {
    this.chart.showIn(() => this.enduranceCanvas()?.nativeElement);
    // The chart's canvas comes with the last part; the chart waits until it is in view.
    afterRenderEffect((onCleanup) => {
      const canvas = this.enduranceCanvas()?.nativeElement;
      if (canvas) onCleanup(watchInView(canvas, (inView) => this.chart.canvasInView(inView)));
    });
    inject(EventService)
      .formRefreshSource$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => (this.isDataDirty = true));
  }

  get user(): UserProfile | null {
    return this.auth.user;
  }

  // ---- Life of the page ----

  ngOnInit(): void {
    // The width until a list is shown; `todayColumnSize` keeps the previous width for an empty
    // list, so there must be one to start from.
    this.todayWorkoutColSize.set('3');
    // One required assessment is enough to send the user away, and then no dashboard load starts
    // here. Without a user the rule answers false and the page loads normally.
    if (rules.needsAssessment(this.user)) {
      this.alerts.presentToast(this.t(rules.NEEDS_ASSESSMENTS));
      void this.router.navigateByUrl('assessments');
    } else {
      this.pageInit();
    }
    if (rules.hideEnduranceIndex(this.user)) this.hideEnduranceIndex.set(true);
  }

  ionViewWillEnter(): void {
    if (this.workoutsProvider.hasWorkoutsData()) {
      this.setWorkoutsForToday();
    } else {
      logger.log('Dashboard getLatestWorkouts');
      // Today's workouts come with the dashboard's own load; the cache follows its first frame,
      // unless the landing router's load has brought it by then.
      afterNextPaint(() => void this.store.loadWorkoutsOnce());
    }
    if (this.isDataDirty) {
      logger.log('Dashboard getData');
      this.getData();
    }
  }

  ionViewDidEnter(): void {
    // The dashboard is a root page: the back button must not leave it.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
    this.chart.enter();
    // The overlays' and the logging page's code follow the page's first frame, ready for the first tap.
    afterNextPaint(() => {
      this.overlays.preload();
      this.loggingOpener.preload().catch((error: unknown) => logger.error('Dashboard: no logging page', error));
    });
  }

  ionViewWillLeave(): void {
    this.overlayHidden.set(true);
    void this.fab()?.close();
    // Without this the do-nothing handler, with its high priority, would go on swallowing the back
    // button on the next page.
    this.backButton?.unsubscribe();
    this.backButton = null;
  }

  ionViewDidLeave(): void {
    this.chart.leave();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without leaving first; after a normal leave the field is null and
    // this does nothing.
    this.backButton?.unsubscribe();
    this.chart.destroy();
  }

  /** Back to the "all" kind, then a fresh load. */
  pageInit(): void {
    this.selectedChart.set(1);
    this.getData();
  }

  /**
   * The spinner stays for a fixed two seconds. The loads then start and the refresher closes
   * without waiting for them, so its end does not mean that the data has arrived.
   */
  doRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      this.pageInit();
      void this.store.loadWorkouts(false);
      void event.target.complete();
    }, 2000);
  }

  getData(): void {
    // This load brings every change announced so far.
    this.isDataDirty = false;
    // A change announced after the flag was cleared sets it again, so the next entry loads once
    // more.
    this.store.load();
  }

  // ---- Today's workouts ----

  setWorkoutsForToday(): void {
    this.store.todayFromCache();
  }

  /** What the column of one of today's workouts shows. */
  todayCard(workout: Workout): rules.TodayCard {
    // The rules get both date questions as functions, which keeps them free of services and lets
    // tests pass stubs.
    const isInFuture = (date: string) => this.utils.isDateInFuture(date);
    return rules.todayCard(workout, isInFuture, (date) => this.workoutsProvider.isFutureWODLogged(date));
  }

  iconPath(key: SportKey | string): string | undefined {
    return this.env.getIconPath(key);
  }

  async presentPopover(details: string | null | undefined, sport: string): Promise<void> {
    if (rules.hasDetailsPopover(sport)) await this.detailsOpener.open(details);
  }

  openYouTube(videoId: string | null | undefined): void {
    // Playback starts only when the gate calls the function.
    if (videoId) void this.modalGate.open(() => this.videoPlayer.play(videoId));
  }

  // ---- Logging ----

  /** Without an id: a walk from the earliest unlogged workout. A close that reports a log reloads once. */
  async openLoggingModal(id: number | string | null | undefined, singleOnly: boolean): Promise<void> {
    const workout =
      id === null || id === undefined
        ? this.workoutsProvider.getEarliestUnlogged()
        : this.workoutsProvider.getWorkoutObject(id);
    if (!workout) return;
    const data = (await this.loggingOpener.open(workout, singleOnly))?.data;
    if (data !== null && data !== undefined) this.getData();
  }

  // ---- Floating button and navigation ----

  showFabEvents(): boolean {
    return rules.showFabEvents(this.user);
  }

  showFabAssessments(): boolean {
    return rules.showFabAssessments(this.user);
  }

  /** Recent assessments, longest workouts, 6-week averages and the intro button. */
  showPerformanceDetails(): boolean {
    return rules.showPerformanceDetails(this.user);
  }

  /** The user's sports with what each per-sport row shows. */
  sportRows(): SportRow[] {
    return sportRows(this.view(), this.user);
  }

  toggleOverlay(): void {
    // Flips the state rather than setting it, so callers must know which state they start from.
    this.overlayHidden.update((hidden) => !hidden);
  }

  closeFab(fab: IonFab | undefined): void {
    void fab?.close();
  }

  /** A tap on the dimmed page closes the list and the overlay together. */
  onOverlayTap(): void {
    // Only a visible overlay can be tapped, so the flip hides it.
    this.toggleOverlay();
    this.closeFab(this.fab());
  }

  routeToPage(target: DashboardTarget): void {
    // The rule decides and this method acts. For example, `cycleAssessment` leaves the overlay
    // alone, remembers `cycling` and opens `cycleAssessment/assessment` with the referrer
    // `dashboard`.
    const route = rules.dashboardRoute(target, this.auth.lastActiveTab, this.user);
    if (route.closesOverlay) this.toggleOverlay();
    // Events, calendar and logging carry no tab, and must not wipe the remembered one.
    if (route.tab) this.auth.lastActiveTab = route.tab;
    // The text `logging` is ruled out first, so that the later branches deal with a route object
    // or null. Query parameters need `navigate`, and a null target opens nothing.
    if (route.open === 'logging') void this.openLoggingModal(undefined, false);
    else if (route.open?.queryParams)
      void this.router.navigate([route.open.url], { queryParams: route.open.queryParams });
    else if (route.open) void this.router.navigateByUrl(route.open.url);
  }

  // ---- Endurance Index and the guided tour ----

  kindLabel(kind: EnduranceKind): string {
    return KIND_LABELS[kind];
  }

  setChartData(kind: EnduranceKind): void {
    this.chart.select(kind);
  }

  repeatIntro(): void {
    // The 400 ms scroll is not awaited; the tour starts alongside it.
    void this.content()?.scrollToTop(400);
    void this.introMethod();
  }

  async introMethod(): Promise<void> {
    await this.tour.start(dashboardTourSteps(), TOUR_OPTIONS);
  }
}
