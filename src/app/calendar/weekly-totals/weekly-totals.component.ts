import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { ChartHandle, hideGridLines } from '../../shared/charts/chart-setup';
import { WorkoutDay } from '../../models';
import { EnvService } from '../../services/env.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import {
  KIND_SELECTION,
  weeklyButtons,
  weeklyChart,
  WeeklyKind,
  weeklySeries,
  WeeklySeries,
  WeeklyUser,
} from './weekly-totals.rules';

/**
 * The shown week's sums per sport and their bar chart. The chart is drawn while the page is on
 * screen, redrawn in place when the week, the program or the chosen sport changes, and disposed of
 * when the page is left or the week view goes.
 */
@Component({
  selector: 'app-weekly-totals',
  templateUrl: 'weekly-totals.component.html',
  styleUrl: 'weekly-totals.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WeeklyTotalsComponent {
  private readonly utils = inject(UtilsService);
  private readonly env = inject(EnvService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly t = (key: string): string => this.translateConfig.translateThis(key);
  private readonly chart = new ChartHandle<'bar', number[], string>();

  readonly workoutsData = input<readonly WorkoutDay[] | null | undefined>(null);
  readonly weekStart = input.required<Date>();
  readonly user = input.required<WeeklyUser>();
  /** Whether the page is on screen; a chart exists only then. */
  readonly active = input(false);

  readonly series = computed<WeeklySeries>(() => weeklySeries(this.workoutsData(), this.weekStart(), this.user()));
  readonly buttons = computed(() =>
    weeklyButtons(this.workoutsData(), this.weekStart(), this.user(), this.series().hasStrength, this.t),
  );
  /** Every new week or program starts on the all-sports chart. */
  readonly kind = linkedSignal<WeeklySeries, WeeklyKind>({ source: this.series, computation: () => 'all' });
  readonly selection = computed(() => KIND_SELECTION[this.kind()]);
  readonly chartConfig = computed(() => weeklyChart(this.kind(), this.series(), this.user(), this.t));

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    hideGridLines();
    afterRenderEffect(() => {
      const canvas = this.canvas()?.nativeElement;
      const config = this.chartConfig();
      if (!this.active() || !canvas) this.chart.destroy();
      else if (this.chart.isDrawn) this.chart.update(config);
      else this.chart.draw(canvas, config);
    });
    inject(DestroyRef).onDestroy(() => this.chart.destroy());
  }

  show(kind: WeeklyKind): void {
    this.kind.set(kind);
  }

  iconPath(kind: string): string | undefined {
    return this.env.getIconPath(kind);
  }
}
