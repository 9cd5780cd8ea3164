/*
 * Exercises the workout cache against a fake API client made of two mocks and, in the last block,
 * through the real client over a test HTTP backend. `filled` seeds the cache by an ordinary load;
 * the cases then edit it, look things up or load again, and read its signals. Subjects stand for
 * replies still on their way, so a test decides whether a reply lands before or after an edit, a
 * refresh notice or the end of a sign-in. Many checks compare identity with `toBe`, because the
 * cache must replace what an edit changes and keep the other objects.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, Subject, throwError } from 'rxjs';
import { LatestWorkouts, WorkoutDay, WorkoutLogEntry } from '../models';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { ApiService, GENERIC_FAILURE } from './api.service';
import { AuthService } from './auth.service';
import { EventService } from './event.service';
import { SignInGeneration } from './sign-in-guard';
import { aDay, aWorkout, workoutBuilder } from '../testing/builders';
import { TranslateConfigService } from './translate-config.service';
import { cachedWorkouts, sameId, WorkoutsProvider } from './workouts.provider';

/**
 * Empty entries show as null, so a comparison also proves that they kept their place in the list.
 */
const ids = (day: WorkoutDay) => day.workouts.map((workout) => workout?.id ?? null);

describe('WorkoutsProvider', () => {
  let cache: WorkoutsProvider;
  let latest: ReturnType<typeof vi.fn<() => Observable<LatestWorkouts> | null>>;
  let logged: ReturnType<typeof vi.fn<(records: WorkoutLogEntry[]) => Observable<string>>>;

  beforeEach(() => {
    latest = vi.fn<() => Observable<LatestWorkouts> | null>();
    logged = vi.fn<(records: WorkoutLogEntry[]) => Observable<string>>();
    // Just the API client is faked. The event service and the sign-in generation are the real
    // ones, so a published notice or an ended sign-in reaches the cache as it does in the app.
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { getLatestWorkouts: latest, logWorkout: logged } }],
    });
    cache = TestBed.inject(WorkoutsProvider);
  });

  /** The cache as a load of these days leaves it, with a current block; the API fake counts no call. */
  async function filled(...days: WorkoutDay[]): Promise<WorkoutDay[]> {
    // The one-time value goes ahead of an implementation set earlier, so a test may prepare its
    // pending replies first and seed the cache afterwards.
    latest.mockReturnValueOnce(of({ block_data: { is_current_block: true, message: '' }, workout_data: days }));
    await cache.getLatestWorkouts();
    // Some tests pick a reply by the number of calls so far; if the seeding load still counted,
    // their first load would get the second reply. Clearing the calls leaves the implementation in
    // place.
    latest.mockClear();
    return days;
  }
  // Reads the signal anew at each call, so after an edit it gives the replaced record and not the
  // one that was seeded.
  const cached = (id: number) => cachedWorkouts(cache.workoutsData()).find((workout) => sameId(workout.id, id));

  describe('loading', () => {
    it('holds the reply when the load completes', async () => {
      const days = [aDay('2021-03-05', aWorkout())];
      latest.mockReturnValue(of({ block_data: { is_current_block: true, message: '' }, workout_data: days }));

      await cache.getLatestWorkouts();

      expect(cache.workoutsData()).toBe(days);
      expect(cache.hasWorkoutsData()).toBe(true);
      expect(cache.hasCurrentBlock()).toBe(true);
      expect(cache.blockData()).toEqual({ is_current_block: true, message: '' });
    });

    it('keeps the current-block flag when the reply has no block', async () => {
      await filled();
      // A reply without a block sets `blockData` to null but does not touch the current-block
      // flag, which stays true from the seeding load.
      latest.mockReturnValue(of({ block_data: null, workout_data: [] }));
      await cache.getLatestWorkouts();
      expect(cache.hasCurrentBlock()).toBe(true);
      expect(cache.blockData()).toBeNull();
    });

    it.each([
      ['nobody is signed in (no request)', () => null],
      ['the reply is null', () => of(null as unknown as LatestWorkouts)],
    ])('changes nothing when %s', async (_, reply) => {
      const days = await filled(aDay('2021-03-05', aWorkout()));
      // A null request ends the load before its revision moves, a null reply ends it after the
      // wait. Neither path sets a signal, so the very same list must still be there.
      latest.mockImplementation(reply);
      await cache.getLatestWorkouts();
      expect(cache.workoutsData()).toBe(days);
      expect(cache.hasWorkoutsData()).toBe(true);
    });

    // The two replies fail different halves of one check: the text is no object, and the record is
    // one but has no array under `workout_data`.
    it.each([
      ['a bare text', 'Success'],
      ['a record without the day list', { block_data: null }],
    ])('counts %s as a failed load that keeps what the cache holds', async (_, reply) => {
      const days = await filled(aDay('2021-03-05', aWorkout()));
      latest.mockReturnValue(of(reply as unknown as LatestWorkouts));
      await expect(cache.getLatestWorkouts()).resolves.toBe(GENERIC_FAILURE);
      expect(cache.hasWorkoutsData()).toBe(true);
      expect(cache.workoutsData()).toBe(days);
    });

    it('shares a load on its way, but not with a caller after a change: both callers get the fresh data', async () => {
      const replies = [new Subject<LatestWorkouts>(), new Subject<LatestWorkouts>()];
      // The mock records a call before it runs the implementation, so the first call sees a length
      // of 1 and takes `replies[0]`.
      latest.mockImplementation(() => replies[latest.mock.calls.length - 1]);
      const first = cache.getLatestWorkouts();
      const second = cache.getLatestWorkouts();
      // The notice makes the cache forget the shared load, so the third call sends a request of
      // its own. That makes two requests for three callers.
      TestBed.inject(EventService).publishFormRefresh();
      const third = cache.getLatestWorkouts();
      expect(latest).toHaveBeenCalledTimes(2);

      const [old, fresh] = [[aDay('2021-03-05', aWorkout())], [aDay('2021-03-05', aWorkout({ completed: '100' }))]];
      // The revision went to 1 with the first load, to 2 with the notice and to 3 with the second
      // load. The old reply compares its 1 with 3, is dropped, and its callers are handed the
      // promise of the load still on its way.
      replies[0].next({ block_data: null, workout_data: old });
      replies[0].complete();
      replies[1].next({ block_data: null, workout_data: fresh });
      replies[1].complete();
      expect(await Promise.all([first, second, third])).toEqual([null, null, null]);
      expect(cache.workoutsData()).toBe(fresh);

      // Once settled, the next call loads again.
      latest.mockReturnValue(of({ block_data: null, workout_data: [] }));
      // A settled load clears the shared promise, so this call cannot be answered by the one
      // before.
      await cache.getLatestWorkouts();
      expect(latest).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['an unlog', (c: WorkoutsProvider) => c.updateUnloggedInDataSource(7)],
      ['a delete', (c: WorkoutsProvider) => c.deleteWorkoutInDataSource(7)],
      ['a move', (c: WorkoutsProvider) => c.updateWorkoutDateInDataSource(7, '2021-03-06')],
      ['a log', (c: WorkoutsProvider) => c.updateCompletionInDataSource({ id: 7, completed: '50' })],
    ])('never puts back what the service held before %s: the next load is sent after it', async (_, edit) => {
      const replies = [new Subject<LatestWorkouts>(), new Subject<LatestWorkouts>()];
      latest.mockImplementation(() => replies[latest.mock.calls.length - 1]);
      // The empty second day gives the move a cached target; the other three edits need just
      // workout 7.
      await filled(aDay('2021-03-05', aWorkout({ id: 7, completed: '100' })), aDay('2021-03-06'));
      const before = cache.getLatestWorkouts();

      edit(cache);
      // Taken after the edit and before any reply, this is the list that the late reply must not
      // replace.
      const edited = cache.workoutsData();
      const after = cache.getLatestWorkouts();
      expect(latest).toHaveBeenCalledTimes(2);

      // This reply still shows workout 7 logged and on its first day, which would undo each of the
      // four edits.
      replies[0].next({ block_data: null, workout_data: [aDay('2021-03-05', aWorkout({ id: 7, completed: '100' }))] });
      await Promise.resolve();
      expect(cache.workoutsData()).toBe(edited);
      const fresh = [aDay('2021-03-05')];
      replies[1].next({ block_data: null, workout_data: fresh });
      await Promise.all([before, after]);
      expect(cache.workoutsData()).toBe(fresh);
    });

    it("keeps the next user's cache from a reply to a sign-in that ended, and stops asking for it", async () => {
      const reply = new Subject<LatestWorkouts>();
      latest.mockReturnValue(reply);
      const load = cache.getLatestWorkouts();
      // The load subscribes right away, before its first wait; otherwise the check for the dropped
      // subscription below would prove nothing.
      expect(reply.observed).toBe(true);

      // Clearing makes the pending reply outdated but leaves its subscription open; ending the
      // sign-in is what closes it.
      cache.clearData();
      TestBed.inject(SignInGeneration).end();

      expect(reply.observed).toBe(false);
      // The promise has to settle although no reply will come, or a page waiting for it would
      // hang. It gives null, because an ended sign-in is no failure to report.
      await expect(load).resolves.toBeNull();
      expect(cache.workoutsData()).toBeNull();
      expect(cache.hasWorkoutsData()).toBe(false);
    });

    it('keeps what it holds and gives the failure text when the load fails', async () => {
      const days = await filled(aDay('2021-03-05', aWorkout()));
      latest.mockReturnValue(throwError(() => GENERIC_FAILURE));

      await expect(cache.getLatestWorkouts()).resolves.toBe(GENERIC_FAILURE);

      expect(cache.workoutsData()).toBe(days);
      expect(cache.hasWorkoutsData()).toBe(true);
      expect(cache.hasCurrentBlock()).toBe(true);
    });
  });

  describe('logging a workout', () => {
    // The id is text while the cached workouts carry the number 7, so the match has to go by the
    // text of both.
    const entry: WorkoutLogEntry = {
      id: '7',
      comments: 'windy',
      completed: '70',
      completed_distance: '7.00',
      completed_time: '00:42:00',
      avg_heart_rate: '0',
      avg_power: 210,
      normalized_power: '0',
    };

    it("marks nothing in the next user's cache when the log is answered after its sign-in ended", async () => {
      const reply = new Subject<string>();
      logged.mockReturnValue(reply);
      let heard = 0;
      TestBed.inject(EventService).formRefreshSource$.subscribe(() => heard++);
      cache.logWorkout(entry).subscribe();

      TestBed.inject(SignInGeneration).end();
      // Seeded after the sign-in ended, this is the next user's cache. It holds a workout with the
      // same id, which the late answer would mark if the id alone decided.
      await filled(aDay('2021-03-05', aWorkout({ id: 7 })));
      reply.next('Success');

      expect(cached(7)?.completed).toBeNull();
      expect(heard).toBe(0);
    });

    // Just the exact text 'Success' marks the workout. Another answer still reaches the subscriber
    // but changes nothing, and a failure bypasses the marking step.
    it.each([
      ['"Success"', of('Success'), '70', 1],
      ['another answer', of('Workout not found'), null, 0],
      ['a failure', throwError(() => GENERIC_FAILURE), null, 0],
    ])(
      'sends the entry alone and on %s marks the cached workout and announces it accordingly',
      async (_, reply, band, notices) => {
        await filled(aDay('2021-03-05', aWorkout({ id: 7 })));
        logged.mockReturnValue(reply);
        let heard = 0;
        TestBed.inject(EventService).formRefreshSource$.subscribe(() => heard++);

        // Without an error handler RxJS would rethrow the failure case later, outside the test,
        // and the run would report it as an unhandled error.
        cache.logWorkout(entry).subscribe({ error: () => undefined });

        expect(logged).toHaveBeenCalledExactlyOnceWith([entry]);
        expect([cached(7)?.completed, heard]).toEqual([band, notices]);
      },
    );
  });

  describe('edits', () => {
    it.each([
      ['the same number', 7],
      ['its decimal text', '7'],
    ])('copies a logged completion onto the cached workout matched by %s, skipping empty entries', async (_, id) => {
      const swim = aWorkout({ id: 7, sport: 'swimming', display_unit: 'm' });
      const other = aWorkout({ id: 8 });
      await filled(aDay('2021-03-05', null, other), aDay('2021-03-06', null, swim));

      cache.updateCompletionInDataSource({
        id,
        completed: '100',
        completed_distance: 1500,
        completed_time: '00:31:10',
      });

      // The log's `completed_distance` is stored under `completed_distance_converted`.
      expect(cached(7)).toMatchObject({
        completed: '100',
        completed_distance_converted: 1500,
        completed_time: '00:31:10',
      });
      // Workout 8 sits in a day that does not hold id 7, so that day is kept whole, records
      // included.
      expect(cached(8)).toBe(other);
      // The record the last load brought stays as it came: views built from it are built again.
      expect(swim.completed).toBeNull();
    });

    it('unlogs the matched workout only', async () => {
      // Inside this test `logged` is a workout and hides the mock of the same name.
      const logged = aWorkout({ id: 3, completed: '70' });
      const untouched = aWorkout({ id: 4, completed: '100' });
      await filled(aDay('2021-03-05', null, logged, untouched));

      cache.updateUnloggedInDataSource('3');

      expect([cached(3)?.completed, logged.completed]).toEqual([null, '70']);
      // This one shares its day with the edited workout: the list is rebuilt, yet an entry that
      // does not match is carried over as the same object.
      expect(cached(4)).toBe(untouched);
    });

    it('deletes the matched workout from its day and keeps the rest', async () => {
      const [, untouched] = await filled(
        aDay('2021-03-05', aWorkout({ id: 1 }), null, aWorkout({ id: 2 })),
        aDay('2021-03-06', aWorkout({ id: 3 })),
      );

      cache.deleteWorkoutInDataSource(2);

      // The list 1, null, 2 becomes 1, null: the filter lets empty entries through and takes out
      // just the match.
      expect(cache.workoutsData()?.map(ids)).toEqual([[1, null], [3]]);
      expect(cache.workoutsData()?.[1]).toBe(untouched);
    });

    it('moves a re-dated workout to the end of a cached day', async () => {
      const moved = aWorkout({ id: '5' });
      await filled(
        aDay('2021-03-05', aWorkout({ id: 4 }), moved),
        aDay('2021-03-07', aWorkout({ id: 6 }), null, aWorkout({ id: 8 })),
      );

      cache.updateWorkoutDateInDataSource(5, '2021-03-07');

      // The number 5 finds the id '5'. The workout leaves the first day and goes behind 6, null
      // and 8, whatever order the ids would suggest.
      expect(cache.workoutsData()?.map(ids)).toEqual([[4], [6, null, 8, '5']]);
      // The move works on a copy, so the seeded record still has its old date.
      expect([cache.workoutsData()?.[1].workouts[3]?.workout_date, moved.workout_date]).toEqual([
        '2021-03-07',
        '2021-03-05',
      ]);
    });

    it('only re-dates a workout moved to a day that is not cached', async () => {
      await filled(aDay('2021-03-05', aWorkout({ id: 5 }), aWorkout({ id: 6 })));

      cache.updateWorkoutDateInDataSource('5', '2021-03-20');

      expect(cached(5)?.workout_date).toBe('2021-03-20');
      // With no cached day for 2021-03-20 the workout keeps its place before 6. Its own date then
      // differs from that of the day that lists it, so readers must go by `workout_date`.
      expect(cache.workoutsData()?.map(ids)).toEqual([[5, 6]]);
    });

    it('leaves an empty cache alone', () => {
      expect(() => {
        cache.updateCompletionInDataSource({ id: 1, completed: '100' });
        cache.updateUnloggedInDataSource(1);
        cache.deleteWorkoutInDataSource(1);
        cache.updateWorkoutDateInDataSource(1, '2021-03-05');
      }).not.toThrow();
      // Null means that nothing has been loaded; an edit must not turn it into an empty list.
      expect(cache.workoutsData()).toBeNull();
    });
  });

  describe('lookups', () => {
    // The service may leave `completed` out of a record; the lookups must read that as not logged.
    const aRecord = workoutBuilder({ completed: undefined });
    // Being a function, it builds new records at each call, so no test sees those of another.
    const days = () => [
      aDay('2021-03-01', null, aRecord({ id: 11, completed: '100' }), aRecord({ id: 12, completed: '0' })),
      aDay('2021-03-02', aRecord({ id: '21', completed: '70' }), null, aRecord({ id: 22, completed: null })),
      aDay('2021-03-03', aRecord({ id: 31 })),
    ];

    it.each([
      [12, 12],
      ['12', 12],
      [21, '21'],
      ['22', 22],
    ])('finds the workout with id %o whether the id is a number or its text', async (id, expected) => {
      await filled(...days());
      expect(cache.getWorkoutObject(id)?.id).toBe(expected);
    });

    it('returns the first match in cache order', async () => {
      await filled(aDay('2021-03-01', aRecord({ id: 5, sport: 'swimming' })), aDay('2021-03-02', aRecord({ id: 5 })));
      expect(cache.getWorkoutObject(5)?.sport).toBe('swimming');
    });

    // Ids are compared as text, so '012' does not find 12 although both are the same number.
    it.each([
      ['an unknown id', 99, days()],
      ['a near-miss text', '012', days()],
      ['an empty cache', 11, null],
    ])('finds nothing for %s', async (_, id, data) => {
      if (data) await filled(...data);
      expect(cache.getWorkoutObject(id)).toBeUndefined();
    });

    it('finds the earliest workout not logged yet, skipping empty entries and logged ones', async () => {
      await filled(...days());
      // 11, 12 and 21 are passed over, 12 with its '0' as well: any text counts as logged, and
      // just null or an absent value does not. The first such record is 22.
      expect(cache.getEarliestUnlogged()?.id).toBe(22);
      // This load replaces the whole list. Its one workout has `completed` undefined, which must
      // count like null.
      await filled(aDay('2021-03-03', null, aRecord({ id: 7 })));
      expect(cache.getEarliestUnlogged()?.id).toBe(7);
    });

    it('finds no unlogged workout when all are logged or the cache is empty', async () => {
      await filled(days()[0]);
      expect(cache.getEarliestUnlogged()).toBeUndefined();
      cache.clearData();
      expect(cache.getEarliestUnlogged()).toBeUndefined();
    });
  });

  describe('isFutureWODLogged', () => {
    // The logged run on the same day must not count, since just the sport 'wod' does, and the WOD
    // of the 12th is not logged.
    beforeEach(async () => {
      await filled(
        aDay(
          '2021-03-10',
          null,
          aWorkout({ id: 1, sport: 'wod', workout_date: '2021-03-10', completed: '100' }),
          aWorkout({ id: 2, sport: 'running', workout_date: '2021-03-10', completed: '100' }),
        ),
        aDay('2021-03-12', aWorkout({ id: 3, sport: 'wod', workout_date: '2021-03-12', completed: null })),
      );
    });

    // Dates are compared as texts, which sorts year-month-day correctly, and strictly:
    // '2021-03-10' is later than '2021-03-09' but not later than itself.
    it.each([
      ['the day before the logged WOD', '2021-03-09', true],
      ['the day of the logged WOD', '2021-03-10', false],
      ['a day after it (only an unlogged WOD later)', '2021-03-11', false],
    ])('on %s is %s', (_, date, expected) => {
      expect(cache.isFutureWODLogged(date)).toBe(expected);
    });
  });
});

