/*
 * Pins down the dashboard's rules as plain functions, with no component, service or router
 * involved. Dates, users and lookups go in as arguments, so the results do not depend on the clock
 * or on stored data. The builders supply a default workout and athlete, and each case overrides
 * just the fields it is about. Most groups are tables whose rows hold a description, the input and
 * the expected result. The last group checks routes as data, which the page later carries out.
 */
import { UserProfile, WeeklyAverage, WorkoutDay } from '../models';
import { userBuilder, workoutBuilder } from '../testing/builders';
import {
  dashboardRoute,
  assessmentTabFor,
  canShowLogButton,
  canShowPlayButton,
  currentBlockAfter,
  cyclePowers,
  daysUntil,
  displayDistance,
  displayTime,
  eventDayText,
  hasDetailsPopover,
  hideEnduranceIndex,
  isAthleteDashboard,
  loadMessage,
  NO_CURRENT_BLOCK,
  nextEvent,
  showFabAssessments,
  showFabEvents,
  showPerformanceDetails,
  sixWeekAverages,
  streakDayWord,
  todayCard,
  todayColumnSize,
  wodStatusText,
  workoutsOn,
} from './dashboard.rules';

/**
 * The tenth of May 2024 plays the part of today in the workout tests. The default has no video, so
 * Play cases must add one.
 */
const aWorkout = workoutBuilder({ workout_date: '2024-05-10', video_id: null });

/**
 * A null sport and no fitness program make this neither a WOD nor a fitness user, and all three
 * assessment sports are on.
 */
const aUser = userBuilder({ sport: null, is_run: true, is_cycle: true, is_swim: true, is_fitness_program: false });

/**
 * Only the fields needed here are filled in, hence the cast.
 */
const aWeek = (fields: Partial<WeeklyAverage> = {}): WeeklyAverage =>
  ({
    week_start_date: 'May 5',
    six_week_avg_run_distance_formatted: '21.0 km',
    six_week_avg_cycle_duration_formatted: '3h10',
    six_week_avg_swim_distance_formatted: '2500 m',
    ...fields,
  }) as WeeklyAverage;

/** Marks a text as looked up, so a test sees what went through translation. */
const t = (key: string) => `<${key}>`;

