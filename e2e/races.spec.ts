/*
 * Takes the race list and the race editor through paging, pacing, adding, editing, deleting and
 * failing requests, for users with different sports, units and languages. RaceListScreen covers
 * the rows and their details; RaceEditorScreen covers one form that serves pacing, adding and
 * editing, told apart by its title. A typical test opens the list, works in the editor and returns
 * to the list to see what was kept. The first test is a single journey whose steps build on each
 * other: the race added in step 6 is edited in step 7 and deleted in step 8.
 */
import { expect, failEndpoint, shot, test, toast, withUserLanguage, fieldInput } from './support/fixtures';
import { TODAY } from './support/clock';
import { RaceEditorScreen, RaceListScreen } from './support/races.screen';
import { requestLog } from './support/requests';

/**
 * The order matters: offered entries are filtered by this list and compared with toEqual, which
 * checks the sequence as well as the names.
 */
const ALL_GROUPS = ['Run', 'Swim', 'Cycle', 'Triathlon', 'Duathlon', 'Aquathlon', 'Aqua Bike'];

/** "2026-12-15" for a day of the current month. */
function thisMonth(day: number): string {
  // The first seven characters of TODAY are year and month, and the day is padded to two digits:
  // with TODAY in December 2026, day 5 gives "2026-12-05". The day is not checked against the
  // month's length; the tests pass 15 and 16, which exist in every month.
  return `${TODAY.slice(0, 7)}-${String(day).padStart(2, '0')}`;
}

