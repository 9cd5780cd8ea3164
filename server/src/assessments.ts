// Performance tests: the three submissions, the test protocols and the power-meter settings.
import { startOfDay, testSeconds } from './dates.js';
import type { CycleAssessmentRecord, RunAssessmentRecord, SwimAssessmentRecord, UserProfile } from './records.js';
import { cycleHistory, runHistory, swimHistory } from './assessment-records.js';
import type { DemoAccount } from './demo-account.js';
import { IdSource } from './id-source.js';
import { withTraining } from './programs/training.js';
import { triProgram } from './programs/triathlon.js';
import { ServiceError } from './wire.js';

// Ids of submitted tests; far above the seeded ones, and never reused within a run.
let nextTestId = 900_001;
/**
 * One counter serves all three sports, so a run test and a swim test never share an id: the first
 * submission takes 900001, the next 900002, whatever the sport.
 */
const testIds = { take: () => nextTestId++ };

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  // Arrays and null pass a bare typeof test for "object", so they are excluded by name; an absent
  // body fails the first condition.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ServiceError(400, 'The test must be a JSON object');
  }
  return body as Body;
}

/** Seconds of a non-zero "mm:ss" test time. */
function testTime(body: Body, field: string): number {
  const v = body[field];
  // Two digits on each side are required and seconds stop at 59, so "04:30" passes while "4:30"
  // and "04:60" do not. The longest time that fits is 99:59.
  if (typeof v !== 'string' || !/^\d{2}:[0-5]\d$/.test(v)) throw new ServiceError(400, `${field} must be a time mm:ss`);
  const seconds = testSeconds(v);
  if (seconds === 0) throw new ServiceError(400, `${field} must not be zero`);
  return seconds;
}

/** A number or its decimal text; null when absent or empty. */
function numberOf(v: unknown): number | null {
  // There are three outcomes: a number, null for "not given", and NaN for "given but unusable".
  // Callers must treat the last two differently, since null can be legitimate and NaN is an error.
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  // Plain decimals only: "70.5" gives 70.5, while "1e3" and "70,5" give NaN. A text of nothing but
  // spaces skips this line and ends as NaN on the next, unlike the empty text, which gives null.
  if (typeof v === 'string' && v.trim() !== '') return /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
  return v === null || v === undefined || v === '' ? null : NaN;
}

function heartRate(body: Body): number {
  const hr = numberOf(body.heart_rate);
  // A missing value is refused as well, because heart rate is required for run and cycle tests.
  // The text "185" is as good as the number 185.
  if (hr === null || !Number.isInteger(hr) || hr < 120 || hr > 240) {
    throw new ServiceError(400, 'heart_rate must be a whole number from 120 to 240');
  }
  return hr;
}

function power(body: Body, field: string): number | null {
  const watts = numberOf(body[field]);
  // null means this effort was not ridden, which is allowed; the caller decides whether enough
  // powers remain. Zero is not a way to say that and is refused below.
  if (watts === null) return null;
  if (!Number.isInteger(watts) || watts <= 0) throw new ServiceError(400, `${field} must be whole watts or null`);
  return watts;
}

/** The first training block of a user whose last pending test just came in. */
function startFirstProgram(a: DemoAccount, today: Date): void {
  // Far above every seeded id, so the new workouts match no other user's.
  const ids = new IdSource(100_000 + a.profile.id * 1_000);
  withTraining(a, today, triProgram(a.profile, today, ids));
}

/** Clears the sport's flag; the user's first block starts once no test is owed any more. */
function testDone(
  a: DemoAccount,
  flag: 'need_run_assessment' | 'need_cycle_assessment' | 'need_swim_assessment',
  now: Date,
) {
  const p = a.profile;
  // Read before the flag is cleared, so that only the submission that settles the last owed test
  // starts the program. A user owing run and swim gets nothing after the run test and the first
  // block after the swim test. Repeating a test when none is owed starts nothing.
  const owedBefore = p.need_run_assessment || p.need_cycle_assessment || p.need_swim_assessment;
  p[flag] = false;
  const owedNow = p.need_run_assessment || p.need_cycle_assessment || p.need_swim_assessment;
  if (owedBefore && !owedNow && a.program.length === 0) startFirstProgram(a, startOfDay(now));
}

