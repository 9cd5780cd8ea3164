import {
  afterNextRender,
  ChangeDetectorRef,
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
import { FormControl, FormGroup } from '@angular/forms';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent, SearchbarCustomEvent, SegmentCustomEvent } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import { CoachReply, UnrepliedAthlete, Workout } from '../../models';
import { EMBEDDED_BROWSER_OPTIONS, IN_APP_BROWSER, IN_APP_WINDOW_OPTIONS } from '../../platform/in-app-browser';
import { AlertService } from '../../services/alert.service';
import { ApiService, GENERIC_FAILURE } from '../../services/api.service';
import { LoadingService } from '../../services/loading.service';
import { logger } from '../../services/logger';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { SlidesComponent } from '../../shared/slides/slides.component';
import {
  carriedMarks,
  coachSportIcon,
  completionText,
  distanceText,
  hasNextRace,
  hasStoredReply,
  isStravaActivityUrl,
  REPLY_PREFIX,
  ReplyMark,
  replyList,
  searchAthletes,
  showsPerformance,
  slideAfterSave,
} from './comments.rules';

type Segment = 'comments' | 'profile';

/** What the page must do once the reload after a save lands. */
interface AfterSave {
  before: (number | string)[];
  answered: number | string;
  sent: Set<string>;
}

/**
 * A coach's working page: one slide per athlete whose logged comments await feedback, with the
 * workouts to answer and the athlete's profile, and a search to jump to an athlete.
 */
