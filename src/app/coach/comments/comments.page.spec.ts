/*
 * Drives the comments page as a plain class, with the real CoachRepliesService behind it and fakes
 * for the API, toasts, loading indicator, back button, browser and slides. Each API call hands
 * back a Subject that is kept in the harness, so a test decides when, in what order and with what
 * a load or save is answered. A typical test sets up, enters with a list, types or marks, submits,
 * answers the save and then lands the reload that follows. No template is rendered; slide moves
 * are read from spies.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { CoachReply, UnrepliedAthlete } from '../../models';
import { IN_APP_BROWSER, IN_APP_WINDOW_OPTIONS } from '../../platform/in-app-browser';
import { AlertService } from '../../services/alert.service';
import { ApiService } from '../../services/api.service';
import { LoadingService } from '../../services/loading.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { SlidesComponent } from '../../shared/slides/slides.component';
import { workoutBuilder } from '../../testing/builders';
import { CoachRepliesService } from './coach-replies.service';
import { CommentsPage } from './comments.page';
import { CommentsPageModule } from './comments.module';

/**
 * By default a log has no stored reply, so its box is open for typing; a test overrides
 * coach_reply to get a locked one.
 */
const aLog = workoutBuilder({ completed: '100', comments: 'felt good', coach_reply: null, workout_date: '2021-03-08' });

/**
 * A function rather than a constant, so each use gets fresh objects and no test can change
 * another's data. Workout 13 already has a stored reply, the case that locks a box.
 */
const tessa = (): UnrepliedAthlete => ({
  full_name: 'Tessa Tri',
  athlete: 1,
  sport: 'Triathlon',
  workouts: [
    aLog({ id: 11, user_id: 1 }),
    aLog({ id: 12, user_id: 1 }),
    aLog({ id: 13, user_id: 1, coach_reply: 'Ok' }),
  ],
});
/**
 * Has a single workout, so once that one is answered the athlete can drop out of the next list.
 */
const casey = (): UnrepliedAthlete => ({
  full_name: 'Casey Holt',
  athlete: 2,
  sport: 'Duathlon',
  workouts: [aLog({ id: 21, user_id: 2 })],
});
const morgan = (): UnrepliedAthlete => ({
  full_name: 'Morgan Pryce',
  athlete: 4,
  sport: 'Health & Fitness',
  workouts: [aLog({ id: 41, user_id: 4 })],
});

interface Harness {
  page: CommentsPage;
  /**
   * In order of request, the newest last; a test that answers an older one reaches it by index.
   */
  loads: Subject<unknown>[];
  /**
   * What each save was called with, plus the Subject that answers it.
   */
  saves: { athleteId: number | string; replies: CoachReply[]; reply: Subject<unknown> }[];
  toasts: string[];
  loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  backButton: { subscribeWithPriority: ReturnType<typeof vi.fn> };
  browser: {
    open: ReturnType<typeof vi.fn>;
    embeddedAvailable: ReturnType<typeof vi.fn>;
    openEmbedded: ReturnType<typeof vi.fn>;
  };
  slides: { slideTo: ReturnType<typeof vi.fn>; updateLayout: ReturnType<typeof vi.fn> };
}

function setUp(): Harness {
  // The cast is needed because the page is missing until the end of the set-up, when it can be
  // built against these fakes.
  const h = {
    loads: [],
    saves: [],
    toasts: [],
    loading: { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) },
    backButton: { subscribeWithPriority: vi.fn(() => new Subscription()) },
    browser: { open: vi.fn(), embeddedAvailable: vi.fn().mockResolvedValue(false), openEmbedded: vi.fn() },
    slides: { slideTo: vi.fn(), updateLayout: vi.fn() },
  } as unknown as Harness;
  TestBed.configureTestingModule({
    imports: [CommentsPageModule],
    providers: [
      provideTranslateService(),
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      {
        provide: ApiService,
        useValue: {
          // Pushes a new Subject per call, so the length of the list is also the number of loads
          // asked for.
          getUnrepliedForCoach: () => {
            const reply = new Subject<unknown>();
            h.loads.push(reply);
            return reply;
          },
          saveCoachReplies: (athleteId: number | string, replies: CoachReply[]) => {
            const reply = new Subject<unknown>();
            h.saves.push({ athleteId, replies, reply });
            return reply;
          },
        },
      },
      { provide: AlertService, useValue: { presentToast: (text: string) => h.toasts.push(text) } },
      { provide: LoadingService, useValue: h.loading },
      { provide: Platform, useValue: { backButton: h.backButton } },
      { provide: IN_APP_BROWSER, useValue: h.browser },
      CoachRepliesService,
    ],
  });
  // An injection context is enough for the page's inject() calls, but it creates no component:
  // providers declared on a component would not apply, which is why the service is provided above,
  // and the lifecycle hooks have to be called by hand.
  h.page = TestBed.runInInjectionContext(() => new CommentsPage());
  // With no template there is no slides child to find, so the stub is put in its place before any
  // load can ask for a move.
  h.page.slides = h.slides as unknown as SlidesComponent;
  h.page.ngOnInit();
  return h;
}

