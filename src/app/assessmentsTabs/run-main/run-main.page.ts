/*
 * Supplies the running side of the shared result page: speed curves worked out from the 1 km and 5
 * km times of the latest and previous test, laid over the running references. The base class reads
 * the cached history first and asks for the curves only when it is not null.
 */
import { Component } from '@angular/core';
import { i18nKey } from '../../services/i18n-key';
import { HistoryColumn, HistoryRecord, ResultPage } from '../result-page';
import { comparisonDatasets, CurveDataset, hasTimes, RUN_REFERENCES } from '../results.rules';

@Component({
  selector: 'app-run-main',
  templateUrl: '../result-page.html',
  styleUrl: '../result-page.scss',
  standalone: false,
})
export class RunMainPage extends ResultPage {
  readonly sport = 'run';
  readonly cardTitle = i18nKey('Performance/Distance (km/h)');
  readonly columns: readonly HistoryColumn[] = [
    { heading: i18nKey('Date'), field: 'date_short' },
    { heading: i18nKey('1km Time'), field: 'one_km_time_trial' },
    { heading: i18nKey('5km Time'), field: 'five_km_time_trial' },
  ];
  protected readonly references = RUN_REFERENCES;
  protected readonly formUrl = '/runAssessment/assessment';

  protected cachedHistory(): readonly HistoryRecord[] | null {
    return this.assessments.snapshot().runHistoryData;
  }

  protected comparisonDatasets(): CurveDataset[] | null {
    const a = this.assessments.snapshot();
    // A missing or "00:00" time hides the comparison card, while the history is still shown.
    if (!hasTimes(a.latestOneKmTime, a.latestFiveKmTime)) return null;
    // Both earlier times are needed for a curve; with either one absent the comparison simply has
    // no previous entry.
    const previous =
      a.prevOneKmTime && a.prevFiveKmTime ? this.calcs.getRunSpeedDataSet(a.prevOneKmTime, a.prevFiveKmTime) : null;
    return comparisonDatasets(
      this.calcs.getRunSpeedDataSet(a.latestOneKmTime, a.latestFiveKmTime),
      previous,
      this.references,
      (k) => this.t(k),
    );
  }
}
