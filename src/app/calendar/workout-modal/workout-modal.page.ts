import { Component, computed, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Observable } from 'rxjs';
import { i18nKey } from '../../services/i18n-key';
import { Workout } from '../../models';
import { VIDEO_PLAYER } from '../../platform/video-player';
import { AlertService } from '../../services/alert.service';
import { answerText, ApiService, toFailureText } from '../../services/api.service';
import { ConfirmAlert } from '../../services/confirm-alert.service';
import { LoadingService } from '../../services/loading.service';
import { ModalGate } from '../../services/modal-gate.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { WorkoutsProvider } from '../../services/workouts.provider';
import { confirmMessage, dateUpdates, ModalView, modalView, WeekChoices, weekChoices } from './workout-modal.rules';
import { LoggingOpener } from '../../shared/workout-overlays';

/**
 * Any text is allowed: besides the two roles set here, it carries the role the logging page closed
 * with.
 */
type ModalRole = 'deleted' | 'unlogged' | string;

/**
 * One workout of the calendar's week: its details with log, unlog and delete, or, in date-change
 * mode, the other days of its week to move it to. Shows the workout as the cache holds it, so what
 * the logging page or an unlog changes shows here at once.
 */
@Component({
  // The modal's established element name, kept as it is.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-workoutModal-page',
  templateUrl: 'workout-modal.page.html',
  styleUrl: 'workout-modal.page.scss',
  standalone: false,
  // Beside this modal's own modal controller, which the root does not have.
})
export class WorkoutModalPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly workoutsProvider = inject(WorkoutsProvider);
  private readonly alerts = inject(AlertService);
  private readonly confirmAlert = inject(ConfirmAlert);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly modalGate = inject(ModalGate);
  private readonly loggingOpener = inject(LoggingOpener);
  private readonly ownModal = inject(IonModalToken);

  // Opening parameters.
  readonly changeDate = input<boolean | null | undefined>(undefined);
  readonly workout = input<Workout | null | undefined>(undefined);

  readonly isDateChangeMode = signal(false);
  readonly week = signal<WeekChoices>({ weekday: 0, days: [] });
  readonly title = computed(() =>
    this.t(this.isDateChangeMode() ? i18nKey('Change Workout Date') : i18nKey('Workout Details')),
  );
  /** The opened workout as the cache now holds it; the opened copy once the cache has it no more. */
  private readonly current = computed(() => {
    const opened = this.workout();
    return opened ? (this.workoutsProvider.getWorkoutObject(opened.id) ?? opened) : null;
  });
  readonly view = computed<ModalView | null>(() => {
    const workout = this.current();
    return workout ? modalView(workout, this.workoutsProvider) : null;
  });
  readonly canShowLogButton = computed(() => this.view()?.canLog === true);
  readonly canShowDeleteButton = computed(() => this.view()?.canDelete === true);

  // Who and where the workout was when the modal opened: a change of date is sent against these.
  private workoutId: number | string | undefined;
  /**
   * Kept apart from the workout, whose own date may change in the cache.
   */
  private initialWorkoutDate = '';
  private sport = '';

  /**
   * The outcome handed over on closing; undefined as long as nothing was logged, unlogged or
   * deleted.
   */
  overlayDetailData: number | string | undefined;
  overlayDetailRole: ModalRole | undefined;
  /** A write is on its way: further taps must not send it again. */
  readonly sending = signal(false);
  /**
   * Set by the first dismissal or by destruction; later dismissals then do nothing.
   */
  private closed = false;

  /**
   * Sunday first, the same numbering as the indexes of the week's days.
   */
  readonly weekdayKeys = [
    i18nKey('Sun'),
    i18nKey('Mon'),
    i18nKey('Tue'),
    i18nKey('Wed'),
    i18nKey('Thu'),
    i18nKey('Fri'),
    i18nKey('Sat'),
  ];

  ngOnInit(): void {
    this.isDateChangeMode.set(this.changeDate() === true);
    const workout = this.workout();
    if (workout) {
      this.workoutId = workout.id;
      this.initialWorkoutDate = workout.workout_date;
      this.sport = String(workout.sport);
      if (this.isDateChangeMode()) this.setDayButtons(this.initialWorkoutDate);
    }
  }

  /**
   * A request still running is not cancelled: its reply updates the cache, but can no longer
   * dismiss the modal.
   */
  ngOnDestroy(): void {
    this.closed = true;
  }

  setDayButtons(date: string): void {
    this.week.set(weekChoices(date, this.sport, this.workoutsProvider.workoutsData(), this.t));
  }

  // ---- date change ----

  async confirmChangeDate(index: number): Promise<void> {
    const choice = this.week().days[index];
    if (!choice || this.sending()) return;
    if (choice.isRace) {
      this.alerts.presentToast(this.t(i18nKey('Workouts cannot be moved to a race day')));
      return;
    }
    await this.confirmAlert.ask(confirmMessage(choice, this.t), () => this.submitChangeDate(index));
  }

  async submitChangeDate(index: number): Promise<void> {
    const choice = this.week().days[index];
    if (!choice || this.workoutId === undefined || this.sending()) return;
    const list = dateUpdates(this.workoutId, this.initialWorkoutDate, choice);
    await this.send(this.api.updateWorkouts(list), (reply) => {
      if (reply !== 'Success') {
        this.alerts.presentToast(this.t(i18nKey('An error occurred!')));
        return;
      }
      for (const update of list) this.workoutsProvider.updateWorkoutDateInDataSource(update.id, update.workout_date);
      this.dismiss(list, undefined);
      this.alerts.presentToast(this.t(i18nKey('You have successfully updated your workout')));
    });
  }

  // ---- unlog and delete ----

  async presentAlertConfirmUnlog(id: number | string): Promise<void> {
    if (this.sending()) return;
    const message = this.t(i18nKey('Are you sure you want to unlog this workout?'));
    await this.confirmAlert.ask(message, () => this.unlogWorkout(id));
  }

  unlogWorkout(id: number | string): Promise<void> {
    return this.changeWorkout(this.api.unlogWorkout(id), id, 'unlogged', () =>
      this.workoutsProvider.updateUnloggedInDataSource(id),
    );
  }

  async confirmDelete(id: number | string): Promise<void> {
    if (this.sending()) return;
    const message = this.t(i18nKey('Are you sure you want to delete this workout?'));
    await this.confirmAlert.ask(message, () => this.deleteWorkout(id));
  }

  deleteWorkout(id: number | string): Promise<void> {
    return this.changeWorkout(this.api.deleteWorkout(id), id, 'deleted', () => {
      this.workoutsProvider.deleteWorkoutInDataSource(id);
      this.close();
    });
  }

  /**
   * An unlog or a delete: only "Success" changes the workout here; another answer is shown and
   * the workout stays as it is, as it does at the service.
   */
  private changeWorkout(
    request: Observable<unknown>,
    id: number | string,
    role: 'unlogged' | 'deleted',
    apply: () => void,
  ): Promise<void> {
    return this.send(request, (reply) => {
      if (reply !== 'Success') {
        this.alerts.presentToast(this.t(answerText(reply)));
        return;
      }
      const done =
        role === 'unlogged' ? i18nKey('You have unlogged this workout') : i18nKey('You have deleted this workout');
      this.alerts.presentToast(this.t(done));
      this.overlayDetailData = id;
      this.overlayDetailRole = role;
      apply();
    });
  }

  // ---- other actions ----

  async openLoggingModal(): Promise<void> {
    const workout = this.current();
    if (!workout || this.sending()) return;
    const closed = await this.loggingOpener.open(workout, true);
    if (closed && closed.data !== null && closed.data !== undefined) {
      this.overlayDetailData = closed.data;
      this.overlayDetailRole = closed.role;
    }
  }

  openYouTube(videoId: string | null | undefined): void {
    if (videoId) void this.modalGate.open(() => this.videoPlayer.play(videoId));
  }

  close(): void {
    this.dismiss(this.overlayDetailData, this.overlayDetailRole);
  }

  // ---- internals ----

  /** One write at a time, done once it has its outcome; after its retries a failure shows its text and changes nothing. */
  private send(request: Observable<unknown>, onReply: (reply: unknown) => void): Promise<void> {
    if (this.sending()) return Promise.resolve();
    this.sending.set(true);
    void this.loading.present();
    return new Promise((done) =>
      request.subscribe({
        next: (reply) => {
          this.sending.set(false);
          void this.loading.dismiss();
          onReply(reply);
          done();
        },
        error: (failure: unknown) => {
          this.sending.set(false);
          void this.loading.dismiss();
          this.alerts.presentToast(this.t(toFailureText(failure, i18nKey('An error occurred!'))));
          done();
        },
        complete: () => {
          this.sending.set(false);
          done();
        },
      }),
    );
  }

  private dismiss(data: unknown, role: string | undefined): void {
    if (this.closed) return;
    this.closed = true;
    void this.ownModal.dismiss(data, role);
  }

  /**
   * An arrow function, so it can be handed to the rules as a plain function and still reach the
   * translation service.
   */
  private readonly t = (key: string): string => this.translateConfig.translateThis(key);
}
