/*
 * Drives the wizard's program, sports and details pages as plain classes, with empty templates and
 * stubbed services, and checks what each one hands to the next. A test opens a page with query
 * values standing for the previous step, calls the page's methods as taps would, then compares the
 * recorded navigations and toasts. Those records and the address subject are shared variables that
 * the opening helper resets, so a test has to open its page before it reads them. The header
 * component is tested apart, with its own module setup and a stubbed navigation controller.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { DEVICE_INFO } from '../platform/device';
import { AlertService } from '../services/alert.service';
import { ChooseProgramPage } from './choose-program/choose-program.page';
import { ChooseSportsPage } from './choose-sports/choose-sports.page';
import { FitnessProgramPage } from './fitness-program/fitness-program.page';
import { createWithInputs } from '../testing/inputs';
import { WizardHeaderComponent } from './wizard-header.component';
// Compiles each page within its own module; the tests replace their templates.
import './choose-program/choose-program.module';
import './choose-sports/choose-sports.module';
import './fitness-program/fitness-program.module';

describe('the registration wizard steps', () => {
  let navigations: [string[], Params][];
  let toasts: string[];
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  /** Shows the information message the program step asked for, as the toast controller does later. */
  let showMessage: (message: unknown) => void;

  // Builds the page under the given query values. Providers and the empty template have to be set
  // before createComponent, because TestBed accepts no further configuration once it has been
  // instantiated.
  function open<T>(page: Type<T>, params: Params): T {
    navigations = [];
    toasts = [];
    // A BehaviorSubject delivers the first address at subscription and lets a test push another
    // one later through the shared variable.
    query = new BehaviorSubject(convertToParamMap(params));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DEVICE_INFO, useValue: { language: () => 'de' } },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        {
          provide: Router,
          useValue: {
            // Records the target and its query values instead of routing, so one expectation
            // covers both. The void drops the new length that push returns.
            navigate: async (commands: string[], extras: { queryParams: Params }) =>
              void navigations.push([commands, extras.queryParams]),
          },
        },
        {
          provide: AlertService,
          useValue: {
            presentToast: (text: string) => toasts.push(text),
            // The promise stays pending until the test calls showMessage, which leaves a gap
            // between asking for the message and having it on screen.
            presentMessage: () => new Promise((resolve) => (showMessage = resolve)),
          },
        },
      ],
    }).overrideTemplate(page, '');
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A null in the second column means the units are never touched, so those rows also pin "metric"
  // as the starting value.
  it.each<[string, 'metric' | 'imperial' | null, string[], Params]>([
    ['performance', 'imperial', ['chooseSports'], { type: 'performance', units: 'imperial' }],
    ['fitness', null, ['chooseSports'], { type: 'fitness', units: 'metric' }],
    ['wod', null, ['fitnessProgram'], { type: 'wod', units: 'metric' }],
  ])('the program step sends %s on with its units', (type, units, commands, params) => {
    const page = open(ChooseProgramPage, {});
    if (units) page.unitsChanged(units);
    page.choose(type as 'performance');
    expect(navigations).toEqual([[commands, params]]);
  });

  // stepAfterProgram gives null for the coach, so there is no next step. Each choice brings its
  // own toast, hence two for two calls.
  it('the program step keeps a coach where they are', () => {
    const page = open(ChooseProgramPage, {});
    page.choose('coach');
    page.choose('coach');
    expect(navigations).toEqual([]);
    expect(toasts).toHaveLength(2);
  });

  // In the early case the layer is dismissed while no message exists yet, so the page has to
  // remember this and close the message when it arrives. In the late case the message is already
  // there to close.
  it.each([
    ['before', true],
    ['after', false],
  ])('a tap on the dim layer %s its message is shown closes the message and the layer', async (when, early) => {
    const page = open(ChooseProgramPage, {});
    // onDidDismiss never settles here, so the layer can only have been hidden by the tap and not
    // by the message ending.
    const message = { dismiss: vi.fn().mockResolvedValue(true), onDidDismiss: () => new Promise(() => undefined) };
    const shown = page.showInfo('fitness');
    expect(page.layerShown()).toBe(true);
    if (early) page.dismissToat();
    // This works only if showInfo asks for the message before its first await; otherwise
    // showMessage would not yet hold this test's resolver.
    showMessage(message);
    await shown;
    if (!early) page.dismissToat();
    expect(page.layerShown()).toBe(false);
    expect(message.dismiss).toHaveBeenCalledTimes(1);
  });

  // The fitness row switches rowing on before run yet expects run first, because the list follows
  // SPORT_ORDER and not the order of taps. With nothing chosen, fitness still moves on, and the
  // empty list leaves no sports key in the query.
  it.each<[Params, (keyof ChooseSportsPage['toggles'])[], string[], Params]>([
    [
      { type: 'performance', units: 'metric' },
      ['run'],
      ['register'],
      { type: 'performance', units: 'metric', program: 'run' },
    ],
    // Rowing is not offered to a performance program, so a stale toggle does not count.
    [
      { type: 'performance', units: 'mi' },
      ['cycle', 'rowing'],
      ['register'],
      { type: 'performance', units: 'mi', program: 'cycle' },
    ],
    [
      { type: 'fitness', units: 'metric' },
      ['rowing', 'run'],
      ['fitnessProgram'],
      { type: 'fitness', units: 'metric', program: 'fitness', sports: ['run', 'rowing'] },
    ],
    [
      { type: 'fitness', units: 'metric' },
      [],
      ['fitnessProgram'],
      { type: 'fitness', units: 'metric', program: 'fitness' },
    ],
  ])('the sports step sends %j with %j on', (received, on, commands, params) => {
    const page = open(ChooseSportsPage, received);
    for (const sport of on) page.toggle(sport, true);
    page.continue();
    expect(navigations).toEqual([[commands, params]]);
  });

  // The same page instance receives a second address, so reading the query once at creation would
  // fail here. The type change adds the two sports that only fitness offers.
  it('the sports step follows its address while it exists', () => {
    const page = open(ChooseSportsPage, { type: 'performance' });
    expect(page.sports()).toEqual(['run', 'cycle', 'swim']);
    query.next(convertToParamMap({ type: 'fitness' }));
    expect(page.sports()).toEqual(['run', 'cycle', 'swim', 'nordic', 'rowing']);
  });

  it.each<[Params, Params]>([
    [
      { type: 'fitness', units: 'metric', program: 'fitness', sports: ['run', 'rowing'] },
      {
        type: 'fitness',
        units: 'metric',
        program: 'fitness',
        sports: ['run', 'rowing'],
        gender: 'M',
        country: 'DE',
        heart_rate: '121',
        first_name: 'Greta',
        last_name: 'Gruber',
        workout_duration: '60',
      },
    ],
    [
      { type: 'wod', units: 'imperial' },
      {
        type: 'wod',
        units: 'imperial',
        gender: 'M',
        country: 'DE',
        heart_rate: '',
        first_name: 'Greta',
        last_name: 'Gruber',
        workout_duration: '',
      },
    ],
  ])('the details step sends %j on with its own values', (received, params) => {
    // Both rows make the same entries, yet the workout of the day sends empty texts for heart rate
    // and duration. For fitness, one step up turns 120 into 121, while a duration of 60 stays 60
    // because it is already at the top of its range.
    const page = open(FitnessProgramPage, received);
    expect(page.countries.find((c) => c.code === 'DE')?.name).toBe('Deutschland');
    page.firstName = 'Greta';
    page.lastName = 'Gruber';
    page.genderChanged('M');
    page.country = 'DE';
    page.updateHeartRate(120);
    page.heartRateMore();
    page.updateDuration(60);
    page.durationMore();
    page.continue();
    expect(navigations).toEqual([[['register'], params]]);
  });

  // Stepping an untouched slider leaves null, which is how the step knows that nothing was
  // selected. A duration of 15 is the lower end, so one step down keeps it.
  it('the details step leaves an untouched slider unset and keeps a value within its range', () => {
    const page = open(FitnessProgramPage, { type: 'fitness' });
    page.heartRateMore();
    page.durationLess();
    expect([page.heartRate(), page.duration()]).toEqual([null, null]);
    page.updateDuration(15);
    page.durationLess();
    expect(page.duration()).toBe(15);
    page.country = 'GB';
    page.continue();
    // Country and duration are set, so the missing heart rate is what stops the step. The toast
    // shows the key itself, as no translations are loaded.
    expect(toasts).toEqual(['Please select heart rate']);
    expect(navigations).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the header goes back one page only while allowed (%s)', (canGoBack, backs) => {
    const back = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavController, useValue: { back } }],
    }).overrideTemplate(WizardHeaderComponent, '');
    const header = createWithInputs(WizardHeaderComponent, { canGoBack }).componentInstance;
    header.back();
    expect(back).toHaveBeenCalledTimes(backs);
  });
});
