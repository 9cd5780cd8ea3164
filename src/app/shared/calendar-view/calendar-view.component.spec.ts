/*
 * Checks the calendar in two layers: the pure date functions of the grid, then the component built
 * on them. The component tests set inputs through a fixture, let the queued reports run, and
 * compare the recorded order of date and title events or the computed cells, columns and labels.
 * Dates are built from local fields, so the expectations do not depend on the machine's time zone.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEnGb from '@angular/common/locales/en-GB';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEVICE_INFO } from '../../platform/device';
import { dayKey, indexByDay, monthGrid, shiftMonth, shiftWeek, startOfWeek, weekGrid } from './calendar-grid';
import { CalendarViewComponent } from './calendar-view.component';
import { CalendarViewModule } from './calendar-view.module';

// Angular has only US English built in; its lookup falls back from de-DE to de, so this entry
// serves the German case.
registerLocaleData(localeDe);
registerLocaleData(localeEnGb);

/**
 * Takes the month as 1 to 12 and sets the minutes to 30: at(2024, 5, 1) is 1 May 2024, 09:30.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 30);
/**
 * Month and day are not padded, hence expectations such as 2021-2-28.
 */
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('calendar grid arithmetic', () => {
  it.each([
    [at(2021, 1, 31), 1, '2021-2-28'],
    [at(2024, 1, 31), 1, '2024-2-29'],
    [at(2021, 3, 31), -1, '2021-2-28'],
    [at(2021, 12, 15), 1, '2022-1-15'],
  ])('moves %s by %s month(s) to %s', (date, months, expected) => {
    // For 31 January 2021 plus one month, the target month ends on the 28th, so the day becomes
    // min(31, 28) = 28. The hour must still be 9.
    const moved = shiftMonth(date, months);
    expect([text(moved), moved.getHours()]).toEqual([expected, 9]);
  });

  it('moves a week on by whole calendar days, also across a clock change', () => {
    expect(text(shiftWeek(at(2024, 5, 29), 1))).toBe('2024-6-5');
    // North America's spring change falls on 10 March 2024: a week on from Sunday 3 March at 00:30
    // is still a Sunday at 00:30.
    const moved = shiftWeek(new Date(2024, 2, 3, 0, 30), 1);
    expect([text(moved), moved.getHours(), moved.getMinutes()]).toEqual(['2024-3-10', 0, 30]);
  });

  it('shows six weeks from the Sunday on or before the first of the month', () => {
    const grid = monthGrid(at(2021, 5, 19));
    // 1 May 2021 is a Saturday, so the grid goes back six days to 25 April, and 41 days later it
    // ends on 5 June.
    expect([grid.length, text(grid[0]), text(grid[41])]).toEqual([42, '2021-4-25', '2021-6-5']);
    // 1 May 2022 is itself a Sunday, so no days of April come before it.
    expect(text(monthGrid(at(2022, 5, 3))[0])).toBe('2022-5-1');
  });

  it('starts a week at local midnight of its Sunday', () => {
    const start = startOfWeek(at(2024, 5, 1));
    expect([text(start), start.getHours()]).toEqual(['2024-4-28', 0]);
    expect(weekGrid(at(2024, 5, 1)).map((d) => d.getDate())).toEqual([28, 29, 30, 1, 2, 3, 4]);
  });

  it('indexes events by local start day, each day by start time', () => {
    // The extra h field lets the assertions tell the events of a day apart.
    const event = (d: number, h: number) => ({ startTime: at(2024, 5, d, h), endTime: at(2024, 5, d, h + 1), h });
    // The 8 o'clock event comes before the 6 o'clock one here, so only sorting can give [6, 8].
    const index = indexByDay([event(2, 8), event(1, 7), event(2, 6)]);
    expect(index.get(dayKey(at(2024, 5, 2)))?.map((e) => e.h)).toEqual([6, 8]);
    expect(index.get(dayKey(at(2024, 5, 1)))?.map((e) => e.h)).toEqual([7]);
  });
});

