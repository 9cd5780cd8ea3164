import { inject, Injectable, signal } from '@angular/core';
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

/**
 * Also used for the body weight, not only for power values.
 */
type Power = number | string | null;

/** What the cache holds: the histories (newest first, null until loaded) and the latest and previous test values. */
export interface AssessmentsState {
  readonly runHistoryData: readonly RunAssessmentRecord[] | null;
  readonly cycleHistoryData: readonly CycleAssessmentRecord[] | null;
  readonly swimHistoryData: readonly SwimAssessmentRecord[] | null;

  readonly latestOneKmTime: string | null;
  readonly latestFiveKmTime: string | null;
  readonly latestRunHeartRate: number | string | null;
  readonly prevOneKmTime: string | null;
  readonly prevFiveKmTime: string | null;

  readonly latestIndoorFour: Power;
  readonly latestIndoorTwenty: Power;
  readonly latestOutdoorFour: Power;
  readonly latestOutdoorTwenty: Power;
  readonly latestCycleWeight: Power;
  readonly latestCycleHeartRate: number | string | null;
  readonly prevIndoorFour: Power;
  readonly prevIndoorTwenty: Power;
  readonly prevOutdoorFour: Power;
  readonly prevOutdoorTwenty: Power;
  readonly prevCycleWeight: Power;

  readonly latestFiftyTime: string | null;
  readonly latestFourHundredTime: string | null;
  readonly prevFiftyTime: string | null;
  readonly prevFourHundredTime: string | null;
}

/** The cache at start and after sign-out. */
export const NO_ASSESSMENTS: AssessmentsState = {
  runHistoryData: null,
  cycleHistoryData: null,
  swimHistoryData: null,
  latestOneKmTime: null,
  latestFiveKmTime: null,
  latestRunHeartRate: null,
  prevOneKmTime: null,
  prevFiveKmTime: null,
  latestIndoorFour: null,
  latestIndoorTwenty: null,
  latestOutdoorFour: null,
  latestOutdoorTwenty: null,
  latestCycleWeight: null,
  latestCycleHeartRate: null,
  prevIndoorFour: null,
  prevIndoorTwenty: null,
  prevOutdoorFour: null,
  prevOutdoorTwenty: null,
  prevCycleWeight: null,
  latestFiftyTime: null,
  latestFourHundredTime: null,
  prevFiftyTime: null,
  prevFourHundredTime: null,
};

/** The run, cycle and swim test histories with the latest and previous test values. */
@Injectable({ providedIn: 'root' })
export class AssessmentsProvider {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly signIns = inject(SignInGeneration);
  private readonly workouts = inject(WorkoutsProvider);

