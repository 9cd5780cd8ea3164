import { UnrepliedAthlete } from '../../models';
import { workoutBuilder } from '../../testing/builders';
import {
  carriedMarks,
  coachSportIcon,
  completionText,
  distanceText,
  hasNextRace,
  isStravaActivityUrl,
  replyList,
  saveOutcomeText,
  searchAthletes,
  showsPerformance,
  slideAfterSave,
  workoutCards,
} from './comments.rules';

/**
 * A log still awaiting its reply. Null means nothing is stored, whereas any string, even "",
 * counts as a stored reply. The user id equals the default athlete id below, so the two belong
 * together.
 */
const aLog = workoutBuilder({ completed: '100', comments: 'felt good', coach_reply: null, user_id: 7 });

/**
 * The given fields are spread last and so win over the defaults.
 */
const anAthlete = (fields: Partial<UnrepliedAthlete> = {}): UnrepliedAthlete => ({
  full_name: 'Tessa Tri',
  athlete: 7,
  sport: 'Triathlon',
  workouts: [],
  ...fields,
});

describe('the reply list', () => {
  // One id is the string '12' among numbers, so a strict comparison of ids would show up. Workout
  // 13 already has a stored reply.
  const tessa = anAthlete({
    athlete: 7,
    workouts: [aLog({ id: 11 }), aLog({ id: '12' }), aLog({ id: 13, coach_reply: 'Earlier reply' }), aLog({ id: 14 })],
  });
  // Casey's athlete id is the string '8' and the log's user id the number 8, while the table asks
  // for 8.
  const casey = anAthlete({ full_name: 'Casey Holt', athlete: '8', workouts: [aLog({ id: 21, user_id: 8 })] });
  const athletes = [tessa, casey];

  // Columns after the title: form value, marks, id of the answered athlete, expected replies. In
  // the first row 14 comes before 11 because the form lists it first, and the marked 12 follows
  // the typed ones. In the stored reply row the result follows the order of the workouts, 11 then
  // 13. In the last row "search" lacks the prefix and 5 is no string, so nothing is sent.
  it.each<[string, Record<string, unknown>, Record<string, 'yes' | 'no'>, number | string, unknown[]]>([
    [
      'typed boxes in form order, then "" for each mark',
      { coach_reply_14: 'Nice pacing', coach_reply_11: 'Rest tomorrow' },
      { '12': 'no' },
      7,
      [
        { id: '14', coach_reply: 'Nice pacing' },
        { id: '11', coach_reply: 'Rest tomorrow' },
        { id: '12', coach_reply: '' },
      ],
    ],
    [
      'a reply goes as typed, untrimmed',
      { coach_reply_11: '  Well done \n' },
      {},
      7,
      [{ id: '11', coach_reply: '  Well done \n' }],
    ],
    ['a box of blanks only is empty', { coach_reply_11: '   \n ', coach_reply_14: '' }, {}, 7, []],
    ["only the slide athlete's marks", {}, { '21': 'no', '11': 'no' }, 7, [{ id: '11', coach_reply: '' }]],
    ['ids and athlete ids compared loosely', {}, { '21': 'no' }, 8, [{ id: '21', coach_reply: '' }]],
    [
      'a workout with a stored reply is marked with that reply, never ""',
      {},
      { '13': 'no', '11': 'no' },
      '7',
      [
        { id: '11', coach_reply: '' },
        { id: '13', coach_reply: 'Earlier reply' },
      ],
    ],
    ['fields that are no reply boxes are ignored', { search: 'Tessa', coach_reply_11: 5 }, {}, 7, []],
  ])('%s', (_case, formValue, marks, athleteId, expected) => {
    // Array equality includes order, so a marked reply placed ahead of a typed one fails.
    expect(replyList(formValue, marks, athleteId, athletes)).toEqual(expected);
  });

  it('sends a typed and marked workout once', () => {
    // The typed text for 11 is collected first; the pass over the marks then finds that id present
    // and skips it. Without that check a second entry with "" would follow.
    expect(replyList({ coach_reply_11: 'Typed' }, { '11': 'no' }, 7, athletes)).toEqual([
      { id: '11', coach_reply: 'Typed' },
    ]);
  });
});

