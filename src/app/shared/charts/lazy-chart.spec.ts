/*
 * Checks how the lazy chart handle behaves around the moment its chart code arrives. A fake module
 * logs its calls, and its load stays pending until the test releases it, so updates and disposals
 * can be placed before or after loading.
 */
import type { ChartConfiguration } from 'chart.js';
import { LazyChartHandle } from './lazy-chart';

type Config = ChartConfiguration<'bar'>;
const aConfig = (label: string): Config => ({ type: 'bar', data: { labels: [label], datasets: [] } });

/** A chart module that records what was drawn, updated and disposed of, and loads when told. */
function fakeCharts() {
  const log: string[] = [];
  // The promise executor runs at once, so the placeholder is already replaced by the real resolver
  // when the helper returns.
  let release: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (release = resolve));
  class ChartHandle {
    private drawn: string | null = null;
    get isDrawn() {
      return this.drawn !== null;
    }
    draw(_canvas: HTMLCanvasElement, config: Config) {
      this.drawn = String(config.data.labels?.[0]);
      log.push(`draw ${this.drawn}`);
    }
    update(config: Config) {
      // Logged only when something is drawn, so an update sent on too early would leave no entry.
      if (this.drawn) log.push(`update ${String(config.data.labels?.[0])}`);
    }
    destroy() {
      if (this.drawn) log.push(`destroy ${this.drawn}`);
      this.drawn = null;
    }
  }
  const module = { ChartHandle, hideGridLines: () => log.push('no grid') };
  return { log, release, load: () => loaded.then(() => module as never) };
}

describe('LazyChartHandle', () => {
  const canvas = document.createElement('canvas');

  it('draws once the chart code has loaded, with the data of the latest update, and disposes of it on leave', async () => {
    const charts = fakeCharts();
    const chart = new LazyChartHandle<'bar'>(charts.load);
    const drawn = chart.draw(canvas, aConfig('empty'));
    // Replaces the stored config while the load is pending. The waiting draw reads it afterwards,
    // so the log shows "draw loaded" and neither "empty" nor an update.
    chart.update(aConfig('loaded'));
    expect(chart.isDrawn).toBe(false);
    charts.release();
    await drawn;
    expect(chart.isDrawn).toBe(true);
    chart.destroy();
    expect(charts.log).toEqual(['no grid', 'draw loaded', 'destroy loaded']);
    expect(chart.isDrawn).toBe(false);
  });

  it('never draws when the page is left while the chart code is still loading', async () => {
    const charts = fakeCharts();
    const chart = new LazyChartHandle<'bar'>(charts.load);
    const drawn = chart.draw(canvas, aConfig('a'));
    // Raises the generation from 1 to 2, so the resumed draw sees it is stale and returns before
    // it touches the grid lines; even "no grid" is absent from the log.
    chart.destroy();
    charts.release();
    await drawn;
    expect(charts.log).toEqual([]);
    expect(chart.isDrawn).toBe(false);
  });
});
