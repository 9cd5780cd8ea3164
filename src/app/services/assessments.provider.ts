import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  CycleAssessmentRecord,
  CycleAssessmentSubmission,
  PowerMeterOption,
  RunAssessmentRecord,
  RunAssessmentSubmission,
  SwimAssessmentRecord,
  SwimAssessmentSubmission,
} from '../models';
import { ApiService, CycleSettings, toFailureText, GENERIC_FAILURE } from './api.service';
import { AuthService } from './auth.service';
import { SIGN_IN_ENDED, SignInGeneration, signInGuard } from './sign-in-guard';
import { WorkoutsProvider } from './workouts.provider';
import { logger } from './logger';

type Power = number | string | null;

/** The run, cycle and swim test histories with the latest and previous test values. */
@Injectable({ providedIn: 'root' })
export class AssessmentsProvider {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly signIns = inject(SignInGeneration);
  private readonly workouts = inject(WorkoutsProvider);

  runHistoryData: RunAssessmentRecord[] | null = null;
  cycleHistoryData: CycleAssessmentRecord[] | null = null;
  swimHistoryData: SwimAssessmentRecord[] | null = null;

  latestOneKmTime: string | null = null;
  latestFiveKmTime: string | null = null;
  latestRunHeartRate: number | string | null = null;
  prevOneKmTime: string | null = null;
  prevFiveKmTime: string | null = null;

  latestIndoorFour: Power = null;
  latestIndoorTwenty: Power = null;
  latestOutdoorFour: Power = null;
  latestOutdoorTwenty: Power = null;
  latestCycleWeight: Power = null;
  latestCycleHeartRate: number | string | null = null;
  prevIndoorFour: Power = null;
  prevIndoorTwenty: Power = null;
  prevOutdoorFour: Power = null;
  prevOutdoorTwenty: Power = null;
  prevCycleWeight: Power = null;

  latestFiftyTime: string | null = null;
  latestFourHundredTime: string | null = null;
  prevFiftyTime: string | null = null;
  prevFourHundredTime: string | null = null;

  private readonly loads: Partial<Record<'run' | 'cycle' | 'swim', Promise<unknown>>> = {};
  private readonly failures: Partial<Record<'run' | 'cycle' | 'swim', string>> = {};

  /** The load of a sport's history still on its way, if any: a page may wait for it instead of starting its own. */
  historyLoad(sport: 'run' | 'cycle' | 'swim'): Promise<unknown> | null {
    return this.loads[sport] ?? null;
  }

  /**
   * Why the last load of a sport's history failed, until one succeeds: a history missing for that
   * reason is not a history without tests.
   */
  historyFailure(sport: 'run' | 'cycle' | 'swim'): string | null {
    return this.failures[sport] ?? null;
  }

  /** Fails with the client's failure text, or the generic text for a reply that is no history. */
  getRunHistory(): Promise<RunAssessmentRecord[] | null> {
    return this.track('run', () => this.loadRunHistory());
  }

  getCycleHistory(): Promise<CycleAssessmentRecord[] | null> {
    return this.track('cycle', () => this.loadCycleHistory());
  }

  getSwimHistory(): Promise<SwimAssessmentRecord[] | null> {
    return this.track('swim', () => this.loadSwimHistory());
  }

  private track<T>(sport: 'run' | 'cycle' | 'swim', load: () => Promise<T>): Promise<T> {
    const promise = load();
    this.loads[sport] = promise;
    const settle = (failure?: unknown) => {
      if (this.loads[sport] !== promise) return;
      delete this.loads[sport];
      if (failure === undefined) delete this.failures[sport];
      else this.failures[sport] = toFailureText(failure);
    };
    promise.then(
      () => settle(),
      (failure: unknown) => settle(failure ?? GENERIC_FAILURE),
    );
    return promise;
  }