describe('the athlete search', () => {
  // One name appears twice on purpose: matches are filtered, not made unique.
  const names = ['Tessa Tri', 'Casey Holt', 'Morgan Pryce', 'Tessa Tri'];

  // Outer blanks are trimmed, so " ryc " finds "Pryce", while the inner blank of "an P" has to
  // match. No match gives [], but a blank or null query gives null, which the page takes as a sign
  // to hide the list.
  it.each<[string | null, string[] | null]>([
    ['tes', ['Tessa Tri', 'Tessa Tri']],
    ['OLT', ['Casey Holt']],
    ['an P', ['Morgan Pryce']],
    [' ryc ', ['Morgan Pryce']],
    ['xyz', []],
    ['   ', null],
    ['', null],
    [null, null],
  ])('%j finds %j', (query, expected) => {
    expect(searchAthletes(query, names)).toEqual(expected);
  });
});

describe('the slide after a save', () => {
  // Columns after the title: ids before, answered id, ids after, expected index in the list after.
  // With [1, 2, 3], answered 1 and only [3] left, 2 is not found and 3 sits at index 0. After
  // answering 3 there is nobody later, so the search turns back to 2, at index 1. With only [9]
  // left no lookup succeeds, and the -1 is raised to 0.
  it.each<[string, (number | string)[], number | string, (number | string)[], number]>([
    ['the next athlete when the answered one stays', [1, 2, 3], 1, [1, 2, 3], 1],
    ['the next athlete when the answered one drops out', [1, 2, 3], 1, [2, 3], 0],
    ['the one after next when the next dropped out too', [1, 2, 3], 1, [3], 0],
    ['the previous athlete after the last', [1, 2, 3], 3, [1, 2, 3], 1],
    ['the previous athlete after the last dropped out', [1, 2, 3], 3, [1, 2], 1],
    ['the same slide when it was the only one', [1], 1, [1], 0],
    ['the first slide when nobody it knew is left', [1, 2], 2, [9], 0],
    ['ids compared loosely', ['1', '2'], 1, [1, 2], 1],
  ])('%s', (_case, before, answered, after, expected) => {
    expect(slideAfterSave(before, answered, after)).toBe(expected);
  });
});

describe('card texts', () => {
  // Numbers and strings are worded alike. A missing unit leaves the bare distance, with no
  // trailing blank and no "undefined".
  it.each([
    [{ completed_distance_converted: '12.5', display_unit: 'km' }, '12.5 km'],
    [{ completed_distance_converted: 12.5, display_unit: 'mi' }, '12.5 mi'],
    [{ completed_distance_converted: '3000', display_unit: undefined }, '3000'],
    [{ completed_distance_converted: '', display_unit: 'km' }, ''],
    [{ completed_distance_converted: null, display_unit: 'km' }, ''],
    [{ completed_distance_converted: undefined, display_unit: 'km' }, ''],
  ])('the distance of %j is %j', (fields, expected) => {
    expect(distanceText(aLog(fields))).toBe(expected);
  });

  // Null must give an empty text, not "null%".
  it.each([
    [{ completed: '70' }, '70%'],
    [{ completed: null }, ''],
  ])('the completion of %j is %j', (fields, expected) => {
    expect(completionText(aLog(fields))).toBe(expected);
  });

  // The "toString" row guards the lookup by Map: a plain object would find its inherited method
  // there and build a path from it.
  it.each([
    ['running', '/assets/svg/icon-coach-run.svg'],
    ['cycling', '/assets/svg/icon-coach-cycle.svg'],
    ['swimming', '/assets/svg/icon-coach-swim.svg'],
    ['strength', '/assets/svg/icon-coach-strength.svg'],
    ['nordic', '/assets/svg/icon-coach-nordic.svg'],
    ['rowing', '/assets/svg/icon-coach-rowing.svg'],
    ['other', '/assets/svg/icon-coach-other.svg'],
    ['wod', null],
    ['race', null],
    ['toString', null],
    [undefined, null],
  ])('the icon of %j is %j', (sport, expected) => {
    expect(coachSportIcon(sport)).toBe(expected);
  });
});

