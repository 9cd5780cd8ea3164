import { Component, computed, inject, linkedSignal, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { NEEDS_ASSESSMENTS, NO_CURRENT_BLOCK, needsAssessment } from '../shared/plan-notices.rules';
import { i18nKey } from '../services/i18n-key';
import { Overlays } from '../platform/overlays';
import { VIDEO_PLAYER } from '../platform/video-player';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { LoadingService } from '../services/loading.service';
import { ModalGate } from '../services/modal-gate.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { formatDate, startOfWeek } from '../services/format/dates';
import { CalendarMode } from '../shared/calendar-view/calendar-grid';
import { CalendarViewComponent } from '../shared/calendar-view/calendar-view.component';
import {
  buildEvents,
  calendarItem,
  calendarLocale,
  calendarMode,
  END_HOUR,
  FIRST_HOUR,
  lacksCurrentBlock,
  ListedEvent,
  Panel,
  togglePanel,
} from './calendar.rules';
import { weeklyUser } from './weekly-totals/weekly-totals.rules';
import { WorkoutModalPage } from './workout-modal/workout-modal.page';
import { LoggingOpener } from '../shared/workout-overlays';

/** The training program by month or by week, with the week's totals; it only reads the workout cache. */
@Component({
  selector: 'app-calendar',
  templateUrl: 'calendar.page.html',
  styleUrl: 'calendar.page.scss',
  standalone: false,
  // Beside the route's modal controller, which the root does not have.
})
export class CalendarPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  readonly workoutsProvider = inject(WorkoutsProvider);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly modalGate = inject(ModalGate);
  private readonly loggingOpener = inject(LoggingOpener);
  private readonly t = (key: string): string => this.translateConfig.translateThis(key);

  @ViewChild(CalendarViewComponent) calendarView?: CalendarViewComponent<ListedEvent>;

  readonly locale = calendarLocale(this.translateConfig.getDefaultLanguage());
  readonly currentDate = new Date();
  readonly startHour = FIRST_HOUR;
  readonly endHour = END_HOUR;
  readonly noEventsLabel = this.t(i18nKey('Rest day'));
  readonly allDayLabel = this.t(i18nKey('all day'));

  readonly mode = signal<CalendarMode>('month');
  /** Today's date, taken at every entry: which items offer Log moves with it. */
  private readonly today = signal(formatDate(this.currentDate));
  /** Every cached workout as an event with its item, built again whenever the cache changes. */
  readonly eventSource = computed<ListedEvent[]>(() => {
    this.today();
    const fitness = this.isFitness;
    return buildEvents(this.workoutsProvider.workoutsData(), (sport) => this.env.getIconPath(sport)).map((event) => ({
      ...event,
      item: calendarItem(event.workout, this.workoutsProvider, fitness),
    }));
  });
  /** The panel each item shows, by workout id; all are closed again when the events are built anew. */
  private readonly panels = linkedSignal<ListedEvent[], ReadonlyMap<number | string, Panel>>({
    source: this.eventSource,
    computation: () => new Map(),
  });
  readonly viewTitle = signal('');
  readonly reschedule = signal(false);
  readonly weekStart = signal(startOfWeek(this.currentDate), { equal: (a, b) => a.getTime() === b.getTime() });
  readonly user = signal(weeklyUser(null));
  /** Whether the page is on screen; the weekly chart is drawn only then. */
  readonly entered = signal(false);

  private backButton: Subscription | null = null;

  get isFitness(): boolean {
    return this.auth.user?.is_fitness_program === true;
  }

  ngOnInit(): void {
    const user = this.auth.user;
    // Without a user record there is nobody to check; the guardless route may be reached that way.
    if (user && needsAssessment(user)) {
      this.alerts.presentToast(this.t(NEEDS_ASSESSMENTS));
      void this.router.navigateByUrl('assessments');
    }
  }

  ionViewWillEnter(): void {
    this.user.set(weeklyUser(this.auth.user));
    this.today.set(formatDate(new Date()));
    // Entered before the cache loaded: the events follow once it lands.
    if (!this.workoutsProvider.hasWorkoutsData()) void this.getWorkouts(false);
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
    if (this.lacksCurrentBlock()) this.alerts.presentToast(this.t(NO_CURRENT_BLOCK));
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => this.goBack());
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }

  ionViewDidLeave(): void {
    this.entered.set(false);
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  // ---- events ----

  onModeChange(mode: unknown): void {
    const next: CalendarMode = calendarMode(mode);
    if (next === this.mode()) return;
    this.mode.set(next);
    this.reschedule.set(false);
  }

  onCurrentDateChanged(date: Date): void {
    this.weekStart.set(startOfWeek(date));
  }

  onEventSelected(event: ListedEvent): void {
    void this.openWorkoutModal(event);
  }

  /**
   * The gate is held only until the modal starts to show: from then on its backdrop covers the
   * blocks, and what is tapped in it (a confirmation, the logging page) must pass the same gate,
   * also while the modal is still sliding in.
   */
  async openWorkoutModal(event: ListedEvent): Promise<void> {
    const modal = await this.modalGate.open(async () => {
      const modals = await this.overlays.modals();
      const created = await modals.create({
        component: WorkoutModalPage,
        componentProps: { changeDate: this.reschedule(), workout: event.workout },
        // The dialog's name for screen readers: the modal's own title.
        htmlAttributes: { 'aria-label': this.t(this.reschedule() ? 'Change Workout Date' : 'Workout Details') },
      });
      const showing = new Promise<void>((resolve) =>
        created.addEventListener('ionModalWillPresent', () => resolve(), { once: true }),
      );
      await Promise.race([showing, created.present()]);
      return created;
    });
    if (!modal) return;
    await modal.onDidDismiss();
  }

  async openLoggingModal(id: number | string, singleOnly: boolean): Promise<void> {
    const workout = this.workoutsProvider.getWorkoutObject(id);
    if (workout) await this.loggingOpener.open(workout, singleOnly);
  }

  openYouTube(videoId: string | null | undefined): void {
    if (videoId) void this.modalGate.open(() => this.videoPlayer.play(videoId));
  }

  panel(event: ListedEvent): Panel | null {
    return this.panels().get(event.workoutId) ?? null;
  }

  toggleDetails(event: ListedEvent, kind: Panel): void {
    this.panels.update((panels) => {
      const next = new Map(panels);
      const shown = togglePanel(panels.get(event.workoutId) ?? null, kind);
      if (shown) next.set(event.workoutId, shown);
      else next.delete(event.workoutId);
      return next;
    });
  }

  // ---- refresh and navigation ----

  doRefresh(refresher: RefresherCustomEvent): void {
    setTimeout(() => {
      void this.getWorkouts(true);
      void refresher.target.complete();
    }, 2000);
  }

  /** Reloads the cache; a failure is shown, and the calendar shows what the cache then holds. */
  async getWorkouts(showBusy: boolean): Promise<void> {
    if (showBusy) void this.loading.present();
    const failure = await this.workoutsProvider.getLatestWorkouts();
    if (showBusy) void this.loading.dismiss();
    if (failure) this.alerts.presentToast(this.t(failure));
    if (!showBusy && this.entered() && this.lacksCurrentBlock()) this.alerts.presentToast(this.t(NO_CURRENT_BLOCK));
  }

  next(): void {
    this.calendarView?.slideNext();
  }

  back(): void {
    this.calendarView?.slidePrev();
  }

  goBack(): void {
    void this.router.navigateByUrl('dashboard');
  }

  private lacksCurrentBlock(): boolean {
    const cache = this.workoutsProvider;
    const state = { hasWorkoutsData: cache.hasWorkoutsData(), hasCurrentBlock: cache.hasCurrentBlock() };
    return lacksCurrentBlock(state, needsAssessment(this.auth.user));
  }
}
