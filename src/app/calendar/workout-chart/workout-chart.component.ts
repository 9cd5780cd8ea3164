/*
 * Draws one workout's plan on a canvas with Chart.js. Once the view exists, the workout's id is
 * looked up in the workouts provider, the cached structure and sport are turned into a chart
 * configuration, and the chart handle draws that on the canvas. Destroying the component destroys
 * the chart as well. The inputs are read a single time, so a later change of the workout or the
 * cache does not redraw.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { ChartHandle, hideGridLines } from '../../shared/charts/chart-setup';
import { Workout } from '../../models';
import { TranslateConfigService } from '../../services/translate-config.service';
import { WorkoutsProvider } from '../../services/workouts.provider';
import { structureChart, StructureChartConfig } from './structure-points';

/** A workout's plan as a step profile of target intensity over its minutes; built once, from the cache. */
@Component({
  selector: 'app-workout-chart',
  template: `<div class="structure-chart" data-test="structure-chart"><canvas #canvas></canvas></div>`,
  styles: `
    .structure-chart {
      position: relative;
      height: 280px;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WorkoutChartComponent implements AfterViewInit, OnDestroy {
  private readonly workoutsProvider = inject(WorkoutsProvider);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly chart = new ChartHandle<
    'bar' | 'line' | 'scatter',
    StructureChartConfig['data']['datasets'][number]['data'],
    string
  >();

  readonly workout = input<Workout | null | undefined>(undefined);
  @ViewChild('canvas') canvas?: ElementRef<HTMLCanvasElement>;

  /**
   * Set even when there is no canvas to draw on.
   */
  config: StructureChartConfig | null = null;

  ngAfterViewInit(): void {
    hideGridLines();
    // Without an id, or with a workout the cache lacks, structureChart gets an undefined structure
    // and the sport '', which gives empty axes instead of an error.
    const id = this.workout()?.id;
    const cached = id === undefined || id === null ? undefined : this.workoutsProvider.getWorkoutObject(id);
    this.config = structureChart(cached?.structure, String(cached?.sport ?? ''), (key) =>
      this.translateConfig.translateThis(key),
    );
    const canvas = this.canvas?.nativeElement;
    if (canvas) this.chart.draw(canvas, this.config);
  }

  ngOnDestroy(): void {
    this.chart.destroy();
  }
}
