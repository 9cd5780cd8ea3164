/*
 * Exercises the run and cycle entry pages together with the real AssessmentForm behind them, while
 * the services around them are replaced by mocks. setUp wires the mocks and returns them with a
 * factory for each page; a test then puts test history in the cache with hold, enters or submits
 * the page, and checks toasts, navigation and the data sent. History that should already be loaded
 * has to be held before ionViewWillEnter is called. Translated texts come back wrapped in « »,
 * which shows that they went through translation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CycleAssessmentPage } from '../../assessmentCycle/cycle-assessment.page';
import { RunAssessmentPage } from '../../assessmentRun/run-assessment.page';
import { RunAssessmentRecord, UserProfile } from '../../models';
import { AlertService } from '../../services/alert.service';
import { AssessmentsProvider, AssessmentsState, NO_ASSESSMENTS } from '../../services/assessments.provider';
import { AuthService } from '../../services/auth.service';
import { EventService } from '../../services/event.service';
import { LoadingService } from '../../services/loading.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { userBuilder } from '../../testing/builders';
import { heldState } from '../../testing/held-state';
import { AssessmentForm } from './assessment-form';

/**
 * Run is the only pending test, and power option '2' means outdoor power only. The expected next
 * screens and the null indoor powers below follow from these values.
 */
const aTriathlete = userBuilder({
  is_run: true,
  is_cycle: true,
  is_swim: true,
  units: 'km',
  power_meter_option: '2',
  need_run_assessment: true,
  need_cycle_assessment: false,
  need_swim_assessment: false,
});

/**
 * Configures TestBed, so it is called once per test and before a page is made. The default user
 * applies only when the argument is left out; null would mean nobody is signed in.
 */
function setUp(user: UserProfile | null = aTriathlete()) {
  // Gives the cycle form a complete latest test, so it can be submitted straight after the
  // prefill.
  const { snapshot, hold } = heldState<AssessmentsState>({
    ...NO_ASSESSMENTS,
    latestOutdoorFour: 300,
    latestOutdoorTwenty: 250,
    latestCycleWeight: 75,
    latestCycleHeartRate: 185,
  });
  const assessments = {
    snapshot,
    getRunHistory: vi.fn(),
    getCycleHistory: vi.fn(),
    submitRunAssessment: vi.fn(),
    submitCycleAssessment: vi.fn(),
  };
  // A plain object, so a test can read back the tab that a submission stored.
  const auth = { user, lastActiveTab: null as string | null };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const alerts = { presentToast: vi.fn() };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  const events = { publishFormRefresh: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AssessmentsProvider, useValue: assessments },
      { provide: AuthService, useValue: auth },
      { provide: Router, useValue: router },
      { provide: AlertService, useValue: alerts },
      { provide: LoadingService, useValue: loading },
      { provide: EventService, useValue: events },
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => `«${key}»` } },
      // Each form page provides its own; one page is made per test.
      AssessmentForm,
    ],
  });
  // Made with new instead of being rendered, so the page's own providers are not applied and
  // AssessmentForm has to come from TestBed. No lifecycle hook runs by itself either: the tests
  // call them.
  const run = () => TestBed.runInInjectionContext(() => new RunAssessmentPage());
  const cycle = () => TestBed.runInInjectionContext(() => new CycleAssessmentPage());
  return { assessments, hold, auth, router, alerts, loading, events, run, cycle };
}

/**
 * The first argument of each toast call, in order. Comparing the whole list also proves that no
 * further toast was shown.
 */
const toasts = (alerts: { presentToast: ReturnType<typeof vi.fn> }) => alerts.presentToast.mock.calls.map((c) => c[0]);

