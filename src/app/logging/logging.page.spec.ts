/*
 * Runs the logging page with its real form and a filled workouts cache, while the API, toasts,
 * spinner and modal are fakes that record their calls. setUp builds the module, fills the cache
 * and creates the component; open or render then sets the inputs and calls ionViewWillEnter, which
 * picks the workout and puts its defaults in the form. A log request stays pending until the test
 * answers it through its Subject, so the page can be checked before, during and after a reply. The
 * date is fixed, because which workouts the walk may reach depends on today.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Workout, WorkoutDay, WorkoutLogEntry } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { cachedWorkouts, sameId, WorkoutsProvider } from '../services/workouts.provider';
import { aDay, BAND_TARGETS, workoutBuilder } from '../testing/builders';
import { setInputs } from '../testing/inputs';
import { fakeOverlays } from '../testing/overlays';
import { holdWorkouts } from '../testing/workouts-cache';
import { LoggingPage } from './logging.page';
import { LoggingPageModule } from './logging.module';

// "Today" is Wednesday 10 March 2021, local noon; every workout date below is read as a local day.
const TODAY = new Date(2021, 2, 10, 12, 0, 0);

/**
 * The targets of a full hour and 10 km come from BAND_TARGETS, and the expected times and
 * distances below are worked out from them: 70% gives 42 minutes and 7.00 km.
 */
const aWorkout = workoutBuilder({
  workout_date: '2021-03-10',
  workout_name: 'Easy run',
  comments: 'stored comment',
  display_unit: 'km',
  ...BAND_TARGETS,
});

/**
 * What a test can reach after setUp. The arrays are the very ones the fakes push to, so they fill
 * up as the page acts, and replies and sent share their index: replies[0] answers sent[0].
 */
interface Harness {
  fixture: ComponentFixture<LoggingPage>;
  page: LoggingPage;
  cache: WorkoutsProvider;
  replies: Subject<unknown>[];
  sent: WorkoutLogEntry[][];
  toasts: string[];
  refreshes: number;
  ownModal: { dismiss: ReturnType<typeof vi.fn> };
  loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
}

/**
 * Creates the component but leaves its inputs unset and the view undrawn, so a test has to go
 * through open or render first. The cache is filled before the component exists, so the page finds
 * its workouts on entering.
 */
async function setUp(days: WorkoutDay[]): Promise<Harness> {
  const replies: Subject<unknown>[] = [];
  const sent: WorkoutLogEntry[][] = [];
  const toasts: string[] = [];
  const ownModal = { dismiss: vi.fn().mockResolvedValue(true) };
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [LoggingPageModule],
    providers: [
      provideTranslateService(),
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      {
        provide: ApiService,
        useValue: {
          // Gives every request a Subject of its own and keeps it, so nothing is answered until
          // the test says so. That is what lets the tests look at the page while a request is on
          // its way.
          logWorkout: (records: WorkoutLogEntry[]) => {
            sent.push(records);
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply;
          },
        },
      },
      { provide: AlertService, useValue: { presentToast: (text: string) => toasts.push(text) } },
      { provide: LoadingService, useValue: loading },
      fakeOverlays({ popovers: { create: vi.fn(), dismiss: vi.fn() } }),
      { provide: IonModalToken, useValue: ownModal },
    ],
  });
  const cache = await holdWorkouts(days);
  // The cast covers fixture and page, which are assigned a few lines below. The subscription
  // counts on this same object, so read h.refreshes after the action; a number copied out earlier
  // would stay at its old value.
  const harness = { cache, replies, sent, toasts, refreshes: 0, ownModal, loading } as Harness;
  TestBed.inject(EventService).formRefreshSource$.subscribe(() => harness.refreshes++);
  harness.fixture = TestBed.createComponent(LoggingPage);
  harness.page = harness.fixture.componentInstance;
  return harness;
}

/**
 * Looks the workout up afresh on each call instead of trusting the object the test built, because
 * a reload can put a new object under the same id. Gives undefined when the id is not cached.
 */
const cachedOne = (h: Harness, id: number | string) =>
  cachedWorkouts(h.cache.workoutsData()).find((workout) => sameId(workout.id, id));

/**
 * Passes the first cached workout as the workout input whatever the id, so a page that trusted
 * that input over the id would show the wrong one as soon as the two differ. ionViewWillEnter is
 * called by hand, since no modal is really presented here to fire it.
 */
