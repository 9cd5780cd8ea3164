/*
 * Drives the calendar component through a real fixture and checks its reports, titles, cells and
 * hour rows. A shared helper builds the component, records its date and title outputs as text in
 * one list and renders it. Since the component emits in microtasks, tests that read the list first
 * wait for those to run.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEnGb from '@angular/common/locales/en-GB';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEVICE_INFO } from '../../platform/device';
import { setInputs } from '../../testing/inputs';
import { CalendarViewComponent } from './calendar-view.component';
import { CalendarViewModule } from './calendar-view.module';

registerLocaleData(localeDe);
registerLocaleData(localeEnGb);

const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 30);
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('CalendarViewComponent', () => {
  function create(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [CalendarViewModule],
      providers: [provideTranslateService(), { provide: DEVICE_INFO, useValue: { language: () => 'en' } }],
    });
    const fixture = TestBed.createComponent(CalendarViewComponent);
    const reports: string[] = [];
    // Both outputs write to one list, so the order between dates and titles can be checked.
    // Subscribing before the inputs are set catches the first reports as well.
    fixture.componentInstance.currentDateChanged.subscribe((d) => reports.push(`date ${text(d)}`));
    fixture.componentInstance.titleChanged.subscribe((t) => reports.push(`title ${t}`));
    // The default range gives five hour rows, 6 to 10, as the end hour is exclusive; a test's own
    // inputs override it.
    setInputs(fixture, { startHour: 6, endHour: 11, ...inputs });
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
    // The week of 29 May starts on 26 May, hence the May title; one step on, 5 June lies in the
    // week starting 2 June.
    expect(reports).toEqual(['date 2024-5-29', 'title May 2024', 'date 2024-6-5', 'title June 2024']);
  });

  it('titles a week from April into May with April', async () => {
    const { view } = create({ currentDate: at(2024, 5, 1), calendarMode: 'week' });
    // 1 May 2024 is a Wednesday and its week starts on 28 April, which gives the title.
    expect(view.title()).toBe('April 2024');
  });

  it.each([
    ['de-DE', 'Mai 2024', 'Mi.'],
    ['en-GB', 'May 2024', 'Wed'],
  ])('names months and days in %s', (locale, title, wednesday) => {
    const { view } = create({ currentDate: at(2024, 5, 1), locale });
    expect([view.title(), view.weekdayNames()[3]]).toEqual([title, wednesday]);
  });

  it('moves to the month of a muted day and marks days with events', async () => {
    const events = [{ startTime: at(2024, 6, 2, 6), endTime: at(2024, 6, 2, 7) }];
    const { view, reports, root, fixture } = create({ currentDate: at(2024, 5, 15), eventSource: events });
    await settle();
    const cells = view.monthCells();
    // The grid for May 2024 runs from 28 April to 8 June, so 2 June is on show as a muted day.
    // Keys read as year, month and day digits.
    const june2 = cells.find((c) => c.key === 20240602)!;
    expect([june2.otherMonth, june2.hasEvents, cells.filter((c) => c.hasEvents).length]).toEqual([true, true, 1]);
    view.selectDay(june2);
    await settle();
    fixture.detectChanges();
    // Only the last two entries matter here; the opening date and title come before them.
    expect(reports.slice(-2)).toEqual(['date 2024-6-2', 'title June 2024']);
    expect(root.querySelector('.day.selected')?.textContent?.trim()).toBe('2');
  });

  it('puts each event in the hour row of its start and leaves out those after the last row', () => {
    const event = (h: number) => ({ startTime: at(2024, 5, 1, h), endTime: at(2024, 5, 1, h + 1) });
    // Each event starts at half past its hour. Those from 6:30 to 10:30 fill one row each, and the
    // one at 11:30 falls past the last row.
    const events = [6, 7, 8, 9, 10, 11].map(event);
    const { view, root } = create({ currentDate: at(2024, 5, 1), calendarMode: 'week', eventSource: events });
    const wednesday = view.weekColumns()[3];
    expect(wednesday.hours.map((list) => list.length)).toEqual([1, 1, 1, 1, 1]);
    expect(view.hourLabels()[0]).toMatch(/^6\s?am$/i);
    expect(root.querySelectorAll('[data-test="calendar-event"]')).toHaveLength(5);
  });
});
