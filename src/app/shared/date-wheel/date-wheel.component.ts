import { Component, computed, inject, input, OnInit, output, signal } from '@angular/core';
import { i18nKey } from '../../services/i18n-key';
import { DateText } from '../../models';
import { months, splitDateText } from '../../services/format/dates';
import { UtilsService } from '../../services/utils.service';
import { clampParts, DateParts, wheelColumns } from './date-wheel.rules';

export type WheelPart = keyof DateParts;

interface Wheel {
  part: WheelPart;
  /** The wheel's name for screen readers, a translation key. */
  label: string;
  /** Each value with its text; a month's text is the translation key of its short name. */
  options: { value: number; text: string; translated: boolean }[];
}

/**
 * A calendar date on three wheels, month, day and year in that order, with the month's short
 * name in the language of the texts; the date is kept only on "Done".
 */
@Component({
  selector: 'app-date-wheel',
  templateUrl: 'date-wheel.component.html',
  styleUrl: 'date-wheel.component.scss',
  standalone: false,
})
export class DateWheelComponent implements OnInit {
  private readonly utils = inject(UtilsService);

  /** The date chosen so far, if any; the wheels open on today without one. */
  readonly value = input<string | null>(null);
  readonly min = input.required<DateText>();
  readonly max = input.required<DateText>();
  /** Prefix of the `data-test` names of the wheels and the two buttons. */
  readonly testId = input('date-wheel');

  readonly picked = output<DateText>();
  readonly cancelled = output<void>();

  private readonly bounds = computed(() => ({ min: this.partsOf(this.min()), max: this.partsOf(this.max()) }));
  readonly parts = signal<DateParts>({ year: 2000, month: 1, day: 1 });
  /** The wheels in reading order: "MMM DD YYYY". */
  readonly wheels = computed((): Wheel[] => {
    const { months: shown, days, years } = wheelColumns(this.parts(), this.bounds().min, this.bounds().max);
    const plain = (value: number, digits: number) => ({
      value,
      text: String(value).padStart(digits, '0'),
      translated: false,
    });
    return [
      {
        part: 'month',
        label: i18nKey('Month'),
        options: shown.map((value) => ({ value, text: months[value - 1], translated: true })),
      },
      { part: 'day', label: i18nKey('Day'), options: days.map((value) => plain(value, 2)) },
      { part: 'year', label: i18nKey('Year'), options: years.map((value) => plain(value, 4)) },
    ];
  });

  ngOnInit(): void {
    const chosen = this.utils.calendarDateOf(this.value());
    this.keep(this.partsOf(chosen ?? this.utils.formatDate(new Date())));
  }

  turn(part: WheelPart, value: unknown): void {
    const number = Number(value);
    if (Number.isInteger(number)) this.keep({ ...this.parts(), [part]: number });
  }

  done(): void {
    const { year, month, day } = this.parts();
    this.picked.emit(this.utils.formatDate(new Date(year, month - 1, day)));
  }

  cancel(): void {
    this.cancelled.emit();
  }

  private keep(parts: DateParts): void {
    this.parts.set(clampParts(parts, this.bounds().min, this.bounds().max));
  }

  private partsOf(text: DateText): DateParts {
    const parts = splitDateText(text);
    return parts ? { year: parts.year, month: parts.month, day: parts.day } : { year: 2000, month: 1, day: 1 };
  }
}
