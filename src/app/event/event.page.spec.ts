/*
 * Exercises EventPage through its class alone, in its pacing, add and edit modes, without
 * rendering the template. The query parameters given to setUp decide the mode, and replaced
 * services record what the page sends, shows and navigates to. The API's answer stays pending
 * until a test settles it, which lets the tests look at the page while a submission is under way.
 * The pacing tests compare finished texts, so they pin the rounding as well as the formulas.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { RaceEvent, RaceEventSubmission, UserProfile } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { signal } from '@angular/core';
import { AssessmentsProvider, AssessmentsState, NO_ASSESSMENTS } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { userBuilder } from '../testing/builders';
import { EventPage } from './event.page';

/**
 * A builder, not a user: each call makes one, and a test can override single fields, as the miles
 * test does with units.
 */
const aTriathlete = userBuilder({ is_run: true, is_cycle: true, is_swim: true, units: 'km' });

/**
 * Partial, because setUp lays these values over NO_ASSESSMENTS, so a test names only the results
 * it needs.
 */
type Latest = Partial<AssessmentsState>;

/** The latest tests of the pacing examples: outdoor powers only. */
const LATEST: Latest = {
  latestOneKmTime: '04:00',
  latestFiveKmTime: '22:00',
  latestFiftyTime: '00:40',
  latestFourHundredTime: '06:00',
  latestOutdoorFour: 300,
  latestOutdoorTwenty: 250,
  latestIndoorFour: null,
  latestIndoorTwenty: null,
};

/**
 * Collects everything a test can observe or control about one page.
 */
interface Harness {
  page: EventPage;
  sent: RaceEventSubmission[];
  /**
   * Exists only after createEvent has been called, so a test must submit before it settles the
   * answer. A further call would replace it.
   */
  reply: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  toasts: string[];
  refreshes: number;
  navigate: ReturnType<typeof vi.fn>;
  loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
}

/**
 * Builds the page with its services replaced and brings it to the state of having just been
 * entered. The mode follows from params: "race" for editing, "isPacing" for pacing, neither for
 * adding.
 */
function setUp(
  params: Record<string, string> = {},
  user: UserProfile = aTriathlete(),
  latest: Latest = LATEST,
): Harness {
  // The cast allows a partly filled harness; the remaining members are set below, and reply only
  // on submission.
  const h = { sent: [], toasts: [], refreshes: 0 } as unknown as Harness;
  h.navigate = vi.fn().mockResolvedValue(true);
  h.loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: TranslateConfigService,
        useValue: { translateThis: (key: string) => key, getDefaultLanguage: () => 'en' },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(params) } } },
      { provide: Router, useValue: { navigateByUrl: h.navigate } },
      { provide: AuthService, useValue: { user } },
      { provide: EnvService, useValue: { getIconPath: () => undefined } },
      { provide: WorkoutsProvider, useValue: { getLatestWorkouts: vi.fn().mockResolvedValue(undefined) } },
      { provide: AlertService, useValue: { presentToast: (text: string) => h.toasts.push(text) } },
      { provide: LoadingService, useValue: h.loading },
      { provide: AssessmentsProvider, useValue: { snapshot: signal({ ...NO_ASSESSMENTS, ...latest }) } },
      {
        provide: ApiService,
        useValue: {
          // Records the submission at once and hands back a promise that stays open until the test
          // resolves or rejects it.
          createEvent: (record: RaceEventSubmission) => {
            h.sent.push(record);
            return new Promise((resolve, reject) => (h.reply = { resolve, reject }));
          },
        },
      },
    ],
  });
  // Subscribed before the page exists, so that no refresh the page sends can be missed.
  TestBed.inject(EventService).formRefreshSource$.subscribe(() => h.refreshes++);
  // The page is constructed by hand, so it needs an injection context for its services to be
  // found.
  h.page = TestBed.runInInjectionContext(() => new EventPage());
  // Nothing renders the page here, so neither Angular nor Ionic calls the lifecycle hooks; the
  // test does, in the order the framework would.
  h.page.ngOnInit();
  h.page.ionViewWillEnter();
  return h;
}

/**
 * Condenses the pacing card for comparison. "hidden" means the row is not shown, whereas null
 * inside a shown row means there is no text to give, as when assessments are lacking.
 */
