import { Component, computed, inject, input, OnDestroy, signal, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CompletionBand, Workout, WorkoutLogEntry } from '../models';
import { AlertService } from '../services/alert.service';
import { toFailureText } from '../services/api.service';
import { EnvService } from '../services/env.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { LogForm } from './log-form';
import * as rules from './logging.rules';
import type { SliderName, WalkPosition } from './logging.rules';
import { WorkoutDetailsOpener } from '../shared/workout-overlays';

/**
 * Logs what was done for scheduled workouts. Always opened as a modal: in single mode for one
 * workout, otherwise as a walk through the unlogged ones. Closes with the last logged id as data
 * and its band as role.
 */
@Component({
  selector: 'app-logging-page',
  templateUrl: 'logging.page.html',
  styleUrl: 'logging.page.scss',
  standalone: false,
})
export class LoggingPage implements ViewWillEnter, OnDestroy {
  private readonly workoutsProvider = inject(WorkoutsProvider);
  private readonly utils = inject(UtilsService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly detailsOpener = inject(WorkoutDetailsOpener);
  /** This page's own modal: a late reply must never close whichever modal is on top by then. */
  private readonly ownModal = inject(IonModalToken);
  private readonly content = viewChild(IonContent);

  // Opening parameters (modal component properties).
  readonly id = input<number | string | undefined>(undefined);
  readonly singleOnly = input<boolean | null | undefined>(undefined);
  /**
   * Every opener passes its copy as well, under the name of the page's own `workout` (the cached
   * workout of `id`, which is what the page shows): the copy is taken and never read.
   */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly passedWorkout = input<Workout | null | undefined>(undefined, { alias: 'workout' });

  /** Where the shown workout stands in the walk. */
  private readonly walk = signal<WalkPosition>({ workout: null, prevWorkout: null, nextWorkout: null });
  /** The cached workout on screen, the very object of the cache. */
  get workout(): Workout | null {
    return this.walk().workout;
  }
  readonly prevWorkout = computed(() => this.walk().prevWorkout);
  readonly nextWorkout = computed(() => this.walk().nextWorkout);
  lastWorkoutIdLogged: number | string | undefined;
  lastWorkoutCompletedValue: CompletionBand | undefined;

  readonly isSingle = signal(false);
  readonly pageTitle = signal('');
  readonly commentsPlaceHolder = signal('');
  /** A log request is on its way: a second tap must not log the workout twice. */
  readonly sending = signal(false);
  private closed = false;

  /** The strip's seven weekday keys, the workout's own day fourth. */
  readonly dayStrip = computed(() => {
    const workout = this.walk().workout;
    return workout ? rules.dayStripKeys(this.utils.getWeekday(workout.workout_date)) : [];
  });
  readonly currDay = computed(() => this.dayStrip()[3] ?? '');

  readonly selectedAvgHeartRate = computed(() => this.sliders.text('avg_heart_rate'));
  readonly selectedAvgPower = computed(() => this.sliders.text('avg_power'));
  readonly selectedNormalized = computed(() => this.sliders.text('normalized_power'));

  private readonly sport = computed(() => this.walk().workout?.sport);
  readonly showDistance = computed(() => rules.showDistance(this.sport()));
  readonly showAvgHeartRate = computed(() => rules.showAvgHeartRate(this.sport()));
  readonly showAvgPower = computed(() => rules.showPower(this.sport()));
  readonly showNormalized = computed(() => rules.showPower(this.sport()));
  readonly hasTargetDistance = computed(() => rules.hasTargetDistance(this.walk().workout?.target_distance_converted));
  readonly iconPath = computed(() => this.whenShown((workout) => this.env.getIconPath(workout.sport)));
  readonly displayDate = computed(() => this.whenShown((workout) => this.utils.getDisplayDate(workout.workout_date)));
  /** The card's subtitle: the medium date with the year. */
  readonly cardDate = computed(() => this.whenShown((workout) => this.utils.getMediumDate(workout.workout_date)));

  readonly completionChoices = rules.COMPLETION_CHOICES;
  readonly sliderRanges = rules.SLIDER_RANGES;
  readonly sliderList = rules.SLIDERS;

  private readonly form = new LogForm(this.utils);
  readonly workoutForm = this.form.group;
  readonly sliders = this.form.sliders;

  ionViewWillEnter(): void {
    this.isSingle.set(this.singleOnly() === true);
    this.clearFields();
    this.setWorkouts(this.id());
    this.commentsPlaceHolder.set(this.t('Please enter your comments here'));
    this.pageTitle.set(this.t(this.isSingle() ? 'Log this workout' : 'Log workouts'));
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  clearFields(): void {
    this.form.clear();
  }

  setWorkouts(id: number | string | null | undefined): void {
    this.walk.set(
      rules.locateInWalk(this.workoutsProvider.workoutsData(), id, (date) => this.utils.isDateInFuture(date)),
    );
    this.setDefaultValues();
  }

  setDefaultValues(): void {
    if (this.workout) this.form.setDefaults(this.workout);
  }

  completionChanged(band: unknown = this.workoutForm.controls.completed.value): void {
    if (this.workout) this.form.fill(this.workout, band);
  }

  /** Position 4 is the workout's own day; the label is only what the button shows. */
  onSelectDay(position: number, _label?: string): void {
    if (!this.workout || this.sending()) return;
    const date = this.utils.addDays(this.workout.workout_date, position - 4);
    if (this.utils.isDateInFuture(date)) return;
    const target = rules.firstUnloggedOn(this.workoutsProvider.workoutsData(), date);
    if (!target) {
      this.alerts.presentToast(this.t('There are no workouts to log for that day'));
      return;
    }
    // Heart rate and power belong to the workout they were entered for.
    this.clearFields();
    this.setWorkouts(target.id);
  }

  openPrevious(): void {
    const previous = this.prevWorkout();
    if (previous && !this.sending()) this.moveTo(previous);
  }

  openNext(): void {
    const next = this.nextWorkout();
    if (next && !this.sending()) this.moveTo(next);
  }

  async presentPopover(event: Event): Promise<void> {
    await this.detailsOpener.open(this.workout?.details, event);
  }

  // ---- sliders ----

  sliderPosition(slider: SliderName): number {
    return this.sliders.position(slider);
  }

  oneLess(slider: SliderName): void {
    this.sliders.less(slider);
  }

  oneMore(slider: SliderName): void {
    this.sliders.more(slider);
  }

  sliderInput(slider: SliderName, value: unknown): void {
    this.sliders.slide(slider, value);
  }

  avgHRChange(value: unknown): void {
    this.sliders.release('avg_heart_rate', value);
  }

  avgPowerChange(value: unknown): void {
    this.sliders.release('avg_power', value);
  }

  normalizedChange(value: unknown): void {
    this.sliders.release('normalized_power', value);
  }

  showSlider(slider: SliderName): boolean {
    return rules.sliderShown(slider, this.sport());
  }

  /**
   * Typing replaces the prefilled distance, yet a second visit to the field does not wipe what
   * the athlete already typed there.
   */
  selectOnFocus(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    // select() also focuses: only select while the field still holds the focus, or it fights an
    // overlay's focus trap (the time sheet closing) and the two hand the focus back and forth forever.
    void input?.getInputElement?.().then((native) => {
      if (native.ownerDocument.activeElement === native) native.select();
    });
  }

  // ---- submitting and closing ----

  onSubmit(id: number | string): void {
    if (this.sending()) return;
    const { entry, refusal } = rules.checkLog(id, this.workoutForm.getRawValue(), this.workout);
    if (refusal) {
      const text = this.t(refusal.text);
      this.alerts.presentToast(refusal.detail ? `${text} ${refusal.detail}` : text);
      return;
    }
    this.sending.set(true);
    void this.loading.present();
    this.workoutsProvider.logWorkout(entry).subscribe({
      next: (reply) => this.onLogReply(reply, entry),
      // After its retries: the mapped text, and the page keeps what was typed.
      error: (text: unknown) => {
        this.sending.set(false);
        void this.loading.dismiss();
        this.alerts.presentToast(this.t(toFailureText(text)));
      },
    });
  }

  close(): void {
    this.dismiss(this.lastWorkoutIdLogged, this.lastWorkoutCompletedValue);
  }

  /** The cache and the refresh notice have heard of a "Success" already, also when the page has gone. */
  private onLogReply(reply: unknown, entry: WorkoutLogEntry): void {
    this.sending.set(false);
    void this.loading.dismiss();
    if (reply !== 'Success') {
      this.alerts.presentToast(this.t('An error occurred!'));
      return;
    }
    this.alerts.presentToast(this.t('You have successfully logged your workout'));
    this.clearFields();
    this.lastWorkoutIdLogged = entry.id;
    this.lastWorkoutCompletedValue = entry.completed;
    if (this.closed) return;
    const step = rules.stepAfterLog(this.isSingle(), this.prevWorkout(), this.nextWorkout());
    if (step === 'next') this.openNext();
    else if (step === 'previous') this.openPrevious();
    else {
      if (step === 'finish') this.alerts.presentToast(this.t('No more workouts to log!'));
      this.dismiss(entry.id, entry.completed);
    }
  }

  private moveTo(target: Workout): void {
    this.clearFields();
    this.setWorkouts(target.id);
    void this.content()?.scrollToTop(400);
  }

  private whenShown(text: (workout: Workout) => string | undefined): string | undefined {
    const workout = this.walk().workout;
    return workout ? text(workout) : '';
  }

  private dismiss(data: unknown, role: string | undefined): void {
    if (this.closed) return;
    this.closed = true;
    void this.ownModal.dismiss(data, role);
  }

  private readonly t = (key: string): string => this.translateConfig.translateThis(key);
}
