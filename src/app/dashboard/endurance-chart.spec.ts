/*
 * Checks when EnduranceChart draws, keeps and disposes of its chart, without running Chart.js.
 * Spies on the prototype of LazyChartHandle stand in for the real drawing, because the chart
 * creates its handle itself and keeps it private. Each test feeds the signals in a chosen order
 * (page entered, paint allowed, canvas in view) and counts the calls that reach the handle.
 */
import { TestBed } from '@angular/core/testing';
import { LazyChartHandle } from '../shared/charts/lazy-chart';
import { AuthService } from '../services/auth.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { userBuilder } from '../testing/builders';
import { afterNextPaint } from '../shared/after-next-paint';
import { EnduranceChart } from './endurance-chart';

describe('EnduranceChart', () => {
  const canvas = {} as HTMLCanvasElement;
  const aUser = userBuilder({ sport: null, is_run: true, is_cycle: false, is_swim: false });

  afterEach(() => vi.restoreAllMocks());

  // The canvas comes as a function because the chart asks for it at every draw attempt, so a test
  // can let it appear later.
  function aChart(canvas: () => HTMLCanvasElement | undefined): EnduranceChart {
    TestBed.configureTestingModule({
      providers: [
        EnduranceChart,
        { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
        { provide: AuthService, useValue: { user: aUser() } },
      ],
    });
    const chart = TestBed.inject(EnduranceChart);
    chart.showIn(canvas);
    return chart;
  }

  it('loads and draws only once the page is shown and its first answer painted, and disposes of it on leaving', async () => {
    const draw = vi.spyOn(LazyChartHandle.prototype, 'draw').mockResolvedValue(undefined);
    const destroy = vi.spyOn(LazyChartHandle.prototype, 'destroy');
    const chart = aChart(() => canvas);

    chart.canvasInView(true);
    chart.enter();
    expect(draw).not.toHaveBeenCalled();

    chart.allowAfterPaint();
    // The paint callback runs later, so the draw has to be waited for; before it, page and canvas
    // alone are not enough.
    await vi.waitFor(() => expect(draw).toHaveBeenCalledExactlyOnceWith(canvas, expect.anything()));

    chart.leave();
    expect(destroy).toHaveBeenCalledOnce();
    chart.enter();
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it('draws once its canvas is in the page and in view, and keeps what it drew when scrolled away and back', async () => {
    const draw = vi.spyOn(LazyChartHandle.prototype, 'draw').mockResolvedValue(undefined);
    // The chart skips drawing while its handle reports a drawn chart, so the mocked state must
    // turn true after the first mocked draw.
    vi.spyOn(LazyChartHandle.prototype, 'isDrawn', 'get').mockImplementation(() => draw.mock.calls.length > 0);
    const page: { canvas?: HTMLCanvasElement } = {};
    const chart = aChart(() => page.canvas);
    chart.canvasInView(true);
    chart.enter();
    chart.allowAfterPaint();
    // Queued after the chart's own wait for the paint, so it runs once that one has.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    page.canvas = canvas;
    // This call also attempts a draw, now with a canvas present; only the out-of-view flag holds
    // it back.
    chart.canvasInView(false);
    expect(draw).not.toHaveBeenCalled();

    chart.canvasInView(true);
    chart.canvasInView(false);
    chart.canvasInView(true);
    expect(draw).toHaveBeenCalledExactlyOnceWith(canvas, expect.anything());
  });

  it("shows a load's weeks from the kind given and offers the kinds of the user's sports", () => {
    const update = vi.spyOn(LazyChartHandle.prototype, 'update');
    const chart = aChart(() => undefined);

    chart.show([], 'strength');

    expect(chart.selection()).toBe(5);
    expect(update).toHaveBeenCalledOnce();
    // "all" appears because this user's sport is not WOD, "running" because of is_run, and
    // "strength" for everyone.
    expect(chart.buttons().map((button) => button.kind)).toEqual(['all', 'running', 'strength']);
  });
});