export function createRunAssessment(a: DemoAccount, raw: unknown, now: Date): RunAssessmentRecord {
  const body = bodyOf(raw);
  const one = testTime(body, 'run_1');
  // With 1 km in 04:00 (240 s), the 5 km time must exceed 1200 s: 20:00 is refused and 20:01
  // accepted.
  const five = testTime(body, 'run_5');
  // Five kilometres at a faster pace than one is no test result.
  if (five <= one * 5) throw new ServiceError(400, 'The 5 km test must be slower per km than the 1 km test');
  const hr = heartRate(body);
  // The history builder takes a list of rows and returns a list of records; one row goes in, so
  // the first record is the new one. testTime has already proved both times to be texts.
  const [record] = runHistory(testIds, startOfDay(now), a.profile.units, [
    [String(body.run_1), String(body.run_5), hr, 0],
  ]);
  // New records go to the front, so the latest submission is first. This happens before testDone,
  // which may start the program from this same account and should find the test already in its
  // history.
  a.runHistory.unshift(record);
  testDone(a, 'need_run_assessment', now);
  return record;
}

export function createSwimAssessment(a: DemoAccount, raw: unknown, now: Date): SwimAssessmentRecord {
  const body = bodyOf(raw);
  const fifty = testTime(body, 'swim_50');
  const fourHundred = testTime(body, 'swim_400');
  // Eight lengths of 50 m make 400 m. With 50 m in 00:40, the longer swim must take more than 320
  // s, so 05:20 is refused and 05:21 accepted.
  if (fourHundred <= fifty * 8)
    throw new ServiceError(400, 'The 400 m test must be slower per 50 m than the 50 m test');
  const [record] = swimHistory(testIds, startOfDay(now), a.profile.units, [
    [String(body.swim_50), String(body.swim_400), 0],
  ]);
  a.swimHistory.unshift(record);
  testDone(a, 'need_swim_assessment', now);
  return record;
}

/** The reply of a cycle test: one threshold power, from the outdoor pair when there is one. */
export type CycleSubmissionReply = Omit<CycleAssessmentRecord, 'indoor_critical_power' | 'outdoor_critical_power'> & {
  critical_power: number | null;
};

export function createCycleAssessment(a: DemoAccount, raw: unknown, now: Date): CycleSubmissionReply {
  const body = bodyOf(raw);
  const in4 = power(body, 'cycle_indoor_4');
  const in20 = power(body, 'cycle_indoor_20');
  const out4 = power(body, 'cycle_outdoor_4');
  const out20 = power(body, 'cycle_outdoor_20');
  // A pair counts only when both its 4 and 20 minute powers are present. Half a pair is no error
  // as long as the other pair is complete.
  const indoor = in4 !== null && in20 !== null;
  const outdoor = out4 !== null && out20 !== null;
  if (!indoor && !outdoor) throw new ServiceError(400, 'A cycle test needs both powers of one pair');
  const weight = numberOf(body.weight);
  // Written as a negated comparison because NaN > 0 is false, so unusable text is caught here as
  // well; weight <= 0 would let NaN through. Fractions such as 70.5 are allowed.
  if (weight === null || !(weight > 0)) throw new ServiceError(400, 'weight must be above 0');
  const hr = heartRate(body);
  const [record] = cycleHistory(testIds, startOfDay(now), [[in4, in20, out4, out20, weight, hr, 0]]);
  a.cycleHistory.unshift(record);
  testDone(a, 'need_cycle_assessment', now);
  // Both thresholds are taken out of the reply only; the record stored in the history keeps them.
  const { indoor_critical_power: indoorThreshold, outdoor_critical_power: outdoorThreshold, ...rest } = record;
  // With indoor powers 300 and 250 but only the 4 minute power outdoors, the outdoor pair is
  // incomplete and the indoor threshold is sent.
  return { ...rest, critical_power: outdoor ? outdoorThreshold : indoorThreshold };
}

const POWER_OPTIONS = ['1', '2', '3', '4'] as const;
const INDOOR_FLAGS = ['is_tempo_indoor', 'is_aerobic_indoor', 'is_intensity_indoor', 'is_long_indoor'] as const;