describe('the workout cards', () => {
  it("builds each slide's cards with their box, their mark and a date only where there is one", () => {
    // Workout 6 stores an empty reply, which still has to count as stored.
    const athletes = [
      anAthlete({ workouts: [aLog({ id: 5, workout_date: '2021-03-08' }), aLog({ id: 6, coach_reply: '' })] }),
      anAthlete({ workouts: [aLog({ id: 7, workout_date: '', strava_url: 'https://www.strava.com/activities/9' })] }),
    ];
    const cards = workoutCards(athletes, { '5': 'yes', '6': 'no' }, (date) => `on ${date}`);
    // Keeps the nesting by slide, so a card placed under the wrong athlete fails too.
    const summary = cards.map((slide) =>
      slide.map((c) => [c.control, c.date, c.markedNoReply, c.storedReply, c.stravaLink, c.workout.id]),
    );
    // The date of workout 6 comes from the builder's default, so any string is accepted there.
    expect(summary).toEqual([
      [
        ['coach_reply_5', 'on 2021-03-08', false, false, false, 5],
        ['coach_reply_6', expect.any(String), true, true, false, 6],
      ],
      [['coach_reply_7', '', false, false, true, 7]],
    ]);
  });

  // The const assertions keep "saved" a literal true or false, which the outcome type needs to
  // tell its two shapes apart.
  it.each([
    [{ saved: true } as const, 'Responses were saved succesfully!'],
    [{ saved: false, mapped: 'Invalid token' } as const, 'An error occurred! Invalid token'],
    [{ saved: false, mapped: null } as const, 'An error occurred!'],
  ])('after the save %j says "%s"', (outcome, text) => {
    // The translator returns its key, so the expected texts are the keys themselves. A null
    // "mapped" adds neither text nor a trailing blank.
    expect(saveOutcomeText(outcome, (key) => key)).toBe(text);
  });
});

describe('the Strava address check', () => {
  it.each<[unknown, boolean]>([
    ['https://www.strava.com/activities/9200000001', true],
    ['https://strava.com/activities/1', true],
    ['https://WWW.STRAVA.COM/activities/1', true],
    ['http://www.strava.com/activities/1', false],
    ['javascript:alert(1)//www.strava.com', false],
    ['https://www.strava.com.evil.example/activities/1', false],
    ['https://evilstrava.com/activities/1', false],
    ['https://www.strava.com@evil.example/', false],
    ['https://user:pw@www.strava.com/', false],
    ['/activities/1', false],
    ['', false],
    [null, false],
  ])('%j passes: %s', (url, expected) => {
    expect(isStravaActivityUrl(url)).toBe(expected);
  });
});

describe('profile rules', () => {
  // The two booleans are the results of showsPerformance and hasNextRace. An empty race name still
  // counts as a race; only null and undefined do not.
  it.each<[Partial<UnrepliedAthlete>, boolean, boolean]>([
    [{ sport: 'Triathlon', next_race_name: 'Lakeside 10K' }, true, true],
    [{ sport: 'Health & Fitness', next_race_name: null }, false, false],
    [{ sport: 'Duathlon', next_race_name: undefined }, true, false],
    [{ sport: 'Duathlon', next_race_name: '' }, true, true],
  ])('%j: level and tests %s, race lines %s', (fields, performance, race) => {
    const athlete = anAthlete(fields);
    expect([showsPerformance(athlete), hasNextRace(athlete)]).toEqual([performance, race]);
  });
});

describe('marks across a reload', () => {
  // The list as it comes back: 11 and 12 still await a reply, 13 has meanwhile got a stored one,
  // and 99 is gone.
  const reloaded = [anAthlete({ workouts: [aLog({ id: 11 }), aLog({ id: 12 }), aLog({ id: 13, coach_reply: '' })] })];

  it('keeps No Reply on workouts still listed, not on sent or newly replied ones', () => {
    const previous = { '11': 'no', '12': 'no', '13': 'no', '99': 'no' } as const;
    // Only 11 keeps its mark: 12 was sent, 13 has a stored reply, and 99 gets no entry because
    // marks are built from the listed workouts.
    expect(carriedMarks(previous, reloaded, new Set(['12']))).toEqual({ '11': 'no', '12': 'yes', '13': 'yes' });
  });
});