function open(h: Harness, id: number | string, singleOnly: boolean | null = true): LoggingPage {
  setInputs(h.fixture, { id, singleOnly, workout: h.cache.workoutsData()?.[0]?.workouts[0] });
  h.page.ionViewWillEnter();
  return h.page;
}

const lastReply = (h: Harness): Subject<unknown> => h.replies[h.replies.length - 1];

/**
 * Sends the one value and completes, as an HTTP call does. It answers the latest request, and a
 * failed request goes through lastReply(h).error instead.
 */
function answer(h: Harness, reply: unknown): void {
  lastReply(h).next(reply);
  lastReply(h).complete();
}

describe('LoggingPage', () => {
  beforeEach(() => {
    // Fakes Date alone: timers and promises keep running, so the awaits in setUp and in the page
    // still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it('shows the cached workout with the full band and its targets preselected', async () => {
      const workout = aWorkout({ id: 7 });
      const h = await setUp([aDay('2021-03-10', workout)]);
      // The id is given as the string '7' while the cached workout has the number 7, so the lookup
      // has to treat the two as the same id.
      const page = open(h, '7');

      expect(page.workout).toBe(workout);
      expect(page.pageTitle()).toBe('Log this workout');
      // The sliders hold the string '0', below their minimum, until they are moved; a number here
      // would mean that something had set them without the athlete.
      expect(page.workoutForm.getRawValue()).toEqual({
        completed: '100',
        comments: 'stored comment',
        completedTime: '01:00:00',
        completedDistance: '10.00',
        avg_heart_rate: '0',
        avg_power: '0',
        normalized_power: '0',
      });
      expect([page.selectedAvgHeartRate(), page.selectedAvgPower(), page.selectedNormalized()]).toEqual([
        null,
        null,
        null,
      ]);
    });

    // A missing singleOnly counts as the walk: null gives the same title as false.
    it.each([
      [false, 'Log workouts'],
      [null, 'Log workouts'],
      [true, 'Log this workout'],
    ])('with singleOnly %s the title is "%s"', async (singleOnly, title) => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      expect(open(h, 1, singleOnly).pageTitle()).toBe(title);
    });

    it('titles the walk with the short day and the card with the medium date and its year', async () => {
      const h = await setUp([aDay('2021-03-07', aWorkout({ workout_date: '2021-03-07' }))]);
      const page = open(h, 1, false);
      expect([page.displayDate(), page.cardDate()]).toEqual(['Sun, 7 Mar', 'Mar 7, 2021']);
    });

    it("lays out the day strip around the workout's own weekday", async () => {
      const h = await setUp([aDay('2021-03-07', aWorkout({ workout_date: '2021-03-07' }))]);
      // The workout's weekday stands in the middle of seven days: 7 March 2021 is a Sunday, so
      // three days come before it, from Thursday, and three after it, up to Wednesday.
      expect(open(h, 1, false).dayStrip().join(' ')).toBe('Thu Fri Sat Sun Mon Tue Wed');
    });

    it('has no workout when the id is not cached', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout({ id: 1 }))]);
      expect(open(h, 99).workout).toBeNull();
    });
  });

  describe('completion bands', () => {
    it("overwrites typed values with the chosen band's targets and zeroes them for 0-24%", async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      const page = open(h, 1);
      // Typed values come first so that the test can tell overwriting from merely filling in empty
      // fields.
      page.workoutForm.patchValue({ completedTime: '00:55:00', completedDistance: 9.1 });

      // The lowest band gives the plain string '0' for the distance, while the other bands give
      // two decimals. For '70' the hour becomes 42 minutes and 10 km becomes 7.00, both taken from
      // the targets and not from what the form held before.
      page.completionChanged('0');
      expect(page.workoutForm.getRawValue()).toMatchObject({ completedTime: '00:00:00', completedDistance: '0' });

      page.completionChanged('70');
      expect(page.workoutForm.getRawValue()).toMatchObject({ completedTime: '00:42:00', completedDistance: '7.00' });

      page.completionChanged('100');
      expect(page.workoutForm.getRawValue()).toMatchObject({ completedTime: '01:00:00', completedDistance: '10.00' });
    });
  });

  describe('sliders', () => {
    // The minimums are 80 for heart rate and 100 for both powers, and the control still holds '0'
    // at this point. The first plus therefore gives 81 or 101, not 1.
    it.each([
      ['avg_heart_rate', 'oneMore', '81', 81],
      ['avg_power', 'oneMore', '101', 101],
      ['normalized_power', 'oneMore', '101', 101],
    ] as const)('plus on an untouched %s starts from the minimum', async (slider, step, text, value) => {
      const h = await setUp([aDay('2021-03-10', aWorkout({ sport: 'cycling' }))]);
      const page = open(h, 1);
      page[step](slider);
      expect(page.workoutForm.controls[slider].value).toBe(value);
      // The row does not say which of the three texts belongs to its slider, so this checks that
      // one of them shows the new value.
      expect([page.selectedAvgHeartRate(), page.selectedAvgPower(), page.selectedNormalized()]).toContain(text);
    });

    it('minus on an untouched slider keeps sending "0" and shows no value', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      const page = open(h, 1);
      // Stepping down from 0 gives 0 again, and an unchanged value is not released, so the control
      // keeps its string and the text stays null. The knob is still drawn at 80, because a value
      // below the minimum is shown at the minimum.
      page.oneLess('avg_heart_rate');
      expect(page.workoutForm.controls.avg_heart_rate.value).toBe('0');
      expect(page.selectedAvgHeartRate()).toBeNull();
      expect(page.sliderPosition('avg_heart_rate')).toBe(80);
    });

    it("does not take the range's echo of its bound position for the athlete's value", async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout({ sport: 'cycling' }))]);
      const page = open(h, 1);
      // 80 and 100 are the positions the untouched knobs already have, so these inputs are dropped
      // as echoes. 95 differs from the position and is taken.
      page.sliderInput('avg_heart_rate', 80);
      page.sliderInput('avg_power', 100);
      expect(page.workoutForm.getRawValue()).toMatchObject({ avg_heart_rate: '0', avg_power: '0' });
      expect([page.selectedAvgHeartRate(), page.selectedAvgPower()]).toEqual([null, null]);

      page.sliderInput('avg_heart_rate', 95);
      // The same 100 that was dropped as an input counts when it comes as a release, so an athlete
      // can really choose the minimum.
      page.avgPowerChange(100);
      expect(page.workoutForm.getRawValue()).toMatchObject({ avg_heart_rate: 95, avg_power: 100 });
    });

    it('moving a slider sets its value and the text beside its title', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout({ sport: 'cycling' }))]);
      const page = open(h, 1);
      page.avgHRChange(150);
      page.normalizedChange(230);
      expect(page.workoutForm.getRawValue()).toMatchObject({ avg_heart_rate: 150, normalized_power: 230 });
      expect([page.selectedAvgHeartRate(), page.selectedNormalized()]).toEqual(['150', '230']);
    });
  });

  describe('submitting', () => {
    it('sends one log entry, then updates the cached workout by its id and closes with id and band', async () => {
      const shown = aWorkout({ id: 7, sport: 'cycling' });
      const h = await setUp([aDay('2021-03-09', aWorkout({ id: 3 })), aDay('2021-03-10', shown)]);
      const page = open(h, 7);
      // patchValue sets the band and the comment in the form, and completionChanged then fills
      // time and distance from the band's targets. Without the second call the entry would still
      // carry the full hour and 10.00 km.
      page.workoutForm.patchValue({ completed: '70', comments: 'windy' });
      page.completionChanged('70');
      page.avgPowerChange(210);

      page.onSubmit(7);
      // Untouched sliders go out as the string '0' and a moved one as a number, so the two kinds
      // stand side by side in one entry.
      expect(h.sent).toEqual([
        [
          {
            id: 7,
            comments: 'windy',
            completed: '70',
            completed_distance: '7.00',
            completed_time: '00:42:00',
            avg_heart_rate: '0',
            avg_power: 210,
            normalized_power: '0',
          },
        ],
      ]);

      // A background reload replaces the cache and puts other workouts where this one stood.
      const reloaded = aWorkout({ id: 7, sport: 'cycling' });
      // Takes the first place of the day, where the logged workout stood when the request was
      // sent. A write by position would mark id 8 as done, which the check on cachedOne(h, 8)
      // would catch.
      const inItsOldPlace = aWorkout({ id: 8 });
      await holdWorkouts([aDay('2021-03-09', aWorkout({ id: 3 })), aDay('2021-03-10', inItsOldPlace, reloaded)]);
      answer(h, 'Success');

      expect(cachedOne(h, 7)).toMatchObject({
        completed: '70',
        completed_time: '00:42:00',
        completed_distance_converted: '7.00',
      });
      expect(cachedOne(h, 8)?.completed).toBeNull();
      expect(h.toasts).toEqual(['You have successfully logged your workout']);
      expect(h.refreshes).toBe(1);
      expect(h.loading.dismiss).toHaveBeenCalled();
      // The form is already cleared when the modal closes, so the band given to dismiss has to be
      // kept apart from the form.
      expect(page.workoutForm.controls.completed.value).toBe('');
      expect(h.ownModal.dismiss).toHaveBeenCalledWith(7, '70');
    });

    it('sends nothing without a band', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      const page = open(h, 1);
      // Opening preselects '100', so the band has to be emptied by hand to reach this case.
      page.workoutForm.controls.completed.setValue('');
      page.onSubmit(1);
      expect(h.sent).toEqual([]);
      expect(h.toasts).toEqual(['Please select the completion percentage']);
    });

    it('sends hidden controls all the same: a strength workout logs its target distance and no heart rate', async () => {
      // The distance field is hidden for strength, yet its control is filled from the target like
      // any other, so '3' is sent. Hiding a control changes what is drawn, not what is logged.
      const h = await setUp([aDay('2021-03-10', aWorkout({ sport: 'strength', target_distance_converted: '3' }))]);
      const page = open(h, 1);
      expect([page.showDistance(), page.showAvgHeartRate(), page.showAvgPower()]).toEqual([false, false, false]);
      page.onSubmit(1);
      expect(h.sent[0][0]).toMatchObject({ completed_distance: '3', avg_heart_rate: '0' });
    });

    it('ignores further taps while a log request is on its way, and takes them again after the reply', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      const page = open(h, 1);

      page.onSubmit(1);
      // The second tap comes before the reply and must not create a second entry. Any reply ends
      // the wait, a refusal included, so the third tap sends again.
      page.onSubmit(1);
      expect(h.sent.length).toBe(1);
      expect(page.sending()).toBe(true);

      answer(h, 'Error');
      expect(page.sending()).toBe(false);
      page.onSubmit(1);
      expect(h.sent.length).toBe(2);
    });

    // The request fails with a plain string, and that string is shown as it is, without a general
    // message in its place.
    it.each(['Something bad happened; please try again later.', 'Invalid token', 'Not found: logWorkouts'])(
      'shows "%s" when the request fails, keeps what was typed and lets the athlete try again',
      async (text) => {
        const h = await setUp([aDay('2021-03-10', aWorkout())]);
        const page = open(h, 1);
        page.workoutForm.patchValue({ comments: 'typed', completedDistance: 9.6 });
        page.onSubmit(1);
        lastReply(h).error(text);
        expect(page.sending()).toBe(false);
        expect(h.toasts).toEqual([text]);
        expect(page.workout?.completed).toBeNull();
        expect(page.workoutForm.getRawValue()).toMatchObject({ comments: 'typed', completedDistance: 9.6 });
        expect(h.ownModal.dismiss).not.toHaveBeenCalled();
        page.onSubmit(1);
        expect(h.sent.length).toBe(2);
      },
    );

    it('refuses a value no workout can have before sending, and keeps it for the athlete to mend', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      const page = open(h, 1);
      // 1e308 is still a finite number, so a check for finiteness alone would let it through; the
      // limit of 1000 km is what stops it. The string '9.6' below passes, so the value need not be
      // a number by type.
      page.workoutForm.patchValue({ completedDistance: 1e308 });
      page.onSubmit(1);
      expect(h.sent).toEqual([]);
      expect(h.toasts).toEqual(['The completed distance must be a number from 0 to 1000 km']);
      expect(page.workoutForm.controls.completedDistance.value).toBe(1e308);

      page.workoutForm.patchValue({ completedDistance: '9.6' });
      page.onSubmit(1);
      expect(h.sent.length).toBe(1);
    });

    it('marks nothing logged when the service answers anything but "Success"', async () => {
      const workout = aWorkout();
      const h = await setUp([aDay('2021-03-10', workout)]);
      const page = open(h, 1);
      page.workoutForm.patchValue({ comments: 'typed' });

      page.onSubmit(1);
      // The request itself succeeds here, and the text of the answer decides: anything but
      // "Success" is handled as a refusal. The cache, the refresh count and the last logged id
      // stay as they were, and the modal stays open with the comment in place.
      answer(h, 'Workout not found');

      expect(h.toasts).toEqual(['An error occurred!']);
      expect(cachedOne(h, 1)?.completed).toBeNull();
      expect(h.refreshes).toBe(0);
      expect(page.workoutForm.controls.comments.value).toBe('typed');
      expect(page.lastWorkoutIdLogged).toBeUndefined();
      expect(h.ownModal.dismiss).not.toHaveBeenCalled();
    });

    it('still records a reply that comes after the page was closed, without closing anything else', async () => {
      const workout = aWorkout();
      const h = await setUp([aDay('2021-03-10', workout)]);
      const page = open(h, 1);
      page.onSubmit(1);
      page.close();
      // close() has dismissed the modal once already. Clearing the record makes the last check
      // count just the calls made after the reply, when a second dismiss could hit some other
      // modal.
      h.ownModal.dismiss.mockClear();

      answer(h, 'Success');

      expect(cachedOne(h, 1)?.completed).toBe('100');
      expect(h.toasts).toEqual(['You have successfully logged your workout']);
      expect(h.refreshes).toBe(1);
      expect(h.ownModal.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('the walk', () => {
    // Gives the three workouts and the days that hold the same objects, Monday 8 to Wednesday 10
    // March, so the last one is today's. They are built anew on each call, so marking one as
    // completed does not leak into another test.
    const threeDays = (): [Workout, Workout, Workout, WorkoutDay[]] => {
      const a = aWorkout({ id: 1, workout_date: '2021-03-08' });
      const b = aWorkout({ id: 2, workout_date: '2021-03-09' });
      const c = aWorkout({ id: 3, workout_date: '2021-03-10' });
      return [a, b, c, [aDay('2021-03-08', a), aDay('2021-03-09', b), aDay('2021-03-10', c)]];
    };

    it('moves on after each log and closes with the last one when nothing is left', async () => {
      const [a, b, c, days] = threeDays();
      const h = await setUp(days);
      const page = open(h, 1, false);

      page.onSubmit(a.id);
      answer(h, 'Success');
      expect(page.workout).toBe(b);
      // The next workout starts again from its own defaults, here the full band, and takes over
      // nothing from the form that was just sent.
      expect(page.workoutForm.controls.completed.value).toBe('100');

      page.onSubmit(b.id);
      answer(h, 'Success');
      expect(page.workout).toBe(c);
      // Both earlier workouts are logged by now, and the walk passes over logged ones, so there is
      // nothing to go back to.
      expect(page.prevWorkout()).toBeNull();

      page.workoutForm.patchValue({ completed: '50' });
      page.onSubmit(c.id);
      answer(h, 'Success');

      // With no workout left, the closing message follows the usual success message, and dismiss
      // gets the id and band of the last log: 3 and '50'.
      expect(h.toasts.slice(-2)).toEqual(['You have successfully logged your workout', 'No more workouts to log!']);
      expect(h.ownModal.dismiss).toHaveBeenCalledOnce();
      expect(h.ownModal.dismiss).toHaveBeenCalledWith(3, '50');
      expect([a, b, c].map((w) => cachedOne(h, w.id)?.completed)).toEqual(['100', '100', '50']);
    });

    it('goes back to an earlier unlogged workout when none is left after', async () => {
      const [a, b, , days] = threeDays();
      // Marked as logged before the cache is filled. Opened on the second day, the walk then has
      // nothing ahead and one unlogged workout behind, so it turns back instead of closing.
      days[2].workouts[0]!.completed = '100';
      const h = await setUp(days);
      const page = open(h, 2, false);

      page.onSubmit(b.id);
      answer(h, 'Success');

      expect(page.workout).toBe(a);
      expect(h.ownModal.dismiss).not.toHaveBeenCalled();
    });

    it('never moves forward to a workout dated tomorrow', async () => {
      const today = aWorkout({ id: 1, workout_date: '2021-03-10' });
      const tomorrow = aWorkout({ id: 2, workout_date: '2021-03-11' });
      const h = await setUp([aDay('2021-03-10', today), aDay('2021-03-11', tomorrow)]);
      const page = open(h, 1, false);

      // Tomorrow's workout is unlogged and next in order, so its date is the one thing that keeps
      // it out. With no next workout openNext leaves the page where it is.
      expect(page.nextWorkout()).toBeNull();
      page.openNext();
      expect(page.workout).toBe(today);
    });

    it('closes with no data when nothing was logged', async () => {
      const h = await setUp(threeDays()[3]);
      open(h, 1, false).close();
      expect(h.ownModal.dismiss).toHaveBeenCalledWith(undefined, undefined);
    });

    it('closes with the second of two workouts logged', async () => {
      const h = await setUp(threeDays()[3]);
      const page = open(h, 1, false);
      page.onSubmit(1);
      answer(h, 'Success');
      page.workoutForm.patchValue({ completed: '25' });
      page.onSubmit(2);
      answer(h, 'Success');
      // The page has moved on to the third workout, whose form is back at the full band. The
      // result must still be the last one logged, id 2 with '25', and not what is on the screen.
      page.close();
      expect(h.ownModal.dismiss).toHaveBeenCalledExactlyOnceWith(2, '25');
    });

    // Day positions count from one and the shown workout's day is the fourth, so 5 means one day
    // later: from 8 March it reaches the workout of 9 March, the same one the chevron opens.
    it.each([
      ['a chevron move', (page: LoggingPage) => page.openNext()],
      ['a day jump', (page: LoggingPage) => page.onSelectDay(5)],
    ])('clears heart rate and power on %s to another workout', async (_, move) => {
      const a = aWorkout({ id: 1, workout_date: '2021-03-08', sport: 'cycling' });
      const b = aWorkout({ id: 2, workout_date: '2021-03-09', sport: 'cycling' });
      const h = await setUp([aDay('2021-03-08', a), aDay('2021-03-09', b)]);
      const page = open(h, 1, false);
      // All three sliders are moved first, one by a step and two by a release, so that a value
      // carried over to the next workout would show up in its form or its texts.
      page.oneMore('avg_heart_rate');
      page.avgPowerChange(250);
      page.normalizedChange(260);

      move(page);

      expect(page.workout).toBe(b);
      expect(page.workoutForm.getRawValue()).toMatchObject({
        avg_heart_rate: '0',
        avg_power: '0',
        normalized_power: '0',
      });
      expect([page.selectedAvgHeartRate(), page.selectedAvgPower(), page.selectedNormalized()]).toEqual([
        null,
        null,
        null,
      ]);
    });

    it('holds the workout still while a log request is on its way', async () => {
      const [, b, , days] = threeDays();
      const h = await setUp(days);
      const page = open(h, 1, false);
      page.onSubmit(1);
      // Either move would work at another time: openNext leads to 9 March and position 6, two days
      // after the shown Monday, to 10 March. While the request is pending both are ignored, so the
      // reply is recorded for the workout that was sent.
      page.openNext();
      page.onSelectDay(6);
      expect(page.workout).toBe(days[0].workouts[0]);
      answer(h, 'Success');
      expect(page.workout).toBe(b);
    });
  });

  describe('the day strip', () => {
    it('ignores a day in the future without a message', async () => {
      const h = await setUp([
        aDay('2021-03-10', aWorkout()),
        aDay('2021-03-11', aWorkout({ id: 2, workout_date: '2021-03-11' })),
      ]);
      const page = open(h, 1, false);
      // Position 5 is Thursday 11 March, which does have an unlogged workout. It is refused for
      // its date alone, and without the toast that a day with everything logged gets.
      page.onSelectDay(5, 'Thu');
      expect(page.workout?.id).toBe(1);
      expect(h.toasts).toEqual([]);
    });

    it('says so when every workout of the day is logged', async () => {
      const h = await setUp([
        aDay('2021-03-09', aWorkout({ id: 2, completed: '100' })),
        aDay('2021-03-10', aWorkout()),
      ]);
      const page = open(h, 1, false);
      // Position 3 is the day before the shown one, Tuesday 9 March, where the single workout is
      // already at '100'. The page stays on its workout and shows a message.
      page.onSelectDay(3, 'Tue');
      expect(page.workout?.id).toBe(1);
      expect(h.toasts).toEqual(['There are no workouts to log for that day']);
    });

    it('opens the first unlogged workout of an earlier day', async () => {
      const target = aWorkout({ id: 5, workout_date: '2021-03-07' });
      const h = await setUp([
        aDay('2021-03-07', aWorkout({ id: 4, completed: '0' }), target),
        aDay('2021-03-10', aWorkout()),
      ]);
      const page = open(h, 1, false);
      page.onSelectDay(1, 'Sun');
      expect(page.workout).toBe(target);
      expect(page.currDay()).toBe('Sun');
    });
  });

  describe('the screen', () => {
    // Does what open does and then draws the template, which the checks on elements need. It
    // leaves the workout input alone, so the page has to find the workout by its id. It can be
    // called again on the same fixture to show another state.
    function render(h: Harness, id: number, singleOnly = true) {
      const fixture = h.fixture;
      setInputs(fixture, { id, singleOnly });
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      h.page = fixture.componentInstance;
      return fixture;
    }

    it('disables Submit while a log request is on its way', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      const fixture = render(h, 1);
      // Queries the element anew on each call, so the test sees the button as it is after the
      // latest detectChanges and not one kept from an earlier drawing.
      const submit = (): HTMLElement => fixture.nativeElement.querySelector('[data-test="log-submit"]');
      expect((submit() as HTMLIonButtonElement).disabled).toBe(false);

      h.page.onSubmit(1);
      fixture.detectChanges();
      expect((submit() as HTMLIonButtonElement).disabled).toBe(true);

      answer(h, 'Error');
      fixture.detectChanges();
      expect((submit() as HTMLIonButtonElement).disabled).toBe(false);
    });

    it('keeps what was typed in the comment box when it is focused again', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      const fixture = render(h, 1);
      h.page.workoutForm.controls.comments.setValue('legs heavy');
      const box: HTMLElement = fixture.nativeElement.querySelector('[data-test="log-comments"]');

      // Fires both Ionic's own focus event and the bubbling DOM one, so a handler on either that
      // put the stored comment back would be caught.
      box.dispatchEvent(new CustomEvent('ionFocus'));
      box.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      fixture.detectChanges();

      expect(h.page.workoutForm.controls.comments.value).toBe('legs heavy');
    });

    // Each row gives the sport, the controls that must be there and those that must not. A race
    // shows heart rate but no distance or power, and a wod shows none of them.
    it.each([
      ['cycling', ['log-distance', 'log-hr', 'log-power', 'log-normalized'], []],
      ['race', ['log-hr'], ['log-distance', 'log-power']],
      ['wod', [], ['log-distance', 'log-hr', 'log-power']],
    ])('shows the controls a %s workout needs', async (sport, shown, hidden) => {
      const h = await setUp([aDay('2021-03-10', aWorkout({ sport }))]);
      const fixture = render(h, 1);
      const has = (name: string): boolean => !!fixture.nativeElement.querySelector(`[data-test="${name}"]`);
      // Filtering down to the offenders and comparing with an empty list makes a failure name the
      // controls that are missing or should not be there.
      expect(shown.filter((name) => !has(name))).toEqual([]);
      expect(hidden.filter(has)).toEqual([]);
    });

    it('shows the walk controls only in walk mode, and says so when there is nothing to show', async () => {
      const h = await setUp([aDay('2021-03-10', aWorkout())]);
      const walk = render(h, 1, false);
      // The prefix also matches "day-strip" itself, so the count is the strip plus its seven days.
      expect(walk.nativeElement.querySelectorAll('[data-test^="day-"]').length).toBe(8);
      expect(walk.nativeElement.querySelector('[data-test="log-previous"]')).not.toBeNull();

      // The three names refer to one and the same fixture, drawn again each time. The checks on
      // one state must therefore stand before the next render.
      const single = render(h, 1, true);
      expect(single.nativeElement.querySelector('[data-test="day-strip"]')).toBeNull();

      // No workout has id 99, so the page has none to show: the date line carries the message and
      // Submit is not drawn at all, rather than being disabled.
      const empty = render(h, 99, false);
      expect(empty.nativeElement.querySelector('[data-test="log-date"]').textContent.trim()).toBe(
        'No workouts to log for this',
      );
      expect(empty.nativeElement.querySelector('[data-test="log-submit"]')).toBeNull();
    });
  });
});