describe('CalendarViewComponent', () => {
  function create(inputs: Partial<CalendarViewComponent>) {
    TestBed.configureTestingModule({
      imports: [CalendarViewModule],
      providers: [provideTranslateService(), { provide: DEVICE_INFO, useValue: { language: () => 'en' } }],
    });
    // Subscriptions are made before the first change detection, because that is when ngOnChanges
    // queues the opening reports.
    const fixture = TestBed.createComponent(CalendarViewComponent);
    const reports: string[] = [];
    fixture.componentInstance.currentDateChanged.subscribe((d) => reports.push(`date ${text(d)}`));
    fixture.componentInstance.titleChanged.subscribe((t) => reports.push(`title ${t}`));
    // Hours 6 to 11 give five rows, 6 to 10; a test's own inputs come last and override these.
    // setInput is used because assigning the fields directly would not trigger ngOnChanges.
    for (const [name, value] of Object.entries({ startHour: 6, endHour: 11, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { fixture, view: fixture.componentInstance, reports, root: fixture.nativeElement as HTMLElement };
  }
  // Microtasks run in the order they were queued, so this one resolves after the reports already
  // waiting.
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('reports the given date, then the title; a move reports the new date before its title', async () => {
    const { view, reports } = create({ currentDate: at(2024, 5, 29), calendarMode: 'week' });
    await settle();
    view.slideNext();
    await settle();
    // The title follows the week's Sunday: 26 May for the first view, 2 June after the move.
    expect(reports).toEqual(['date 2024-5-29', 'title May 2024', 'date 2024-6-5', 'title June 2024']);
  });

  it('titles a week from April into May with April', async () => {
    const { view } = create({ currentDate: at(2024, 5, 1), calendarMode: 'week' });
    expect(view.title()).toBe('April 2024');
  });

  it.each([
    ['de-DE', 'Mai 2024', 'Mi.'],
    ['en-GB', 'May 2024', 'Wed'],
  ])('names months and days in %s', (locale, title, wednesday) => {
    const { view } = create({ currentDate: at(2024, 5, 1), locale });
    // Index 3 is Wednesday because the week starts on Sunday by default.
    expect([view.title(), view.weekdayNames()[3]]).toEqual([title, wednesday]);
  });

  it('moves to the month of a muted day and marks days with events', async () => {
    const events = [{ startTime: at(2024, 6, 2, 6), endTime: at(2024, 6, 2, 7) }];
    const { view, reports, root, fixture } = create({ currentDate: at(2024, 5, 15), eventSource: events });
    await settle();
    const cells = view.monthCells();
    // May's grid runs from 28 April to 8 June, so 2 June appears in it as a muted day.
    const june2 = cells.find((c) => c.key === 20240602)!;
    expect([june2.otherMonth, june2.hasEvents, cells.filter((c) => c.hasEvents).length]).toEqual([true, true, 1]);
    view.selectDay(june2);
    await settle();
    fixture.detectChanges();
    // The last two entries leave out the report of the opening date.
    expect(reports.slice(-2)).toEqual(['date 2024-6-2', 'title June 2024']);
    expect(root.querySelector('.day.selected')?.textContent?.trim()).toBe('2');
  });

  it('puts each event in the hour row of its start and leaves out those after the last row', () => {
    const event = (h: number) => ({ startTime: at(2024, 5, 1, h), endTime: at(2024, 5, 1, h + 1) });
    // Starts fall at half past each hour from 6 to 11. Rows match on the hour alone, so 6:30 lands
    // in row 6, while 11:30 has no row because the end hour is exclusive.
    const events = [6, 7, 8, 9, 10, 11].map(event);
    const { view, root } = create({ currentDate: at(2024, 5, 1), calendarMode: 'week', eventSource: events });
    const wednesday = view.weekColumns()[3];
    expect(wednesday.hours.map((list) => list.length)).toEqual([1, 1, 1, 1, 1]);
    // Letter case and the space before "am" may vary with the locale data, so the pattern accepts
    // either form.
    expect(view.hourLabels()[0]).toMatch(/^6\s?am$/i);
    expect(root.querySelectorAll('[data-test="calendar-event"]')).toHaveLength(5);
  });
});
