/*
 * Pins down the registration rules as tables of input and expected outcome, in the order an
 * athlete meets them: the wizard's steps, the request, then the landing page, user record and
 * failure text. The functions are called directly, without a component or an HTTP client. Shared
 * fixtures hold a complete, acceptable entry, and a row usually overrides only the values it is
 * about. Several rows fix the order of checks, so moving a check in the rules can break them even
 * when each single check still works.
 */
import { convertToParamMap } from '@angular/router';
import { UtilsService } from '../services/utils.service';
import {
  chooseSports,
  DetailsEntry,
  detailsRefusal,
  detailsValues,
  pageAfterRegistration,
  readWizard,
  registrationFailureText,
  registrationRequest,
  SportToggles,
  stepAfterProgram,
  userRecordPatch,
  WizardValues,
  wizardQuery,
} from './registration.rules';

/**
 * Borrows the real mapping from the service's prototype without constructing the service. This
 * works only as long as the method needs no instance fields, and it makes the sports rows below
 * depend on that mapping as well.
 */
const programFromSports = (run: boolean, cycle: boolean, swim: boolean) =>
  UtilsService.prototype.getProgramFromSports(run, cycle, swim);

/**
 * Builds the full record from the names that are on. The order of the arguments is lost here,
 * which lets the rows below show that the result's order comes from the rules.
 */
const toggles = (...on: (keyof SportToggles)[]): SportToggles => ({
  run: on.includes('run'),
  cycle: on.includes('cycle'),
  swim: on.includes('swim'),
  nordic: on.includes('nordic'),
  rowing: on.includes('rowing'),
});

