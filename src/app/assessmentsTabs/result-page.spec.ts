/*
 * Exercises the result page lifecycle through the run and cycle pages: entering with a cached,
 * pending, failed or absent history, and leaving again. The setup replaces the provider, user,
 * router, translation and toast services, while the pacing calculations stay real, so curve values
 * are checked as numbers. Tests put state in place with hold, enter the page, then poll, because
 * entering returns before its asynchronous work is done.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CycleAssessmentRecord, RunAssessmentRecord } from '../models';
import { AlertService } from '../services/alert.service';
import { AssessmentsProvider, AssessmentsState, NO_ASSESSMENTS } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { userBuilder } from '../testing/builders';
import { heldState } from '../testing/held-state';
import { CycleMainPage } from './cycle-main/cycle-main.page';
import { RunMainPage } from './run-main/run-main.page';

/**
 * Lists built from these run newest first, aRun(1) before aRun(0), the order in which the history
 * chart expects them.
 */
const aRun = (i: number) => ({ id: i, date_short: `d${i}`, critical_speed: 13 + i / 10 }) as RunAssessmentRecord;
const aRide = { id: 1, date_short: 'd', outdoor_critical_power: 240 } as CycleAssessmentRecord;

function setUp(userFields: Record<string, unknown> = {}) {
  const { snapshot, hold } = heldState<AssessmentsState>({
    ...NO_ASSESSMENTS,
    latestOneKmTime: '03:45',
    latestFiveKmTime: '20:30',
    prevOneKmTime: null,
    prevFiveKmTime: null,
    latestOutdoorFour: 300,
    latestOutdoorTwenty: 250,
    latestIndoorFour: null,
    latestIndoorTwenty: null,
    latestCycleWeight: 165,
    prevOutdoorFour: null,
    prevOutdoorTwenty: null,
    prevIndoorFour: 290,
    prevIndoorTwenty: 240,
    prevCycleWeight: 166,
  });
  // Loosely typed so that a test can swap a function after setup; the page receives this same
  // object and sees the change, provided it is made before entry.
  const assessments: Record<string, unknown> = {
    snapshot,
    historyLoad: vi.fn(() => null),
    historyFailure: vi.fn(() => null),
  };
  // The fields passed in are spread last and so override the metric, power meter defaults.
  const user = userBuilder({ units: 'km', power_meter_option: '3', ...userFields })();
  const router = { navigateByUrl: vi.fn(async () => true) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AssessmentsProvider, useValue: assessments },
      { provide: AuthService, useValue: { user } },
      { provide: Router, useValue: router },
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      { provide: AlertService, useValue: { presentToast: (text: string) => toasts.push(text) } },
    ],
  });
  return {
    assessments,
    hold,
    router,
    toasts,
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context. No template is rendered, so the canvas references stay undefined.
    run: () => TestBed.runInInjectionContext(() => new RunMainPage()),
    cycle: () => TestBed.runInInjectionContext(() => new CycleMainPage()),
  };
}

/**
 * The chart configuration is private to the page, hence the cast; the result is undefined while no
 * comparison has been built.
 */
const datasets = (page: object) =>
  (page as unknown as { comparison: { data: { datasets: { label: string; data: number[] }[] } } | null }).comparison
    ?.data.datasets;