test.describe('races', () => {
  test('a racer pages the list, reads a race pacing, then adds, edits and deletes a race', async ({ app }) => {
    const list = new RaceListScreen(app);
    const editor = new RaceEditorScreen(app);
    await list.openAs('racer');

    // 1-2: ten rows, the first shaded; the scroll appends ten more, then the last three
    await expect(list.control('add-race')).toBeVisible();
    await expect(list.control('race-pacing')).toBeVisible();
    await expect(list.rows).toHaveCount(10);
    await expect(list.rows.nth(0)).toHaveClass(/shaded/);
    await expect(list.rows.nth(1)).not.toHaveClass(/shaded/);
    await shot(app, 'races-list');
    await list.scrollUntil(20);
    await list.scrollUntil(23);

    // 3: details of an aquabike race and of the race listed without tests
    await list.row('Coastal Aquabike').locator('[data-test="race-name"]').click();
    await expect(list.details()).toHaveCount(1);
    await expect(list.details().locator('[data-test="details-cycle"]')).toHaveText(/Optimal Cycle Power: 239 - 246W/);
    await expect(list.details().locator('[data-test="details-swim"]')).toContainText(
      'Optimal Swim Pace: 1:30 - 1:33/100m',
    );
    await expect(list.details().locator('[data-test="details-swim"]')).toContainText('Predicted Time: 22:27 - 23:08');
    // An aquabike has no run leg, so its details must leave the run line out and not show it
    // empty.
    await expect(list.details().locator('[data-test="details-run"]')).toHaveCount(0);
    await list.row('Coastal Aquabike').scrollIntoViewIfNeeded();
    await shot(app, 'races-details');
    await list.row('Winter Park 10K').locator('[data-test="race-type"]').click();
    // Opening this row leaves the aquabike's details open, so two panels can be on the page;
    // first() takes the one that stands higher in the list.
    await expect(list.details().first()).toContainText('Please submit run assessments to see your run pacing');
    await list.row('Winter Park 10K').locator('[data-test="race-type"]').click();
    // The second tap on the same row closes it again, which leaves the aquabike's panel as the one
    // still open.
    await expect(list.details()).toHaveCount(1);
    // These words are what a missing number or field turns into when it is put into a text, so the
    // whole list is searched for them.
    await expect(list.root).not.toContainText(/NaN|undefined|null/);

    // 4: the Standard Triathlon card
    await list.control('race-pacing').click();
    await expect(editor.root).toBeVisible();
    await expect(editor.root.locator('ion-title')).toHaveText('Check Race Pacing');
    // Checking the pacing saves nothing, so the form has no Submit in this mode.
    await expect(editor.control('event-submit')).toHaveCount(0);
    await editor.choose('event-race-type', 'Standard Triathlon');
    await expect(editor.card).toContainText('Optimal Race Pacing');
    await expect(editor.pacingRow('swim')).toContainText('Swim Pace: 1:30 - 1:33/100m');
    await expect(editor.pacingRow('swim')).toContainText('Predicted Time: 22:27 - 23:08');
    await expect(editor.pacingRow('cycle')).toContainText('Cycle Power: 226 - 233 Watts');
    await expect(editor.pacingRow('run')).toContainText('Run Pace: 4:29 - 4:37min/km');
    await expect(editor.pacingRow('run')).toContainText('Predicted Time: 44:48 - 46:09');
    await shot(app, 'races-pacing-card');

    // 5: a custom run follows its slider and hides its row at 0
    await editor.choose('event-race-type', 'Custom', 0);
    // Several entries are called Custom, and the last argument of choose tells them apart: 0
    // brings the run slider, 3 one with a swim slider. The run starts at 5, and one tap makes it
    // 6.
    await expect(editor.sliderValue('run-slider')).toHaveText('5');
    await editor.control('run-slider-more').click();
    await expect(editor.sliderValue('run-slider')).toHaveText('6');
    // The text is kept from before the slider moves, so the check below can prove that the pacing
    // was worked out again.
    const before = await editor.pacingRow('run').textContent();
    const box = (await editor.slider('run-slider').boundingBox())!;
    // Clicks the middle of the track. The value this gives depends on the slider's range, so the
    // test asks just that it is no longer 6.
    await app.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
    await expect(editor.sliderValue('run-slider')).not.toHaveText('6');
    await expect(editor.pacingRow('run')).not.toHaveText(before ?? '');
    await editor.choose('event-race-type', 'Custom', 3);
    await expect(editor.slider('swim-slider')).toBeVisible();
    await editor.control('swim-slider-more').click();
    await expect(editor.sliderValue('swim-slider')).toHaveText('450');
    await shot(app, 'races-custom-sliders');
    await editor.choose('event-race-type', 'Custom', 0);
    // Five taps reach 0 only if choosing Custom again has put the slider back to 5 or less,
    // whatever the click on the track had left.
    for (let km = 5; km > 0; km--) await editor.control('run-slider-less').click();
    await expect(editor.sliderValue('run-slider')).toHaveText('0');
    await expect(editor.pacingRow('run')).toHaveCount(0);
    // With the distance at 0 there is no leg to pace, so the heading has to go along with the row.
    await expect(editor.card).not.toContainText('Optimal Race Pacing');
    await editor.control('event-back').click();
    await expect(list.root).toBeVisible();

    // 6: add a half marathon; the list reloads once and holds it
    await list.control('add-race').click();
    await expect(editor.root.locator('ion-title')).toHaveText('Add a Race');
    // Submits the untouched form on purpose: name, importance and type are unset as well, yet the
    // message asked for is the one about the date.
    await editor.submit();
    await expect(toast(app)).toHaveText('Please select a date');
    await editor.setName('City Half');
    await editor.choose('event-importance', 'Season Race');
    await editor.pickDay(15);
    await editor.choose('event-race-type', 'Half Marathon');
    await expect(editor.card).not.toContainText('Optimal Race Pacing');
    await shot(app, 'races-editor');
    const reloads: string[] = [];
    // The address carries page parameters, hence includes and not endsWith. The listener is added
    // this late so that the pages loaded while scrolling are not counted.
    app.on('request', (r) => r.url().includes('/apiNew/getPagedEvents') && reloads.push(r.url()));
    const sent = app.waitForRequest('**/apiNew/createEvent');
    await editor.submit();
    // toEqual compares the whole body, so an extra key such as an id would fail. The form's labels
    // arrive as codes: Season Race becomes 'B' and Half Marathon becomes 'run21', with the
    // distance as the text '21'.
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
      name: 'City Half',
      race_grade: 'B',
      start_date: thisMonth(15),
      race_type: 'run21',
      discipline: 'run',
      run_distance: '21',
    });
    await expect(toast(app)).toHaveText('Event submitted successfully!');
    await expect(list.root).toBeVisible();
    await expect(list.row('City Half')).toHaveCount(1);
    await expect(list.row('City Half').locator('[data-test="race-date"]')).toHaveText(thisMonth(15));
    // The list had grown to 23 rows before; ten rows now show that the reload started over from
    // the first page.
    await expect(list.rows).toHaveCount(10);
    expect(reloads).toHaveLength(1);

    // 7: edit it to another day; no copy is left
    await list.row('City Half').locator('[data-test="race-edit"]').click();
    await expect(editor.root.locator('ion-title')).toHaveText('Edit Race');
    await expect(editor.control('event-name').locator(fieldInput)).toHaveValue('City Half');
    await expect(editor.control('event-date-text')).not.toHaveText('Please select the race date');
    await editor.pickDay(16);
    const edit = app.waitForRequest('**/apiNew/createEvent');
    await editor.submit();
    // Editing uses the same endpoint as adding, and the id is what marks the request as a change
    // to an existing race. expect.anything() accepts every value except null and undefined.
    expect(JSON.parse((await edit).postData() ?? '{}')).toMatchObject({
      start_date: thisMonth(16),
      id: expect.anything(),
    });
    await expect(toast(app)).toHaveText('Event submitted successfully!');
    await expect(list.row('City Half').locator('[data-test="race-date"]')).toHaveText(thisMonth(16));
    // An edit stored as a new race would leave two rows with this name.
    await expect(list.row('City Half')).toHaveCount(1);

    // 8: Cancel keeps it, OK deletes it
    await list.confirmDelete('City Half', 'Cancel');
    await expect(list.row('City Half')).toHaveCount(1);
    await list.confirmDelete('City Half', 'OK');
    await expect(toast(app)).toHaveText('Event was successfully deleted');
    await expect(list.row('City Half')).toHaveCount(0);
    await expect(list.rows).toHaveCount(10);
  });

  test('a triathlete is offered all seven groups; a time trial uses the outdoor pair, a 2 h race the indoor pair', async ({
    app,
  }) => {
    const list = new RaceListScreen(app);
    const editor = new RaceEditorScreen(app);
    await list.openAs('tri');
    await list.control('race-pacing').click();
    const entries = await editor.offeredEntries();
    // filter keeps the order of the picker, so this proves that all seven groups are there and
    // stand in the expected sequence.
    expect(entries.filter((e) => ALL_GROUPS.includes(e))).toEqual(ALL_GROUPS);
    // The 7 stands for the groups checked above; the sum is 45, and any entry added to or taken
    // from the picker changes it.
    expect(entries.length).toBe(1 + 7 + 37);
    // tri's latest test: outdoor 305 W / 255 W, indoor 300 W / 250 W
    await editor.choose('event-race-type', '2hr\\(approx\\) Race');
    await expect(editor.pacingRow('cycle')).toContainText('Cycle Power: 229 - 236 Watts');
    // The doubled backslash puts a single one into the string, so the brackets are matched as
    // plain characters when the name is used as a pattern.
    await editor.choose('event-race-type', '40k \\(25 mile\\) TT');
    await expect(editor.pacingRow('cycle')).not.toContainText('238 - 245 Watts');
    // The line above merely rules one range out; this one makes sure that a range in watts is
    // shown at all.
    await expect(editor.pacingRow('cycle')).toContainText(/Cycle Power: \d+ - \d+ Watts/);
  });

  test('an athlete in miles sees Run, Cycle and Duathlon only, with min/mi beside metric numbers', async ({ app }) => {
    const list = new RaceListScreen(app);
    const editor = new RaceEditorScreen(app);
    await list.openAs('miles');
    await list.control('race-pacing').click();
    const entries = await editor.offeredEntries();
    // The four groups missing here, Swim, Triathlon, Aquathlon and Aqua Bike, are the ones that
    // include swimming.
    expect(entries.filter((e) => ALL_GROUPS.includes(e))).toEqual(['Run', 'Cycle', 'Duathlon']);
    await editor.choose('event-race-type', 'Standard Duathlon');
    // The pattern allows a single digit for the minutes, so 7:05 fits and 10:05 does not.
    await expect(editor.pacingRow('run')).toContainText(/Run Pace: \d:\d\d - \d:\d\dmin\/mi/);
    await expect(editor.pacingRow('run')).toContainText('Run Two Pace');
    await expect(editor.pacingRow('run')).not.toContainText('Predicted Time');
    await shot(app, 'races-pacing-miles');
  });

  test('a fitness athlete has no race pacing and rows that do not expand', async ({ app }) => {
    const list = new RaceListScreen(app);
    await list.openAs('fitness');
    await expect(list.rows).toHaveCount(2);
    await expect(list.control('race-pacing')).toHaveCount(0);
    // The same tap opens the details for the racer in the first test; here it must open nothing.
    await list.rows.first().locator('[data-test="race-name"]').click();
    await expect(list.details()).toHaveCount(0);
  });

  test('a save answered with something else than "Success" says "An error occurred!" and adds nothing', async ({
    app,
  }) => {
    const list = new RaceListScreen(app);
    const editor = new RaceEditorScreen(app);
    await list.openAs('racer');
    // Set once the list is open, so that the prepared reply concerns the save alone.
    await failEndpoint(app, 'createEvent', 'reply:Nope');
    await list.control('add-race').click();
    await editor.setName('Never Saved');
    await editor.choose('event-importance', 'Training Race');
    await editor.pickDay(10);
    await editor.choose('event-race-type', '5km');
    await editor.submit();
    await expect(toast(app)).toHaveText('An error occurred!');
    await expect(editor.control('event-submit')).toBeEnabled();
    // The form keeps what was typed, so a failed save can be repeated without filling it in again.
    await expect(editor.control('event-name').locator(fieldInput)).toHaveValue('Never Saved');
    await editor.control('event-back').click();
    // A race added by mistake could stand on a later page, so all 23 rows are brought in before
    // its absence is checked.
    await list.scrollUntil(20);
    await list.scrollUntil(23);
    await expect(list.row('Never Saved')).toHaveCount(0);
  });

  test('a delete that fails with 500 is reported and leaves the race listed', async ({ app }) => {
    const list = new RaceListScreen(app);
    await list.openAs('racer');
    await failEndpoint(app, 'deleteEvent', '500');
    // Bringing the race on screen may load the list's next page (where it stands depends on the
    // day); what was listed then must stay, with nothing sent but the delete.
    const requests = requestLog(app);
    await list.row('Harbour 10K').scrollIntoViewIfNeeded();
    // Takes out what the scrolling may have sent, so that the next take holds just what follows
    // the delete.
    await requests.take();
    const listed = await list.rows.count();
    await list.confirmDelete('Harbour 10K', 'OK');
    await expect(toast(app)).toHaveText('Internal error');
    // The list is not asked for again after a failed delete; a reload would appear here as a
    // second entry.
    expect(await requests.take()).toEqual(['deleteEvent']);
    await expect(list.row('Harbour 10K')).toHaveCount(1);
    await expect(list.rows).toHaveCount(listed);
  });
  test('a slow save sends one race however often Submit is tapped', async ({ app }) => {
    const list = new RaceListScreen(app);
    const editor = new RaceEditorScreen(app);
    await list.openAs('racer');
    // The late answer keeps the first save under way long enough for the second tap to fall into
    // it.
    await failEndpoint(app, 'createEvent', 'late:1500');
    const sent: string[] = [];
    app.on('request', (r) => r.url().includes('/apiNew/createEvent') && sent.push(r.url()));
    await list.control('add-race').click();
    await editor.setName('Slow Save');
    await editor.choose('event-importance', 'Regular Race');
    await editor.pickDay(12);
    await editor.choose('event-race-type', '10km');
    await editor.submit();
    await expect(editor.control('event-submit')).toHaveAttribute('disabled', '');
    // force skips Playwright's wait for an enabled button; without it this click would wait until
    // the save was over and prove nothing.
    await editor.control('event-submit').click({ force: true });
    await expect(toast(app)).toHaveText('Event submitted successfully!');
    await expect(list.row('Slow Save')).toHaveCount(1);
    expect(sent).toHaveLength(1);
  });

  test('a page that fails to load keeps the list, says why, and is asked for again on the next scroll', async ({
    app,
  }) => {
    const list = new RaceListScreen(app);
    await list.openAs('racer');
    await expect(list.rows).toHaveCount(10);
    // Set after the first ten rows have arrived, otherwise the opening load could fail in place of
    // the second page.
    await failEndpoint(app, 'getPagedEvents', '500');
    // scrollToBottom is a method of Ionic's ion-content element, so it is called inside the page;
    // evaluate waits for the promise it returns.
    await list.root
      .locator('ion-content')
      .evaluate((c: HTMLElement & { scrollToBottom(): Promise<void> }) => c.scrollToBottom());
    await expect(toast(app)).toHaveText('Something bad happened; please try again later.');
    await expect(list.rows).toHaveCount(10);
    // unroute finds a route by its pattern, so this text must be the same as the one the failure
    // was registered with.
    await app.unroute('**/apiNew/getPagedEvents*');
    // Scrolling on brings the failed page and then the rest: every one of the racer's 23 races once.
    await list.scrollUntil(23);
  });
});

