/*
 * Runs the load, answer and reload cycle of the coach's feedback page. Entering the page starts a
 * load through CoachRepliesService, whose signals hold the athletes and the marks; the cards and
 * the name list are computed from those signals and so follow them. The outcome of a load decides
 * the shown name and the slide to move to. A successful submit starts the next load, and that load
 * is what carries the coach on to another athlete. The search and the slides' change handler write
 * the same shown name as a load does.
 */
import {
  afterNextRender,
  Component,
  computed,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent, SearchbarCustomEvent, SegmentCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EMBEDDED_BROWSER_OPTIONS, IN_APP_BROWSER, IN_APP_WINDOW_OPTIONS } from '../../platform/in-app-browser';
import { AlertService } from '../../services/alert.service';
import { LoadingService } from '../../services/loading.service';
import { logger } from '../../services/logger';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { expandedRows } from '../../shared/expanded-rows';
import { SlidesComponent } from '../../shared/slides/slides.component';
import { Workout } from '../../models';
import { CoachRepliesService, LoadOutcome, ReplyForm } from './coach-replies.service';
import {
  hasNextRace,
  isStravaActivityUrl,
  saveOutcomeText,
  searchAthletes,
  showsPerformance,
  workoutCards,
} from './comments.rules';

type Segment = 'comments' | 'profile';

/**
 * A coach's working page: one slide per athlete whose logged comments await feedback, with the
 * workouts to answer and the athlete's profile, and a search to jump to an athlete.
 */