describe('WorkoutsProvider over the API client', () => {
  it('keeps the cache after a reload that failed all three attempts, and cancels a load at the sign-out', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: SECURE_STORAGE, useValue: { get: async () => null, set: async () => undefined } },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
        { provide: TranslateConfigService, useValue: { setLanguage: () => undefined } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const auth = TestBed.inject(AuthService);
    // The sign-in comes first, because without one the load sends no request and `expectOne` would
    // find nothing.
    auth.token = 'tok';
    auth.setUser({ type: 'athlete', language: 'en' });
    const cache = TestBed.inject(WorkoutsProvider);
    const http = TestBed.inject(HttpTestingController);
    // The load is started, answered and awaited in that order; waiting before the flush would
    // never end.
    const seeded = cache.getLatestWorkouts();
    http
      .expectOne('/apiNew/getLatestWorkouts')
      .flush({ block_data: null, workout_data: [aDay('2021-03-05', aWorkout())] });
    await seeded;

    const done = cache.getLatestWorkouts();
    // A flushed 503 makes the client send its next attempt at once, so each round finds exactly
    // one open request. The load settles after the third.
    for (let attempt = 0; attempt < 3; attempt++) {
      http.expectOne('/apiNew/getLatestWorkouts').flush('down', { status: 503, statusText: 'Unavailable' });
    }
    await expect(done).resolves.toBe(GENERIC_FAILURE);
    expect(cache.hasWorkoutsData()).toBe(true);
    expect(cache.workoutsData()).toHaveLength(1);

    const late = cache.getLatestWorkouts();
    const request = http.expectOne('/apiNew/getLatestWorkouts');
    // The same order as in a sign-out: the cache is emptied while the request is still open, and
    // ending the sign-in then cancels it.
    cache.clearData();
    await auth.signOut();
    expect(request.cancelled).toBe(true);
    await expect(late).resolves.toBeNull();
    expect(cache.workoutsData()).toBeNull();
    // Fails on a request that no `expectOne` has taken, such as a reload sent after the sign-out.
    http.verify();
  });
});
