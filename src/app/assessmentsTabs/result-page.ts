import {
  Directive,
  afterNextRender,
  ElementRef,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ChartConfiguration } from 'chart.js';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { ChartHandle, hideGridLines } from '../shared/charts/chart-setup';
import { CycleAssessmentRecord, RunAssessmentRecord, SwimAssessmentRecord } from '../models';
import { CalcsService } from '../pacing/calcs.service';
import { AlertService } from '../services/alert.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { logger } from '../services/logger';
import { afterNextPaint } from '../shared/after-next-paint';
import { TranslateConfigService } from '../services/translate-config.service';
import {
  comparisonConfig,
  CurveDataset,
  historyConfig,
  historyLegend,
  HistorySport,
  References,
} from './results.rules';

export type HistoryRecord = CycleAssessmentRecord | RunAssessmentRecord | SwimAssessmentRecord;

export interface HistoryColumn {
  heading: string;
  field: string;
}

/**
 * A sport's result page in the hub: where the latest test places the athlete against reference
 * curves and the previous test, and every test so far as a chart and a table. Both charts are built
 * afresh from the cache at every entry and taken down at every leave.
 */
@Directive()
export abstract class ResultPage implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  protected readonly assessments = inject(AssessmentsProvider);
  protected readonly auth = inject(AuthService);
  protected readonly calcs = inject(CalcsService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly injector = inject(Injector);

  abstract readonly sport: HistorySport;
  abstract readonly cardTitle: string;
  abstract readonly columns: readonly HistoryColumn[];
  protected abstract readonly references: References;
  protected abstract readonly formUrl: string;
  readonly showSettingsButton: boolean = false;
  readonly historyHeight: number = 280;

  readonly chartDataIsReady = signal(false);
  readonly historyChartDataIsReady = signal(false);
  readonly canDisplayHistory = signal(false);
  readonly canDisplayHistoryChart = signal(false);
  readonly historyData = signal<readonly HistoryRecord[] | null>(null);

  @ViewChild('comparisonCanvas') comparisonCanvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('historyCanvas') historyCanvas?: ElementRef<HTMLCanvasElement>;
  private readonly comparisonChart = new ChartHandle<'line'>();
  private readonly historyChart = new ChartHandle<'line', (number | null)[], string>();
  private comparison: ChartConfiguration<'line'> | null = null;
  private history: ChartConfiguration<'line', (number | null)[], string> | null = null;
  /** Counts entries and leaves, so that a history arriving after the page was left draws nothing. */
  private visit = 0;

  protected abstract cachedHistory(): readonly HistoryRecord[] | null;
  /** The athlete's curve and the previous one, or null to hide the card. */
  protected abstract comparisonDatasets(): CurveDataset[] | null;
  /** Entry work of one page before the cache is read. */
  protected beforeSetData(): void {}
  /** Whether a history that was never loaded sends the athlete to the entry form. */
  protected opensFormWithoutHistory(): boolean {
    return true;
  }

  ngOnInit(): void {
    hideGridLines();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.chartDataIsReady.set(false);
    this.historyChartDataIsReady.set(false);
    this.disposeCharts();
  }

  ngOnDestroy(): void {
    this.visit++;
    this.disposeCharts();
  }

  addAssessment(): void {
    void this.router.navigateByUrl(this.formUrl);
  }

  routeToSettings(): void {
    void this.router.navigateByUrl('/cycleAssessment/settings');
  }

  cell(record: HistoryRecord, field: string): unknown {
    return (record as unknown as Record<string, unknown>)[field];
  }

  protected t(key: string): string {
    return this.translateConfig.translateThis(key);
  }

  /** A history still on its way (the hub's or the landing's load) is waited for, not answered by the form. */
  private async enter(): Promise<void> {
    const visit = ++this.visit;
    this.chartDataIsReady.set(false);
    this.historyChartDataIsReady.set(false);
    this.canDisplayHistoryChart.set(false);
    this.beforeSetData();
    let history = this.cachedHistory();
    const load = history === null ? this.assessments.historyLoad(this.sport) : null;
    if (load) {
      await load.catch(() => undefined);
      if (visit !== this.visit) return;
      history = this.cachedHistory();
    }
    // Tests that could not be loaded are no reason to enter a first one.
    const failure = history === null ? this.assessments.historyFailure(this.sport) : null;
    if (failure !== null) {
      this.alerts.presentToast(this.t(failure));
      return;
    }
    this.setData(history);
  }

  private setData(history: readonly HistoryRecord[] | null): void {
    this.historyData.set(history);
    if (history === null) {
      if (this.opensFormWithoutHistory()) this.addAssessment();
      return;
    }
    logger.log(`${this.sport} history`, history);
    const datasets = this.comparisonDatasets();
    this.comparison = datasets ? comparisonConfig(datasets, this.references) : null;
    this.chartDataIsReady.set(this.comparison !== null);
    this.history = historyConfig(
      this.sport,
      history,
      historyLegend(this.sport, this.auth.user?.units, (k) => this.t(k)),
    );
    this.historyChartDataIsReady.set(true);
    this.canDisplayHistory.set(history.length >= 1);
    this.canDisplayHistoryChart.set(history.length >= 2);
    // The charts follow the page's first frame, one a frame: drawn before it, they would hold
    // up the page that was tapped for.
    const visit = this.visit;
    afterNextRender(
      () =>
        afterNextPaint(() => {
          if (visit !== this.visit) return;
          this.drawComparison();
          afterNextPaint(() => visit === this.visit && this.drawHistory());
        }),
      { injector: this.injector },
    );
  }

  private drawComparison(): void {
    const comparison = this.comparisonCanvas?.nativeElement;
    if (this.chartDataIsReady() && this.comparison && comparison)
      this.comparisonChart.draw(comparison, this.comparison);
  }

  private drawHistory(): void {
    const history = this.historyCanvas?.nativeElement;
    if (this.historyChartDataIsReady() && this.canDisplayHistoryChart() && this.history && history) {
      this.historyChart.draw(history, this.history);
    }
  }

  /** One chart failing to go away must not keep the other on screen. */
  private disposeCharts(): void {
    for (const chart of [this.comparisonChart, this.historyChart]) {
      try {
        chart.destroy();
      } catch (error) {
        logger.log('ResultPage:: could not dispose of a chart', error);
      }
    }
  }
}