  /**
   * The reply if it is a history (a list of records, or null for none) while the sign-in that
   * asked lasts; SIGN_IN_ENDED once it has ended. A reply of another shape fails with the generic
   * text: neither is kept.
   */
  private async history<T>(request: Observable<T[] | null>): Promise<T[] | null | typeof SIGN_IN_ENDED> {
    const reply: unknown = await signInGuard(this.signIns).reply(request);
    if (reply === SIGN_IN_ENDED || reply === null) return reply;
    if (!Array.isArray(reply) || !reply.every((entry) => typeof entry === 'object' && entry !== null)) {
      logger.error('AssessmentsProvider:: a history reply that is no list of tests');
      throw GENERIC_FAILURE;
    }
    return reply as T[];
  }

  private async loadRunHistory(): Promise<RunAssessmentRecord[] | null> {
    const list = await this.history(this.api.getRunHistory());
    if (list === SIGN_IN_ENDED) return null;
    this.runHistoryData = list;
    const [latest, prev] = list ?? [];
    if (latest) {
      this.latestOneKmTime = latest.one_km_time_trial;
      this.latestFiveKmTime = latest.five_km_time_trial;
      this.latestRunHeartRate = latest.heart_rate ?? null;
      this.prevOneKmTime = prev?.one_km_time_trial ?? null;
      this.prevFiveKmTime = prev?.five_km_time_trial ?? null;
    }
    return list;
  }

  /** A null reply leaves the cycle history and values as they were. */
  private async loadCycleHistory(): Promise<CycleAssessmentRecord[] | null> {
    const list = await this.history(this.api.getCycleHistory());
    if (list === SIGN_IN_ENDED) return null;
    if (list === null) return list;
    this.cycleHistoryData = list;
    const [latest, prev] = list;
    if (latest) {
      this.latestIndoorFour = latest.indoor_four_min_power;
      this.latestIndoorTwenty = latest.indoor_twenty_min_power;
      this.latestOutdoorFour = latest.outdoor_four_min_power;
      this.latestOutdoorTwenty = latest.outdoor_twenty_min_power;
      this.latestCycleWeight = latest.weight;
      this.latestCycleHeartRate = latest.heart_rate ?? null;
      if (prev) {
        this.prevIndoorFour = prev.indoor_four_min_power;
        this.prevIndoorTwenty = prev.indoor_twenty_min_power;
        this.prevOutdoorFour = prev.outdoor_four_min_power;
        this.prevOutdoorTwenty = prev.outdoor_twenty_min_power;
        this.prevCycleWeight = prev.weight;
      }
    }
    return list;
  }

  private async loadSwimHistory(): Promise<SwimAssessmentRecord[] | null> {
    const list = await this.history(this.api.getSwimHistory());
    if (list === SIGN_IN_ENDED) return null;
    this.swimHistoryData = list;
    const [latest, prev] = list ?? [];
    if (latest) {
      this.latestFiftyTime = latest.fifty_metre_time;
      this.latestFourHundredTime = latest.four_hundred_metre_time;
      this.prevFiftyTime = prev?.fifty_metre_time ?? null;
      this.prevFourHundredTime = prev?.four_hundred_metre_time ?? null;
    }
    return list;
  }

  /**
   * Completes with "Success", or with the service's error body; never fails. The answer to a
   * sign-in that has ended meanwhile is SIGN_IN_ENDED, and changes nothing here.
   */
  submitRunAssessment(submission: RunAssessmentSubmission): Promise<unknown> {
    return this.submit(
      () => this.api.submitRunAssessment(submission),
      'need_run_assessment',
      (reply) => {
        this.prevOneKmTime = this.latestOneKmTime;
        this.prevFiveKmTime = this.latestFiveKmTime;
        this.latestOneKmTime = submission.run_1;
        this.latestFiveKmTime = submission.run_5;
        const { id, one_km_time_trial, five_km_time_trial, date, date_short, critical_speed } = reply;
        this.runHistoryData?.unshift({ id, one_km_time_trial, five_km_time_trial, date, date_short, critical_speed });
      },
    );
  }

