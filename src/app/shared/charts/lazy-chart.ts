import type { ChartConfiguration, ChartType, DefaultDataPoint } from 'chart.js';
import type * as ChartSetup from './chart-setup';

type ChartModule = Pick<typeof ChartSetup, 'ChartHandle' | 'hideGridLines'>;

/**
 * A `ChartHandle` whose chart code loads at the first draw, so that the page's other cards are
 * drawn without waiting for it. A draw still loading when the page is left never happens.
 */
export class LazyChartHandle<TType extends ChartType = ChartType, TData = DefaultDataPoint<TType>, TLabel = unknown> {
  private handle: ChartSetup.ChartHandle<TType, TData, TLabel> | null = null;
  private config: ChartConfiguration<TType, TData, TLabel> | null = null;
  /** Counts draws and disposals: a load that finds the count changed is stale. */
  private generation = 0;

  constructor(private readonly load: () => Promise<ChartModule> = () => import('./chart-setup')) {}

  get isDrawn(): boolean {
    return this.handle?.isDrawn ?? false;
  }

  async draw(canvas: HTMLCanvasElement, config: ChartConfiguration<TType, TData, TLabel>): Promise<void> {
    const generation = ++this.generation;
    this.config = config;
    const charts = await this.load();
    if (generation !== this.generation || !this.config) return;
    charts.hideGridLines();
    this.handle ??= new charts.ChartHandle<TType, TData, TLabel>();
    this.handle.draw(canvas, this.config);
  }

  /** New data: redrawn when on screen, else taken by the draw that is loading or comes next. */
  update(config: ChartConfiguration<TType, TData, TLabel>): void {
    this.config = config;
    this.handle?.update(config);
  }

  destroy(): void {
    this.generation++;
    this.handle?.destroy();
  }
}