/** Enters the page and answers its load with `list`; rendering runs the slide move that waits for it. */
function enterWith(h: Harness, list: UnrepliedAthlete[]): void {
  h.page.ionViewWillEnter();
  land(h, list);
}

/**
 * Answers the newest load and completes it, as an HTTP call would. The reply is typed unknown so
 * that a test can also land null.
 */
function land(h: Harness, reply: unknown): void {
  const load = h.loads.at(-1)!;
  load.next(reply);
  load.complete();
  TestBed.inject(ApplicationRef).tick();
}

/**
 * The service expects a failure to arrive as text, so the error is a string and not an Error
 * object.
 */
function fail(subject: Subject<unknown>, text: string): void {
  subject.error(text);
}

/**
 * Looks the control up anew on each call. That matters after a reload, which builds new forms: a
 * control kept from before would no longer belong to the page.
 */
const box = (h: Harness, slide: number, id: number) => h.page.forms[slide].controls[`coach_reply_${id}`];

describe('CommentsPage', () => {
  describe('loading', () => {
    it('shows one slide per athlete with the first name in the header, every workout expecting a reply', () => {
      const h = setUp();
      enterWith(h, [tessa(), casey()]);
      expect(h.page.replyPlaceholder()).toBe('Please enter a reply here (it will be emailed to the athlete)');
      expect(h.page.searchPlaceholder()).toBe('Find an athlete');
      expect(h.page.athleteList()).toEqual(['Tessa Tri', 'Casey Holt']);
      expect(h.page.currAthleteName()).toBe('Tessa Tri');
      // Workout 13 starts as 'yes' too: a stored reply locks the box but does not count as a No
      // Reply mark.
      expect(h.page.workoutIdList()).toEqual({ '11': 'yes', '12': 'yes', '13': 'yes', '21': 'yes' });
      expect(h.page.forms.map((form) => Object.keys(form.controls))).toEqual([
        ['coach_reply_11', 'coach_reply_12', 'coach_reply_13'],
        ['coach_reply_21'],
      ]);
      expect(box(h, 0, 13).disabled).toBe(true);
      expect(h.slides.slideTo).toHaveBeenCalledWith(0, 0);
      expect(h.loading.present).toHaveBeenCalledTimes(1);
      expect(h.loading.dismiss).toHaveBeenCalledTimes(1);
    });

    it('shows the empty text, no name and no search results when nobody awaits feedback', () => {
      const h = setUp();
      // Starts from a filled list with an open search, so the empty load has something to clear.
      enterWith(h, [tessa()]);
      h.page.getItems({ target: { value: 'tes' } } as SearchbarCustomEvent);
      h.page.getGetUnrepliedForCoach();
      land(h, []);
      expect(h.page.noUnrepliedLogs()).toBe(true);
      expect([h.page.currAthleteName(), h.page.athleteList(), h.page.showSearchList()]).toEqual(['', [], false]);
      expect(h.page.workoutIdList()).toEqual({});
    });

    // Both rows end in the same failure: a rejected call carries its own text, and a reply that is
    // not an array gets the general one.
    it.each([
      [
        'fails after its retries',
        (h: Harness) => fail(h.loads.at(-1)!, 'Something bad happened; please try again later.'),
      ],
      ['answers null', (h: Harness) => land(h, null)],
    ])('keeps the earlier slides and shows the no-data block when the load %s', (_case, answer) => {
      const h = setUp();
      enterWith(h, [tessa(), casey()]);
      // This mark exists only on the page, so it shows whether a failed reload leaves the coach's
      // work alone.
      h.page.toggleNoReply(21);
      h.page.getGetUnrepliedForCoach();
      answer(h);
      expect(h.page.noDataFound()).toBe(true);
      expect(h.page.athleteList()).toEqual(['Tessa Tri', 'Casey Holt']);
      expect(h.page.workoutIdList()['21']).toBe('no');
      expect(h.page.currAthleteName()).toBe('Tessa Tri');
      expect(h.toasts).toEqual(['Something bad happened; please try again later.']);
      // One for the first load and one for the failed one: a failure must close the loading
      // indicator as well.
      expect(h.loading.dismiss).toHaveBeenCalledTimes(2);
      expect(h.page.submitDisabled()).toBe(false);
    });

    it('lets only the latest of two loads change the page', () => {
      const h = setUp();
      h.page.ionViewWillEnter();
      const first = h.loads[0];
      h.page.getGetUnrepliedForCoach();
      land(h, [casey()]);
      // The first load is run 1 and the latest is run 2, so this late answer is stale and must not
      // bring Tessa back.
      first.next([tessa()]);
      expect(h.page.athleteList()).toEqual(['Casey Holt']);
    });

    it('takes the back button on entry and gives it back on leaving', () => {
      const h = setUp();
      // A real Subscription, so that its closed flag proves the page released the handler. It must
      // be in place before the page enters, as that is when the handler is taken.
      const taken = new Subscription();
      h.backButton.subscribeWithPriority.mockReturnValue(taken);
      h.page.ionViewDidEnter();
      expect(h.backButton.subscribeWithPriority).toHaveBeenCalledWith(9999, expect.any(Function));
      h.page.ionViewWillLeave();
      expect(taken.closed).toBe(true);
    });
  });

  describe('marks', () => {
    it('disables a box marked No Reply and enables it again when unmarked', () => {
      const h = setUp();
      enterWith(h, [tessa()]);
      h.page.toggleNoReply(11);
      expect([h.page.workoutIdList()['11'], box(h, 0, 11).disabled]).toEqual(['no', true]);
      // The id is a string this time and a number before; both must reach the same mark, since
      // marks are kept under the id as text.
      h.page.toggleNoReply('11');
      expect([h.page.workoutIdList()['11'], box(h, 0, 11).disabled]).toEqual(['yes', false]);
    });

    it('shows a stored reply in its locked box, and ends that workout with No Reply without erasing it', () => {
      const h = setUp();
      enterWith(h, [tessa()]);
      expect([box(h, 0, 13).value, box(h, 0, 13).disabled]).toEqual(['Ok', true]);
      // Two taps go to 'no' and back to 'yes'. Unmarking would normally open the box, but the
      // stored reply keeps it locked.
      h.page.toggleNoReply(13);
      h.page.toggleNoReply(13);
      expect([h.page.workoutIdList()['13'], box(h, 0, 13).disabled]).toEqual(['yes', true]);
      h.page.toggleNoReply(13);
      expect(h.page.workoutIdList()['13']).toBe('no');
      h.page.onSubmit(0);
      // The mark sends the stored 'Ok' again instead of an empty reply, which would erase it.
      // Workouts 11 and 12 have neither text nor mark and are left out.
      expect(h.saves[0].replies).toEqual([{ id: '13', coach_reply: 'Ok' }]);
    });
  });

  describe('submitting', () => {
    it('refuses to send nothing, or blanks only', () => {
      const h = setUp();
      enterWith(h, [tessa()]);
      // Spaces alone give no reply to send, and neither does the stored one on workout 13, so the
      // list stays empty and no request goes out.
      box(h, 0, 11).setValue('   ');
      h.page.onSubmit(0);
      expect(h.toasts).toEqual(['No replies entered!']);
      expect(h.saves).toEqual([]);
    });

    it("sends the slide's replies and marks once, then shows the athlete who followed", () => {
      const h = setUp();
      enterWith(h, [tessa(), casey(), morgan()]);
      box(h, 0, 11).setValue('Great pacing');
      h.page.toggleNoReply(12);
      // Work on the other two slides, a text and a mark, which must neither go out with Tessa's
      // save nor be lost in the reload after it.
      box(h, 1, 21).setValue('Typed for Casey');
      h.page.toggleNoReply(41);

      h.page.onSubmit(0);
      // A second tap while the save is in flight is refused, hence the single save below.
      h.page.onSubmit(0);
      expect(h.saves).toHaveLength(1);
      expect(h.saves[0].athleteId).toBe(1);
      // The ids are strings because they are cut from the control names. A No Reply mark goes out
      // as an empty reply, and the untouched workout 13 is not sent.
      expect(h.saves[0].replies).toEqual([
        { id: '11', coach_reply: 'Great pacing' },
        { id: '12', coach_reply: '' },
      ]);
      expect(h.page.submitDisabled()).toBe(true);

      h.saves[0].reply.next('Success');
      expect(h.toasts).toEqual(['Responses were saved succesfully!']);
      // The save is over, but the reload it started is not: the button stays locked until the new
      // list has landed.
      expect(h.page.submitDisabled()).toBe(true);
      // Forgets the move made on entry, so that what is checked below can only come from the
      // reload.
      h.slides.slideTo.mockClear();
      // Tessa still has the workout with a stored reply; Casey and Morgan keep what was typed.
      land(h, [{ ...tessa(), workouts: [tessa().workouts[2]] }, casey(), morgan()]);
      // Tessa is still at index 0, so the one who followed her is at index 1.
      expect(h.page.currAthleteName()).toBe('Casey Holt');
      expect(h.slides.slideTo).toHaveBeenCalledWith(1, 0);
      // The form is a new one; the draft was carried over by workout id.
      expect(box(h, 1, 21).value).toBe('Typed for Casey');
      expect([h.page.workoutIdList()['41'], box(h, 2, 41).disabled]).toEqual(['no', true]);
      expect(h.page.submitDisabled()).toBe(false);
    });

    it('moves to the athlete who followed when the answered one dropped out', () => {
      const h = setUp();
      enterWith(h, [tessa(), casey(), morgan()]);
      // A mark alone is enough to send, so no text is typed.
      h.page.toggleNoReply(21);
      h.page.onSubmit(1);
      h.saves[0].reply.next('Success');
      // The athletes were 1, 2, 4 and 2 was answered. In the new list 1, 4 the follower 4 has
      // moved up to index 1, the place the answered one had.
      land(h, [tessa(), morgan()]);
      expect(h.page.currAthleteName()).toBe('Morgan Pryce');
      expect(h.slides.slideTo).toHaveBeenLastCalledWith(1, 0);
    });

    // A rejected save adds its text to the message. An answer other than 'Success' brings no text,
    // so the message ends after its first part.
    it.each([
      [
        'fails after its retries',
        (h: Harness) => fail(h.saves[0].reply, 'Invalid token'),
        'An error occurred! Invalid token',
      ],
      ['answers something else', (h: Harness) => h.saves[0].reply.next('Nope'), 'An error occurred!'],
    ])('keeps the typed replies and marks when the save %s', (_case, answer, text) => {
      const h = setUp();
      enterWith(h, [tessa()]);
      box(h, 0, 11).setValue('Keep me');
      h.page.toggleNoReply(12);
      h.page.onSubmit(0);
      answer(h);
      expect(h.toasts).toEqual([text]);
      expect([box(h, 0, 11).value, h.page.workoutIdList()['12']]).toEqual(['Keep me', 'no']);
      // Still just the load from entry: a failed save asks for no new list, so the forms are not
      // rebuilt.
      expect(h.loads).toHaveLength(1);
      expect(h.loading.dismiss).toHaveBeenCalledTimes(2);
      expect(h.page.submitDisabled()).toBe(false);
    });
  });

  describe('search and links', () => {
    it('moves to the tapped athlete and hides the results', () => {
      const h = setUp();
      enterWith(h, [tessa(), casey(), morgan()]);
      // 'OL' is found inside 'Holt', so the match ignores case and need not start at the beginning
      // of a name.
      h.page.getItems({ target: { value: 'OL' } } as SearchbarCustomEvent);
      expect([h.page.showSearchList(), h.page.filteredAthleteList()]).toEqual([true, ['Casey Holt']]);
      h.page.selectAthlete('Casey Holt');
      expect([h.page.showSearchList(), h.page.currAthleteName()]).toEqual([false, 'Casey Holt']);
      // A tapped result passes the index alone, unlike the moves after a load, which add a 0.
      expect(h.slides.slideTo).toHaveBeenLastCalledWith(1);
    });

    it('opens only Strava addresses, in the in-app window or on iOS the embedded view', async () => {
      const h = setUp();
      await h.page.openStravaLink('javascript:alert(1)');
      // The host begins with strava.com but belongs to another domain, so comparing the start of
      // the address would not be enough.
      await h.page.openStravaLink('https://strava.com.evil.example/a');
      expect(h.browser.open).not.toHaveBeenCalled();
      await h.page.openStravaLink('https://www.strava.com/activities/1');
      expect(h.browser.open).toHaveBeenCalledWith(
        'https://www.strava.com/activities/1',
        '_blank',
        IN_APP_WINDOW_OPTIONS,
      );
      // Overrides the default of false from the set-up, which is what sent the previous link to
      // the in-app window.
      h.browser.embeddedAvailable.mockResolvedValue(true);
      await h.page.openStravaLink('https://www.strava.com/activities/2');
      expect(h.browser.openEmbedded).toHaveBeenCalledWith('https://www.strava.com/activities/2', {
        hidden: false,
        animated: false,
        transition: 'curl',
        enterReaderModeIfAvailable: false,
        tintColor: '#ff0000',
      });
    });
  });
});
