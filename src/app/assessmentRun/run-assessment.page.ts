/*
 * Holds the run test's entry form, two timed distances and a heart rate. TestTimes owns the time
 * pickers and their form group, and AssessmentForm is handed the page on each entry. Submitting
 * needs both parts to be valid: the picked times and the heart rate as text within its range.
 * Leaving the page clears the input.
 */
import { Component, inject } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';
import { i18nKey } from '../services/i18n-key';
import { AssessmentsProvider } from '../services/assessments.provider';
import { UtilsService } from '../services/utils.service';
import { AssessmentFields, AssessmentForm } from '../shared/assessment/assessment-form';
import { HEART_RATE_RANGE, sliderText } from '../shared/assessment/assessment-form.rules';
import { TestTimes } from '../shared/assessment/timed-assessment';
import { SliderField } from '../shared/slider/slider-field';

type RunTime = 'run_1' | 'run_5';

/** The 1 km and 5 km times and the maximum heart rate. */
@Component({
  selector: 'app-run-assessment',
  templateUrl: '../shared/assessment/timed-assessment.html',
  styleUrl: '../shared/assessment/assessment-form.scss',
  standalone: false,
  providers: [AssessmentForm],
})
export class RunAssessmentPage implements AssessmentFields, ViewWillEnter, ViewDidLeave {
  private readonly assessments = inject(AssessmentsProvider);
  private readonly entry = inject(AssessmentForm);

  readonly sport = 'run';
  /**
   * The order of this list is the order of fill() and picked(): first run_1, then run_5. Changing
   * it means changing setData() and onSubmit() as well.
   */
  private readonly times = new TestTimes<RunTime>([
    { control: 'run_1', label: i18nKey('1km (mm:ss)'), maxMinutes: 59, test: 'run-1' },
    { control: 'run_5', label: i18nKey('5km (mm:ss)'), maxMinutes: 59, test: 'run-5' },
  ]);
  /**
   * The same objects that TestTimes works on, exposed for the template; they must be initialised
   * after it.
   */
  readonly pickers = this.times.pickers;
  readonly form = this.times.form;
  readonly heartRate = new SliderField(HEART_RATE_RANGE.min, HEART_RATE_RANGE.max, inject(UtilsService));
  readonly disableUpdateButton = this.entry.disableUpdateButton;

  ionViewWillEnter(): void {
    this.entry.enter(this);
  }

  ionViewDidLeave(): void {
    this.clearFields();
  }

  clearFields(): void {
    this.times.clear();
    this.heartRate.value.set(null);
  }

  setData(): void {
    const latest = this.assessments.snapshot();
    // Matched by position, so the 1 km time comes first.
    this.times.fill([latest.latestOneKmTime, latest.latestFiveKmTime]);
    this.heartRate.value.set(latest.latestRunHeartRate);
  }

  historyLoaded(): boolean {
    // An empty list counts as loaded; only null does not.
    return this.assessments.snapshot().runHistoryData !== null;
  }

  loadHistory(): Promise<unknown> {
    return this.assessments.getRunHistory();
  }

  onSubmit(): void {
    const times = this.times.picked();
    const heartRate = sliderText(this.heartRate.value(), HEART_RATE_RANGE);
    // A missing time or an unusable heart rate stops here, before any request is made.
    if (!times || heartRate === null) return this.entry.refuse();
    const [run_1, run_5] = times;
    void this.entry.send(this.sport, () =>
      this.assessments.submitRunAssessment({ run_1, run_5, heart_rate: heartRate }),
    );
  }
}