  submitCycleAssessment(submission: CycleAssessmentSubmission): Promise<unknown> {
    return this.submit(
      () => this.api.submitCycleAssessment(submission),
      'need_cycle_assessment',
      (reply) => {
        this.prevIndoorFour = this.latestIndoorFour;
        this.prevIndoorTwenty = this.latestIndoorTwenty;
        this.prevOutdoorFour = this.latestOutdoorFour;
        this.prevOutdoorTwenty = this.latestOutdoorTwenty;
        this.prevCycleWeight = this.latestCycleWeight;
        this.latestIndoorFour = submission.cycle_indoor_4;
        this.latestIndoorTwenty = submission.cycle_indoor_20;
        this.latestOutdoorFour = submission.cycle_outdoor_4;
        this.latestOutdoorTwenty = submission.cycle_outdoor_20;
        this.latestCycleWeight = submission.weight;
        const { id, indoor_four_min_power, indoor_twenty_min_power, outdoor_four_min_power, outdoor_twenty_min_power } =
          reply;
        const { weight, date, date_short, critical_power } = reply;
        this.cycleHistoryData?.unshift({
          id,
          indoor_four_min_power,
          indoor_twenty_min_power,
          outdoor_four_min_power,
          outdoor_twenty_min_power,
          weight,
          date,
          date_short,
          critical_power,
        });
      },
    );
  }

  submitSwimAssessment(submission: SwimAssessmentSubmission): Promise<unknown> {
    return this.submit(
      () => this.api.submitSwimAssessment(submission),
      'need_swim_assessment',
      (reply) => {
        this.prevFiftyTime = this.latestFiftyTime;
        this.prevFourHundredTime = this.latestFourHundredTime;
        this.latestFiftyTime = submission.swim_50;
        this.latestFourHundredTime = submission.swim_400;
        const { id, fifty_metre_time, four_hundred_metre_time, date, date_short, critical_pace } = reply;
        this.swimHistoryData?.unshift({
          id,
          fifty_metre_time,
          four_hundred_metre_time,
          date,
          date_short,
          critical_pace,
        });
      },
    );
  }

  /**
   * The API client copies the sent fields into the user record once the service took them; a
   * meter-less choice then also ends the cycle test's need. Any other answer changes nothing.
   */
  async updateCycleSettings(settings: CycleSettings): Promise<unknown> {
    const signIn = signInGuard(this.signIns);
    const reply = await this.api.updateCycleSettings(settings);
    if (reply !== 'Success' || signIn.ended()) return reply;
    if (String(settings.power_meter_option) === ('4' satisfies PowerMeterOption)) {
      this.auth.patchUser({ need_cycle_assessment: false });
    }
    return reply;
  }

  clearData(): void {
    logger.log('AssessmentsProvider - clearData');
    for (const sport of ['run', 'cycle', 'swim'] as const) delete this.failures[sport];
    this.runHistoryData = this.cycleHistoryData = this.swimHistoryData = null;
    this.latestOneKmTime = this.latestFiveKmTime = this.prevOneKmTime = this.prevFiveKmTime = null;
    this.latestRunHeartRate = this.latestCycleHeartRate = null;
    this.latestIndoorFour = this.latestIndoorTwenty = this.latestOutdoorFour = this.latestOutdoorTwenty = null;
    this.prevIndoorFour = this.prevIndoorTwenty = this.prevOutdoorFour = this.prevOutdoorTwenty = null;
    this.latestCycleWeight = this.prevCycleWeight = null;
    this.latestFiftyTime = this.latestFourHundredTime = this.prevFiftyTime = this.prevFourHundredTime = null;
  }

  private async submit<R>(
    send: () => Promise<R>,
    needFlag: 'need_run_assessment' | 'need_cycle_assessment' | 'need_swim_assessment',
    record: (reply: R) => void,
  ): Promise<unknown> {
    const signIn = signInGuard(this.signIns);
    let reply: R | typeof SIGN_IN_ENDED;
    try {
      reply = await signIn.reply(send());
    } catch (failure) {
      // The forms show this as a text: a failure without one (no reply, an empty body) gets the generic text.
      return toFailureText(failure);
    }
    if (reply === SIGN_IN_ENDED) return reply;
    // A reply that is no record (a text, say) created no test: it is the answer to show.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      return typeof reply === 'string' && reply !== '' ? reply : GENERIC_FAILURE;
    }
    this.auth.patchUser({ [needFlag]: false });
    record(reply);
    void this.workouts.getLatestWorkouts();
    return 'Success';
  }
}
