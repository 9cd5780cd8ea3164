import { Component, forwardRef, inject, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ClockTime } from '../../models';
import { UtilsService } from '../../services/utils.service';

export type DurationPart = 'hours' | 'minutes' | 'seconds';
export type DurationMode = 'hms' | 'ms' | 'hm';

export interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

interface DurationColumn {
  readonly part: DurationPart;
  readonly options: () => readonly number[];
}

let instances = 0;

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);
const SIXTY = range(60);

/**
 * An "HH:mm:ss" duration as a form control. The platform's date-time control has no seconds
 * column, so this opens a sheet with three wheel columns and keeps the value only on "Done".
 */
@Component({
  selector: 'app-duration-picker',
  templateUrl: 'duration-picker.component.html',
  styleUrl: 'duration-picker.component.scss',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DurationPickerComponent), multi: true }],
})
export class DurationPickerComponent implements ControlValueAccessor {
  private readonly utils = inject(UtilsService);

  /** The highest hour the wheel offers; a longer value that comes in is still shown and kept. */
  readonly maxHours = input(23);
  /**
   * "ms": minutes and seconds only, for test times; the value keeps its "00:" hours. Without
   * hours, the minute wheel ends at `maxMinutes` (or a longer minute value that came in).
   * "hm": hours and minutes only, for long workouts; the value keeps its seconds (":00").
   */
  readonly mode = input<DurationMode>('hms');
  readonly maxMinutes = input(59);
  /** Prefix of the `data-test` names of the button, the columns and the sheet's two buttons. */
  readonly testId = input('duration');

  // Signals: the form writes the value and the disabled state from outside any template event.
  private readonly time = signal<ClockTime>('00:00:00');
  private readonly wheels = signal<DurationParts>({ hours: 0, minutes: 0, seconds: 0 });
  private readonly sheetOpen = signal(false);
  private readonly locked = signal(false);

  /** Ids of the column heads, unique per picker, that name the wheels for screen readers. */
  private readonly headPrefix = `duration-picker-${++instances}`;

  /** The wheels in reading order; the hour wheel grows to fit a longer value that came in. */
  private readonly allColumns: readonly DurationColumn[] = [
    { part: 'hours', options: () => this.hourOptions },
    { part: 'minutes', options: () => this.minuteOptions },
    { part: 'seconds', options: () => SIXTY },
  ];

  private onChange: (value: ClockTime) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get value(): ClockTime {
    return this.time();
  }

  /** The wheels' positions while the sheet is open; the value takes them on "Done". */
  get draft(): DurationParts {
    return this.wheels();
  }

  get isOpen(): boolean {
    return this.sheetOpen();
  }

  get disabled(): boolean {
    return this.locked();
  }

  headId(part: DurationPart): string {
    return `${this.headPrefix}-${part}`;
  }

  get columns(): readonly DurationColumn[] {
    if (this.mode() === 'ms') return this.allColumns.slice(1);
    return this.mode() === 'hm' ? this.allColumns.slice(0, 2) : this.allColumns;
  }

  get hourOptions(): number[] {
    return range(Math.max(this.maxHours(), this.draft.hours) + 1);
  }

  get minuteOptions(): number[] {
    return this.mode() === 'ms' ? range(Math.max(this.maxMinutes(), this.draft.minutes) + 1) : SIXTY;
  }

  /** What the button shows: "mm:ss" in the minutes-and-seconds mode, "HH:mm" in the hours-and-minutes one. */
  get shown(): string {
    if (this.mode() === 'hm') return this.value.slice(0, this.value.lastIndexOf(':'));
    return this.mode() === 'ms' && this.value.startsWith('00:') ? this.value.slice(3) : this.value;
  }

  writeValue(value: unknown): void {
    this.time.set(this.utils.toClockTime(this.utils.clockTimeToSeconds(typeof value === 'string' ? value : null)));
  }

  registerOnChange(fn: (value: ClockTime) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.locked.set(disabled);
  }

  open(): void {
    if (this.disabled) return;
    const total = this.utils.clockTimeToSeconds(this.value);
    // Without an hour wheel, a time of an hour or more stays whole in the minutes.
    const hours = this.mode() === 'ms' ? 0 : Math.floor(total / 3600);
    this.wheels.set({ hours, minutes: Math.floor((total - 3600 * hours) / 60), seconds: total % 60 });
    this.sheetOpen.set(true);
  }

  setDraft(part: DurationPart, value: unknown): void {
    const number = typeof value === 'number' || (typeof value === 'string' && value !== '') ? Number(value) : NaN;
    if (Number.isInteger(number) && number >= 0) this.wheels.update((draft) => ({ ...draft, [part]: number }));
  }

  done(): void {
    const { hours, minutes, seconds } = this.draft;
    const value = this.utils.toClockTime(3600 * hours + 60 * minutes + seconds);
    this.sheetOpen.set(false);
    this.time.set(value);
    this.onChange(value);
    this.onTouched();
  }

  cancel(): void {
    this.sheetOpen.set(false);
    this.onTouched();
  }

  /** The sheet was swiped or tapped away: the same as "Cancel". */
  onDismissed(): void {
    if (this.isOpen) this.cancel();
  }
}
