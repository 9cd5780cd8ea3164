/*
 * Collects two swim times and submits them, with no heart rate. TimedAssessmentForm drives the
 * page and calls on this class for the history, the latest times and the controls.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { i18nKey } from '../i18n-key';
import { NO_TEST_TIME } from '../shared/assessment/assessment-form.rules';
import { TimedAssessmentForm, TimePicker } from '../shared/assessment/timed-assessment';

type SwimTime = 'swim_50' | 'swim_400';

/** The 50 m and 400 m times. */
@Component({
  selector: 'app-swim-assessment',
  templateUrl: '../shared/assessment/timed-assessment.html',
  styleUrl: '../shared/assessment/assessment-form.scss',
  standalone: false,
})
export class SwimAssessmentPage extends TimedAssessmentForm<SwimTime> {
  protected readonly sport = 'swim';
  /**
   * Shorter distance first, the same order as in latestTimes and in the pair onSubmit takes apart.
   * The minute limits differ per distance: 1 for 50 m, 12 for 400 m.
   */
  readonly pickers: [TimePicker<SwimTime>, TimePicker<SwimTime>] = [
    { control: 'swim_50', label: i18nKey('50m (mm:ss)'), maxMinutes: 1, test: 'swim-50' },
    { control: 'swim_400', label: i18nKey('400m (mm:ss)'), maxMinutes: 12, test: 'swim-400' },
  ];
  readonly form = new FormGroup({
    swim_50: new FormControl(NO_TEST_TIME, { nonNullable: true }),
    swim_400: new FormControl(NO_TEST_TIME, { nonNullable: true }),
  });

  constructor() {
    super();
    // Has to follow super(), because form is a field of this class and does not exist while the
    // base constructor runs.
    this.clearFields();
  }

  protected historyLoaded(): boolean {
    return this.assessments.swimHistoryData !== null;
  }

  protected loadHistory(): Promise<unknown> {
    return this.assessments.getSwimHistory();
  }

  protected latestTimes(): [string | null, string | null] {
    return [this.assessments.latestFiftyTime, this.assessments.latestFourHundredTime];
  }

  onSubmit(): void {
    const times = this.pickedTimes();
    // Without a usable pair of times nothing is sent.
    if (!times) return this.refuse();
    const [swim_50, swim_400] = times;
    void this.send(() => this.assessments.submitSwimAssessment({ swim_50, swim_400 }));
  }
}
