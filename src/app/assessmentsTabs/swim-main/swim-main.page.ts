/*
 * Supplies the swimming side of the shared result page: speed curves worked out from the 50 m and
 * 400 m times of the latest and previous test, laid over the swimming references. The base class
 * decides when to read the cache, build the curves and open the form.
 */
import { Component } from '@angular/core';
import { i18nKey } from '../../services/i18n-key';
import { HistoryColumn, HistoryRecord, ResultPage } from '../result-page';
import { comparisonDatasets, CurveDataset, hasTimes, SWIM_REFERENCES } from '../results.rules';

@Component({
  selector: 'app-swim-main',
  templateUrl: '../result-page.html',
  styleUrl: '../result-page.scss',
  standalone: false,
})
export class SwimMainPage extends ResultPage {
  readonly sport = 'swim';
  readonly cardTitle = i18nKey('Performance/Distance (km/h)');
  readonly columns: readonly HistoryColumn[] = [
    { heading: i18nKey('Date'), field: 'date_short' },
    { heading: i18nKey('50m Time'), field: 'fifty_metre_time' },
    { heading: i18nKey('400m Time'), field: 'four_hundred_metre_time' },
  ];
  override readonly historyHeight = 250;
  protected readonly references = SWIM_REFERENCES;
  protected readonly formUrl = '/swimAssessment/assessment';

  /**
   * Null means never loaded and can lead to the form; an empty list means loaded without tests and
   * keeps the athlete here.
   */
  protected cachedHistory(): readonly HistoryRecord[] | null {
    return this.assessments.snapshot().swimHistoryData;
  }

  protected comparisonDatasets(): CurveDataset[] | null {
    const a = this.assessments.snapshot();
    // One unusable time is enough to hide the card, since the curve is computed from the pair.
    if (!hasTimes(a.latestFiftyTime, a.latestFourHundredTime)) return null;
    const previous =
      a.prevFiftyTime && a.prevFourHundredTime
        ? this.calcs.getSwimSpeedDataSet(a.prevFiftyTime, a.prevFourHundredTime)
        : null;
    return comparisonDatasets(
      this.calcs.getSwimSpeedDataSet(a.latestFiftyTime, a.latestFourHundredTime),
      previous,
      this.references,
      (k) => this.t(k),
    );
  }
}
