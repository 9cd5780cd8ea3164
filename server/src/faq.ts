// The FAQ lists. Rows are HTML; one carries markup that the app must neutralise, one a link.
export interface FaqItem {
  /**
   * Plain text in both lists, unlike the rows, which hold markup.
   */
  heading: string;
  /**
   * Each string is a complete paragraph element, so rows can be shown one by one or joined without
   * splitting a tag.
   */
  rows: string[];
}

/**
 * The second row on assessments mixes a relative image path, an onerror handler and a script
 * element with ordinary text; once those are neutralised, the sentence starting "Test details"
 * must still be readable.
 */
export const ATHLETE_FAQ: FaqItem[] = [
  {
    heading: 'How is my training program built?',
    rows: [
      '<p>Your program is generated from your latest <b>performance assessments</b>, your sports and the races you enter.</p>',
      '<p>It is updated every week from what you log.</p>',
    ],
  },
  {
    heading: 'Why should I repeat the assessments?',
    rows: [
      '<p>Your pacing targets come from your tests. Repeating them every six weeks keeps the targets right.</p>',
      '<p><img src="assets/svg/icon-running.svg" alt="A runner" width="32" height="32" onerror="alert(\'faq\')"><script>alert("faq")</script>Test details: follow the protocol on each test page.</p>',
    ],
  },
  {
    heading: 'Can my workouts be logged from Strava?',
    rows: [
      '<p>Yes. Link your account on the Sync page; see <a href="https://www.strava.com/settings/apps">your Strava apps</a> to remove the link.</p>',
    ],
  },
  {
    heading: 'What if I miss a workout?',
    rows: ['<p>Leave it unlogged or log it at 0-24%. The program adapts the coming weeks.</p>'],
  },
];

/**
 * The second entry puts into words the rule kept by the answered set of CoachedAthlete: a logged,
 * commented workout is listed until a reply or a no-reply mark is saved. Change the two together.
 */
export const COACH_FAQ: FaqItem[] = [
  {
    heading: 'How do I answer an athlete?',
    rows: ['<p>Open <b>Comments</b>, pick the athlete and write your reply under the workout.</p>'],
  },
  {
    heading: 'Which workouts are listed for me?',
    rows: [
      '<p>Logged workouts whose athlete left a comment that you have not answered yet.</p>',
      '<p><script>alert("coach")</script>Mark a workout as needing no reply to take it off the list.</p>',
    ],
  },
  {
    heading: 'Where can I read more?',
    rows: ['<p>See the <a href="https://www.quelto.app/coaches">coach guide</a>.</p>'],
  },
];
