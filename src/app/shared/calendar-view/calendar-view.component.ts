import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  output,
  signal,
  SimpleChanges,
  TemplateRef,
} from '@angular/core';
import type { Gesture } from '@ionic/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { addCalendarDays, dayKey } from '../../services/format/dates';
import { UtilsService } from '../../services/utils.service';
import {
  CalendarMode,
  CalendarViewEvent,
  indexByDay,
  monthGrid,
  shiftView,
  titleDate,
  weekGrid,
} from './calendar-grid';

export interface DayListContext<T> {
  $implicit: T[];
  events: T[];
  date: Date;
  noEventsLabel: string;
}

export interface MonthCell {
  date: Date;
  key: number;
  day: number;
  /** The whole date in the locale, the day's name for screen readers. */
  label: string;
  otherMonth: boolean;
  today: boolean;
  selected: boolean;
  hasEvents: boolean;
}

export interface WeekColumn<T> {
  date: Date;
  key: number;
  header: string;
  selected: boolean;
  today: boolean;
  /** One entry per hour row: the events that start in that hour. */
  hours: T[][];
}

/** Minimum sideways travel, in CSS pixels, that counts as a swipe to the next or previous view. */
const SWIPE_DISTANCE = 50;

/** Timing of the grid builds, read by the calendar bench. */
export const PERF_MARK = 'calendar-view';

function timed<R>(name: string, build: () => R): R {
  const start = performance.now();
  const result = build();
  performance.measure?.(`${PERF_MARK}:${name}`, { start, end: performance.now() });
  return result;
}

/**
 * A month grid of six weeks with the selected day's events below it, or a week of hour rows.
 * Events are indexed by local day once per event source, so a switch or a step only rebuilds the
 * 42 (or 7 x hours) cells on show.
 */