describe('dashboard rules', () => {
  describe("today's workout columns", () => {
    // Widths are parts of a 12-column grid, so 12 divided by the width gives the workouts per row.
    // Four is the exception to "more means narrower": width 6 makes two rows of two. Nine stands
    // for the default branch.
    it.each([
      [1, '12'],
      [2, '6'],
      [3, '4'],
      [4, '6'],
      [5, '3'],
      [9, '3'],
    ] as const)('gives %i workouts columns of %s', (count, size) => {
      // The previous width `3` counts only for an empty list, so it has no influence on these
      // rows.
      expect(todayColumnSize(count, '3')).toBe(size);
    });

    it('gives five workouts four a row even after a load of two', () => {
      // The first call returns `6`, which is then passed as the previous width; the count of five
      // must override it.
      const afterTwo = todayColumnSize(2, '3');
      expect(todayColumnSize(5, afterTwo)).toBe('3');
    });

    it('keeps the previous width when nothing is shown', () => {
      // Uses `6` because the default branch would return `3`, so a lost zero case would show up.
      expect(todayColumnSize(0, '6')).toBe('6');
    });

    it("takes today's workouts from the cache day by day, skipping empty entries", () => {
      const days: WorkoutDay[] = [
        { date: '2024-05-09', workouts: [aWorkout({ id: 1, workout_date: '2024-05-09' })] },
        { date: '2024-05-10', workouts: [aWorkout({ id: 2 }), null, aWorkout({ id: 3 })] },
      ];
      // The first day is left out by its date and the null entry is dropped; had it stayed,
      // reading its id would throw.
      expect(workoutsOn('2024-05-10', days).map((w) => w.id)).toEqual([2, 3]);
      expect(workoutsOn('2024-05-10', null)).toEqual([]);
    });
  });

  describe('workout buttons', () => {
    // Dates written as year, month and day sort as text in calendar order, so a plain comparison
    // is enough. Today itself is not in the future.
    const future = (date: string) => date > '2024-05-10';

    it.each([
      ['an unlogged workout of today', aWorkout(), true],
      ['a logged one', aWorkout({ completed: '100' }), false],
      ['one dated tomorrow', aWorkout({ workout_date: '2024-05-11' }), false],
    ])('offers Log for %s: %s', (_, workout, expected) => {
      expect(canShowLogButton(workout, future)).toBe(expected);
    });

    // The last two rows differ only in sport: a future strength video may be played ahead of its
    // day, a future WOD's may not. The logged row uses `50`, so a partly completed workout counts
    // as logged too.
    it.each([
      ['an unlogged workout with a video', aWorkout({ sport: 'strength', video_id: 'abc' }), true],
      ['a logged one', aWorkout({ sport: 'strength', video_id: 'abc', completed: '50' }), false],
      ['one without a video', aWorkout({ sport: 'strength' }), false],
      ['a future strength workout', aWorkout({ sport: 'strength', video_id: 'abc', workout_date: '2024-05-12' }), true],
      ['a future WOD', aWorkout({ sport: 'wod', video_id: 'abc', workout_date: '2024-05-12' }), false],
    ])('offers Play for %s: %s', (_, workout, expected) => {
      expect(canShowPlayButton(workout, future)).toBe(expected);
    });

    it.each([
      ['a logged WOD', '100', false, 'This workout is complete'],
      ['a WOD skipped while a later one was logged', null, true, 'This workout has not been logged'],
      ['the latest WOD', null, false, 'The video will be available after the latest WOD has been logged'],
    ])('describes %s', (_, completed, laterLogged, text) => {
      // The stub answers whether a later WOD was logged. A logged workout gets its text whatever
      // the stub says, and the answer separates the other two.
      expect(wodStatusText(completed, '2024-05-10', () => laterLogged)).toBe(text);
    });

    // The seconds are cut off by keeping the first five characters, so `01:15:00` becomes `01:15`.
    // A duration of all zeros means none was planned and gives an empty text, like null.
    it.each([
      [aWorkout({ target_time_formatted: '01:15:00' }), '01:15'],
      [aWorkout({ target_time_formatted: '00:00:00' }), ''],
      [aWorkout({ target_time_formatted: null }), ''],
    ])('shows the target time in hours and minutes', (workout, text) => {
      expect(displayTime(workout)).toBe(text);
    });

    // The distance may come as text or as a number, and both are joined unchanged: 1500 and `m`
    // give `1500m`. Without a distance the unit is dropped as well.
    it.each([
      [aWorkout({ target_distance_converted: '10.5', display_unit: 'km' }), '10.5km'],
      [aWorkout({ target_distance_converted: 1500, display_unit: 'm' }), '1500m'],
      [aWorkout({ target_distance_converted: '' }), ''],
      [aWorkout({ target_distance_converted: null }), ''],
    ])('joins the target distance to its unit without a blank', (workout, text) => {
      expect(displayDistance(workout)).toBe(text);
    });

    // Each expected value lists the card's lines, its status and then the buttons in the order
    // Log, Logged, Play. The run joins `00:45` and `8.0km` with a blank into one line, while a WOD
    // or strength card shows the time alone, empty when there is none.
    it.each([
      [
        'a race: its name, type and grade',
        aWorkout({ sport: 'race', race_name: 'City 10k', race_type_name: '10 km', race_grade: 'A' }),
        [['City 10k', '10 km', 'A'], null, [true, false, false]],
      ],
      [
        'a WOD without a video: its time and status',
        aWorkout({ sport: 'wod', workout_name: 'Fran', target_time_formatted: '00:20:00' }),
        [['Fran', '00:20'], 'The video will be available after the latest WOD has been logged', [true, false, false]],
      ],
      [
        'a logged strength workout with a video: no status, Logged only',
        aWorkout({ sport: 'strength', workout_name: 'Core', video_id: 'abc', completed: '100' }),
        [['Core', ''], null, [false, true, false]],
      ],
      [
        'a run: its time and distance on one line, with Log and Play',
        aWorkout({
          workout_name: 'Easy run',
          target_time_formatted: '00:45:00',
          target_distance_converted: '8.0',
          display_unit: 'km',
          video_id: 'abc',
        }),
        [['Easy run', '00:45 8.0km'], null, [true, false, true]],
      ],
    ])("draws today's column of %s", (_, workout, [lines, status, buttons]) => {
      // The stub says that no later WOD was logged, which leads the WOD row to the "will be
      // available" status.
      const card = todayCard(workout, future, () => false);
      expect([card.lines, card.status, [card.log, card.logged, card.play]]).toEqual([lines, status, buttons]);
    });

    // Only strength and WOD are excluded, so a race opens its details like the endurance sports.
    it.each([
      ['running', true],
      ['cycling', true],
      ['race', true],
      ['strength', false],
      ['wod', false],
    ])('a tap on a %s card opens its details: %s', (sport, opens) => {
      expect(hasDetailsPopover(sport)).toBe(opens);
    });
  });

  describe('the reply', () => {
    // Parts may be missing but not of the wrong kind, which is why the empty record passes. A list
    // needs its own row because JavaScript reports it as an object too.
    it.each([
      ['a full record', { message: null, block_data: null, today_workouts: [], events: [], indicators: {} }, true],
      ['an empty record (every part missing)', {}, true],
      ['a bare text', 'Success', false],
      ['a list', [], false],
      ['a record whose today list is a text', { today_workouts: 'none' }, false],
      ['a record whose block is a text', { block_data: 'current' }, false],
      ['a record whose message is an object', { message: { text: 'hi' } }, false],
      ['a record whose races are a record', { events: { name: 'City 10k' } }, false],
    ])('tells whether %s is a dashboard record', (_, reply, expected) => {
      expect(isAthleteDashboard(reply)).toBe(expected);
    });
  });

  describe('the one toast of a load', () => {
    it('prefers the reply message over the block message', () => {
      // All three sources compete here: a reply message, a block message and a missing block. The
      // reply's text wins, and is not translated because it comes from the server.
      expect(
        loadMessage({ message: 'Welcome', block_data: { is_current_block: false, message: 'Block' } }, false),
      ).toEqual({
        text: 'Welcome',
        translate: false,
      });
    });

    it('shows a block message even when the block is current', () => {
      // An empty reply message counts as none, so the block's message is next in line.
      expect(loadMessage({ message: '', block_data: { is_current_block: true, message: 'New block' } }, true)).toEqual({
        text: 'New block',
        translate: false,
      });
    });

    it('stays quiet for a current block without messages', () => {
      const reply = { message: null, block_data: { is_current_block: true, message: '' } };
      // The flag is worked out from the reply first and then passed on. The previous value false
      // gives way to the reply's true; using the old one would show the missing-block text.
      expect(loadMessage(reply, currentBlockAfter(reply, false))).toBeNull();
    });

    it('asks to log unlogged workouts when the block is not current', () => {
      const reply = { message: null, block_data: { is_current_block: false, message: '' } };
      // The mirror case: a previous true gives way to the reply's false. This text is a
      // translation key of the app, hence `translate: true`.
      expect(loadMessage(reply, currentBlockAfter(reply, true))).toEqual({ text: NO_CURRENT_BLOCK, translate: true });
    });

    it('keeps the previous block state when the reply has no block data', () => {
      // No block data is not the same as "no current block": the flag stays as it was, and a user
      // with a block sees no toast.
      expect(currentBlockAfter({ block_data: null }, true)).toBe(true);
      expect(currentBlockAfter({ block_data: null }, false)).toBe(false);
      expect(loadMessage({ message: null, block_data: null }, true)).toBeNull();
    });
  });

  describe('cycle powers', () => {
    it('falls back to the indoor 4-minute power when the outdoor one is missing', () => {
      // Each power chooses on its own. The 4-minute one takes the indoor 250, while the 20-minute
      // one stays with the outdoor 210 although an indoor 190 exists. Numbers come out as text.
      const powers = cyclePowers({
        outdoor_four_min_power: null,
        indoor_four_min_power: 250,
        outdoor_twenty_min_power: 210,
        indoor_twenty_min_power: 190,
      });
      expect(powers).toEqual({ four: '250', twenty: '210' });
    });

    it('leaves a power empty when neither value was tested', () => {
      const powers = cyclePowers({
        outdoor_four_min_power: 300,
        indoor_four_min_power: null,
        outdoor_twenty_min_power: null,
        indoor_twenty_min_power: null,
      });
      expect(powers).toEqual({ four: '300', twenty: '' });
    });
  });

  describe('next event', () => {
    // Months count from 0, so 4 is May. The late hour shows that only the date matters: the next
    // day is half an hour away yet counts as 1.
    const today = new Date(2024, 4, 10, 23, 30);
    const race = (name: string, start_date: string) => ({ name, start_date });

    // Past dates give negative numbers, which `nextEvent` relies on to skip them. A year ahead is
    // 365 days, as the leap day of 2024 is already over.
    it.each([
      ['2024-05-10', 0],
      ['2024-05-11', 1],
      ['2024-05-20', 10],
      ['2024-05-09', -1],
      ['2025-05-10', 365],
    ])('counts the calendar days to %s as %i', (date, days) => {
      expect(daysUntil(date, today)).toBe(days);
    });

    it('counts across a daylight-saving change in whole days', () => {
      // Eleven days to the end of March plus five in April make 16. Where clocks go forward on the
      // last Sunday of March, one of those days has 23 hours, so counting local hours would fall
      // short.
      expect(daysUntil('2024-04-05', new Date(2024, 2, 20, 0, 30))).toBe(16);
    });

    it('takes the first race that is not over, even behind one dated yesterday', () => {
      // The first race gives -1 and is skipped, the second gives 10 and is returned.
      expect(nextEvent([race('Old', '2024-05-09'), race('Spring 10k', '2024-05-20')], today)).toEqual({
        name: 'Spring 10k',
        days: 10,
      });
    });

    it('has none for an empty or past list', () => {
      expect(nextEvent([], today)).toBeNull();
      expect(nextEvent(null, today)).toBeNull();
      expect(nextEvent([race('Old', '2024-05-01')], today)).toBeNull();
    });

    // The brackets show that each word is translated on its own while the number is inserted as it
    // is.
    it.each([
      [0, '<today>'],
      [1, '<in> 1 <day>'],
      [10, '<in> 10 <days>'],
    ])('words a race %i days ahead', (days, text) => {
      expect(eventDayText(days, t)).toBe(text);
    });
  });

  describe('streak and averages', () => {
    // The streak may be a number or a text. The whole text is compared with `1`, so `11` stays
    // plural.
    it.each([
      [1, 'day'],
      ['1', 'day'],
      [0, 'days'],
      [12, 'days'],
      ['11', 'days'],
    ])('words a streak of %s as %s', (streak, word) => {
      expect(streakDayWord(streak)).toBe(word);
    });

    it('takes the averages of the most recent week', () => {
      // The list runs from oldest to newest and the last entry is used, so the 5.0 km of the first
      // week must not appear.
      const weeks = [aWeek({ six_week_avg_run_distance_formatted: '5.0 km' }), aWeek()];
      expect(sixWeekAverages(weeks, t)).toEqual({ run: '21.0 km', cycle: '3h10', swim: '2500 m' });
    });

    it('shows N/A for every average without weeks, and for a missing one alone', () => {
      // An empty list has no last week, and each average falls back separately to the translated
      // `N/A`.
      expect(sixWeekAverages([], t)).toEqual({ run: '<N/A>', cycle: '<N/A>', swim: '<N/A>' });
      expect(sixWeekAverages([aWeek({ six_week_avg_cycle_duration_formatted: null })], t)).toEqual({
        run: '21.0 km',
        cycle: '<N/A>',
        swim: '2500 m',
      });
    });
  });

  describe('who sees what', () => {
    // The two special programs hide different things: a WOD user loses events and the Endurance
    // Index, a fitness user loses assessments, and both lose the performance details. The user's
    // sport is `WOD` in capitals, unlike a workout's `wod`.
    it.each([
      ['a performance athlete', aUser(), { details: true, events: true, assessments: true, hideIndex: false }],
      ['a WOD athlete', aUser({ sport: 'WOD' }), { details: false, events: false, assessments: true, hideIndex: true }],
      [
        'a fitness athlete',
        aUser({ is_fitness_program: true }),
        { details: false, events: true, assessments: false, hideIndex: false },
      ],
    ])('shows %s the cards and menu entries of the program', (_, user, seen) => {
      expect({
        details: showPerformanceDetails(user),
        events: showFabEvents(user),
        assessments: showFabAssessments(user),
        hideIndex: hideEnduranceIndex(user),
      }).toEqual(seen);
    });

    // A remembered tab wins even if the user no longer has that sport, as the running row shows.
    // Otherwise the order is swim, cycle, run, so cycling comes before running.
    it.each([
      ['no remembered tab, cycling and running', null, aUser({ is_swim: false }), 'cycling'],
      ['no remembered tab, all three sports', null, aUser(), 'swimming'],
      ['the remembered running tab', 'running', aUser({ is_run: false }), 'running'],
      ['no sport at all', null, aUser({ is_run: false, is_cycle: false, is_swim: false }), null],
    ] as const)('opens the assessments for %s', (_, remembered, user, tab) => {
      expect(assessmentTabFor(remembered, user)).toBe(tab);
    });
  });
});

