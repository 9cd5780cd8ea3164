import { ChangeDetectorRef, Component, inject, OnDestroy, signal, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { CompletionBand, Workout, WorkoutLogEntry } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService, GENERIC_FAILURE } from '../services/api.service';
import { EnvService } from '../services/env.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { knobPosition } from '../shared/slider/slider.component';
import {
  bandPrefill,
  checkLog,
  COMPLETION_CHOICES,
  dayStripKeys,
  firstUnloggedOn,
  hasTargetDistance,
  locateInWalk,
  NO_DISTANCE,
  NO_TIME,
  NOT_GIVEN,
  showAvgHeartRate,
  showDistance,
  showPower,
  SLIDER_RANGES,
  SLIDERS,
  SliderName,
  sliderShown,
  stepAfterLog,
} from './logging.rules';
import { WorkoutDetailsOpener } from './workout-details/workout-details.opener';

type SliderValue = number | string;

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
  // Replies arrive outside template events; unit tests build the page without a view.
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });
  private readonly workoutsProvider = inject(WorkoutsProvider);
  private readonly api = inject(ApiService);
  private readonly events = inject(EventService);
  private readonly utils = inject(UtilsService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly modalController = inject(ModalController);
  private readonly detailsOpener = inject(WorkoutDetailsOpener);
  /** This page's own modal: a late reply must never close whichever modal is on top by then. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  @ViewChild(IonContent) content?: IonContent;

  // Opening parameters (modal component properties).
  id: number | string | undefined;
  singleOnly: boolean | null | undefined;
  /** Passed by every opener; replaced by the cached workout of `id` on opening. */
  workout: Workout | null | undefined;

  prevWorkout: Workout | null = null;
  nextWorkout: Workout | null = null;
  lastWorkoutIdLogged: number | string | undefined;
  lastWorkoutCompletedValue: CompletionBand | undefined;

  dayOne = '';
  dayTwo = '';
  dayThree = '';
  currDay = '';
  dayFive = '';
  daySix = '';
  daySeven = '';

  selectedAvgHeartRate: string | null = null;
  selectedAvgPower: string | null = null;
  selectedNormalized: string | null = null;

  pageTitle = '';
  commentsPlaceHolder = '';
  /** A log request is on its way: a second tap must not log the workout twice. */
  readonly sending = signal(false);
  private closed = false;

  readonly completionChoices = COMPLETION_CHOICES;
  readonly sliderRanges = SLIDER_RANGES;
  readonly sliders = SLIDERS;

  workoutForm = new FormGroup({
    completed: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    comments: new FormControl<string>('', { nonNullable: true }),
    completedTime: new FormControl<string>(NO_TIME, { nonNullable: true }),
    completedDistance: new FormControl<number | string | null>(NO_DISTANCE),
    avg_heart_rate: new FormControl<SliderValue>(NOT_GIVEN, { nonNullable: true }),
    avg_power: new FormControl<SliderValue>(NOT_GIVEN, { nonNullable: true }),
    normalized_power: new FormControl<SliderValue>(NOT_GIVEN, { nonNullable: true }),
  });

  get isSingle(): boolean {
    return this.singleOnly === true;
  }

  /** The strip's seven weekday keys, the workout's own day fourth. */
  get dayStrip(): string[] {
    return [this.dayOne, this.dayTwo, this.dayThree, this.currDay, this.dayFive, this.daySix, this.daySeven];
  }

  ionViewWillEnter(): void {
    this.clearFields();
    this.setWorkouts(this.id);
    this.commentsPlaceHolder = this.translateConfig.translateThis('Please enter your comments here');
    this.pageTitle = this.isSingle
      ? this.translateConfig.translateThis('Log this workout')
      : this.translateConfig.translateThis('Log workouts');
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  clearFields(): void {
    this.workoutForm.setValue({
      completed: '',
      comments: '',
      completedTime: NO_TIME,
      completedDistance: NO_DISTANCE,
      avg_heart_rate: NOT_GIVEN,
      avg_power: NOT_GIVEN,
      normalized_power: NOT_GIVEN,
    });
    this.selectedAvgHeartRate = null;
    this.selectedAvgPower = null;
    this.selectedNormalized = null;
  }

  setWorkouts(id: number | string | null | undefined): void {
    const position = locateInWalk(this.workoutsProvider.workoutsData, id, (date) => this.utils.isDateInFuture(date));
    this.workout = position.workout;
    this.prevWorkout = position.prevWorkout;
    this.nextWorkout = position.nextWorkout;
    if (!this.workout) return;
    this.setDayValues(this.workout.workout_date);
    this.setDefaultValues();
  }

  setDayValues(date: string): void {
    [this.dayOne, this.dayTwo, this.dayThree, this.currDay, this.dayFive, this.daySix, this.daySeven] = dayStripKeys(
      this.utils.getWeekday(date),
    );
  }

  setDefaultValues(): void {
    if (!this.workout) return;
    this.workoutForm.patchValue({ completed: '100', comments: this.workout.comments ?? '' });
    this.completionChanged('100');
  }

  /** Fills time and distance from the band's targets, over whatever was typed. */
  completionChanged(band: unknown = this.workoutForm.controls.completed.value): void {
    if (!this.workout) return;
    const fill = bandPrefill(this.workout, band);
    if (fill) this.workoutForm.patchValue(fill);
  }

  /** Position 4 is the workout's own day; the label is only what the button shows. */
  onSelectDay(position: number, _label?: string): void {
    if (!this.workout || this.sending()) return;
    const date = this.utils.addDays(this.workout.workout_date, position - 4);
    if (this.utils.isDateInFuture(date)) return;
    const target = firstUnloggedOn(this.workoutsProvider.workoutsData, date);
    if (!target) {
      this.alerts.presentToast(this.translateConfig.translateThis('There are no workouts to log for that day'));
      return;
    }
    // Heart rate and power belong to the workout they were entered for.
    this.clearFields();
    this.setWorkouts(target.id);
  }

  openPrevious(): void {
    if (this.prevWorkout && !this.sending()) this.moveTo(this.prevWorkout);
  }

  openNext(): void {
    if (this.nextWorkout && !this.sending()) this.moveTo(this.nextWorkout);
  }

  async presentPopover(event: Event): Promise<void> {
    await this.detailsOpener.open(this.workout?.details, event);
  }

  // ---- sliders ----

  /** Where the knob stands: an untouched slider holds "0", below its minimum, and shows at the minimum. */
  sliderPosition(slider: SliderName): number {
    return knobPosition(this.workoutForm.controls[slider].value, SLIDER_RANGES[slider]);
  }

  oneLess(slider: SliderName): void {
    const value = this.sliderNumber(slider);
    const stepped = this.utils.oneLess({ value, ...SLIDER_RANGES[slider] });
    if (stepped !== value) this.setSlider(slider, stepped);
  }

  /** On an untouched slider the first plus starts from the minimum (81 for heart rate). */
  oneMore(slider: SliderName): void {
    const value = this.sliderNumber(slider);
    const stepped = this.utils.oneMore({ value, ...SLIDER_RANGES[slider] });
    if (stepped !== value) this.setSlider(slider, stepped);
  }

  /**
   * The range also reports changes of its own bound position, and an untouched slider is bound
   * at its minimum while it holds "0": that echo must not become the athlete's value. A drag onto
   * the very position still arrives through the release (`avgHRChange` and its siblings).
   */
  sliderInput(slider: SliderName, value: unknown): void {
    if (Number(value) !== this.sliderPosition(slider)) this.setSlider(slider, value);
  }

  avgHRChange(value: unknown): void {
    this.setSlider('avg_heart_rate', value);
  }

  avgPowerChange(value: unknown): void {
    this.setSlider('avg_power', value);
  }

  normalizedChange(value: unknown): void {
    this.setSlider('normalized_power', value);
  }

  /** The release of one of the three sliders, by name. */
  sliderChange(slider: SliderName, value: unknown): void {
    if (slider === 'avg_heart_rate') this.avgHRChange(value);
    else if (slider === 'avg_power') this.avgPowerChange(value);
    else this.normalizedChange(value);
  }

  selectedText(slider: SliderName): string | null {
    if (slider === 'avg_heart_rate') return this.selectedAvgHeartRate;
    return slider === 'avg_power' ? this.selectedAvgPower : this.selectedNormalized;
  }

  // ---- visibility ----

  showDistance(): boolean {
    return showDistance(this.workout?.sport);
  }

  showAvgHeartRate(): boolean {
    return showAvgHeartRate(this.workout?.sport);
  }

  showAvgPower(): boolean {
    return showPower(this.workout?.sport);
  }

  showNormalized(): boolean {
    return showPower(this.workout?.sport);
  }

  showSlider(slider: SliderName): boolean {
    return sliderShown(slider, this.workout?.sport);
  }

  hasTargetDistance(): boolean {
    return hasTargetDistance(this.workout?.target_distance_converted);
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

  iconPath(): string | undefined {
    return this.workout ? this.env.getIconPath(this.workout.sport) : undefined;
  }

  displayDate(): string {
    return this.workout ? this.utils.getDisplayDate(this.workout.workout_date) : '';
  }

  /** The card's subtitle: the medium date with the year. */
  cardDate(): string {
    return this.workout ? this.utils.getMediumDate(this.workout.workout_date) : '';
  }

  // ---- submitting and closing ----

  onSubmit(id: number | string): void {
    if (this.sending()) return;
    const { entry, refusal } = checkLog(id, this.workoutForm.getRawValue(), this.workout);
    if (refusal) {
      const text = this.translateConfig.translateThis(refusal.text);
      this.alerts.presentToast(refusal.detail ? `${text} ${refusal.detail}` : text);
      return;
    }
    this.sending.set(true);
    void this.loading.present();
    this.api.logWorkout([entry]).subscribe({
      next: (reply) => {
        this.onLogReply(reply, entry);
        this.cdr?.markForCheck();
      },
      // After its retries: the mapped text, and the page keeps what was typed.
      error: (text: unknown) => {
        this.sending.set(false);
        void this.loading.dismiss();
        this.alerts.presentToast(this.translateConfig.translateThis(typeof text === 'string' ? text : GENERIC_FAILURE));
        this.cdr?.markForCheck();
      },
    });
  }

  close(): void {
    this.dismiss(this.lastWorkoutIdLogged, this.lastWorkoutCompletedValue);
  }

  private onLogReply(reply: unknown, entry: WorkoutLogEntry): void {
    this.sending.set(false);
    if (reply !== 'Success') {
      void this.loading.dismiss();
      this.alerts.presentToast(this.translateConfig.translateThis('An error occurred!'));
      return;
    }
    this.alerts.presentToast(this.translateConfig.translateThis('You have successfully logged your workout'));
    this.clearFields();
    this.lastWorkoutIdLogged = entry.id;
    this.lastWorkoutCompletedValue = entry.completed;
    this.events.publishFormRefresh();
    // By id, not by where the workout stood when the page opened: the cache may have been
    // reloaded or reordered while the request was on its way.
    this.workoutsProvider.updateCompletionInDataSource(entry);
    void this.loading.dismiss();
    if (this.closed) return;
    switch (stepAfterLog(this.isSingle, this.prevWorkout, this.nextWorkout)) {
      case 'close':
        this.dismiss(entry.id, entry.completed);
        break;
      case 'next':
        this.openNext();
        break;
      case 'previous':
        this.openPrevious();
        break;
      case 'finish':
        this.alerts.presentToast(this.translateConfig.translateThis('No more workouts to log!'));
        this.dismiss(entry.id, entry.completed);
        break;
    }
  }

  private moveTo(target: Workout): void {
    this.clearFields();
    this.setWorkouts(target.id);
    void this.content?.scrollToTop(400);
  }

  private sliderNumber(slider: SliderName): number {
    const value = Number(this.workoutForm.controls[slider].value);
    return Number.isFinite(value) ? value : 0;
  }

  private setSlider(slider: SliderName, value: unknown): void {
    const number = Number(value);
    if (!Number.isFinite(number)) return;
    this.workoutForm.controls[slider].setValue(number);
    const text = String(number);
    if (slider === 'avg_heart_rate') this.selectedAvgHeartRate = text;
    else if (slider === 'avg_power') this.selectedAvgPower = text;
    else this.selectedNormalized = text;
  }

  private dismiss(data: unknown, role: string | undefined): void {
    if (this.closed) return;
    this.closed = true;
    void (this.ownModal ? this.ownModal.dismiss(data, role) : this.modalController.dismiss(data, role));
  }
}
