import { inject, Injectable, signal } from '@angular/core';
import { LazyChartHandle } from '../shared/charts/lazy-chart';
import { WeeklyAverage } from '../models';
import { afterNextPaint } from '../shared/after-next-paint';
import { AuthService } from '../services/auth.service';
import { logger } from '../services/logger';
import { TranslateConfigService } from '../services/translate-config.service';
import {
  buildEnduranceIndex,
  emptyEnduranceIndex,
  EnduranceConfig,
  EnduranceKind,
  ENDURANCE_KINDS,
  EnduranceKindButton,
} from './endurance-index';

/**
 * The dashboard's Endurance Index: the weeks of the last load, the selected kind, and the chart
 * drawn from them while the page is shown. The chart's code loads only once the page's first
 * answer is on screen and the chart's canvas has come into view, so that neither today's
 * workouts nor the first taps after them wait for it. One per dashboard page, which provides it
 * and tells it where its canvas is.
 */
@Injectable()
export class EnduranceChart {
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly t = (key: string): string => this.translateConfig.translateThis(key);

  /** The selected kind's button number (1 "all" to 7 "rowing"). */
  readonly selection = signal(1);
  private averages: WeeklyAverage[] = [];
  private config: EnduranceConfig;
  private readonly handle = new LazyChartHandle<'bar', (number | null)[], string>();
  private entered = false;
  private painted = false;
  private inView = false;
  private canvas: () => HTMLCanvasElement | undefined = () => undefined;

  constructor() {
    this.config = emptyEnduranceIndex(this.t);
  }

  /** Where the page keeps the chart's canvas, while it has one. */
  showIn(canvas: () => HTMLCanvasElement | undefined): void {
    this.canvas = canvas;
  }

  /** The kind buttons the user's sports call for. */
  buttons(): EnduranceKindButton[] {
    return ENDURANCE_KINDS.filter((button) => button.shown(this.auth.user));
  }

  /** A load's weeks, shown from the kind given. */
  show(averages: WeeklyAverage[], kind: EnduranceKind): void {
    this.averages = averages;
    this.select(kind);
  }

  select(kind: EnduranceKind): void {
    const built = buildEnduranceIndex(this.averages, kind, this.auth.user?.is_fitness_program === true, this.t);
    this.selection.set(built.selection);
    this.config = built.config;
    logger.log('Endurance Index logged', built.logged);
    logger.log('Endurance Index target', built.targets);
    this.handle.update(built.config);
  }

  enter(): void {
    this.entered = true;
    this.draw();
  }

  leave(): void {
    this.entered = false;
    this.handle.destroy();
  }

  destroy(): void {
    this.handle.destroy();
  }

  /** The canvas has come into view, or left it: a chart that was waiting for it is drawn. */
  canvasInView(inView: boolean): void {
    this.inView = inView;
    this.draw();
  }

  /** The page's first answer is about to be painted: the chart may follow it. */
  allowAfterPaint(): void {
    if (this.painted) return;
    afterNextPaint(() => {
      this.painted = true;
      this.draw();
    });
  }

  /** Once per entry: scrolled out of view and back, the chart keeps what it drew. */
  private draw(): void {
    const canvas = this.canvas();
    if (this.entered && this.painted && this.inView && canvas && !this.handle.isDrawn)
      void this.handle.draw(canvas, this.config);
  }
}
