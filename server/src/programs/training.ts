// A program starts: its block is current, and the weeks before it get a training history.
import { addDays, toDateText, weekStart } from '../dates.js';
import type { DemoAccount } from '../demo-account.js';
import type { UserProfile, Workout, WorkoutDay } from '../records.js';
import { loadOfWeek, MEASURES, measuresOf, round2, type WeekLoad } from '../training-load.js';
import { PROGRAM_WEEKS_BACK } from './build.js';

const EARLIER_WEEKS = 10;
const COMPLIANCE = [0.9, 0.86, 1.02, 0.95, 0.8, 0.97, 0.92, 1.0, 0.93, 0.98];

/**
 * Weeks before the program window, scaled from the program's first week. They
 * carry the cases the chart must survive: weeks before the program existed
 * (null targets), a week without pool time (target 0) and the service's -1
 * "no target" marker, and a week whose strength work was never recorded (null).
 */
function earlierWeeks(user: UserProfile, program: WorkoutDay[], today: Date): WeekLoad[] {
  const applicable = measuresOf(user);
  const firstWeek = addDays(weekStart(today), -7 * PROGRAM_WEEKS_BACK);
  const workouts = program.flatMap((d) => d.workouts).filter((w): w is Workout => w !== null);
  const base = loadOfWeek(firstWeek, workouts, applicable);

  const weeks: WeekLoad[] = [];
  for (let j = 0; j < EARLIER_WEEKS; j++) {
    const start = addDays(firstWeek, -7 * (EARLIER_WEEKS - j));
    const ramp = (0.7 + 0.03 * j) * (j === 6 ? 0.65 : 1);
    const week: WeekLoad = { start: toDateText(start), target: { ...base.target }, logged: { ...base.logged } };
    for (const m of MEASURES) {
      const planned = base.target[m];
      if (planned === null) continue;
      week.target[m] = round2(planned * ramp);
      week.logged[m] = round2(planned * ramp * COMPLIANCE[j]);
      if (j < 2) week.target[m] = null;
    }
    if (j === 4 && week.target.swim_distance !== null) {
      week.target.swim_distance = 0;
      week.target.swim_duration = 0;
      week.logged.swim_distance = 0;
      week.logged.swim_duration = 0;
    }
    if (j === 4) week.target.strength_duration = -1;
    if (j === 7) week.logged.strength_duration = null;
    weeks.push(week);
  }
  return weeks;
}

export function withTraining(a: DemoAccount, today: Date, program: WorkoutDay[]): DemoAccount {
  a.program = program;
  a.blockData = { is_current_block: true, message: '' };
  a.earlierWeeks = earlierWeeks(a.profile, program, today);
  return a;
}
