import { FormControl, FormGroup } from '@angular/forms';
import { NO_TEST_TIME, pickedTestTime, prefillTime } from './assessment-form.rules';

export interface TimePicker<K extends string> {
  control: K;
  label: string;
  maxMinutes: number;
  test: string;
}

/** The run and swim forms' two test times in minutes and seconds, with their pickers. */
export class TestTimes<K extends string> {
  readonly form: FormGroup<Record<K, FormControl<string>>>;

  constructor(readonly pickers: readonly [TimePicker<K>, TimePicker<K>]) {
    const controls = {} as Record<K, FormControl<string>>;
    for (const picker of pickers) controls[picker.control] = new FormControl(NO_TEST_TIME, { nonNullable: true });
    this.form = new FormGroup(controls);
  }

  clear(): void {
    for (const picker of this.pickers) this.form.controls[picker.control].setValue(NO_TEST_TIME);
  }

  fill(latest: [string | null, string | null]): void {
    this.pickers.forEach((picker, i) => this.form.controls[picker.control].setValue(prefillTime(latest[i])));
  }

  /** Both times as "mm:ss", or null when either is missing or zero. */
  picked(): [string, string] | null {
    const [first, second] = this.pickers.map((p) => pickedTestTime(this.form.controls[p.control].value));
    return first && second ? [first, second] : null;
  }
}
