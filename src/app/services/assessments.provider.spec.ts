/*
 * Checks how the assessments cache changes through history loads, submissions, cycle settings and
 * sign-out. The real provider runs on a mocked API client, user record and workouts reload, so a
 * test sets the reply, calls the cache and reads the outcome from its snapshot, the user's need
 * flags and the reload count. Run, cycle and swim follow similar paths but differ in places, such
 * as what a one-entry history does to the previous values. Setup builds a new cache for each test,
 * so none depends on another having run.
 */
import { TestBed } from '@angular/core/testing';
import { from, of, Subject, throwError } from 'rxjs';
import { CycleAssessmentRecord, RunAssessmentRecord, SwimAssessmentRecord, UserProfile } from '../models';
import { ApiService, GENERIC_FAILURE } from './api.service';
import { AssessmentsProvider, NO_ASSESSMENTS } from './assessments.provider';
import { AuthService } from './auth.service';
import { SIGN_IN_ENDED, SignInGeneration } from './sign-in-guard';
import { WorkoutsProvider } from './workouts.provider';

/**
 * Overrides are spread last, so a test names just the fields it is about. Some expectations rest
 * on the defaults, such as heart rate 180 in the first history test.
 */
const aRun = (fields: Partial<RunAssessmentRecord> = {}): RunAssessmentRecord => ({
  id: 1,
  one_km_time_trial: '04:00',
  five_km_time_trial: '22:00',
  heart_rate: 180,
  date: '2021-03-01',
  date_short: '1 Mar',
  critical_speed: 13.1,
  ...fields,
});

/**
 * Outdoor powers default to null, and critical_power is left out so that the threshold test has to
 * supply it.
 */
const aRide = (fields: Partial<CycleAssessmentRecord> = {}): CycleAssessmentRecord => ({
  id: 1,
  indoor_four_min_power: 300,
  indoor_twenty_min_power: 250,
  outdoor_four_min_power: null,
  outdoor_twenty_min_power: null,
  weight: 70,
  heart_rate: 175,
  date: '2021-03-01',
  date_short: '1 Mar',
  ...fields,
});

const aSwim = (fields: Partial<SwimAssessmentRecord> = {}): SwimAssessmentRecord => ({
  id: 1,
  fifty_metre_time: '00:45',
  four_hundred_metre_time: '07:10',
  date: '2021-03-01',
  date_short: '1 Mar',
  critical_pace: 110,
  ...fields,
});