const card = (page: EventPage) => ({
  shown: page.race.showPacingCard(),
  swim: page.race.showSwimPacing ? [page.race.swimPacingText, page.race.swimPredictedTimeText] : 'hidden',
  cycle: page.race.showCyclePacing ? page.race.cyclePowerText : 'hidden',
  run: page.race.showRunPacing
    ? [
        page.race.runPacingText,
        page.race.runTwoPacingText,
        page.race.showRunPredictedTime ? page.race.runPredictedTimeText : null,
      ]
    : 'hidden',
});

/**
 * Leaves race_type out on purpose: the tests choose it with setRaceType, which also sets up the
 * distances behind it.
 */
const fill = (page: EventPage, name = 'City Half', importance = 'B', date = '2027-04-11') =>
  page.eventForm.patchValue({ name, importance, start_date: date });

/**
 * A timer callback runs after the pending promise callbacks, so the page's handling of a settled
 * answer has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('EventPage', () => {
  describe('pacing mode', () => {
    it('shows the optimal pacing of a standard triathlon from the latest tests', () => {
      const { page } = setUp({ isPacing: 'true' });
      expect(page.titleText).toBe('Check Race Pacing');
      page.race.setRaceType('triStandard');
      // Pace and finish time come from the same unrounded value. Over 10 km, 44:48 is 2688
      // seconds, or 268.8 per km, shown as 4:29; over 1500 m, 22:27 is 1347 seconds, or 89.8 per
      // 100 m, shown as 1:30.
      expect(card(page)).toEqual({
        shown: true,
        swim: ['1:30 - 1:33/100m', '22:27 - 23:08'],
        cycle: '226 - 233 Watts',
        run: ['4:29 - 4:37min/km', null, '44:48 - 46:09'],
      });
    });

    it('paces both runs of a duathlon and shows no finish time', () => {
      const { page } = setUp({ isPacing: 'true' });
      page.race.setRaceType('duaSprint');
      // The second text belongs to the second run, which a triathlon leaves null; the last null is
      // the finish time that is not shown.
      expect(card(page)).toMatchObject({
        cycle: '234 - 241 Watts',
        run: ['4:16 - 4:24min/km', '4:09 - 4:17min/km', null],
      });
    });

    it('asks for run assessments in the run row only, when no run test is loaded', () => {
      // One missing run result is enough to blank the run texts, although the 5 km time is still
      // there; the swim row keeps its numbers.
      const { page } = setUp({ isPacing: 'true' }, aTriathlete(), { ...LATEST, latestOneKmTime: null });
      page.race.setRaceType('triStandard');
      expect(card(page)).toMatchObject({ swim: ['1:30 - 1:33/100m', '22:27 - 23:08'], run: [null, null, null] });
    });

    it('asks for cycle assessments when no cycle pair is complete', () => {
      // Each pair has only its four-minute value here. The two halves must not be combined, so the
      // row stays visible with a null text.
      const { page } = setUp({ isPacing: 'true' }, aTriathlete(), {
        ...LATEST,
        latestOutdoorTwenty: null,
        latestIndoorFour: 290,
      });
      page.race.setRaceType('cycle_40km');
      expect(card(page)).toMatchObject({ shown: true, cycle: null });
    });

    it('paces a time trial from the outdoor pair and an hour race from the indoor pair', () => {
      // Both pairs are complete, so the race type alone decides which one is used.
      const { page } = setUp({ isPacing: 'true' }, aTriathlete(), {
        ...LATEST,
        latestIndoorFour: 280,
        latestIndoorTwenty: 230,
      });
      page.race.setRaceType('cycle_40km');
      expect(page.race.cyclePowerText).toBe('238 - 245 Watts');
      page.race.setRaceType('cycle2hr');
      // An hour race is paced by its duration in minutes, here 120 for two hours, not by a
      // distance.
      expect(page.race.cyclePowerText).toBe(page.race.getCyclePowerForDuration(120));
      expect(page.race.cyclePowerText).not.toBe('229 - 236 Watts');
    });

    it('follows a custom run slider and hides the row, then the card, at 0', () => {
      const { page } = setUp({ isPacing: 'true' });
      page.race.setRaceType('runCustom');
      expect(page.race.showRunSlider).toBe(true);
      page.race.updateRunTextFromSlider(10);
      // At 10 km, 43:28 is 2608 seconds, or 260.8 per km, shown as 4:21. A run on its own is thus
      // paced faster than the same distance at the end of the triathlon above.
      expect(card(page)).toMatchObject({ shown: true, run: ['4:21 - 4:29min/km', null, '43:28 - 44:46'] });
      page.race.updateRunTextFromSlider(0);
      // The run is the only row of this race, so hiding it leaves the card nothing to show.
      expect(card(page)).toMatchObject({ shown: false, run: 'hidden' });
    });

    it('steps the swim slider by fifty metres and the others by one, within their ranges', () => {
      const { page } = setUp({ isPacing: 'true' });
      page.race.setRaceType('triCustom');
      expect(page.race.shownSliders().map((s) => s.name)).toEqual(['swim', 'cycle', 'run']);
      page.race.stepSlider('swim', 1);
      page.race.stepSlider('cycle', -1);
      // One step up from 400 m gives 450, and one step down from 20 km gives 19.
      expect([page.race.swimDistance, page.race.cycleDistance]).toEqual([450, 19]);
      expect(page.race.swimPacingText).not.toBeNull();
      // Covers both ends of the ranges: a step below 0 stays at 0, and a swim of 20000 m is cut to
      // 10000.
      page.race.moveSlider('run', 0);
      page.race.stepSlider('run', -1);
      expect(page.race.runDistance).toBe(0);
      page.race.moveSlider('swim', 20000);
      expect(page.race.swimDistance).toBe(10000);
    });

    it('names min/mi and /100y for an athlete in miles, on the metric numbers', () => {
      const { page } = setUp({ isPacing: 'true' }, aTriathlete({ units: 'mi' }));
      page.race.setRaceType('triStandard');
      expect(card(page)).toMatchObject({
        swim: ['1:30 - 1:33/100y', '22:27 - 23:08'],
        run: ['4:29 - 4:37min/mi', null, '44:48 - 46:09'],
      });
    });
  });

  describe('add mode', () => {
    it('sends a half marathon once, however often Submit is tapped, then goes to the list', async () => {
      const h = setUp();
      expect(h.page.titleText).toBe('Add a Race');
      fill(h.page);
      h.page.race.setRaceType('run21');
      // The card needs pacing mode; choosing a race type while adding doesn't bring it up.
      expect(h.page.race.showPacingCard()).toBe(false);
      // Neither call is awaited, since the answer is still open and awaiting it would hang the
      // test. The second tap arrives while the first submission is pending and must not send
      // again.
      void h.page.onSubmit();
      void h.page.onSubmit();
      // Checked without waiting, so the page has to call the API before its first pause. The
      // form's importance goes out as race_grade, and the distance as text.
      expect(h.sent).toEqual([
        {
          name: 'City Half',
          race_grade: 'B',
          start_date: '2027-04-11',
          race_type: 'run21',
          discipline: 'run',
          run_distance: '21',
        },
      ]);
      // The button stays disabled for as long as the answer is pending.
      expect(h.page.disableSubmitButton()).toBe(true);
      h.reply.resolve('Success');
      await flush();
      expect(h.toasts).toEqual(['Event submitted successfully!']);
      expect(h.refreshes).toBe(1);
      expect(h.navigate).toHaveBeenCalledWith('events');
      expect(h.loading.dismiss).toHaveBeenCalled();
    });

    // Each row settles the same submission differently. Only a text in the error is shown as it
    // is; a ProgressEvent, which Angular passes on for a failed connection, leads to the general
    // message.
    it.each([
      ['a reply other than "Success"', (h: Harness) => h.reply.resolve('Nope'), 'An error occurred!'],
      [
        'a failure with the service text',
        (h: Harness) => h.reply.reject({ error: 'Internal error' }),
        'Internal error',
      ],
      [
        'a failure without a text',
        (h: Harness) => h.reply.reject({ error: new ProgressEvent('error') }),
        'Something bad happened; please try again later.',
      ],
    ])('reports %s, keeps the form and enables Submit again', async (_, answer, message) => {
      const h = setUp();
      fill(h.page);
      h.page.race.setRaceType('run10');
      void h.page.onSubmit();
      // Has to follow onSubmit, because only the API call creates the reply being settled.
      answer(h);
      await flush();
      expect(h.toasts).toEqual([message]);
      expect(h.page.disableSubmitButton()).toBe(false);
      expect(h.loading.dismiss).toHaveBeenCalled();
      expect(h.navigate).not.toHaveBeenCalled();
      expect(h.refreshes).toBe(0);
      expect(h.page.eventForm.controls.name.value).toBe('City Half');
    });

    it('refuses a custom race whose slider is at 0 and sends nothing', () => {
      const h = setUp();
      fill(h.page);
      h.page.race.setRaceType('runCustom');
      // The other fields are valid, so the distance of 0 is the sole reason for the refusal.
      h.page.race.updateRunTextFromSlider(0);
      void h.page.onSubmit();
      expect(h.toasts).toEqual(['Please select the race distance']);
      expect(h.sent).toEqual([]);
    });

    // The first value is not valid JSON and the second parses but is not a race, so both the
    // parsing and the shape of the result are covered.
    it.each([['{broken'], ['[]']])('opens add mode for a race parameter that is no race (%s)', (race) => {
      // Keeps any error the page logs about the parameter out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page } = setUp({ race });
      expect(page.isEditMode).toBe(false);
      expect(page.titleText).toBe('Add a Race');
    });
  });

  describe('edit mode', () => {
    // Gives a race as the JSON text that travels in the query parameter; the fields passed in
    // replace or extend the defaults.
    const listed = (fields: Partial<RaceEvent>): string =>
      JSON.stringify({
        id: 512,
        name: 'Open Water 1500',
        start_date: '2027-02-14',
        race_grade: 'C',
        open: true,
        ...fields,
      });

    it('fills the form from a listed swim race and changes that race, sending its id', async () => {
      // Both parameters are given to show that a race to edit takes precedence over pacing mode.
      const h = setUp({ race: listed({ race_type: 'swim', swim_distance: '1500' }), isPacing: 'true' });
      expect(h.page.isEditMode).toBe(true);
      expect(h.page.isPacingMode).toBe(false);
      expect(h.page.titleText).toBe('Edit Race');
      // The listed type "swim" and its distance "1500" combine into the form's choice "swim1500";
      // the submission below splits them into type and distance again.
      expect(h.page.eventForm.getRawValue()).toEqual({
        name: 'Open Water 1500',
        importance: 'C',
        start_date: '2027-02-14',
        race_type: 'swim1500',
      });
      h.page.pickDate('2027-02-21');
      void h.page.onSubmit();
      expect(h.sent).toEqual([
        {
          name: 'Open Water 1500',
          race_grade: 'C',
          start_date: '2027-02-21',
          race_type: 'swim',
          discipline: 'swim',
          swim_distance: '1500',
          id: 512,
        },
      ]);
    });

    // Covers races whose form choice isn't simply their listed type: 180 minutes must turn into
    // "cycle3hr", and a custom run must bring its 7 km back to the slider.
    it.each([
      [
        'an hour race',
        { race_type: 'cycle', cycle_duration: '180', cycle_distance: null },
        'cycle3hr',
        { cycle_duration: '180' },
      ],
      [
        'a custom run at its listed 7 km',
        { race_type: 'runCustom', run_distance: '7' },
        'runCustom',
        { run_distance: '7' },
      ],
    ])('restores %s', (_, fields, id, distances) => {
      const h = setUp({ race: listed(fields) });
      expect(h.page.eventForm.controls.race_type.value).toBe(id);
      // Submitting untouched shows that the distance was really restored, not just the name of the
      // choice.
      void h.page.onSubmit();
      expect(h.sent[0]).toMatchObject(distances);
    });

    it('sends back the listed date unchanged', () => {
      const h = setUp({ race: listed({ race_type: 'run10', start_date: '2027-01-01' }) });
      void h.page.onSubmit();
      // The first of January exposes a detour through Date: read as UTC midnight, it would become
      // the last day of the previous year in time zones west of Greenwich.
      expect(h.sent[0].start_date).toBe('2027-01-01');
    });
  });

  it('clears the four form fields when the page is left', () => {
    const { page } = setUp();
    fill(page);
    // Leaving must empty the fields rather than set them to null, so that the next entry starts
    // from the same blank strings.
    page.ionViewWillLeave();
    expect(page.eventForm.getRawValue()).toEqual({ name: '', importance: '', start_date: '', race_type: '' });
  });
});
