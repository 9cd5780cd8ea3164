/*
 * Collects two run times and a heart rate and submits them. TimedAssessmentForm drives the page
 * and calls on this class for the history, the latest times and the controls; onSubmit reads the
 * picked values back and either refuses or sends them.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { i18nKey } from '../i18n-key';
import { HEART_RATE_RANGE, NO_TEST_TIME, sliderText } from '../shared/assessment/assessment-form.rules';
import { TimedAssessmentForm, TimePicker } from '../shared/assessment/timed-assessment';
import { SliderField } from '../shared/slider/slider-field';

type RunTime = 'run_1' | 'run_5';

/** The 1 km and 5 km times and the maximum heart rate. */
@Component({
  selector: 'app-run-assessment',
  templateUrl: '../shared/assessment/timed-assessment.html',
  styleUrl: '../shared/assessment/assessment-form.scss',
  standalone: false,
})
export class RunAssessmentPage extends TimedAssessmentForm<RunTime> {
  protected readonly sport = 'run';
  /**
   * Shorter distance first, the same order as in latestTimes and in the pair onSubmit takes apart;
   * swapping one alone would mix up the times.
   */
  readonly pickers: [TimePicker<RunTime>, TimePicker<RunTime>] = [
    { control: 'run_1', label: i18nKey('1km (mm:ss)'), maxMinutes: 59, test: 'run-1' },
    { control: 'run_5', label: i18nKey('5km (mm:ss)'), maxMinutes: 59, test: 'run-5' },
  ];
  override readonly heartRate = new SliderField(HEART_RATE_RANGE.min, HEART_RATE_RANGE.max, this.utils);
  readonly form = new FormGroup({
    run_1: new FormControl(NO_TEST_TIME, { nonNullable: true }),
    run_5: new FormControl(NO_TEST_TIME, { nonNullable: true }),
  });

  constructor() {
    super();
    // Has to run here and not in the base constructor, because form and heartRate are fields of
    // this class and exist only once super() has returned.
    this.clearFields();
  }

  protected historyLoaded(): boolean {
    return this.assessments.runHistoryData !== null;
  }

  protected loadHistory(): Promise<unknown> {
    return this.assessments.getRunHistory();
  }

  protected latestTimes(): [string | null, string | null] {
    return [this.assessments.latestOneKmTime, this.assessments.latestFiveKmTime];
  }

  /**
   * Extends the base step with the slider, which the two time pickers do not cover.
   */
  override setData(): void {
    super.setData();
    this.heartRate.value.set(this.assessments.latestRunHeartRate);
  }

  onSubmit(): void {
    const times = this.pickedTimes();
    const heartRate = sliderText(this.heartRate.value(), HEART_RATE_RANGE);
    // The heart rate is compared with null, so only a missing value refuses the form.
    if (!times || heartRate === null) return this.refuse();
    const [run_1, run_5] = times;
    void this.send(() => this.assessments.submitRunAssessment({ run_1, run_5, heart_rate: heartRate }));
  }
}
