/*
 * Runs the component with the chart handle's methods replaced by spies, so what would reach the
 * canvas can be read as lines of text. The setup function patches the handle, creates the
 * component, sets its inputs and returns helpers that read the rendered buttons. A test awaits the
 * ready promise first, then changes inputs or clicks, and compares labels, selection and log.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateModule } from '@ngx-translate/core';
import { ChartHandle } from '../../shared/charts/chart-setup';
import { WorkoutDay } from '../../models';
import { TranslateConfigService } from '../../services/translate-config.service';
import { aDay, userBuilder, workoutBuilder } from '../../testing/builders';
import { WeeklyTotalsComponent } from './weekly-totals.component';
import { WeeklyChartConfig, weeklyUser } from './weekly-totals.rules';

// The shown week: Sunday 7 to Saturday 13 March 2021.
const SUNDAY = new Date(2021, 2, 7);
const aRun = workoutBuilder({ workout_date: '2021-03-10', sport: 'running', target_time: 30 });
const runner = weeklyUser(userBuilder({ is_run: true, units: 'km' })());

function setUp(days: WorkoutDay[], active = true) {
  TestBed.configureTestingModule({
    imports: [TranslateModule],
    declarations: [WeeklyTotalsComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
    ],
  });
  // What was drawn, updated and disposed of, by the y axis title and the first bar of each.
  const log: string[] = [];
  // Dataset 1 holds the targets and index 3 is Wednesday, so a 30 minute run on 10 March logs
  // "draw Minutes 30".
  const said = (verb: string, config: WeeklyChartConfig) =>
    log.push(`${verb} ${String(config.options?.scales?.['y']?.title?.text)} ${config.data.datasets[1].data[3]}`);
  // Shared by the spies below to mimic the handle's state: the component reads isDrawn to choose
  // between update and draw.
  let drawn = false;
  vi.spyOn(ChartHandle.prototype, 'isDrawn', 'get').mockImplementation(() => drawn);
  vi.spyOn(ChartHandle.prototype, 'draw').mockImplementation((_canvas, config) => {
    drawn = true;
    said('draw', config as WeeklyChartConfig);
  });
  vi.spyOn(ChartHandle.prototype, 'update').mockImplementation((config) => said('update', config as WeeklyChartConfig));
  vi.spyOn(ChartHandle.prototype, 'destroy').mockImplementation(() => {
    // The component also calls destroy while nothing is drawn, for example on an inactive page, so
    // only the removal of a drawn chart is logged.
    if (drawn) log.push('destroy');
    drawn = false;
  });
  const fixture = TestBed.createComponent(WeeklyTotalsComponent);
  const set = async (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  };
  const root = fixture.nativeElement as HTMLElement;
  const button = (kind: string) => root.querySelector<HTMLElement>(`[data-test="weekly-${kind}"]`)!;
  const labels = () => [...root.querySelectorAll('[data-test="weekly-label"]')].map((e) => e.textContent?.trim());
  const selected = () => root.querySelector('[data-selected="true"]')?.getAttribute('data-test');
  // The inputs are already set when this returns; awaiting ready adds the wait for rendering.
  return {
    fixture,
    log,
    set,
    button,
    labels,
    selected,
    ready: set({ workoutsData: days, weekStart: SUNDAY, user: runner, active }),
  };
}

describe('WeeklyTotalsComponent', () => {
  // The spies sit on the shared prototype and would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('sums the week, charts the chosen sport in place, and starts a new week on all sports', async () => {
    // The second run sets its own workout_date too, because the sums go by that field and not by
    // the date of the day holding it.
    const days = [
      aDay('2021-03-10', aRun({ target_distance_converted: '10' })),
      aDay('2021-03-17', aRun({ workout_date: '2021-03-17', target_time: 50 })),
    ];
    const h = setUp(days);
    await h.ready;
    expect([h.labels(), h.selected()]).toEqual([['00:30', '10km (00:30)'], 'weekly-all']);
    h.button('running').click();
    await h.fixture.whenStable();
    expect(h.selected()).toBe('weekly-running');
    await h.set({ weekStart: new Date(2021, 2, 14) });
    expect([h.labels(), h.selected()]).toEqual([['00:50', '0km (00:50)'], 'weekly-all']);
    // The new week and the reset to all sports arrive together as one update, with no stale "Km"
    // entry between them.
    expect(h.log).toEqual(['draw Minutes 30', 'update Km 10', 'update Minutes 50']);
  });

  it('sums the week again when the cache changes', async () => {
    const h = setUp([aDay('2021-03-10', aRun())]);
    await h.ready;
    // A new array is passed because a signal input notices a changed reference, not an edit inside
    // the old array.
    await h.set({ workoutsData: [aDay('2021-03-10')] });
    expect(h.labels()).toEqual(['00:00', '0km (00:00)']);
  });

  it('draws only while the page is on screen, afresh on return, and disposes of the chart when it goes', async () => {
    const h = setUp([aDay('2021-03-10', aRun())], false);
    await h.ready;
    expect(h.log).toEqual([]);
    await h.set({ active: true });
    await h.set({ active: false });
    await h.set({ active: true });
    // Destroying the fixture runs the component's DestroyRef callback, which gives the last
    // "destroy"; the earlier one comes from active turning false.
    h.fixture.destroy();
    expect(h.log).toEqual(['draw Minutes 30', 'destroy', 'draw Minutes 30', 'destroy']);
  });
});