@Component({
  selector: 'app-coach-comments',
  templateUrl: 'comments.page.html',
  styleUrl: 'comments.page.scss',
  standalone: false,
  providers: [CoachRepliesService],
})
export class CommentsPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  /**
   * Provided by the component itself, so the list, forms and marks belong to one page instance. It
   * has to stay above the fields below, which read its signals while the instance is being built.
   */
  private readonly replies = inject(CoachRepliesService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly platform = inject(Platform);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /**
   * Undefined until the view has rendered, hence the optional calls on both children.
   */
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(SlidesComponent) slides?: SlidesComponent;

  /**
   * The service's own signals under the page's names, not copies: setting one here, as doRefresh
   * does, changes the service's state too.
   */
  readonly workoutsData = this.replies.athletes;
  readonly workoutIdList = this.replies.marks;
  readonly noDataFound = this.replies.noDataFound;
  readonly noUnrepliedLogs = this.replies.noUnrepliedLogs;
  readonly submitDisabled = this.replies.submitDisabled;
  readonly athleteList = computed(() => this.workoutsData().map((athlete) => athlete.full_name));
  /**
   * The outer index is the slide and the inner one the workout, the same pair of positions
   * toggleDetails takes.
   */
  readonly cards = computed(() =>
    workoutCards(this.workoutsData(), this.workoutIdList(), (date) => this.utils.getDisplayDate(date)),
  );
  /** The cards whose details are expanded. */
  private readonly expanded = expandedRows(computed(() => this.workoutsData().flatMap((athlete) => athlete.workouts)));
  /**
   * Empty together with showSearchList true means a query without a match; showSearchList false
   * means there was no query or a name was picked.
   */
  readonly filteredAthleteList = signal<string[]>([]);
  readonly showSearchList = signal(false);
  readonly currAthleteName = signal('');
  readonly segment = signal<Segment>('comments');
  readonly replyPlaceholder = signal('');
  readonly searchPlaceholder = signal('');

  /**
   * A getter, so each read asks the service for its present forms; a field would keep the array
   * found at construction.
   */
  get forms(): ReplyForm[] {
    return this.replies.forms;
  }

  /**
   * Null whenever the page does not hold the back button.
   */
  private backButton: Subscription | null = null;

  // ---- Life of the page ----

  ngOnInit(): void {
    this.segment.set('comments');
  }

  /**
   * Runs on every entry, unlike ngOnInit, so coming back to a page Ionic kept alive loads the list
   * again.
   */
  ionViewWillEnter(): void {
    this.replyPlaceholder.set(this.t('Please enter a reply here (it will be emailed to the athlete)'));
    this.searchPlaceholder.set(this.t('Find an athlete'));
    this.getGetUnrepliedForCoach();
  }

  /** The coach's only page: the back button must not leave it, and is given back on leaving. */
  ionViewDidEnter(): void {
    // Drops a handler left from an earlier entry; once overwritten, that subscription could no
    // longer be released.
    this.backButton?.unsubscribe();
    // Ionic calls the handler of highest priority and goes on to lower ones only if it asks for
    // that. This one does nothing, so the press ends here.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /**
   * Covers a page destroyed without a leave event; after a normal leave the second release does
   * nothing.
   */
  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  // ---- Load ----

  getGetUnrepliedForCoach(): void {
    void this.loading.present();
    // Each outcome closes the indicator, a stale one included, because each call opened it. A
    // failure arrives as an outcome of its own kind and is worded in showLoad.
    this.replies.load().subscribe((outcome) => {
      void this.loading.dismiss();
      this.showLoad(outcome);
    });
  }

  /**
   * The refresher closes once the load has started, not when it ends; the loading indicator covers
   * the rest of the wait.
   */
  doRefresh(event: RefresherCustomEvent): void {
    this.noUnrepliedLogs.set(false);
    setTimeout(() => {
      this.getGetUnrepliedForCoach();
      void event.target.complete();
    }, 2000);
  }

  /** After a failure the slides, names, marks and shown name stay as they were. */
  private showLoad(outcome: LoadOutcome): void {
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      this.alerts.presentToast(this.t(outcome.text));
    } else if (outcome.empty) {
      // Names of the former list must not stay on offer once nobody is listed.
      this.filteredAthleteList.set([]);
      this.showSearchList.set(false);
      this.currAthleteName.set('');
      void this.content?.scrollToTop(300);
    } else {
      // The service must have put the new list in place before it emits, since this index is read
      // against workoutsData at once.
      const index = outcome.slide;
      this.currAthleteName.set(this.workoutsData()[index].full_name);
      // Only a reload after a save scrolls up; a plain reload leaves the coach where they were
      // reading.
      if (outcome.afterSave) void this.content?.scrollToTop(300);
      // The slides of the new list exist only after Angular has rendered it, so the move waits for
      // that. The injector is passed because this callback runs outside an injection context,
      // where afterNextRender would throw.
      afterNextRender({ write: () => this.slides?.slideTo(index, 0) }, { injector: this.injector });
    }
  }

  // ---- Search and slides ----

  getItems(event: SearchbarCustomEvent): void {
    // Null and an empty array differ: "xyz" may give [] and shows an empty list, while three
    // spaces give null and hide it.
    const found = searchAthletes(event.target.value, this.athleteList());
    this.filteredAthleteList.set(found ?? []);
    this.showSearchList.set(found !== null);
  }

  /** The search text stays in the field. */
  selectAthlete(name: string): void {
    this.showSearchList.set(false);
    const index = this.workoutsData().findIndex((athlete) => athlete.full_name === name);
    if (index < 0) return;
    // Set here too, so the name does not depend on a slide change being reported.
    this.currAthleteName.set(name);
    this.slideToSelected(index);
  }

  slideToSelected(index: number): void {
    this.slides?.slideTo(index);
    void this.content?.scrollToTop(300);
  }

  slideDidChange(index: number): void {
    const athlete = this.workoutsData()[index];
    // An index outside the current list leaves the name and the scroll position alone.
    if (!athlete) return;
    this.currAthleteName.set(athlete.full_name);
    void this.content?.scrollToTop(300);
  }

  segmentChanged(event: SegmentCustomEvent): void {
    // Any value other than "profile", undefined included, falls back to the comments.
    this.segment.set(event.detail.value === 'profile' ? 'profile' : 'comments');
    // The template switches segments only after this handler returns, so the slides are measured a
    // little later, with the new content in place.
    setTimeout(() => this.slides?.updateLayout(), 100);
  }

  // ---- Cards ----

  toggleDetails(athleteIndex: number, workoutIndex: number): void {
    // Positions come in from the template, but expansion is tracked per workout, as isOpen
    // expects.
    const workout = this.workoutsData()[athleteIndex]?.workouts[workoutIndex];
    if (workout) this.expanded.toggle(workout);
  }

  isOpen(workout: Workout): boolean {
    return this.expanded.isOpen(workout);
  }

  toggleNoReply(workoutId: number | string): void {
    this.replies.toggleNoReply(workoutId);
  }

  // The profile rules, for the template.
  readonly showsPerformance = showsPerformance;
  readonly hasNextRace = hasNextRace;

  /** Opens only Strava's own pages, on iOS in the system's browser view. */
  async openStravaLink(url: unknown): Promise<void> {
    // Also narrows the unknown value to a string for the calls below.
    if (!isStravaActivityUrl(url)) {
      logger.error('CommentsPage:: not a Strava address, not opened');
      return;
    }
    try {
      // Awaited inside the try, so a rejection ends in the catch and is logged without a toast.
      if (await this.browser.embeddedAvailable()) {
        await this.browser.openEmbedded(url, EMBEDDED_BROWSER_OPTIONS);
        logger.log('Opened');
      } else {
        this.browser.open(url, '_blank', IN_APP_WINDOW_OPTIONS);
      }
    } catch (error) {
      logger.error('CommentsPage:: the Strava activity did not open', error);
    }
  }

  // ---- Submit ----

  onSubmit(athleteIndex: number): void {
    // Null ends quietly and "empty" only informs the coach, both before the indicator opens;
    // otherwise the result is an observable that reports how the save ended.
    const sending = this.replies.save(athleteIndex);
    if (sending === null) return;
    if (sending === 'empty') {
      this.alerts.presentToast(this.t('No replies entered!'));
      return;
    }
    // The indicator gives focus back to what had it when it opened; inside a slide that would
    // scroll the slides back to it after the move to the next athlete.
    (this.document.activeElement as HTMLElement | null)?.blur?.();
    void this.loading.present();
    sending.subscribe((outcome) => {
      void this.loading.dismiss();
      // After a failure the typed replies and marks stay for another try.
      this.alerts.presentToast(saveOutcomeText(outcome, this.t));
      // The outcome of this reload brings the next slide and the afterSave flag that showLoad acts
      // on.
      if (outcome.saved) this.getGetUnrepliedForCoach();
    });
  }

  // ---- Helpers ----

  private releaseBackButton(): void {
    // May be called repeatedly: the field is null after the first release.
    this.backButton?.unsubscribe();
    this.backButton = null;
  }

  /**
   * An arrow field, so it keeps its instance when onSubmit hands it to saveOutcomeText as a bare
   * function.
   */
  private readonly t = (key: string): string => this.translateConfig.translateThis(key);
}
