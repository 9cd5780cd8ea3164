import { inject, Injectable } from '@angular/core';
import { i18nKey } from '../services/i18n-key';
import { RaceDiscipline, TestTime } from '../models';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { CalcsService, NumericInput } from './calcs.service';

/** A pace range and the finish-time range that goes with it. */
export interface PaceTexts {
  pace: string;
  time: string;
}

const MIN = i18nKey('min');
const PER_100 = i18nKey('/100');
const WATTS = i18nKey('Watts');
const W = i18nKey('W');
const UNIT_WORDS = { km: i18nKey('km'), mi: i18nKey('mi') };

type Discipline = RaceDiscipline | string | null | undefined;
type Time = TestTime | null | undefined;

/**
 * The texts shown around a race's pacing, for the editor's card and the list's details alike. Paces
 * are metric whatever the user's units; only the unit words follow them. Null where the model has no
 * value, so that a missing test never shows as a number.
 */
@Injectable({ providedIn: 'root' })
export class RacePacingService {
  private readonly calcs = inject(CalcsService);
  private readonly utils = inject(UtilsService);
  private readonly translateConfig = inject(TranslateConfigService);

  run(discipline: Discipline, km: number, oneKm: Time, fiveKm: Time, units: string): PaceTexts | null {
    const speed = this.calcs.calculateRunSpeed(discipline as RaceDiscipline, km, oneKm, fiveKm);
    if (speed === null) return null;
    return {
      pace:
        this.utils.getPaceRangeMinPerKmFromSpeed(speed) +
        this.t(MIN) +
        '/' +
        this.t(UNIT_WORDS[units === 'mi' ? 'mi' : 'km']),
      time: this.utils.getTimeRangeFromSpeedDistance(speed, km),
    };
  }

  swim(metres: number, fifty: Time, fourHundred: Time, units: string): PaceTexts | null {
    const km = metres / 1000;
    const speed = this.calcs.calculateSwimSpeed(km, fifty, fourHundred);
    if (speed === null) return null;
    return {
      pace: this.utils.getPaceRangeMinPer100mFromSpeed(speed) + this.t(PER_100) + (units === 'mi' ? 'y' : 'm'),
      time: this.utils.getTimeRangeFromSpeedDistance(speed, km),
    };
  }

  /** `style` "Watts" reads "226 - 233 Watts" (editor), "W" reads "226 - 233W" (list). */
  cycleByDistance(discipline: Discipline, km: number, four: NumericInput, twenty: NumericInput, style: PowerStyle) {
    return this.power(this.calcs.calculateCyclePowerForDistance(discipline as RaceDiscipline, km, four, twenty), style);
  }

  cycleByDuration(
    discipline: Discipline,
    minutes: number,
    four: NumericInput,
    twenty: NumericInput,
    style: PowerStyle,
  ) {
    return this.power(
      this.calcs.calculateCyclePowerForDuration(discipline as RaceDiscipline, minutes, four, twenty),
      style,
    );
  }

  private power(watts: number | null, style: PowerStyle): string | null {
    if (watts === null) return null;
    const range = this.utils.getPowerRange(watts);
    return style === 'Watts' ? `${range} ${this.t(WATTS)}` : range + this.t(W);
  }

  private t(key: string): string {
    return this.translateConfig.translateThis(key);
  }
}

export type PowerStyle = 'Watts' | 'W';
