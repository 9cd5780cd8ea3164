/*
 * Holds the cycling test's entry form: one slider per power, one for weight and one for heart
 * rate. On entry the page takes the power-meter option from the user record and hands itself to
 * AssessmentForm, which works with it through the AssessmentFields methods. Submitting turns the
 * slider values into a request body, which is either refused or sent through AssessmentsProvider.
 * Leaving the page empties the sliders.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';
import { i18nKey } from '../services/i18n-key';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { UtilsService } from '../services/utils.service';
import { AssessmentFields, AssessmentForm } from '../shared/assessment/assessment-form';
import {
  cyclePowerOption,
  CyclePowerOption,
  cycleSubmission,
  HEART_RATE_RANGE,
  POWER_FIELDS,
  POWER_RANGE,
  PowerField,
  powerShown,
  WEIGHT_RANGE,
} from '../shared/assessment/assessment-form.rules';
import { SliderField } from '../shared/slider/slider-field';

export const NO_POWER_METER = i18nKey(
  "You cannot enter Performance Assessments because you have set your power meter option to 'None'! Please change this in the 'Settings' tab",
);

const WEIGHT = i18nKey('Weight');
const KG = i18nKey('kg');
const LB = i18nKey('lb');

/** The 4-minute and 20-minute powers (indoors, outdoors or both), the weight and the heart rate. */
@Component({
  selector: 'app-cycle-assessment',
  templateUrl: 'cycle-assessment.page.html',
  styleUrl: '../shared/assessment/assessment-form.scss',
  standalone: false,
  providers: [AssessmentForm],
})
export class CycleAssessmentPage implements AssessmentFields, ViewWillEnter, ViewDidLeave {
  private readonly assessments = inject(AssessmentsProvider);
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  /**
   * Provided by this component, so each page instance has its own AssessmentForm.
   */
  private readonly entry = inject(AssessmentForm);

  readonly sport = 'cycle';
  readonly noPowerMeterText = NO_POWER_METER;
  readonly cyclePowerOption = signal<CyclePowerOption>('none');
  /**
   * Field initialisers run from top to bottom and powerSlider() reads this.utils, so the sliders
   * must stay below the injected services.
   */
  readonly powers: Record<PowerField, SliderField> = {
    cycle_indoor_4: this.powerSlider(),
    cycle_outdoor_4: this.powerSlider(),
    cycle_indoor_20: this.powerSlider(),
    cycle_outdoor_20: this.powerSlider(),
  };
  readonly weight = new SliderField(WEIGHT_RANGE.min, WEIGHT_RANGE.max, this.utils);
  readonly heartRate = new SliderField(HEART_RATE_RANGE.min, HEART_RATE_RANGE.max, this.utils);
  readonly disableUpdateButton = this.entry.disableUpdateButton;

  constructor() {
    // Runs after the field initialisers, so the sliders exist; a new page starts in the same state
    // as one that was left.
    this.clearFields();
  }

  /** The power sliders the option shows, in screen order. */
  shownPowers(): { field: PowerField; title: string; slider: SliderField }[] {
    return POWER_FIELDS.filter((p) => powerShown(this.cyclePowerOption(), p.indoor)).map((p) => ({
      field: p.field,
      title: p.title,
      slider: this.powers[p.field],
    }));
  }

  weightTitle(): string {
    const t = (key: string) => this.entry.t(key);
    // Units of 'km' give the translated form of "Weight (kg)"; another value, or no user, gives
    // lb.
    return `${t(WEIGHT)} (${t(this.auth.user?.units === 'km' ? KG : LB)})`;
  }

  ionViewWillEnter(): void {
    // A change in the Settings tab shows on the next entry.
    this.cyclePowerOption.set(cyclePowerOption(this.auth.user?.power_meter_option));
    // Comes after the option is set, so whatever the entry does with this page already sees the
    // current option.
    this.entry.enter(this);
  }

  ionViewDidLeave(): void {
    this.clearFields();
  }

  clearFields(): void {
    // The two kinds of empty differ: a power goes back to the text '0', weight and heart rate to
    // null.
    for (const slider of Object.values(this.powers)) slider.value.set('0');
    this.weight.value.set(null);
    this.heartRate.value.set(null);
  }

  setData(): void {
    this.clearFields();
    // One snapshot feeds all six fields, so they come from the same read of the provider.
    const a = this.assessments.snapshot();
    this.powers.cycle_indoor_4.value.set(a.latestIndoorFour);
    this.powers.cycle_outdoor_4.value.set(a.latestOutdoorFour);
    this.powers.cycle_indoor_20.value.set(a.latestIndoorTwenty);
    this.powers.cycle_outdoor_20.value.set(a.latestOutdoorTwenty);
    this.weight.value.set(a.latestCycleWeight);
    this.heartRate.value.set(a.latestCycleHeartRate);
  }

  historyLoaded(): boolean {
    // Null means not loaded yet; an empty history counts as loaded.
    return this.assessments.snapshot().cycleHistoryData !== null;
  }

  loadHistory(): Promise<unknown> {
    return this.assessments.getCycleHistory();
  }

  onSubmit(): void {
    // All four powers are passed, hidden ones too, with the option beside them for the rules to
    // judge by.
    const body = cycleSubmission(this.cyclePowerOption(), {
      cycle_indoor_4: this.powers.cycle_indoor_4.value(),
      cycle_outdoor_4: this.powers.cycle_outdoor_4.value(),
      cycle_indoor_20: this.powers.cycle_indoor_20.value(),
      cycle_outdoor_20: this.powers.cycle_outdoor_20.value(),
      heart_rate: this.heartRate.value(),
      weight: this.weight.value(),
    });
    if (!body) return this.entry.refuse();
    // The request is wrapped in a function so that send() decides when it starts; the body is
    // already built, so clearing the sliders later does not change it.
    void this.entry.send(this.sport, () => this.assessments.submitCycleAssessment(body));
  }

  private powerSlider(): SliderField {
    return new SliderField(POWER_RANGE.min, POWER_RANGE.max, this.utils);
  }
}
