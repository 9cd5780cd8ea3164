/*
 * Drives the coach's reply page in a browser: signing in, reading workout cards, answering them,
 * searching, swiping, refreshing, and the same page when the service fails or is slow. Each test
 * builds a CoachScreen around its app page and signs in through openAs, then works on locators
 * that are looked up afresh at every use, so one constant can count four cards before a save and
 * two after it. Routes that change or fail a reply have to be in place before the request they are
 * meant for, which for the athlete list means before openAs or a refresh.
 */
import { CoachScreen } from './support/coach.screen';
import { expect, failEndpoint, shot, takeInlineHandlerRefusals, test, toast, fieldTextarea } from './support/fixtures';

/**
 * Full names as the service's list gives them. They pick an athlete's slide and cards, are
 * compared with full_name in the route below, and supply the first letters typed into the search.
 */
const TESSA = 'Tessa Tri';
const CASEY = 'Casey Holt';
const MORGAN = 'Morgan Pryce';

test.describe('answering athletes as a coach', () => {
  test('a coach reads, answers and finds athletes slide by slide', async ({ app }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves the dialog to it, so the page would
    // hang without the dismiss. The messages are kept because a script in the service's HTML would
    // show itself here; the list has to be empty once the details have been opened.
    app.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Set on the context and not on the page, because the activity opens in a popup, which is a
    // page of its own that a route on app would not cover from its first request.
    await app
      .context()
      .route('https://www.strava.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Strava activity</title>' }),
      );
    // Casey's next race is left out of the list, as the service does for an athlete without one.
    await app.route('**/apiNew/getUnrepliedForCoach*', async (route) => {
      // Lets the real request through and edits its reply, so the other athletes and fields stay
      // as the service sent them. The route has to stand before openAs, since the list is loaded
      // during sign-in.
      const response = await route.fetch();
      const list = (await response.json()) as Record<string, unknown>[];
      // The filter returns the same objects that list holds, so writing to them here changes what
      // is sent below.
      for (const athlete of list.filter((entry) => entry.full_name === CASEY)) {
        for (const field of ['next_race_name', 'next_race_start', 'next_race_type', 'next_race_grade']) {
          athlete[field] = null;
        }
      }
      // The response supplies status and headers, and json replaces the body with the edited list.
      await route.fulfill({ response, json: list });
    });
    const coach = new CoachScreen(app);
    await coach.openAs('coach');

    await expect(coach.slides).toHaveCount(3);
    // The heading is compared as rendered, where CSS can change the case, hence TESSA TRI here and
    // Tessa Tri from the slide itself.
    await expect(coach.name).toHaveText('TESSA TRI', { useInnerText: true });
    expect(await coach.shownSlideName()).toBe(TESSA);
    const tessa = coach.cards(TESSA);
    await expect(tessa).toHaveCount(4);

    // A card: sport icon, name, date, then completion, time and distance with its unit.
    const swim = tessa.filter({ hasText: 'Lost count of the lengths halfway through.' });
    await expect(swim.locator('[data-test="sport-icon"]')).toHaveAttribute('src', /icon-coach-swim\.svg$/);
    await expect(swim).toContainText(/Swim/);
    await expect(swim).toContainText(/(Sun|Mon|Tue|Wed|Thu|Fri|Sat), \d{1,2} [A-Z][a-z]{2}/);
    // The anchored patterns reject an empty value or a stray unit: "85%" passes while "%" and
    // "85.5%" fail, and the time needs two digits in each part, as in "00:45:00".
    await expect(swim.locator('[data-test="completion"]')).toHaveText(/^\d+%$/);
    await expect(swim.locator('[data-test="time"]')).toHaveText(/^\d\d:\d\d:\d\d$/);
    await expect(swim.locator('[data-test="distance"]')).toHaveText(/^\d+ m$/);
    await expect(swim.locator('[data-test="athlete-comment"]').locator(fieldTextarea)).toHaveValue(
      'Lost count of the lengths halfway through.',
    );
    await expect(swim.locator('[data-test="athlete-comment"]').locator(fieldTextarea)).toHaveAttribute('readonly', '');

    // The details come from the service and go through the sanitiser.
    await expect(swim.locator('[data-test="details"]')).toHaveCount(0);
    await swim.locator('[data-test="details-toggle"]').click();
    const details = swim.locator('[data-test="details"]');
    await expect(details).toContainText('10 x 100 at threshold pace');
    // Two things are checked: no script element or onerror attribute is left in the rendered
    // details, and further down that no dialog came up while they were opened.
    await expect(details.locator('script, [onerror]')).toHaveCount(0);
    await takeInlineHandlerRefusals(app);
    await shot(app, 'coach-details');
    expect(dialogs).toEqual([]);

    // One activity link, opened in the in-app window.
    const links = coach.slide(TESSA).locator('[data-test="strava-link"]');
    await expect(links).toHaveCount(1);
    // The wait starts before the tap, since a popup that opened first would be missed. Awaiting
    // the same promise again later just gives the same page.
    const popup = app.waitForEvent('popup');
    await links.click();
    await expect(await popup).toHaveURL(/^https:\/\/www\.strava\.com\/activities\/\d+$/);
    await (await popup).close();

    // The athlete wrote again after a reply: the box shows that reply and stays locked, while
    // No Reply can still end the workout.
    const replied = tessa.filter({ hasText: 'Knee a bit sore on the descents.' });
    await expect(coach.replyBox(replied)).toBeDisabled();
    await expect(coach.replyBox(replied)).toHaveValue('Ease off the downhills this week and tell me if it persists.');
    await expect(replied.locator('[data-test="no-reply"]')).not.toHaveAttribute('aria-disabled', 'true');

    // Found by its link. As the slide was shown above to hold one such link, this locator matches
    // a single card.
    const strava = tessa.filter({ has: app.locator('[data-test="strava-link"]') });
    await coach.typeReply(strava, 'Great negative split, keep that discipline.');
    const flat = tessa.filter({ hasText: 'Felt flat, slept badly.' });
    // Three taps in all: the first locks the reply box, the second opens it again, and the third
    // leaves No Reply set, which is how the card goes into the submit.
    await flat.locator('[data-test="no-reply"]').click();
    await expect(flat.locator('[data-test="no-reply"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(coach.replyBox(flat)).toBeDisabled();
    await flat.locator('[data-test="no-reply"]').click();
    await expect(coach.replyBox(flat)).toBeEnabled();
    await flat.locator('[data-test="no-reply"]').click();

    // Of four cards, one has a typed reply and one has No Reply, so two leave and two stay. The
    // page moves on to Casey although Tessa still has workouts open.
    await coach.submit(TESSA);
    await expect(toast(app)).toHaveText('Responses were saved succesfully!');
    await expect(coach.name).toHaveText('CASEY HOLT', { useInnerText: true });
    // shownSlideName reads once and does not retry, so it is polled until the slide has finished
    // moving; toHaveText above retries by itself.
    await expect.poll(() => coach.shownSlideName()).toBe(CASEY);
    await expect(tessa).toHaveCount(2);
    await expect(tessa.filter({ hasText: 'Felt flat' })).toHaveCount(0);

    // Three letters from the middle of a name, in another case.
    await coach.search('RYC');
    await expect(coach.searchResults).toHaveText([MORGAN]);
    await shot(app, 'coach-search');
    // Picking a result does two things that are checked next: it closes the result list and brings
    // that athlete's slide forward.
    await coach.searchResults.first().click();
    await expect(coach.searchResults).toHaveCount(0);
    await expect(coach.name).toHaveText('MORGAN PRYCE', { useInnerText: true });
    await expect.poll(() => coach.shownSlideName()).toBe(MORGAN);

    // Profiles: the fitness program has no level and no tests.
    await coach.showSegment('profile');
    const fitness = coach.slide(MORGAN).locator('[data-test="profile"]');
    await expect(fitness.locator('[data-test="program"]')).toHaveText('Program: Health & Fitness');
    await expect(fitness.locator('[data-test="level"], [data-test="tests"]')).toHaveCount(0);
    await expect(fitness.locator('[data-test="next-race"]')).toContainText('Next Race: Charity Fun Run');
    await expect(fitness.locator('[data-test="structure"]')).toHaveText('Training Structure: Steady weekly routine');
    // Fields this program lacks must leave no trace, not even the word that a missing value turns
    // into when it is put in a string.
    await expect(fitness).not.toContainText(/null|undefined/);

    await coach.search('tes');
    await coach.searchResults.first().click();
    await expect.poll(() => coach.shownSlideName()).toBe(TESSA);
    const triathlete = coach.slide(TESSA).locator('[data-test="profile"]');
    await expect(triathlete.locator('[data-test="level"]')).toHaveText('Level: Advanced');
    await expect(triathlete.locator('[data-test="tests"]')).toContainText('1km time: 03:45');
    await expect(triathlete.locator('[data-test="tests"]')).toContainText('20 min Outdoor: 255');
    await expect(triathlete.locator('[data-test="next-race"]')).toContainText('Next Race: Lakeside 10K');
    // Type and grade are among the fields emptied for Casey above, so this shows them filled in,
    // and Casey's profile shows the race block gone.
    await expect(triathlete.locator('[data-test="next-race"]')).toContainText('Type: 10km, Grade: C');
    await expect(triathlete.locator('[data-test="volumes"]')).toContainText('Cycling: 3h 00m');
    await shot(app, 'coach-profile');

    // A swipe shows the next athlete and names them; without a next race there are no race lines.
    await coach.swipeLeft();
    await expect(coach.name).toHaveText('CASEY HOLT', { useInnerText: true });
    const duathlete = coach.slide(CASEY).locator('[data-test="profile"]');
    await expect(duathlete.locator('[data-test="level"]')).toHaveText('Level: Intermediate');
    await expect(duathlete.locator('[data-test="next-race"]')).toHaveCount(0);
    await expect(duathlete).not.toContainText(/null|undefined/);
  });

  test('once every athlete is answered the page says so, and pull-to-refresh reloads it', async ({ app }) => {
    const coach = new CoachScreen(app);
    await coach.openAs('coach');

    // Tessa comes last on purpose, as her workouts are ended in another way below. After Casey the
    // page goes on to Morgan, and after Morgan, with nobody behind, it comes round to Tessa, the
    // one slide left.
    for (const [athlete, next] of [
      [CASEY, 'MORGAN PRYCE'],
      [MORGAN, 'TESSA TRI'],
    ] as const) {
      // Searches for "Cas", then "Mor".
      await coach.search(athlete.slice(0, 3));
      await coach.searchResults.first().click();
      await expect.poll(() => coach.shownSlideName()).toBe(athlete);
      const cards = coach.cards(athlete);
      // The count is read again on every pass. Typing removes no card, so the index stays valid;
      // answered cards leave with the submit after the loop.
      for (let i = 0; i < (await cards.count()); i++) {
        await coach.typeReply(cards.nth(i), `Noted, ${athlete.split(' ')[0]}.`);
      }
      await coach.submit(athlete);
      await expect(toast(app)).toHaveText('Responses were saved succesfully!');
      await expect(coach.name).toHaveText(next, { useInnerText: true });
    }
    await expect(coach.slides).toHaveCount(1);

    // No Reply ends each of Tessa's workouts; the one answered before keeps its stored reply.
    const tessa = coach.cards(TESSA);
    // This card's id and stored reply are read now, because the cards are gone once the submit has
    // succeeded.
    const locked = tessa.filter({ hasText: 'Knee a bit sore on the descents.' });
    const lockedId = (await locked.getAttribute('data-workout-id'))!;
    const storedReply = await coach.replyBox(locked).inputValue();
    const ids = await tessa.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-workout-id')));
    // all() takes the cards as they are at this moment, which is enough because No Reply leaves
    // each card in place until the submit.
    for (const card of await tessa.all()) await card.locator('[data-test="no-reply"]').click();
    await expect(locked.locator('[data-test="no-reply"]')).toHaveAttribute('aria-pressed', 'true');
    await coach.replyBox(locked).scrollIntoViewIfNeeded();
    await shot(app, 'coach-no-reply-stored');
    // Listening starts before the submit, or the request could be over before anyone waits for it.
    const sent = app.waitForRequest('**/apiNew/saveCoachReplies*');
    await coach.submit(TESSA);
    // A request without a body becomes an empty list, which then fails on the ids below and not in
    // the parser.
    const replies = JSON.parse((await sent).postData() ?? '[]') as { id: string; coach_reply: string }[];
    // Sorted on both sides, so the order of sending does not matter, while a missing, extra or
    // repeated id still fails. The spread keeps ids itself unsorted.
    expect(replies.map((reply) => reply.id).sort()).toEqual([...ids].sort());
    // No Reply sends an empty coach_reply for a workout never answered, but the locked card sends
    // its earlier reply again, so that ending the workout does not wipe it.
    for (const reply of replies) expect(reply.coach_reply).toBe(reply.id === lockedId ? storedReply : '');
    await expect(toast(app)).toHaveText('Responses were saved succesfully!');

    await expect(coach.notice.empty).toHaveText('There are currently no athlete workout logs requiring feedback');
    await expect(coach.slides).toHaveCount(0);
    await expect(coach.name).toHaveText('');
    // The same letters found Tessa while she had open workouts, so an empty result shows that the
    // search covers just the athletes still on the page.
    await coach.search('tes');
    await expect(coach.searchResults).toHaveCount(0);
    await coach.pullToRefresh();
    await expect(coach.notice.empty).toHaveText('There are currently no athlete workout logs requiring feedback');
    await expect(coach.slides).toHaveCount(0);
  });

  test('a coach without athletes sees the empty text at once', async ({ app }) => {
    const coach = new CoachScreen(app);
    await coach.openAs('newcoach');
    await expect(coach.notice.empty).toHaveText('There are currently no athlete workout logs requiring feedback');
    await expect(coach.slides).toHaveCount(0);
    await expect(coach.name).toHaveText('');
    await shot(app, 'coach-empty');
  });
});