@Component({
  selector: 'app-calendar-view',
  templateUrl: 'calendar-view.component.html',
  styleUrl: 'calendar-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CalendarViewComponent<T extends CalendarViewEvent = CalendarViewEvent>
  implements OnChanges, AfterViewInit, OnDestroy
{
  private readonly utils = inject(UtilsService);
  private readonly gestures = inject(GestureController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly calendarMode = input<CalendarMode>('month');
  readonly locale = input('en-GB');
  readonly currentDate = input<Date | null | undefined>(undefined);
  readonly eventSource = input<readonly T[] | null | undefined>([]);
  readonly formatMonthTitle = input('MMMM yyyy');
  readonly formatWeekTitle = input('MMMM yyyy');
  readonly formatMonthViewDayHeader = input('EEE');
  readonly formatWeekViewDayHeader = input('EEE d');
  readonly formatHourColumn = input('ha');
  readonly startHour = input(0);
  readonly endHour = input(24);
  readonly startingDayWeek = input(0);
  readonly noEventsLabel = input('No Events');
  readonly allDayLabel = input('all day');
  readonly monthviewEventDetailTemplate = input<TemplateRef<DayListContext<T>> | null>(null);
  readonly weekviewEventTemplate = input<TemplateRef<{ $implicit: T; event: T }> | null>(null);

  readonly currentDateChanged = output<Date>();
  readonly titleChanged = output<string>();
  readonly eventSelected = output<T>();

  readonly mode = signal<CalendarMode>('month');
  readonly current = signal(new Date());
  private readonly index = computed(() => timed('index', () => indexByDay(this.eventSource() ?? [])));
  private readonly hourRange = computed(() => ({ start: this.startHour(), end: this.endHour() }));
  private gesture: Gesture | null = null;

  readonly title = computed(() => {
    const mode = this.mode();
    const format = mode === 'month' ? this.formatMonthTitle() : this.formatWeekTitle();
    return this.format(titleDate(this.current(), mode, this.startingDayWeek()), format);
  });

  readonly weekdayNames = computed(() =>
    weekGrid(this.current(), this.startingDayWeek()).map((day) => this.format(day, this.formatMonthViewDayHeader())),
  );

  readonly monthCells = computed<MonthCell[]>(() => {
    const current = this.current();
    const index = this.index();
    return timed('month', () => {
      const selected = dayKey(current);
      const today = dayKey(new Date());
      return monthGrid(current, this.startingDayWeek()).map((date) => {
        const key = dayKey(date);
        return {
          date,
          key,
          day: date.getDate(),
          label: this.format(date, 'fullDate'),
          otherMonth: date.getMonth() !== current.getMonth(),
          today: key === today,
          selected: key === selected,
          hasEvents: index.has(key),
        };
      });
    });
  });

  readonly hourLabels = computed(() => {
    const { start, end } = this.hourRange();
    const day = new Date(2000, 0, 1);
    return Array.from({ length: Math.max(0, end - start) }, (_, i) =>
      this.format(new Date(day.getFullYear(), 0, 1, start + i), this.formatHourColumn()),
    );
  });

  readonly weekColumns = computed<WeekColumn<T>[]>(() => {
    const current = this.current();
    const index = this.index();
    const { start, end } = this.hourRange();
    return timed('week', () => {
      const selected = dayKey(current);
      const today = dayKey(new Date());
      return weekGrid(current, this.startingDayWeek()).map((date) => {
        const key = dayKey(date);
        const events = index.get(key) ?? [];
        const hours = Array.from({ length: Math.max(0, end - start) }, (_, i) =>
          events.filter((event) => !event.allDay && event.startTime.getHours() === start + i),
        );
        return {
          date,
          key,
          header: this.format(date, this.formatWeekViewDayHeader()),
          selected: key === selected,
          today: key === today,
          hours,
        };
      });
    });
  });

  readonly selectedEvents = computed(() => this.index().get(dayKey(this.current())) ?? []);

  ngOnChanges(changes: SimpleChanges): void {
    const currentDate = this.currentDate();
    if (changes['currentDate'] && currentDate) {
      this.current.set(new Date(currentDate));
      this.reportDate();
    }
    if (changes['calendarMode']) {
      // Every switch shows the view anew, with its own title.
      this.mode.set(this.calendarMode());
      this.reportTitle();
    }
  }

  ngAfterViewInit(): void {
    try {
      this.gesture = this.gestures.create({
        el: this.host.nativeElement,
        gestureName: 'calendar-swipe',
        // Above the pull-to-refresh gesture, which would otherwise claim a drag at the top of the page.
        gesturePriority: 40,
        direction: 'x',
        threshold: 10,
        onEnd: (detail) => {
          if (Math.abs(detail.deltaX) < SWIPE_DISTANCE || Math.abs(detail.deltaX) < Math.abs(detail.deltaY)) return;
          if (detail.deltaX < 0) this.slideNext();
          else this.slidePrev();
        },
      });
      this.gesture.enable(true);
    } catch {
      // Without pointer events (unit tests) the arrows still move the view.
      this.gesture = null;
    }
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  slideNext(): void {
    this.move(1);
  }

  slidePrev(): void {
    this.move(-1);
  }

  /** A tapped day of the month grid; a muted day of a neighbouring month moves to that month. */
  selectDay(cell: Pick<MonthCell, 'date' | 'otherMonth'>): void {
    this.current.set(this.withTimeOfDay(cell.date));
    this.reportDate();
    if (cell.otherMonth) this.reportTitle();
  }

  /** A tapped day header of the week view. */
  selectWeekDay(date: Date): void {
    this.current.set(this.withTimeOfDay(date));
    this.reportDate();
  }

  select(event: T): void {
    this.eventSelected.emit(event);
  }

  monthDayListContext(): DayListContext<T> {
    const events = this.selectedEvents();
    return { $implicit: events, events, date: this.current(), noEventsLabel: this.noEventsLabel() };
  }

  private move(steps: number): void {
    this.current.set(shiftView(this.current(), this.mode(), steps));
    this.reportDate();
    this.reportTitle();
  }

  private withTimeOfDay(date: Date): Date {
    const current = this.current();
    const day = addCalendarDays(date, 0);
    day.setHours(current.getHours(), current.getMinutes(), current.getSeconds(), current.getMilliseconds());
    return day;
  }

  // Reports leave the current change detection pass first, in the order they were made: a move's
  // date always reaches the page before its title.
  private reportDate(): void {
    const date = new Date(this.current());
    queueMicrotask(() => this.currentDateChanged.emit(date));
  }

  private reportTitle(): void {
    queueMicrotask(() => this.titleChanged.emit(this.title()));
  }

  private format(date: Date, format: string): string {
    return this.utils.formatInLocale(date, format, this.locale());
  }
}