describe('dashboardRoute', () => {
  // Having all three sports makes swimming the first choice when no tab is remembered.
  const triathlete = { is_run: true, is_cycle: true, is_swim: true } as UserProfile;
  // Entries of the floating list close the overlay; a form opened from a sport's column does not.
  // In the last row the target decides the tab: `cycling` replaces the remembered `running`.
  it.each([
    [
      'assessments, to the remembered tab',
      'assessments',
      'running',
      { closesOverlay: true, tab: 'running', open: { url: 'assessments/running' } },
    ],
    [
      'assessments, first to the swim tab',
      'assessments',
      null,
      { closesOverlay: true, tab: 'swimming', open: { url: 'assessments/swimming' } },
    ],
    ['events', 'events', null, { closesOverlay: true, tab: null, open: { url: 'events' } }],
    ['calendar', 'calendar', null, { closesOverlay: true, tab: null, open: { url: 'calendar' } }],
    ['logging, as a walk', 'logging', null, { closesOverlay: true, tab: null, open: 'logging' }],
    [
      "a sport's form from its column, remembering its tab",
      'cycleAssessment',
      'running',
      {
        closesOverlay: false,
        tab: 'cycling',
        open: { url: 'cycleAssessment/assessment', queryParams: { referrer: 'dashboard' } },
      },
    ],
  ] as const)('leads %s', (_, target, lastTab, route) => {
    expect(dashboardRoute(target, lastTab, triathlete)).toEqual(route);
  });

  it('opens no assessments tab for a user without a test sport', () => {
    // With neither a remembered tab nor a sport there is nowhere to go, but the overlay still
    // closes because the tap came from the floating list.
    expect(dashboardRoute('assessments', null, {} as UserProfile)).toEqual({
      closesOverlay: true,
      tab: null,
      open: null,
    });
  });
});