test.describe('coach replies when the service fails', () => {
  test('a failed save says so and keeps what was typed; a blank reply and a second tap send nothing', async ({
    app,
  }) => {
    const sent: string[] = [];
    // Counts every save request that leaves the page, repeats included, so the numbers below are
    // requests and not taps.
    app.on('request', (request) => {
      if (request.url().includes('/apiNew/saveCoachReplies')) sent.push(request.method());
    });
    const coach = new CoachScreen(app);
    await coach.openAs('coach');
    const card = coach.cards(TESSA).filter({ hasText: 'Felt flat, slept badly.' });

    // Spaces alone count as no reply. The submit ends with its toast before any request, so sent
    // is still empty.
    await coach.typeReply(card, '   ');
    await coach.submit(TESSA);
    await expect(toast(app)).toHaveText('No replies entered!');
    expect(sent).toEqual([]);

    await failEndpoint(app, 'saveCoachReplies', '500');
    await coach.typeReply(card, 'Sleep first, then we talk intervals.');
    await coach.submit(TESSA);
    await expect(toast(app)).toHaveText('An error occurred! Something bad happened; please try again later.');
    await expect(coach.replyBox(card)).toHaveValue('Sleep first, then we talk intervals.');
    await expect(coach.name).toHaveText('TESSA TRI', { useInnerText: true });
    // One submit gives three requests: the first and two retries, all answered with 500.
    expect(sent).toHaveLength(3);
    await shot(app, 'coach-save-failed');

    // Takes the 500 away so that the late answer alone is in force; the service then really saves,
    // 1.5 s later.
    await app.unroute('**/apiNew/saveCoachReplies*');
    await failEndpoint(app, 'saveCoachReplies', 'late:1500');
    const submit = coach.slide(TESSA).locator('[data-test="submit"]');
    // Tapped directly, without typing again: the reply kept after the failure is what gets sent.
    // The second tap has to fall inside the 1.5 s wait, and force skips Playwright's own wait for
    // an enabled button, which would otherwise hold that tap back.
    await submit.click();
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await submit.click({ force: true });
    await expect(toast(app)).toHaveText('Responses were saved succesfully!');
    // Three requests from the failed save plus one from this one; a second tap that got through
    // would make it five.
    expect(sent).toHaveLength(4);
    await expect(coach.name).toHaveText('CASEY HOLT', { useInnerText: true });
  });

  test('a failed refresh shows the no-data block above the slides it had', async ({ app }) => {
    const coach = new CoachScreen(app);
    await coach.openAs('coach');
    await expect(coach.slides).toHaveCount(3);

    // Put in place after the first load, so there are slides to keep when the refresh fails.
    await failEndpoint(app, 'getUnrepliedForCoach', '500');
    await coach.pullToRefresh();
    await expect(coach.notice.noData).toHaveText(
      'No data was found Please pull down to refresh. If there is still no data please check your internet connection, or try logging in again',
    );
    await expect(coach.slides).toHaveCount(3);
    await expect(coach.name).toHaveText('TESSA TRI', { useInnerText: true });
    // Compares positions on the screen: the block's lower edge may touch the top of the slides but
    // not reach below it, so neither covers the other.
    const block = (await coach.notice.noData.boundingBox())!;
    const slides = (await coach.slides.first().boundingBox())!;
    expect(block.y + block.height).toBeLessThanOrEqual(slides.y);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await shot(app, 'coach-no-data');
  });

  test('a slow first load ends its indicator by itself and shows the athletes when it lands', async ({ app }) => {
    await failEndpoint(app, 'getUnrepliedForCoach', 'late:8000');
    const coach = new CoachScreen(app);
    // Signing in waits for the indicator to go: it ends after 5 s while the list is still on its way.
    await coach.openAs('coach');
    // Still waiting is a state of its own: no slides yet, but neither the no-data block nor the
    // empty text may claim an outcome before the reply is in.
    await expect(coach.slides).toHaveCount(0);
    await expect(coach.notice.noData).toHaveCount(0);
    await expect(coach.notice.empty).toHaveCount(0);
    // The reply is held 8 s from the request; leave room for a busy machine after that.
    await expect(coach.slides).toHaveCount(3, { timeout: 15_000 });
    await expect(coach.name).toHaveText('TESSA TRI', { useInnerText: true });
    await expect(coach.notice.noData).toHaveCount(0);
  });
});
