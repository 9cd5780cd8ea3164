/*
 * Supplies the cycling side of the shared result page: power-to-weight curves for the latest and
 * previous test, set against the cycling references. The base class runs each entry: it first
 * calls the hook that reads units and power meter option from the user, then asks for the cached
 * history, then for the curves. Both flags must therefore be set before the curves are built.
 */
import { Component } from '@angular/core';
import { i18nKey } from '../../services/i18n-key';
import type { NumericInput } from '../../pacing/calcs.service';
import { HistoryColumn, HistoryRecord, ResultPage } from '../result-page';
import {
  comparisonDatasets,
  CurveDataset,
  CYCLE_REFERENCES,
  CyclePair,
  latestCyclePair,
  poundsToKg,
  previousCyclePair,
  referencesOnly,
} from '../results.rules';

@Component({
  selector: 'app-cycle-main',
  templateUrl: '../result-page.html',
  styleUrl: '../result-page.scss',
  standalone: false,
})
export class CycleMainPage extends ResultPage {
  readonly sport = 'cycle';
  readonly cardTitle = i18nKey('Performance/Duration (W/kg)');
  readonly columns: readonly HistoryColumn[] = [
    { heading: i18nKey('Date'), field: 'date_short' },
    { heading: i18nKey('Indoor 4 Min'), field: 'indoor_four_min_power' },
    { heading: i18nKey('Indoor 20 Min'), field: 'indoor_twenty_min_power' },
    { heading: i18nKey('Outdoor 4 Min'), field: 'outdoor_four_min_power' },
    { heading: i18nKey('Outdoor 20 Min'), field: 'outdoor_twenty_min_power' },
  ];
  override readonly showSettingsButton = true;
  protected readonly references = CYCLE_REFERENCES;
  protected readonly formUrl = '/cycleAssessment/assessment';

  isImperial = false;
  noPowerMeter = false;

  protected override beforeSetData(): void {
    const user = this.auth.user;
    this.isImperial = user?.units === 'mi';
    // String() lets the option match whether it is held as the number 4 or as text.
    this.noPowerMeter = String(user?.power_meter_option) === '4';
  }

  /**
   * Without a power meter a history that was never loaded leaves the page as it is, rather than
   * opening the form.
   */
  protected override opensFormWithoutHistory(): boolean {
    return !this.noPowerMeter;
  }

  protected cachedHistory(): readonly HistoryRecord[] | null {
    return this.assessments.snapshot().cycleHistoryData;
  }

  protected comparisonDatasets(): CurveDataset[] | null {
    const t = (k: string) => this.t(k);
    if (this.noPowerMeter) return referencesOnly(this.references, t);
    const a = this.assessments.snapshot();
    // The stored weight is in pounds for 'mi' users, while the curve is in W/kg: 165 becomes "75",
    // so 300 W over 4 minutes plots as 4.
    const weight = this.isImperial ? poundsToKg(a.latestCycleWeight) : a.latestCycleWeight;
    const prevWeight = this.isImperial ? poundsToKg(a.prevCycleWeight) : a.prevCycleWeight;
    const latest = latestCyclePair({
      indoorFour: a.latestIndoorFour,
      indoorTwenty: a.latestIndoorTwenty,
      outdoorFour: a.latestOutdoorFour,
      outdoorTwenty: a.latestOutdoorTwenty,
      weight,
    });
    // Null hides only the comparison card; the base class still builds the history chart and
    // table.
    if (!latest) return null;
    // Chosen independently of the latest pair, so an outdoor test can be compared with an earlier
    // indoor one.
    const previous = previousCyclePair({
      indoorFour: a.prevIndoorFour,
      indoorTwenty: a.prevIndoorTwenty,
      outdoorFour: a.prevOutdoorFour,
      outdoorTwenty: a.prevOutdoorTwenty,
      weight: prevWeight,
    });
    return comparisonDatasets(
      this.curve(latest, weight),
      previous ? this.curve(previous, prevWeight) : null,
      this.references,
      t,
    );
  }

  private curve(pair: CyclePair, weight: NumericInput): number[] | null {
    return this.calcs.getCyclePowerDataWattsPerKG(pair.four, pair.twenty, weight);
  }
}