test.describe('races on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('the date wheels read month, day and year, the months in German, as the rest of the form', async ({ app }) => {
    // The browser's locale is set for the whole group above; the user's own language is set here,
    // before openAs brings the app up.
    await withUserLanguage(app, 'de');
    const list = new RaceListScreen(app);
    const editor = new RaceEditorScreen(app);
    await list.openAs('racer');
    await list.control('add-race').click();
    await expect(editor.root.locator('ion-title')).toHaveText('Wettkampf hinzufügen');
    await editor.openDatePicker();
    // The wheels open on today.
    await expect(editor.datePicker.locator('[data-test="event-date-month"]')).toHaveJSProperty(
      'value',
      Number(TODAY.slice(5, 7)),
    );
    const wheels = editor.datePicker.locator('ion-picker-column');
    // evaluateAll returns the columns in document order, so the comparison checks the sequence
    // month, day, year and also that there is no fourth wheel.
    expect(await wheels.evaluateAll((all) => all.map((wheel) => wheel.getAttribute('data-test')))).toEqual([
      'event-date-month',
      'event-date-day',
      'event-date-year',
    ]);
    const months = editor.datePicker.locator('[data-test="event-date-month"] ion-picker-column-option');
    // Given an array, toHaveText requires exactly these twelve options in this order, so a missing
    // or repeated month fails too.
    await expect(months).toHaveText([
      'Jan',
      'Feb',
      'Mär',
      'Apr',
      'Mai',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Okt',
      'Nov',
      'Dez',
    ]);
    // Days are written with two digits, so the first option reads 01 and not 1.
    await expect(editor.datePicker.locator('[data-test="event-date-day"] ion-picker-column-option').first()).toHaveText(
      '01',
    );
    await expect(editor.datePicker.locator('[data-test="event-date-done"]')).toHaveText('Fertig');
    await shot(app, 'races-date-picker-de');
  });
});