/** Stores all five fields or, on any bad one, none. */
export function updateCycleSettings(a: DemoAccount, raw: unknown): void {
  const body = bodyOf(raw);
  const option = body.power_meter_option;
  // The option is a text, so the number 4 is refused where "4" is accepted. The cast only widens
  // the list's type so that includes() takes any string.
  if (typeof option !== 'string' || !(POWER_OPTIONS as readonly string[]).includes(option)) {
    throw new ServiceError(400, 'power_meter_option must be "1", "2", "3" or "4"');
  }
  // All four flags are checked in a loop of their own before the first write. Merging it with the
  // storing loop below would leave earlier fields changed when a later one is bad. A missing flag
  // is an error here.
  for (const flag of INDOOR_FLAGS) {
    if (typeof body[flag] !== 'boolean') throw new ServiceError(400, `${flag} must be true or false`);
  }
  const p: UserProfile = a.profile;
  p.power_meter_option = option as UserProfile['power_meter_option'];
  for (const flag of INDOOR_FLAGS) p[flag] = body[flag] as boolean;
  // Without a power meter there is no cycle test to owe.
  if (option === '4') p.need_cycle_assessment = false;
}

export interface ProtocolSection {
  heading: string;
  rows: string[];
}

// The rows are HTML as the service writes them. One row of the cycle protocol carries markup the
// app must never run: a script, and a picture (one that loads, so the page looks as it should)
// with an inline handler.
const UNSAFE_ROW =
  'Stay safe: check your brakes and tyres first.<script>window.protocolScriptRan = true</script>' +
  '<img src="assets/svg/icon-cycling.svg" alt="A road bike" width="32" height="32" onerror="window.protocolImageRan = true">';
const SAFE_ROW = 'Stay safe: stop at once if you feel dizzy or unwell.';

const PROTOCOLS: Record<'run' | 'cycle' | 'swim', ProtocolSection[]> = {
  run: [
    {
      heading: 'Preparation',
      rows: [
        'Choose a flat, measured course or a <b>400 m track</b>.',
        'Warm up for 15 minutes with a few strides.',
        SAFE_ROW,
      ],
    },
    {
      heading: 'The test',
      rows: [
        'Run <b>1 km</b> as fast as you can and note the time.',
        'Recover for 20 to 30 minutes, then run <b>5 km</b> flat out.',
        '<ul><li>Note your highest heart rate.</li></ul>',
        'More on pacing: <a href="https://example.org/run-test">test guide</a>',
      ],
    },
  ],
  cycle: [
    {
      heading: 'Preparation',
      rows: [
        'Use the bike and power meter you train with, indoors or outdoors.',
        'Warm up for 20 minutes, with three short efforts.',
        UNSAFE_ROW,
      ],
    },
    {
      heading: 'The test',
      rows: [
        'Ride <b>4 minutes</b> all out and note your average power.',
        'Recover for 20 minutes, then ride <b>20 minutes</b> as hard as you can hold.',
        '<ul><li>Note your weight and highest heart rate.</li></ul>',
        'More on pacing: <a href="https://example.org/cycle-test">test guide</a>',
      ],
    },
  ],
  swim: [
    {
      heading: 'Preparation',
      rows: ['Swim in a 25 m or 50 m pool.', 'Warm up for 10 minutes of easy swimming.', SAFE_ROW],
    },
    {
      heading: 'The test',
      rows: [
        'Swim <b>50 m</b> flat out from a push-off.',
        'Recover for 5 minutes, then swim <b>400 m</b> as fast as you can.',
        '<ul><li>Note both times.</li></ul>',
        'More on technique: <a href="https://example.org/swim-test">test guide</a>',
      ],
    },
  ],
};

/**
 * The sport comes from the request unchecked, so it is compared with the three known names before
 * it is used as a key. The result is the shared table itself, not a copy: a caller that changed it
 * would change it for later requests too.
 */
export function assessmentProtocol(sport: unknown): ProtocolSection[] {
  if (sport !== 'run' && sport !== 'cycle' && sport !== 'swim') {
    throw new ServiceError(400, 'sport must be run, cycle or swim');
  }
  return PROTOCOLS[sport];
}