describe('the wizard steps', () => {
  // The null row matters to the caller: a coach has no following step, so the result has to be
  // checked before navigating.
  it.each([
    ['performance', 'chooseSports'],
    ['fitness', 'chooseSports'],
    ['wod', 'fitnessProgram'],
    ['coach', null],
  ])('the %s type goes from the program step to %s', (type, step) => {
    expect(stepAfterProgram(type)).toBe(step);
  });

  // A performance choice passes just run, cycle and swim to the mapping, so nordic with rowing
  // yields no program and is refused like an empty choice. A fitness choice is accepted even when
  // empty. Its sports come out in SPORT_ORDER: rowing then run becomes run, rowing.
  it.each<[string, (keyof SportToggles)[], object]>([
    ['performance', ['run'], { program: 'run', sports: [], next: 'register' }],
    ['performance', ['cycle', 'swim'], { program: 'swimbike', sports: [], next: 'register' }],
    ['performance', ['run', 'cycle'], { program: 'duathlon', sports: [], next: 'register' }],
    ['performance', ['run', 'cycle', 'swim'], { program: 'triathlon', sports: [], next: 'register' }],
    ['performance', ['nordic', 'rowing'], { refusal: 'Please select a sport' }],
    ['performance', [], { refusal: 'Please select a sport' }],
    ['fitness', [], { program: 'fitness', sports: [], next: 'fitnessProgram' }],
    ['fitness', ['rowing', 'run'], { program: 'fitness', sports: ['run', 'rowing'], next: 'fitnessProgram' }],
    [
      'fitness',
      ['rowing', 'nordic', 'swim', 'cycle', 'run'],
      { program: 'fitness', sports: ['run', 'cycle', 'swim', 'nordic', 'rowing'], next: 'fitnessProgram' },
    ],
  ])('sports step: %s with %j gives %j', (type, on, outcome) => {
    expect(chooseSports(type, toggles(...on), programFromSports)).toEqual(outcome);
  });

  // A complete entry that passes the checks; each row below spreads its change over it, so {}
  // stands for the accepted case.
  const entry: DetailsEntry = { country: 'DE', heartRate: 180, duration: 30, firstName: 'Ada', lastName: 'Lovelace' };
  // Rows with several gaps fix which refusal wins: country first, then heart rate, duration and
  // names. The type wod skips the two numbers but still needs a country and both names. A last
  // name of two spaces counts as missing because names are trimmed.
  it.each<[string, Partial<DetailsEntry>, string | null]>([
    ['fitness', { country: null, heartRate: null, duration: null, firstName: '' }, 'Please select a country'],
    ['fitness', { heartRate: null, duration: null }, 'Please select heart rate'],
    ['fitness', { heartRate: null }, 'Please select heart rate'],
    ['fitness', { duration: null }, 'Please select workout duration'],
    ['fitness', { lastName: '  ' }, 'Please enter your first and last name'],
    ['fitness', { firstName: '' }, 'Please enter your first and last name'],
    ['fitness', {}, null],
    ['wod', { heartRate: null, duration: null }, null],
    ['wod', { heartRate: null, duration: null, firstName: '' }, 'Please enter your first and last name'],
    ['wod', { country: '' }, 'Please select a country'],
  ])('details step: %s with %j refuses with %j', (type, change, refusal) => {
    expect(detailsRefusal(type, { ...entry, ...change })).toBe(refusal);
  });

  // The numbers 180 and 30 become the texts '180' and '30', since the values travel in a query.
  // For wod both become '' although the entry holds numbers.
  it.each([
    ['fitness', { heart_rate: '180', workout_duration: '30' }],
    ['wod', { heart_rate: '', workout_duration: '' }],
  ])('details step: %s passes its values as texts', (type, sliders) => {
    expect(detailsValues(type, entry, 'M')).toEqual({
      gender: 'M',
      country: 'DE',
      first_name: 'Ada',
      last_name: 'Lovelace',
      ...sliders,
    });
  });

  // Absent and empty differ here: a missing key stays out of the result, while heart_rate '' is
  // kept because just null is skipped. A missing sports key still gives [], so readers can use the
  // list without a check.
  it.each<[string, Record<string, string | string[]>, WizardValues]>([
    ['no sports key', { type: 'performance', units: 'metric' }, { type: 'performance', units: 'metric', sports: [] }],
    ['one sport as a plain text', { type: 'fitness', sports: 'run' }, { type: 'fitness', sports: ['run'] }],
    [
      'two sports and an empty value',
      { sports: ['run', 'rowing'], heart_rate: '' },
      { sports: ['run', 'rowing'], heart_rate: '' },
    ],
  ])('reads %s with sports as a list', (_case, params, values) => {
    // convertToParamMap gives the same interface as the router's map, whose getAll turns the
    // single text 'run' into ['run'].
    expect(readWizard(convertToParamMap(params))).toEqual(values);
  });

  it('passes on every value it holds and leaves absent ones out', () => {
    // The empty sports list is left out, yet heart_rate '' goes through, because texts are tested
    // against undefined and not for being empty.
    expect(wizardQuery({ type: 'wod', units: 'imperial', sports: [], heart_rate: '' })).toEqual({
      type: 'wod',
      units: 'imperial',
      heart_rate: '',
    });
    expect(wizardQuery({ type: 'fitness', sports: ['run', 'rowing'] })).toEqual({
      type: 'fitness',
      sports: ['run', 'rowing'],
    });
  });
});