describe('the run form', () => {
  it('loads a missing history under the busy indicator and prefills the latest test', async () => {
    const h = setUp();
    // The cache fills only when the page asks for the history, so the prefill below can come only
    // after the load.
    h.assessments.getRunHistory.mockImplementation(async () => {
      h.hold({
        runHistoryData: [{} as RunAssessmentRecord],
        latestOneKmTime: '03:45',
        latestFiveKmTime: '20:30',
        latestRunHeartRate: 182,
      });
    });
    const page = h.run();
    page.ionViewWillEnter();
    // Needs no waiting, because the indicator is requested before the first await of the load.
    expect(h.loading.present).toHaveBeenCalled();
    // The cached "mm:ss" gains an hour part for the picker: '03:45' becomes '00:03:45'.
    await vi.waitFor(() => expect(page.form.value).toEqual({ run_1: '00:03:45', run_5: '00:20:30' }));
    expect(page.heartRate.text).toBe('182');
    // The fill and the dismissal follow each other without an await between them, so once the
    // fields are filled this has happened too.
    expect(h.loading.dismiss).toHaveBeenCalled();
  });

  it('says why a history load failed and stays cleared', async () => {
    const h = setUp();
    h.assessments.getRunHistory.mockRejectedValue('Something bad happened; please try again later.');
    const page = h.run();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(toasts(h.alerts)).toEqual(['«Something bad happened; please try again later.»']));
    expect(page.form.value).toEqual({ run_1: '00:00:00', run_5: '00:00:00' });
  });

  it('sends a user without running on to the swim form', () => {
    // Cycle and swim both remain, so the expected address also fixes that swim comes before cycle
    // in the shared order.
    const h = setUp(aTriathlete({ is_run: false }));
    h.hold({ runHistoryData: [] });
    h.run().ionViewWillEnter();
    expect(h.router.navigateByUrl).toHaveBeenCalledWith('swimAssessment/assessment');
  });

  // The first column only completes the test's name. In the second row a zero 5 km time counts as
  // not picked, although the 1 km time is valid.
  it.each([
    ['no times', '00:00:00', '00:00:00', 185],
    ['a zero 5 km time', '00:03:45', '00:00:00', 185],
    ['no heart rate', '00:03:45', '00:20:30', null],
  ])('refuses %s with "Value not selected" and sends nothing', (_, one, five, heartRate) => {
    const h = setUp();
    const page = h.run();
    page.form.setValue({ run_1: one, run_5: five });
    page.heartRate.value.set(heartRate);
    page.onSubmit();
    expect(toasts(h.alerts)).toEqual(['«Value not selected»']);
    expect(h.assessments.submitRunAssessment).not.toHaveBeenCalled();
  });

  // Sets the fields directly without entering the page, so no history load or prefill takes part
  // in the submission tests.
  function filled(h: ReturnType<typeof setUp>) {
    const page = h.run();
    page.form.setValue({ run_1: '00:03:45', run_5: '00:20:30' });
    page.heartRate.value.set(185);
    return page;
  }

  it('on "Success" tells the app, leads on to the hub tab and remembers it', async () => {
    const h = setUp();
    // Keeps the request open until the test answers it, so the state in between can be checked.
    let answer!: (value: unknown) => void;
    h.assessments.submitRunAssessment.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = filled(h);
    page.onSubmit();
    // The pickers' hour part is dropped again, and the heart rate is sent as text.
    expect(h.assessments.submitRunAssessment).toHaveBeenCalledWith({
      run_1: '03:45',
      run_5: '20:30',
      heart_rate: '185',
    });
    expect(page.disableUpdateButton()).toBe(true);
    // A second press during the request is ignored, so the call count below stays at one.
    page.onSubmit();
    expect(h.assessments.submitRunAssessment).toHaveBeenCalledTimes(1);
    answer('Success');
    // The user still has need_run_assessment set, yet the hub opens: the sport just submitted is
    // passed over in the search for a pending form.
    await vi.waitFor(() => expect(h.router.navigateByUrl).toHaveBeenCalledWith('assessments/running'));
    expect(h.auth.lastActiveTab).toBe('running');
    expect(h.events.publishFormRefresh).toHaveBeenCalled();
    expect(toasts(h.alerts)).toEqual(['«Assessment submitted successfully!»']);
    expect(page.disableUpdateButton()).toBe(false);
  });

  it('on "Success" opens the next pending form instead', async () => {
    const h = setUp(aTriathlete({ need_cycle_assessment: true }));
    h.assessments.submitRunAssessment.mockResolvedValue('Success');
    filled(h).onSubmit();
    await vi.waitFor(() => expect(h.router.navigateByUrl).toHaveBeenCalledWith('cycleAssessment/assessment'));
    // A pending form comes with no tab, so the remembered one is left as it was.
    expect(h.auth.lastActiveTab).toBeNull();
  });

  it('shows any other answer translated and keeps the values', async () => {
    const h = setUp();
    // The refusal arrives as a resolved answer, not as a rejection; any text but "Success" ends up
    // in a toast.
    h.assessments.submitRunAssessment.mockResolvedValue('Internal error');
    const page = filled(h);
    page.onSubmit();
    await vi.waitFor(() => expect(toasts(h.alerts)).toEqual(['«Internal error»']));
    expect(h.router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.form.value).toEqual({ run_1: '00:03:45', run_5: '00:20:30' });
    expect(page.disableUpdateButton()).toBe(false);
  });

  it('clears its fields once hidden', () => {
    const page = filled(setUp());
    page.ionViewDidLeave();
    expect(page.form.value).toEqual({ run_1: '00:00:00', run_5: '00:00:00' });
    expect(page.heartRate.text).toBe('');
  });
});

