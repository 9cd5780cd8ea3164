import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  ChartType,
  DefaultDataPoint,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  ScatterController,
  Tooltip,
} from 'chart.js';
import annotationPlugin from 'chartjs-plugin-annotation';

// Only lazily loaded pages import this file, so the chart code never lands in the first screen's bundle.

let registered = false;

/** Registers the chart kinds, scales and plugins the app draws with, once per run. */
export function setUpCharts(): void {
  if (registered) return;
  Chart.register(
    BarController,
    LineController,
    ScatterController,
    BarElement,
    LineElement,
    PointElement,
    CategoryScale,
    LinearScale,
    Legend,
    Tooltip,
    Filler,
    annotationPlugin,
  );
  registered = true;
}

/** Every page that draws a chart switches grid lines off for all charts when it is created. */
export function hideGridLines(): void {
  setUpCharts();
  Chart.defaults.scale.grid.display = false;
}

/**
 * One chart on one canvas: drawn afresh when its page is entered, redrawn in place when its data
 * changes while on screen, and disposed of when the page is left.
 */
export class ChartHandle<TType extends ChartType = ChartType, TData = DefaultDataPoint<TType>, TLabel = unknown> {
  private chart: Chart<TType, TData, TLabel> | null = null;

  get isDrawn(): boolean {
    return this.chart !== null;
  }

  draw(canvas: HTMLCanvasElement, config: ChartConfiguration<TType, TData, TLabel>): void {
    this.destroy();
    setUpCharts();
    this.chart = new Chart(canvas, config);
  }

  /** Redraws from new data when the chart is on screen; otherwise the next draw picks it up. */
  update(config: ChartConfiguration<TType, TData, TLabel>): void {
    if (!this.chart) return;
    this.chart.data = config.data;
    if (config.options) this.chart.options = config.options;
    this.chart.update();
  }

  destroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }
}
