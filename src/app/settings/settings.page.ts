/*
 * Lets the athlete change sports, long-workout durations, workouts per week and two sliders, then
 * saves them in one request. The signed-in user is copied into signals and form controls at the
 * start, and edits stay there until a save gathers them into one state object. buildSettings turns
 * that state into either a refusal to show or the record to send. Only a "Success" answer patches
 * the user, and the pending test is looked up after that patch, so the next screen follows the new
 * sports.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { i18nKey } from '../services/i18n-key';
import { AlertService } from '../services/alert.service';
import { ApiService, toFailureText } from '../services/api.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { logger } from '../services/logger';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { SliderField, sliderNumber } from '../shared/slider/slider-field';
import {
  buildSettings,
  fillSettings,
  HEART_RATE,
  LONG_WORKOUTS,
  NO_DURATION,
  pendingTest,
  RaceSport,
  SettingsState,
  showsHeartRate,
  SportToggles,
  WORKOUT_CHOICES,
  WORKOUT_DURATION,
} from './settings.rules';

const SAVED = i18nKey('Saved successfully!');
const NOT_SAVED = i18nKey('An error occurred!');

/**
 * A function, so that each sport gets its own control. nonNullable keeps null out of the value
 * type, which durationControl relies on to return FormControl<string>.
 */
const duration = () => new FormControl(NO_DURATION, { nonNullable: true });

/** Changes the sports and what the program is built from; a newly needed test opens after the save. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  standalone: false,
})
export class SettingsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly workouts = inject(WorkoutsProvider);
  private readonly assessments = inject(AssessmentsProvider);
  private readonly events = inject(EventService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly utils = inject(UtilsService);

  readonly longWorkouts = LONG_WORKOUTS;
  readonly workoutChoices = WORKOUT_CHOICES;

  readonly isFitness = signal(false);
  readonly showHeartRate = signal(false);
  readonly toggles = signal<SportToggles>({
    isRun: false,
    isCycle: false,
    isSwim: false,
    isNordic: false,
    isRowing: false,
  });
  readonly settingsForm = new FormGroup({
    run_duration: duration(),
    cycle_duration: duration(),
    swim_duration: duration(),
    num_workouts: new FormControl('', { nonNullable: true }),
  });
  /**
   * Class fields initialise from top to bottom, so utils has to stay declared above both sliders.
   */
  readonly workoutDuration = new SliderField(WORKOUT_DURATION.min, WORKOUT_DURATION.max, this.utils);
  readonly heartRate = new SliderField(HEART_RATE.min, HEART_RATE.max, this.utils);
  /**
   * True from just before the request until it settles. updateSettings also reads it as its guard
   * against a second save.
   */
  readonly disableUpdateButton = signal(false);

  /** Reads the record once: the page keeps its own choices until a save succeeds. */
  ngOnInit(): void {
    const user = this.auth.user;
    const filled = fillSettings(user, this.utils);
    this.isFitness.set(!!user?.is_fitness_program);
    this.showHeartRate.set(showsHeartRate(user));
    this.toggles.set(filled.toggles);
    // setValue throws when a control is left out, so a control added to the form needs an entry
    // here too.
    this.settingsForm.setValue({
      run_duration: filled.durations.run,
      cycle_duration: filled.durations.cycle,
      swim_duration: filled.durations.swim,
      num_workouts: filled.numWorkouts,
    });
    this.workoutDuration.value.set(filled.workoutDuration);
    this.heartRate.value.set(filled.heartRate);
  }

  setToggle(name: keyof SportToggles, on: boolean): void {
    // Builds a new object because a signal compares by reference: changing the old one in place
    // would notify nobody.
    this.toggles.update((toggles) => ({ ...toggles, [name]: on }));
  }

  durationControl(sport: RaceSport): FormControl<string> {
    return this.settingsForm.controls[`${sport}_duration`];
  }

  async updateSettings(): Promise<void> {
    if (this.disableUpdateButton()) return;
    const user = this.auth.user;
    // The choices are checked before the button is disabled and the indicator shown, so a refusal
    // has nothing to undo.
    const outcome = buildSettings(this.state(), user, this.utils);
    if ('refusal' in outcome) return this.toast(outcome.refusal);

    this.disableUpdateButton.set(true);
    void this.loading.present();
    let result: 'Success' | null;
    try {
      // The await has to stay inside the try, or a rejected request would skip the catch and the
      // finally would run too early.
      result = await this.api.updateUserSettings(outcome.record);
    } catch (failure) {
      this.toast(toFailureText(failure));
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed save can be tried again.
      this.disableUpdateButton.set(false);
      void this.loading.dismiss();
    }
    if (result !== 'Success') return this.toast(NOT_SAVED);
    this.afterSave(outcome.record);
  }

  private afterSave(sent: Record<string, string | boolean>): void {
    this.events.publishFormRefresh();
    // A fitness record carries no num_workouts, so patching from it would store the text
    // "undefined".
    if (!this.isFitness()) {
      // Read from the toggles because a race record names only the sports that are on. A sport
      // just switched off must reach the user as false.
      const { isRun, isCycle, isSwim } = this.toggles();
      this.auth.patchUser({
        num_workouts: String(sent['num_workouts']),
        is_run: isRun,
        is_cycle: isCycle,
        is_swim: isSwim,
      });
    }
    this.auth.lastActiveTab = null;
    void this.workouts.getLatestWorkouts();
    this.toast(SAVED);
    // The saved record also routes the athlete to the dashboard; this page's choice comes after it and wins.
    const test = pendingTest(this.auth.user);
    if (test) {
      // The entries are functions, so only the chosen sport's history is requested.
      const reload = {
        run: () => this.assessments.getRunHistory(),
        cycle: () => this.assessments.getCycleHistory(),
        swim: () => this.assessments.getSwimHistory(),
      }[test.sport];
      // The reload is not awaited: navigation goes ahead, and a failure is only logged.
      reload().catch((error: unknown) => logger.error('SettingsPage:: history reload failed', error));
    }
    void this.router.navigateByUrl(test?.form ?? 'dashboard');
  }

  private state(): SettingsState {
    const form = this.settingsForm.getRawValue();
    return {
      toggles: this.toggles(),
      durations: { run: form.run_duration, cycle: form.cycle_duration, swim: form.swim_duration },
      numWorkouts: form.num_workouts,
      workoutDuration: sliderNumber(this.workoutDuration.value()),
      heartRate: sliderNumber(this.heartRate.value()),
    };
  }

  private toast(key: string): void {
    this.alerts.presentToast(this.translateConfig.translateThis(key));
  }
}