  private readonly state = signal<AssessmentsState>(NO_ASSESSMENTS);
  /** Replaced whole by each load, submission and sign-out; only this cache writes it. */
  readonly snapshot = this.state.asReadonly();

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
    const [latest, prev] = list ?? [];
    this.state.update((s) => ({
      ...s,
      runHistoryData: list,
      ...(latest && {
        latestOneKmTime: latest.one_km_time_trial,
        latestFiveKmTime: latest.five_km_time_trial,
        latestRunHeartRate: latest.heart_rate ?? null,
        prevOneKmTime: prev?.one_km_time_trial ?? null,
        prevFiveKmTime: prev?.five_km_time_trial ?? null,
      }),
    }));
    return list;
  }

  /** A null reply leaves the cycle history and values as they were. */
  private async loadCycleHistory(): Promise<CycleAssessmentRecord[] | null> {
    const list = await this.history(this.api.getCycleHistory());
    if (list === SIGN_IN_ENDED) return null;
    if (list === null) return list;
    const [latest, prev] = list;
    this.state.update((s) => ({
      ...s,
      cycleHistoryData: list,
      ...(latest && {
        latestIndoorFour: latest.indoor_four_min_power,
        latestIndoorTwenty: latest.indoor_twenty_min_power,
        latestOutdoorFour: latest.outdoor_four_min_power,
        latestOutdoorTwenty: latest.outdoor_twenty_min_power,
        latestCycleWeight: latest.weight,
        latestCycleHeartRate: latest.heart_rate ?? null,
      }),
      ...(latest &&
        prev && {
          prevIndoorFour: prev.indoor_four_min_power,
          prevIndoorTwenty: prev.indoor_twenty_min_power,
          prevOutdoorFour: prev.outdoor_four_min_power,
          prevOutdoorTwenty: prev.outdoor_twenty_min_power,
          prevCycleWeight: prev.weight,
        }),
    }));
    return list;
  }

  private async loadSwimHistory(): Promise<SwimAssessmentRecord[] | null> {
    const list = await this.history(this.api.getSwimHistory());
    if (list === SIGN_IN_ENDED) return null;
    const [latest, prev] = list ?? [];
    this.state.update((s) => ({
      ...s,
      swimHistoryData: list,
      ...(latest && {
        latestFiftyTime: latest.fifty_metre_time,
        latestFourHundredTime: latest.four_hundred_metre_time,
        prevFiftyTime: prev?.fifty_metre_time ?? null,
        prevFourHundredTime: prev?.four_hundred_metre_time ?? null,
      }),
    }));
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
      (reply, s) => {
        const { id, one_km_time_trial, five_km_time_trial, date, date_short, critical_speed } = reply;
        const record = { id, one_km_time_trial, five_km_time_trial, date, date_short, critical_speed };
        return {
          prevOneKmTime: s.latestOneKmTime,
          prevFiveKmTime: s.latestFiveKmTime,
          latestOneKmTime: submission.run_1,
          latestFiveKmTime: submission.run_5,
          runHistoryData: s.runHistoryData && [record, ...s.runHistoryData],
        };
      },
    );
  }

  submitCycleAssessment(submission: CycleAssessmentSubmission): Promise<unknown> {
    return this.submit(
      () => this.api.submitCycleAssessment(submission),
      'need_cycle_assessment',
      (reply, s) => {
        const { id, indoor_four_min_power, indoor_twenty_min_power, outdoor_four_min_power, outdoor_twenty_min_power } =
          reply;
        const { weight, date, date_short, critical_power } = reply;
        const record = {
          id,
          indoor_four_min_power,
          indoor_twenty_min_power,
          outdoor_four_min_power,
          outdoor_twenty_min_power,
          weight,
          date,
          date_short,
          critical_power,
        };
        return {
          prevIndoorFour: s.latestIndoorFour,
          prevIndoorTwenty: s.latestIndoorTwenty,
          prevOutdoorFour: s.latestOutdoorFour,
          prevOutdoorTwenty: s.latestOutdoorTwenty,
          prevCycleWeight: s.latestCycleWeight,
          latestIndoorFour: submission.cycle_indoor_4,
          latestIndoorTwenty: submission.cycle_indoor_20,
          latestOutdoorFour: submission.cycle_outdoor_4,
          latestOutdoorTwenty: submission.cycle_outdoor_20,
          latestCycleWeight: submission.weight,
          cycleHistoryData: s.cycleHistoryData && [record, ...s.cycleHistoryData],
        };
      },
    );
  }

  submitSwimAssessment(submission: SwimAssessmentSubmission): Promise<unknown> {
    return this.submit(
      () => this.api.submitSwimAssessment(submission),
      'need_swim_assessment',
      (reply, s) => {
        const { id, fifty_metre_time, four_hundred_metre_time, date, date_short, critical_pace } = reply;
        const record = { id, fifty_metre_time, four_hundred_metre_time, date, date_short, critical_pace };
        return {
          prevFiftyTime: s.latestFiftyTime,
          prevFourHundredTime: s.latestFourHundredTime,
          latestFiftyTime: submission.swim_50,
          latestFourHundredTime: submission.swim_400,
          swimHistoryData: s.swimHistoryData && [record, ...s.swimHistoryData],
        };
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
    this.state.set(NO_ASSESSMENTS);
  }

  private async submit<R>(
    send: () => Promise<R>,
    needFlag: 'need_run_assessment' | 'need_cycle_assessment' | 'need_swim_assessment',
    record: (reply: R, state: AssessmentsState) => Partial<AssessmentsState>,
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
    this.state.update((s) => ({ ...s, ...record(reply, s) }));
    void this.workouts.getLatestWorkouts();
    return 'Success';
  }
}