describe('the cycle form', () => {
  // The fields are listed in screen order, 4 minutes before 20, which is why option 3 alternates
  // indoor and outdoor. Option 4 falls through to 'none'.
  it.each([
    ['1', ['cycle_indoor_4', 'cycle_indoor_20']],
    ['2', ['cycle_outdoor_4', 'cycle_outdoor_20']],
    ['3', ['cycle_indoor_4', 'cycle_outdoor_4', 'cycle_indoor_20', 'cycle_outdoor_20']],
    ['4', []],
  ])('option %s shows %j', (option, fields) => {
    const h = setUp(aTriathlete({ power_meter_option: option }));
    // An empty list already counts as loaded history, so entering fills the form at once.
    h.hold({ cycleHistoryData: [] });
    const page = h.cycle();
    page.ionViewWillEnter();
    expect(page.shownPowers().map((p) => p.field)).toEqual(fields);
    // Checks both directions: 'none' for option 4, and something else for the other three.
    expect(page.cyclePowerOption() === 'none').toBe(option === '4');
  });

  it('prefills the latest test and sends it with the hidden powers as null', async () => {
    const h = setUp();
    h.hold({ cycleHistoryData: [] });
    h.assessments.submitCycleAssessment.mockResolvedValue('Success');
    const page = h.cycle();
    page.ionViewWillEnter();
    expect(page.powers.cycle_outdoor_4.text).toBe('300');
    page.onSubmit();
    // Powers are sent as numbers but heart rate and weight as text. The outdoor values come from
    // the state in setUp, and the hidden indoor pair goes as null.
    expect(h.assessments.submitCycleAssessment).toHaveBeenCalledWith({
      cycle_indoor_4: null,
      cycle_outdoor_4: 300,
      cycle_indoor_20: null,
      cycle_outdoor_20: 250,
      heart_rate: '185',
      weight: '75',
    });
    // The run test is still pending for this user, so its form opens instead of the cycling hub.
    await vi.waitFor(() => expect(h.router.navigateByUrl).toHaveBeenCalledWith('runAssessment/assessment'));
  });

  it('refuses a weight of 0', () => {
    const h = setUp();
    h.hold({ cycleHistoryData: [] });
    // Zero is inside the weight slider's range, so it is not an unset value. The refusal comes
    // from the rule that a weight must be above 0, while the powers and heart rate are complete.
    h.hold({ latestCycleWeight: 0 });
    const page = h.cycle();
    page.ionViewWillEnter();
    page.onSubmit();
    expect(toasts(h.alerts)).toEqual(['«Value not selected»']);
    expect(h.assessments.submitCycleAssessment).not.toHaveBeenCalled();
  });

  // The separate « » pairs show that the word and the unit are translated one by one and joined
  // afterwards.
  it.each([
    ['km', '«Weight» («kg»)'],
    ['mi', '«Weight» («lb»)'],
  ])('titles the weight for %s as %s', (units, title) => {
    // The title depends on the user's units alone, so the page does not have to be entered first.
    expect(setUp(aTriathlete({ units })).cycle().weightTitle()).toBe(title);
  });
});