describe('AssessmentsProvider', () => {
  let cache: AssessmentsProvider;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let auth: { user: UserProfile | null; patchUser(fields: Partial<UserProfile>): void };
  let reloadWorkouts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The history and submission mocks return undefined until a test sets their reply. Only
    // updateCycleSettings answers "Success" by itself.
    api = {
      getRunHistory: vi.fn(),
      getCycleHistory: vi.fn(),
      getSwimHistory: vi.fn(),
      submitRunAssessment: vi.fn(),
      submitCycleAssessment: vi.fn(),
      submitSwimAssessment: vi.fn(),
      updateCycleSettings: vi.fn(async () => 'Success'),
    };
    // The need flags start true: a later false proves that the flag was cleared, and a later true
    // that nothing touched it.
    auth = {
      user: {
        type: 'athlete',
        language: 'en',
        need_run_assessment: true,
        need_cycle_assessment: true,
        need_swim_assessment: true,
      },
      // Changes the user object in place, so the tests see patched flags by reading auth.user
      // again.
      patchUser(fields) {
        if (this.user) Object.assign(this.user, fields);
      },
    };
    reloadWorkouts = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: auth },
        { provide: WorkoutsProvider, useValue: { getLatestWorkouts: reloadWorkouts } },
      ],
    });
    // Injected after the module is configured, so the cache gets the mocks above and not the real
    // services.
    cache = TestBed.inject(AssessmentsProvider);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Takes a new snapshot at each call. Read it again after an action, since a snapshot kept from
  // before may be outdated.
  const state = () => cache.snapshot();

  /** What loading these histories leaves in the cache. */
  async function loaded(histories: {
    run?: RunAssessmentRecord[];
    cycle?: CycleAssessmentRecord[];
    swim?: SwimAssessmentRecord[];
  }): Promise<void> {
    // Queued for one call only, so a reply the test sets afterwards with mockReturnValue serves
    // the next load instead of this one.
    if (histories.run) api['getRunHistory'].mockReturnValueOnce(of(histories.run));
    if (histories.cycle) api['getCycleHistory'].mockReturnValueOnce(of(histories.cycle));
    if (histories.swim) api['getSwimHistory'].mockReturnValueOnce(of(histories.swim));
    if (histories.run) await cache.getRunHistory();
    if (histories.cycle) await cache.getCycleHistory();
    if (histories.swim) await cache.getSwimHistory();
  }

  describe('history loads', () => {
    it('takes the latest run values from the newest entry and the previous ones from the next', async () => {
      // Histories come newest first: entry 0 gives the latest values (03:50, 21:00) and entry 1,
      // all defaults, the previous ones (04:00, 22:00).
      const list = [aRun({ id: 2, one_km_time_trial: '03:50', five_km_time_trial: '21:00' }), aRun()];
      api['getRunHistory'].mockReturnValue(of(list));

      // toBe demands the very array the service sent, both as the result and in the cache, not an
      // equal copy.
      await expect(cache.getRunHistory()).resolves.toBe(list);

      expect(state().runHistoryData).toBe(list);
      expect([state().latestOneKmTime, state().latestFiveKmTime, state().latestRunHeartRate]).toEqual([
        '03:50',
        '21:00',
        180,
      ]);
      expect([state().prevOneKmTime, state().prevFiveKmTime]).toEqual(['04:00', '22:00']);
    });

    it('clears the previous run and swim values when the history holds one entry', async () => {
      // Two entries first, so that previous values exist to be cleared. "09:99" appears in no
      // default and cannot be mistaken for one.
      await loaded({
        run: [aRun(), aRun({ one_km_time_trial: '09:99', five_km_time_trial: '09:99' })],
        swim: [aSwim(), aSwim({ fifty_metre_time: '09:99', four_hundred_metre_time: '09:99' })],
      });
      api['getRunHistory'].mockReturnValue(of([aRun()]));
      api['getSwimHistory'].mockReturnValue(of([aSwim()]));

      await cache.getRunHistory();
      await cache.getSwimHistory();

      expect([state().prevOneKmTime, state().prevFiveKmTime]).toEqual([null, null]);
      expect([state().prevFiftyTime, state().prevFourHundredTime]).toEqual([null, null]);
      expect([state().latestFiftyTime, state().latestFourHundredTime]).toEqual(['00:45', '07:10']);
    });

    it('leaves the previous cycle values as they were when the history holds one entry', async () => {
      // Cycle differs from run and swim here. The first load leaves 300 W as latest and 280 W as
      // previous. The one-entry reload moves the latest to 310 but keeps 280: it neither clears it
      // nor moves the old 300 down.
      await loaded({ cycle: [aRide(), aRide({ indoor_four_min_power: 280, weight: 72 })] });
      api['getCycleHistory'].mockReturnValue(of([aRide({ indoor_four_min_power: 310, weight: 69 })]));

      await cache.getCycleHistory();

      expect([state().latestIndoorFour, state().latestCycleWeight, state().latestCycleHeartRate]).toEqual([
        310, 69, 175,
      ]);
      expect([state().prevIndoorFour, state().prevCycleWeight]).toEqual([280, 72]);
    });

    it('leaves the cycle history and values unchanged on a null reply', async () => {
      const list = [aRide({ indoor_four_min_power: 300 })];
      await loaded({ cycle: list });
      api['getCycleHistory'].mockReturnValue(of(null));

      // A null reply is passed on as the result, not treated as a failure, while the cache keeps
      // the list it had.
      await expect(cache.getCycleHistory()).resolves.toBeNull();

      expect(state().cycleHistoryData).toBe(list);
      expect(state().latestIndoorFour).toBe(300);
    });

    // These replies arrive as successes, so the API client's error mapping never sees them and the
    // cache has to refuse them. The last row is a real array, so checking for a list is not
    // enough: its entries must be looked at too.
    it.each([
      ['a text', 'Success'],
      ['an object', { history: [] }],
      ['a list of other things', [1, 2]],
    ])('fails with the generic text and keeps what it held for a reply that is %s', async (_, reply) => {
      const list = [aRun({ one_km_time_trial: '04:00' })];
      await loaded({ run: list });
      api['getRunHistory'].mockReturnValue(of(reply));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(cache.getRunHistory()).rejects.toBe(GENERIC_FAILURE);
      expect([state().runHistoryData, state().latestOneKmTime]).toEqual([list, '04:00']);
    });

    it('fails with the client text and keeps what it held when a load fails', async () => {
      const list = [aRun()];
      await loaded({ run: list });
      // A failed read reaches the cache as a plain text, the way ApiService.handleError throws it,
      // and the load must reject with that same text.
      api['getRunHistory'].mockReturnValue(throwError(() => GENERIC_FAILURE));

      await expect(cache.getRunHistory()).rejects.toBe(GENERIC_FAILURE);
      expect(state().runHistoryData).toBe(list);
    });
  });

  describe('submissions', () => {
    it('moves the latest run values to previous, puts the new record in front and starts a workouts reload', async () => {
      const older = aRun({ one_km_time_trial: '04:00', five_km_time_trial: '22:00' });
      await loaded({ run: [older] });
      // The reply has heart rate 99 on purpose: the record expected at the front of the history
      // has no heart_rate, and toEqual would fail if that value were carried over.
      api['submitRunAssessment'].mockResolvedValue(
        aRun({ id: 9, one_km_time_trial: '03:45', five_km_time_trial: '20:30', critical_speed: 14.2, heart_rate: 99 }),
      );

      await expect(cache.submitRunAssessment({ run_1: '03:45', run_5: '20:30' })).resolves.toBe('Success');

      expect([state().prevOneKmTime, state().prevFiveKmTime]).toEqual(['04:00', '22:00']);
      expect([state().latestOneKmTime, state().latestFiveKmTime]).toEqual(['03:45', '20:30']);
      expect(state().runHistoryData).toEqual([
        {
          id: 9,
          one_km_time_trial: '03:45',
          five_km_time_trial: '20:30',
          date: '2021-03-01',
          date_short: '1 Mar',
          critical_speed: 14.2,
        },
        older,
      ]);
      expect(auth.user?.need_run_assessment).toBe(false);
      expect(reloadWorkouts).toHaveBeenCalledTimes(1);
    });

    it('moves the latest cycle values to previous and records the threshold power of the reply', async () => {
      await loaded({ cycle: [aRide({ indoor_four_min_power: 300, indoor_twenty_min_power: 250, weight: 70 })] });
      // critical_power 262 is not among the submitted values, so finding it in the history proves
      // the record was built from the reply.
      api['submitCycleAssessment'].mockResolvedValue(
        aRide({ id: 5, indoor_four_min_power: 320, indoor_twenty_min_power: 270, weight: 68, critical_power: 262 }),
      );

      const result = await cache.submitCycleAssessment({
        cycle_indoor_4: 320,
        cycle_indoor_20: 270,
        cycle_outdoor_4: null,
        cycle_outdoor_20: null,
        weight: 68,
      });

      expect(result).toBe('Success');
      expect([state().prevIndoorFour, state().prevIndoorTwenty, state().prevCycleWeight]).toEqual([300, 250, 70]);
      expect([
        state().latestIndoorFour,
        state().latestIndoorTwenty,
        state().latestOutdoorFour,
        state().latestCycleWeight,
      ]).toEqual([320, 270, null, 68]);
      expect(state().cycleHistoryData?.[0]).toMatchObject({ id: 5, critical_power: 262, weight: 68 });
      expect(auth.user?.need_cycle_assessment).toBe(false);
    });

    // The rows wrap the submissions in functions because the table is built before beforeEach
    // assigns cache. "as const" keeps the endpoint, history and flag names as literal types, so
    // they can index the state and the user.
    it.each([
      [
        'run',
        () => cache.submitRunAssessment({ run_1: '04:00', run_5: '21:00' }),
        'submitRunAssessment',
        aRun(),
        'runHistoryData',
        'need_run_assessment',
      ],
      [
        'cycle',
        () =>
          cache.submitCycleAssessment({
            cycle_indoor_4: 300,
            cycle_indoor_20: 250,
            cycle_outdoor_4: null,
            cycle_outdoor_20: null,
            weight: 70,
          }),
        'submitCycleAssessment',
        aRide(),
        'cycleHistoryData',
        'need_cycle_assessment',
      ],
      [
        'swim',
        () => cache.submitSwimAssessment({ swim_50: '00:44', swim_400: '07:00' }),
        'submitSwimAssessment',
        aSwim(),
        'swimHistoryData',
        'need_swim_assessment',
      ],
    ] as const)(
      'completes a %s submission with the history not loaded, leaving it unloaded and clearing the need flag',
      async (_, submit, endpoint, reply, history, flag) => {
        api[endpoint].mockResolvedValue(reply);

        await expect(submit()).resolves.toBe('Success');

        // The new record must not become a one-entry list: null still means that the history was
        // not loaded.
        expect(state()[history]).toBeNull();
        expect(auth.user?.[flag]).toBe(false);
        expect(reloadWorkouts).toHaveBeenCalledTimes(1);
      },
    );

    it.each([
      [
        'run',
        () => cache.submitRunAssessment({ run_1: '04:00', run_5: '21:00' }),
        'submitRunAssessment',
        'need_run_assessment',
      ],
      [
        'cycle',
        () =>
          cache.submitCycleAssessment({
            cycle_indoor_4: 1,
            cycle_indoor_20: 1,
            cycle_outdoor_4: null,
            cycle_outdoor_20: null,
            weight: 70,
          }),
        'submitCycleAssessment',
        'need_cycle_assessment',
      ],
      [
        'swim',
        () => cache.submitSwimAssessment({ swim_50: '00:44', swim_400: '07:00' }),
        'submitSwimAssessment',
        'need_swim_assessment',
      ],
    ] as const)(
      'hands back the error body of a failed %s submission and changes nothing',
      async (_, submit, endpoint, flag) => {
        await loaded({ run: [aRun()], cycle: [aRide()], swim: [aSwim()] });
        // Compared by identity below, so a failed submission must not even replace the state with
        // an equal copy.
        const before = state();
        // Failed writes reject with the HTTP failure itself, unlike reads. The cache turns that
        // into a resolved text, so a caller has to compare the result with "Success" rather than
        // catch.
        api[endpoint].mockRejectedValue({ status: 400, error: 'Times are out of range' });

        await expect(submit()).resolves.toBe('Times are out of range');

        expect(state()).toBe(before);
        expect(auth.user?.[flag]).toBe(true);
        expect(reloadWorkouts).not.toHaveBeenCalled();
      },
    );
  });

  // Neither body is a usable text: a network failure carries an event, which must not be shown to
  // the user, and null says nothing. Both give the generic text.
  it.each([
    ['no reply came', new ProgressEvent('error')],
    ['the body was empty', null],
  ])('hands back the generic text when a submission fails and %s', async (_, body) => {
    api['submitSwimAssessment'].mockRejectedValue({ status: 0, error: body });
    await expect(cache.submitSwimAssessment({ swim_50: '00:44', swim_400: '07:00' })).resolves.toBe(GENERIC_FAILURE);
    expect(auth.user?.need_swim_assessment).toBe(true);
  });

  // The request succeeded here, but the reply is not a record. A non-empty text is handed back as
  // the message; the rest gives the generic text, not the "An error occurred!" of answerText.
  it.each([
    ['a text', 'Nope', 'Nope'],
    ['an empty text', '', GENERIC_FAILURE],
    ['null', null, GENERIC_FAILURE],
    ['a list', [], GENERIC_FAILURE],
  ])('counts %s as the reply of a submission as no test created', async (_, reply, text) => {
    await loaded({ swim: [aSwim({ fifty_metre_time: '00:45' })] });
    api['submitSwimAssessment'].mockResolvedValue(reply);
    await expect(cache.submitSwimAssessment({ swim_50: '00:44', swim_400: '07:00' })).resolves.toBe(text);
    expect(state().swimHistoryData).toHaveLength(1);
    expect(state().latestFiftyTime).toBe('00:45');
    expect(auth.user?.need_swim_assessment).toBe(true);
    expect(reloadWorkouts).not.toHaveBeenCalled();
  });

  it('tells why the last load of a history failed, until one succeeds or the sign-out', async () => {
    api['getSwimHistory'].mockReturnValueOnce(throwError(() => 'Invalid token'));
    await expect(cache.getSwimHistory()).rejects.toBe('Invalid token');
    // Failures are kept per sport: the swim error leaves run at null.
    expect([cache.historyFailure('swim'), cache.historyFailure('run')]).toEqual(['Invalid token', null]);

    api['getSwimHistory'].mockReturnValueOnce(of([aSwim()]));
    await cache.getSwimHistory();
    expect(cache.historyFailure('swim')).toBeNull();

    // Fails once more, this time through an unusable reply, so that clearData has a failure to
    // forget.
    api['getSwimHistory'].mockReturnValueOnce(of('Nope'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(cache.getSwimHistory()).rejects.toBe(GENERIC_FAILURE);
    cache.clearData();
    expect(cache.historyFailure('swim')).toBeNull();
  });

  it('tells a page about a history load still on its way until it ends', async () => {
    // The promise executor runs at once, so answer is assigned before the load starts, which the
    // "!" tells the type checker.
    let answer!: (list: unknown[]) => void;
    api['getRunHistory'].mockReturnValue(from(new Promise<unknown[]>((resolve) => (answer = resolve))));
    const load = cache.getRunHistory();
    // The very promise of the running load is handed out, so a page can wait for it without
    // starting another request.
    expect(cache.historyLoad('run')).toBe(load);
    expect(cache.historyLoad('swim')).toBeNull();
    answer([aRun()]);
    await load;
    expect(cache.historyLoad('run')).toBeNull();
  });

  it('forgets every history and value on clearData', async () => {
    await loaded({ run: [aRun()], cycle: [aRide()], swim: [aSwim(), aSwim()] });
    cache.clearData();
    expect(state()).toEqual(NO_ASSESSMENTS);
  });

  // Only the first row clears the flag: the option must mean no power meter and the service must
  // have answered "Success". The reply is handed back unchanged in all three.
  it.each([
    ['no power meter ends the need for a cycle test', '4', 'Success', false],
    ['a power meter keeps it', '1', 'Success', true],
    ['an answer other than "Success" saved nothing and keeps it', '4', 'Settings not saved', true],
  ] as const)('cycle settings: %s', async (_, option, reply, needed) => {
    api['updateCycleSettings'].mockResolvedValue(reply);
    const settings = {
      power_meter_option: option,
      is_tempo_indoor: false,
      is_aerobic_indoor: false,
      is_intensity_indoor: false,
      is_long_indoor: false,
    };
    await expect(cache.updateCycleSettings(settings)).resolves.toBe(reply);
    expect(api['updateCycleSettings']).toHaveBeenCalledWith(settings);
    expect(auth.user?.need_cycle_assessment).toBe(needed);
  });

  describe('after a sign-out', () => {
    it("keeps a late history out of the next user's cache, and stops asking for it", async () => {
      // A Subject stays open until told otherwise, so the load is still pending when the sign-in
      // ends. The observed check then proves that the cache unsubscribed, and the load resolves to
      // null instead of hanging or rejecting.
      const reply = new Subject<RunAssessmentRecord[]>();
      api['getRunHistory'].mockReturnValue(reply);
      const load = cache.getRunHistory();

      cache.clearData();
      TestBed.inject(SignInGeneration).end();

      expect(reply.observed).toBe(false);
      await expect(load).resolves.toBeNull();
      expect([state().runHistoryData, state().latestOneKmTime]).toEqual([null, null]);
    });

    it('lets a submission answered late change nothing, and tells the form so', async () => {
      let answer!: (record: SwimAssessmentRecord) => void;
      // A promise cannot be unsubscribed like the stream above, so the late answer does arrive and
      // has to be dropped on arrival.
      api['submitSwimAssessment'].mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await loaded({ swim: [aSwim({ id: 9 })] });
      const submitted = cache.submitSwimAssessment({ swim_50: '00:44', swim_400: '07:00' });

      // clearData is left out on purpose: history 9 stays in place, so a late write of record 10
      // would show up beside it.
      TestBed.inject(SignInGeneration).end();
      answer(aSwim({ id: 10 }));

      await expect(submitted).resolves.toBe(SIGN_IN_ENDED);
      expect(state().swimHistoryData?.map((test) => test.id)).toEqual([9]);
      expect(auth.user?.need_swim_assessment).toBe(true);
      expect(reloadWorkouts).not.toHaveBeenCalled();
    });
  });
});
