/*
 * Holds the swim test's entry form, which consists of two times only. TestTimes keeps the pickers
 * and the form group, and AssessmentForm receives the page on each entry and later sends the
 * request. The input is cleared when the page is left.
 */
import { Component, inject } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';
import { i18nKey } from '../services/i18n-key';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AssessmentFields, AssessmentForm } from '../shared/assessment/assessment-form';
import { TestTimes } from '../shared/assessment/timed-assessment';

type SwimTime = 'swim_50' | 'swim_400';

/** The 50 m and 400 m times. */
@Component({
  selector: 'app-swim-assessment',
  templateUrl: '../shared/assessment/timed-assessment.html',
  styleUrl: '../shared/assessment/assessment-form.scss',
  standalone: false,
  providers: [AssessmentForm],
})
export class SwimAssessmentPage implements AssessmentFields, ViewWillEnter, ViewDidLeave {
  private readonly assessments = inject(AssessmentsProvider);
  private readonly entry = inject(AssessmentForm);

  readonly sport = 'swim';
  /**
   * Position matters: setData() fills and onSubmit() unpacks in this order, 50 m before 400 m. The
   * limits differ by distance, 1 minute against 12.
   */
  private readonly times = new TestTimes<SwimTime>([
    { control: 'swim_50', label: i18nKey('50m (mm:ss)'), maxMinutes: 1, test: 'swim-50' },
    { control: 'swim_400', label: i18nKey('400m (mm:ss)'), maxMinutes: 12, test: 'swim-400' },
  ]);
  readonly pickers = this.times.pickers;
  readonly form = this.times.form;
  /** The swim test asks for no heart rate. */
  readonly heartRate = null;
  readonly disableUpdateButton = this.entry.disableUpdateButton;

  ionViewWillEnter(): void {
    this.entry.enter(this);
  }

  ionViewDidLeave(): void {
    this.clearFields();
  }

  clearFields(): void {
    this.times.clear();
  }

  setData(): void {
    const latest = this.assessments.snapshot();
    // One value for each entry of the list above, in the same order.
    this.times.fill([latest.latestFiftyTime, latest.latestFourHundredTime]);
  }

  historyLoaded(): boolean {
    // Null stands for not loaded, so a swimmer with an empty history is not taken for one whose
    // data is still to come.
    return this.assessments.snapshot().swimHistoryData !== null;
  }

  loadHistory(): Promise<unknown> {
    return this.assessments.getSwimHistory();
  }

  onSubmit(): void {
    const times = this.times.picked();
    // Without a full set of times nothing is sent.
    if (!times) return this.entry.refuse();
    const [swim_50, swim_400] = times;
    void this.entry.send(this.sport, () => this.assessments.submitSwimAssessment({ swim_50, swim_400 }));
  }
}