@Component({
  selector: 'app-coach-comments',
  templateUrl: 'comments.page.html',
  styleUrl: 'comments.page.scss',
  standalone: false,
})
export class CommentsPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly platform = inject(Platform);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  // Replies arrive outside template events; unit tests build the page without a view.
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(SlidesComponent) slides?: SlidesComponent;

  readonly workoutsData = signal<UnrepliedAthlete[]>([]);
  readonly athleteList = computed(() => this.workoutsData().map((athlete) => athlete.full_name));
  readonly filteredAthleteList = signal<string[]>([]);
  readonly showSearchList = signal(false);
  readonly workoutIdList = signal<Record<string, ReplyMark>>({});
  readonly currAthleteName = signal('');
  readonly segment = signal<Segment>('comments');
  readonly noDataFound = signal(false);
  readonly noUnrepliedLogs = signal(false);
  readonly replyPlaceholder = signal('');
  readonly searchPlaceholder = signal('');
  readonly saving = signal(false);
  readonly reloading = signal(false);
  /** A save in flight, or the list being replaced under the form, must not take another tap. */
  readonly submitDisabled = computed(() => this.saving() || this.reloading());

  /** One form per slide, in slide order, with a box per workout named "coach_reply_" + id. */
  forms: FormGroup<Record<string, FormControl<string>>>[] = [];

  private loadRun = 0;
  private afterSave: AfterSave | null = null;
  private backButton: Subscription | null = null;

  // ---- Life of the page ----

  ngOnInit(): void {
    this.segment.set('comments');
  }

  ionViewWillEnter(): void {
    this.replyPlaceholder.set(this.t('Please enter a reply here (it will be emailed to the athlete)'));
    this.searchPlaceholder.set(this.t('Find an athlete'));
    this.getGetUnrepliedForCoach();
  }

  /** The coach's only page: the back button must not leave it, and is given back on leaving. */
  ionViewDidEnter(): void {
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  // ---- Load ----

  getGetUnrepliedForCoach(): void {
    const run = ++this.loadRun;
    this.reloading.set(true);
    void this.loading.present();
    let request: Observable<UnrepliedAthlete[] | null>;
    try {
      request = this.api.getUnrepliedForCoach();
    } catch (error) {
      this.onLoadFailed(run, error);
      return;
    }
    request.subscribe({
      next: (reply) => {
        if (Array.isArray(reply)) this.onLoaded(run, reply);
        else this.onLoadFailed(run, GENERIC_FAILURE);
      },
      error: (text: unknown) => this.onLoadFailed(run, text),
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.noUnrepliedLogs.set(false);
    setTimeout(() => {
      this.getGetUnrepliedForCoach();
      void event.target.complete();
    }, 2000);
  }

  private onLoaded(run: number, list: UnrepliedAthlete[]): void {
    void this.loading.dismiss();
    // Only the latest load speaks: an earlier one that lands late would undo it.
    if (run !== this.loadRun) return;
    const afterSave = this.afterSave;
    this.afterSave = null;
    const drafts = this.typedReplies(afterSave?.sent);
    this.workoutIdList.set(carriedMarks(this.workoutIdList(), list, afterSave?.sent));
    this.forms = list.map((athlete) => this.buildForm(athlete, drafts));
    this.workoutsData.set(list);
    this.noDataFound.set(false);
    this.reloading.set(false);

    if (list.length === 0) {
      this.noUnrepliedLogs.set(true);
      this.filteredAthleteList.set([]);
      this.showSearchList.set(false);
      this.currAthleteName.set('');
      void this.content?.scrollToTop(300);
    } else {
      const index = afterSave
        ? slideAfterSave(
            afterSave.before,
            afterSave.answered,
            list.map((athlete) => athlete.athlete),
          )
        : 0;
      this.currAthleteName.set(list[index].full_name);
      if (afterSave) void this.content?.scrollToTop(300);
      afterNextRender({ write: () => this.slides?.slideTo(index, 0) }, { injector: this.injector });
    }
    this.cdr?.markForCheck();
  }

  /** The slides, names, marks and shown name stay as they were; the no-data block goes above them. */
  private onLoadFailed(run: number, failure: unknown): void {
    void this.loading.dismiss();
    if (run !== this.loadRun) return;
    this.afterSave = null;
    this.reloading.set(false);
    this.noDataFound.set(true);
    this.alerts.presentToast(this.t(typeof failure === 'string' ? failure : GENERIC_FAILURE));
    this.cdr?.markForCheck();
  }

  private buildForm(athlete: UnrepliedAthlete, drafts: Map<string, string>): FormGroup {
    const controls: Record<string, FormControl<string>> = {};
    for (const workout of athlete.workouts) {
      const id = String(workout.id);
      const disabled = hasStoredReply(workout) || this.workoutIdList()[id] === 'no';
      controls[REPLY_PREFIX + id] = new FormControl({ value: drafts.get(id) ?? '', disabled }, { nonNullable: true });
    }
    return new FormGroup(controls);
  }

  /** What the coach has typed so far, by workout id, to put back into the boxes after a reload. */
  private typedReplies(skip: ReadonlySet<string> = new Set()): Map<string, string> {
    const drafts = new Map<string, string>();
    for (const form of this.forms) {
      for (const [name, value] of Object.entries(form.getRawValue())) {
        const id = name.slice(REPLY_PREFIX.length);
        if (value !== '' && !skip.has(id)) drafts.set(id, value);
      }
    }
    return drafts;
  }

  // ---- Search and slides ----

  getItems(event: SearchbarCustomEvent): void {
    const found = searchAthletes(event.target.value, this.athleteList());
    this.filteredAthleteList.set(found ?? []);
    this.showSearchList.set(found !== null);
  }

  /** The search text stays in the field. */
  selectAthlete(name: string): void {
    this.showSearchList.set(false);
    const index = this.workoutsData().findIndex((athlete) => athlete.full_name === name);
    if (index < 0) return;
    this.currAthleteName.set(name);
    this.slideToSelected(index);
  }

  slideToSelected(index: number): void {
    this.slides?.slideTo(index);
    void this.content?.scrollToTop(300);
  }

  slideDidChange(index: number): void {
    const athlete = this.workoutsData()[index];
    if (!athlete) return;
    this.currAthleteName.set(athlete.full_name);
    void this.content?.scrollToTop(300);
  }

  segmentChanged(event: SegmentCustomEvent): void {
    this.segment.set(event.detail.value === 'profile' ? 'profile' : 'comments');
    setTimeout(() => this.slides?.updateLayout(), 100);
  }

  // ---- Cards ----

  toggleDetails(athleteIndex: number, workoutIndex: number): void {
    const workout = this.workoutsData()[athleteIndex]?.workouts[workoutIndex];
    if (workout) workout.open = !workout.open;
  }

  /** A workout that already carries a reply keeps it: its box and its toggle stay disabled. */
  toggleNoReply(workoutId: number | string): void {
    const id = String(workoutId);
    const workout = this.findWorkout(id);
    if (!workout || hasStoredReply(workout)) return;
    const mark: ReplyMark = this.workoutIdList()[id] === 'no' ? 'yes' : 'no';
    this.workoutIdList.update((marks) => ({ ...marks, [id]: mark }));
    const box = this.forms.map((form) => form.controls[REPLY_PREFIX + id]).find((control) => control);
    if (mark === 'no') box?.disable();
    else box?.enable();
  }

  isMarkedNoReply(workout: Workout): boolean {
    return this.workoutIdList()[String(workout.id)] === 'no';
  }

  replyControlName(workout: Workout): string {
    return REPLY_PREFIX + workout.id;
  }

  displayDate(workout: Workout): string {
    return workout.workout_date ? this.utils.getDisplayDate(workout.workout_date) : '';
  }

  // The card and profile rules, for the template.
  readonly hasStoredReply = hasStoredReply;
  readonly iconPath = (workout: Workout) => coachSportIcon(workout.sport);
  readonly completionText = completionText;
  readonly distanceText = distanceText;
  readonly showsStravaLink = (workout: Workout) => isStravaActivityUrl(workout.strava_url);
  readonly showsPerformance = showsPerformance;
  readonly hasNextRace = hasNextRace;

  /** Opens only Strava's own pages, on iOS in the system's browser view. */
  async openStravaLink(url: unknown): Promise<void> {
    if (!isStravaActivityUrl(url)) {
      logger.error('CommentsPage:: not a Strava address, not opened');
      return;
    }
    try {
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
    if (this.submitDisabled()) return;
    const athlete = this.workoutsData()[athleteIndex];
    const form = this.forms[athleteIndex];
    if (!athlete || !form) return;
    const replies = replyList(form.value, this.workoutIdList(), athlete.athlete, this.workoutsData());
    if (replies.length === 0) {
      this.alerts.presentToast(this.t('No replies entered!'));
      return;
    }
    this.saving.set(true);
    // The indicator gives focus back to what had it when it opened; inside a slide that would
    // scroll the slides back to it after the move to the next athlete.
    (this.document.activeElement as HTMLElement | null)?.blur?.();
    void this.loading.present();
    this.api.saveCoachReplies(athlete.athlete, replies).subscribe({
      next: (reply) => this.onSaved(reply, athlete, replies),
      error: (text: unknown) => this.onSaveFailed(typeof text === 'string' ? text : GENERIC_FAILURE),
    });
  }

  private onSaved(reply: unknown, athlete: UnrepliedAthlete, replies: CoachReply[]): void {
    if (reply !== 'Success') {
      this.onSaveFailed(null);
      return;
    }
    this.saving.set(false);
    void this.loading.dismiss();
    this.alerts.presentToast(this.t('Responses were saved succesfully!'));
    this.afterSave = {
      before: this.workoutsData().map((entry) => entry.athlete),
      answered: athlete.athlete,
      sent: new Set(replies.map((sent) => String(sent.id))),
    };
    this.getGetUnrepliedForCoach();
    this.cdr?.markForCheck();
  }

  /** The typed replies and marks stay for another try. */
  private onSaveFailed(mapped: string | null): void {
    this.saving.set(false);
    void this.loading.dismiss();
    const text = this.t('An error occurred!');
    this.alerts.presentToast(mapped ? `${text} ${this.t(mapped)}` : text);
    this.cdr?.markForCheck();
  }

  // ---- Helpers ----

  private findWorkout(id: string): Workout | undefined {
    return this.workoutsData()
      .flatMap((athlete) => athlete.workouts)
      .find((workout) => String(workout.id) === id);
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }

  private readonly t = (key: string): string => this.translateConfig.translateThis(key);
}
