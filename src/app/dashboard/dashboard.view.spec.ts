/*
 * Checks the view built from a dashboard reply and the rows drawn from that view. A reply is
 * merged into a previous view for a given user and day, and the rows are then picked by the user's
 * sports. Most cases start from one full reply and override single fields, so each expectation
 * traces back to that fixture or to its override.
 */
import { AthleteDashboard, UserProfile, WeeklyAverage } from '../models';
import { userBuilder } from '../testing/builders';
import { dashboardViewAfter, emptyDashboardView, sportRows } from './dashboard.view';

const TODAY = new Date(2024, 4, 10);
/**
 * Returning the key itself makes expected texts such as "in 1 day" the joined translation keys.
 */
const t = (key: string) => key;
const triathlete = userBuilder({ is_run: true, is_cycle: true, is_swim: true });

/**
 * The gaps are deliberate: cycling has no outdoor twenty-minute power, no focus and no average,
 * and the longest swim is null, so the fallbacks show. Overrides replace a whole top-level field,
 * not parts of it.
 */
const aReply = (fields: Partial<AthleteDashboard> = {}): AthleteDashboard =>
  ({
    assessments: {
      run: { one_km_time_trial: '04:10', five_km_time_trial: '22:30', training_phase: 'Base' },
      cycle: { outdoor_four_min_power: 300, indoor_four_min_power: 250, indoor_twenty_min_power: 240 },
      swim: { fifty_metre_time: '00:45', four_hundred_metre_time: '07:10', training_phase: 'Peak' },
    },
    events: [{ name: 'City 10k', start_date: '2024-05-11' }],
    averages: [
      {
        six_week_avg_run_distance_formatted: '20.0 km',
        six_week_avg_swim_distance_formatted: '2.1 km',
      } as WeeklyAverage,
    ],
    indicators: {
      longest_run: '18.0 km',
      longest_cycle: '2h30',
      longest_swim: null,
      training_streak: 1,
      consistency: 92,
    },
    ...fields,
  }) as AthleteDashboard;

/**
 * Each call without a previous view starts from a fresh empty one, so no state leaks between
 * tests.
 */
const view = (reply: AthleteDashboard, user: UserProfile = triathlete(), previous = emptyDashboardView()) =>
  dashboardViewAfter(previous, reply, user, TODAY, t);

describe('dashboard view', () => {
  it('lays out one row per sport of the user, run, cycle, swim, with its tests, focus, longest and average', () => {
    const rows = sportRows(view(aReply()), triathlete());
    // Cycling shows the fallback per test: four minutes takes outdoor 300 over indoor 250, while
    // twenty minutes has only indoor 240.
    expect(
      rows.map((row) => [row.sport, row.icon, row.form, row.tests.map((l) => `${l.label} ${l.value}${l.unit}`)]),
    ).toEqual([
      ['run', 'running', 'runAssessment', ['1km 04:10', '5km 22:30']],
      ['cycle', 'cycling', 'cycleAssessment', ['4min 300W', '20min 240W']],
      ['swim', 'swimming', 'swimAssessment', ['50m 00:45', '400m 07:10']],
    ]);
    // A missing average reads "N/A", whereas a missing focus or longest workout stays blank.
    expect(rows.map((row) => [row.name, row.focus, row.longest, row.average])).toEqual([
      ['Running', 'Base', '18.0 km', '20.0 km'],
      ['Cycling', '', '2h30', 'N/A'],
      ['Swimming', 'Peak', '', '2.1 km'],
    ]);
    expect(rows[1].tests.map((line) => line.test)).toEqual(['assess-cycle-four', 'assess-cycle-twenty']);
  });

  it.each([
    ['a runner', { is_run: true, is_cycle: false, is_swim: false }, ['run']],
    ['a duathlete', { is_run: true, is_cycle: true, is_swim: false }, ['run', 'cycle']],
    ['a swimmer and cyclist', { is_run: false, is_cycle: true, is_swim: true }, ['cycle', 'swim']],
    ['nobody', null, []],
  ])('draws the rows of %s only', (_, sports, expected) => {
    const user = sports ? userBuilder(sports)() : null;
    // The view is built for the triathlete and so holds data for all three sports; only the user
    // passed to the row function narrows the rows.
    expect(sportRows(view(aReply()), user).map((row) => row.sport)).toEqual(expected);
  });

  it('keeps the tests and indicators of the last load where a reply lacks them, but not the event and averages', () => {
    const first = view(aReply());
    // Passing the first view as the previous one is what lets its values survive the nulls; empty
    // lists instead clear the event and reset the averages.
    const second = view(aReply({ assessments: null, indicators: null, events: [], averages: [] }), triathlete(), first);
    expect(second.sports.run).toEqual({ ...first.sports.run, average: 'N/A' });
    expect([second.trainingStreak, second.streakDayWord, second.consistency]).toEqual(['1', 'day', '92']);
    expect(second.nextEvent).toBeNull();
  });

  it("takes no sport's tests for a user who does not do that sport", () => {
    const runner = userBuilder({ is_run: true, is_cycle: false, is_swim: false })();
    const next = view(aReply(), runner);
    // The reply does carry cycling powers, so the blanks come from the user's sports and not from
    // absent data.
    expect(next.sports.cycle.tests).toEqual(['', '']);
    expect(next.sports.run.tests).toEqual(['04:10', '22:30']);
  });

  // Days are counted between calendar dates, so the hour must not matter: at 23:59 a race dated
  // the same day is still 0 days away, though its midnight is almost a day past. The list with
  // yesterday's race gives -1, 0 and 1, and the first that is not negative wins.
  it.each([
    ['tomorrow', [{ name: 'City 10k', start_date: '2024-05-11' }], TODAY, 'City 10k', 'in 1 day'],
    ['today', [{ name: 'Sprint', start_date: '2024-05-10' }], TODAY, 'Sprint', 'today'],
    [
      'today, after one dated yesterday and before a later one',
      [
        { name: 'Old', start_date: '2024-05-09' },
        { name: 'Sprint', start_date: '2024-05-10' },
        { name: 'City 10k', start_date: '2024-05-11' },
      ],
      TODAY,
      'Sprint',
      'today',
    ],
    [
      'today, late in the evening',
      [{ name: 'Sprint', start_date: '2024-05-10' }],
      new Date(2024, 4, 10, 23, 59),
      'Sprint',
      'today',
    ],
    [
      'today, just after midnight',
      [{ name: 'Sprint', start_date: '2024-05-10' }],
      new Date(2024, 4, 10, 0, 1),
      'Sprint',
      'today',
    ],
  ])('names the next race, dated %s, with its day text', (_, events, today, name, dayText) => {
    const next = dashboardViewAfter(emptyDashboardView(), aReply({ events }), triathlete(), today, t).nextEvent;
    expect(next).toEqual({ name, dayText });
  });
});