describe('the registration request', () => {
  // Has no names, country or numbers, as the performance path goes from the sports step straight
  // to register.
  const performance: WizardValues = { type: 'performance', units: 'imperial', program: 'duathlon', sports: [] };
  const fitness: WizardValues = {
    type: 'fitness',
    units: 'metric',
    program: 'fitness',
    sports: ['run', 'cycle'],
    gender: 'F',
    country: 'DE',
    first_name: 'Ada',
    last_name: 'Lovelace',
    heart_rate: '180',
    workout_duration: '30',
  };
  // Carries no program on purpose: the request's program_name 'wod' has to come from the type.
  const wod: WizardValues = {
    type: 'wod',
    units: 'metric',
    sports: [],
    gender: 'M',
    country: 'GB',
    first_name: 'Bo',
    last_name: 'Park',
    heart_rate: '',
    workout_duration: '',
  };
  // The e-mail 'abc' is accepted because the rules test only whether it is empty, not its form.
  const form = { username: 'newbie', password: 'secret', email: 'abc' };
  const google = { provider: 'Google' as const, userId: 'g-1', email: 'g@example.test', identityToken: 'tok' };

  it('sends a performance registration with an empty sports list and no details, fields in order', () => {
    const outcome = registrationRequest(performance, form, null, 'de');
    // Compares the serialized text, which fixes the field order and shows that absent details
    // leave no key behind; toEqual would notice neither. Should the outcome be a refusal, the left
    // side becomes 'false' and the test fails.
    expect(JSON.stringify('request' in outcome && outcome.request)).toBe(
      '{"username":"newbie","password":"secret","email":"abc","language":"de","units":"imperial",' +
        '"type":"athlete","program_name":"duathlon","sports":[]}',
    );
  });

  // The wod row expects no sports although the fixture holds an empty list, while its empty heart
  // rate and duration are still sent.
  it.each<[string, WizardValues, object]>([
    [
      'fitness',
      fitness,
      {
        program_name: 'fitness',
        sports: ['run', 'cycle'],
        workout_duration: '30',
        heart_rate: '180',
        gender: 'F',
        country: 'DE',
        first_name: 'Ada',
        last_name: 'Lovelace',
      },
    ],
    [
      'wod',
      wod,
      {
        program_name: 'wod',
        workout_duration: '',
        heart_rate: '',
        gender: 'M',
        country: 'GB',
        first_name: 'Bo',
        last_name: 'Park',
      },
    ],
  ])('sends a %s registration with its details', (_name, wizard, details) => {
    expect(registrationRequest(wizard, form, null, 'en')).toEqual({
      request: {
        username: 'newbie',
        password: 'secret',
        email: 'abc',
        language: 'en',
        units: 'metric',
        type: 'athlete',
        ...details,
      },
    });
  });

  // Any device language other than 'de' falls back to 'en', as the 'es' row shows.
  it.each([
    ['de', 'de'],
    ['es', 'en'],
    ['en', 'en'],
  ])('a %s device registers in %s', (device, language) => {
    expect(registrationRequest(performance, form, null, device)).toMatchObject({ request: { language } });
  });

  // Each row fills one more field than the one before, so the refusals are shown in their order:
  // username, password, e-mail.
  it.each([
    [{ username: '', password: '', email: '' }, 'Please enter a username'],
    [{ username: 'a', password: '', email: '' }, 'Please enter a password'],
    [{ username: 'a', password: 'b', email: '' }, 'Please enter a valid email address'],
  ])('a password registration of %j is refused with %s', (typed, refusal) => {
    expect(registrationRequest(performance, typed, null, 'en')).toEqual({ refusal });
  });

  // The typed text wins when it is not empty; '' and null both count as no e-mail, so the other
  // source is used.
  it.each([
    ['the typed e-mail over the provider one', 'typed@example.test', 'g@example.test', 'typed@example.test'],
    ['the provider e-mail when none is typed', '', 'g@example.test', 'g@example.test'],
    ['a typed e-mail when the provider gave none', 'typed@example.test', null, 'typed@example.test'],
  ])('a social registration takes %s', (_case, typed, provided, email) => {
    const outcome = registrationRequest(
      fitness,
      { username: '', password: '', email: typed },
      { ...google, email: provided },
      'en',
    );
    // toMatchObject ignores extra fields, so the absence of username and password needs the
    // separate checks below.
    expect(outcome).toMatchObject({ request: { email, social_media_provider: 'Google', social_media_user_id: 'g-1' } });
    const request = 'request' in outcome ? outcome.request : {};
    expect(request).not.toHaveProperty('username');
    expect(request).not.toHaveProperty('password');
    // Searching the whole serialized request finds the token under any field name, not just under
    // identityToken.
    expect(JSON.stringify(request)).not.toContain('tok');
  });

  it('a social registration without any e-mail is refused', () => {
    expect(
      registrationRequest(fitness, { username: '', password: '', email: '' }, { ...google, email: '' }, 'en'),
    ).toEqual({
      refusal: 'No email address was provided. Please enter one and try again',
    });
  });
});