describe('result pages', () => {
  it('send the athlete to the form when the history was never loaded', async () => {
    const h = setUp();
    h.run().ionViewWillEnter();
    await vi.waitFor(() => expect(h.router.navigateByUrl).toHaveBeenCalledWith('/runAssessment/assessment'));
  });

  it.each([
    ['a load they waited for failed', true],
    ['the last load failed', false],
  ])('say why when %s, instead of opening the form as for no test', async (_, waited) => {
    const h = setUp();
    let failure: string | null = waited ? null : 'Internal error';
    h.assessments['historyFailure'] = vi.fn(() => failure);
    // The failure is recorded only when the load is requested, so the page must read it after the
    // rejected promise has settled. Reading it earlier would give null and open the form.
    if (waited) h.assessments['historyLoad'] = vi.fn(() => Promise.reject((failure = 'Internal error')));
    h.run().ionViewWillEnter();
    await vi.waitFor(() => expect(h.toasts).toEqual(['Internal error']));
    expect(h.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('wait for a history load on its way instead of opening the form', async () => {
    const h = setUp();
    // Assigned while ionViewWillEnter runs, since the page reaches the load request before its
    // first await; calling it straight afterwards is therefore safe.
    let arrive!: () => void;
    h.assessments['historyLoad'] = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            // The history is stored before the promise resolves because the page rereads the cache
            // as soon as its wait ends.
            h.hold({ runHistoryData: [aRun(1), aRun(0)] });
            resolve();
          };
        }),
    );
    const page = h.run();
    page.ionViewWillEnter();
    arrive();
    await vi.waitFor(() => expect(page.canDisplayHistoryChart()).toBe(true));
    expect(h.router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.chartDataIsReady()).toBe(true);
    // Five curves and no 'Previous Entry', as the previous run times are null in the setup.
    expect(datasets(page)?.map((d) => d.label)).toEqual(['You', 'Worldclass', 'Ø Male', 'Ø Female', 'Ø Untrained']);
  });

  // The table needs one test and the chart two. An empty list still counts as loaded, so the
  // history is marked ready even with nothing to show.
  it.each([
    [[], false, false],
    [[aRun(0)], true, false],
    [[aRun(1), aRun(0)], true, true],
  ])('with %j tests show the table %s and the chart %s', async (history, table, chart) => {
    const h = setUp();
    h.hold({ runHistoryData: history });
    const page = h.run();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.historyChartDataIsReady()).toBe(true));
    expect([page.canDisplayHistory(), page.canDisplayHistoryChart()]).toEqual([table, chart]);
  });

  it('hide both charts when left', async () => {
    const h = setUp();
    h.hold({ runHistoryData: [aRun(1), aRun(0)] });
    const page = h.run();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.chartDataIsReady()).toBe(true));
    page.ionViewWillLeave();
    expect([page.chartDataIsReady(), page.historyChartDataIsReady()]).toEqual([false, false]);
  });

  it('chart a cycle test in pounds from the weight in kilograms, with the previous indoor pair', async () => {
    const h = setUp({ units: 'mi' });
    h.hold({ cycleHistoryData: [aRide, aRide] });
    const page = h.cycle();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.chartDataIsReady()).toBe(true));
    // Skips the four reference curves that sit between the athlete's curve and the previous one.
    const [you, , , , , previous] = datasets(page)!;
    // 165 lb becomes 75 kg, so the 4 minute point is 300 / 75 = 4 and the 20 minute point 250 / 75
    // = 3.33; positions 0 and 13 are the 30s and 6H50 ends of the curve.
    expect([you.data[0], you.data[4], you.data[6], you.data[13]]).toEqual([6.09, 4, 3.33, 2.42]);
    expect(previous.label).toBe('Previous Entry');
  });

  it('without a power meter chart the references only and never open the form', async () => {
    const h = setUp({ power_meter_option: '4' });
    const page = h.cycle();
    page.ionViewWillEnter();
    // With no load pending the page finishes entering without awaiting, so a navigation would
    // already have been recorded here.
    await Promise.resolve();
    expect(h.router.navigateByUrl).not.toHaveBeenCalled();
    // An empty list, unlike null, lets the page go on to build its charts, and the missing power
    // meter then leaves out the athlete's curve.
    h.hold({ cycleHistoryData: [] });
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.chartDataIsReady()).toBe(true));
    expect(datasets(page)?.map((d) => d.label)).toEqual(['Worldclass', 'Ø Male', 'Ø Female', 'Ø Untrained']);
  });
});