describe('after a registration', () => {
  // The performance default is spread first, so a row can replace type as well as program.
  // Multi-sport programs open one form: duathlon the cycle form, triathlon the swim form. Fitness
  // with run also starts at the swim form, while nordic and rowing alone lead to landing.
  it.each<[string, Partial<WizardValues>, string]>([
    ['run', { program: 'run' }, 'runAssessment/assessment'],
    ['cycle', { program: 'cycle' }, 'cycleAssessment/assessment'],
    ['duathlon', { program: 'duathlon' }, 'cycleAssessment/assessment'],
    ['triathlon', { program: 'triathlon' }, 'swimAssessment/assessment'],
    ['aquathlon', { program: 'aquathlon' }, 'swimAssessment/assessment'],
    ['swimbike', { program: 'swimbike' }, 'swimAssessment/assessment'],
    ['swim', { program: 'swim' }, 'swimAssessment/assessment'],
    ['fitness with run', { program: 'fitness', sports: ['run', 'rowing'] }, 'swimAssessment/assessment'],
    ['fitness without a tested sport', { program: 'fitness', sports: ['nordic', 'rowing'] }, 'landing'],
    ['fitness with no sport', { program: 'fitness', sports: [] }, 'landing'],
    ['the workout of the day', { type: 'wod' }, 'landing'],
  ])('%s goes to %s', (_case, wizard, page) => {
    expect(pageAfterRegistration({ type: 'performance', sports: [], ...wizard })).toBe(page);
  });

  // Leaves out the names, so the first row also shows that no full_name such as 'undefined
  // undefined' is made.
  const base = { email: 'a@b.c', language: 'en' as const, units: 'metric', type: 'athlete' as const };
  // full_name appears when both names were sent. Empty heart rate and duration are left out of the
  // patch, because copying '' would overwrite the numbers already in the user record.
  it.each([
    ['performance: only the e-mail', base, { email: 'a@b.c' }],
    [
      'fitness: names, full name, e-mail, heart rate and duration',
      { ...base, first_name: 'Ada', last_name: 'L', heart_rate: '180', workout_duration: '30' },
      {
        first_name: 'Ada',
        last_name: 'L',
        full_name: 'Ada L',
        email: 'a@b.c',
        heart_rate: '180',
        workout_duration: '30',
      },
    ],
    [
      'wod: no empty heart rate or duration',
      { ...base, first_name: 'Bo', last_name: 'P', heart_rate: '', workout_duration: '' },
      { first_name: 'Bo', last_name: 'P', full_name: 'Bo P', email: 'a@b.c' },
    ],
  ])('copies into the user record for %s', (_case, request, patch) => {
    expect(userRecordPatch(request)).toEqual(patch);
  });

  // The flag tells the page whether the text is a translation key or is shown as it stands. A
  // username message wins and is translated; a list is turned into text, so ['Taken.'] reads
  // 'Taken.'. Other bodies are shown as JSON, which is why a plain text keeps its quotes. Status
  // 0, a nested parse error, the generic text itself and undefined all end in the generic message.
  it.each<[string, unknown, string, boolean]>([
    [
      'a username message',
      { status: 400, error: { username: 'A user with that username already exists.' } },
      'A user with that username already exists.',
      true,
    ],
    ['a username list', { status: 400, error: { username: ['Taken.'] } }, 'Taken.', true],
    [
      'a text body',
      { status: 400, error: 'A user with that email already exists' },
      '"A user with that email already exists"',
      false,
    ],
    ['a 500', { status: 500, error: 'Internal error' }, '"Internal error"', false],
    ['a 404', { status: 404, error: 'Not found: registerFreeUser' }, '"Not found: registerFreeUser"', false],
    ['an invalid token', { status: 401, error: 'Invalid token' }, '"Invalid token"', false],
    ['another object', { status: 400, error: { email: 'bad' } }, '{"email":"bad"}', false],
    [
      'a network failure',
      { status: 0, error: new ProgressEvent('error') },
      'Something bad happened; please try again later.',
      true,
    ],
    [
      'a reply that is not JSON',
      { status: 200, error: { error: new SyntaxError('Unexpected token'), text: '<html>' } },
      'Something bad happened; please try again later.',
      true,
    ],
    [
      'a reply without a token',
      { error: 'Something bad happened; please try again later.' },
      'Something bad happened; please try again later.',
      true,
    ],
    ['no failure at all', undefined, 'Something bad happened; please try again later.', true],
  ])('shows %s as its text', (_case, failure, text, translate) => {
    expect(registrationFailureText(failure)).toEqual({ text, translate });
  });
});
