import { computed, inject, Injectable, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { catchError, defer, map, Observable, of } from 'rxjs';
import { CoachReply, UnrepliedAthlete, Workout } from '../../models';
import { ApiService, GENERIC_FAILURE, toFailureText } from '../../services/api.service';
import {
  carriedMarks,
  hasStoredReply,
  REPLY_PREFIX,
  ReplyMark,
  replyList,
  SaveOutcome,
  slideAfterSave,
} from './comments.rules';

export type ReplyForm = FormGroup<Record<string, FormControl<string>>>;

/** How a load of the awaiting list ended, for the page to show. */
export type LoadOutcome =
  | { kind: 'loaded'; empty: true }
  | { kind: 'loaded'; empty: false; slide: number; afterSave: boolean }
  | { kind: 'failed'; text: string }
  /** An earlier load that landed after a later one was asked for: it changed nothing. */
  | { kind: 'stale' };

/** What the next load must do once it lands after a save. */
interface AfterSave {
  before: (number | string)[];
  answered: number | string;
  sent: Set<string>;
}

/**
 * The coach's awaiting list and the replies typed against it: loads (the latest one wins), the
 * forms per slide, the No Reply marks, and the save. One per comments page, so a second coach
 * signing in on the same device never sees the first one's list.
 */
@Injectable()
export class CoachRepliesService {
  private readonly api = inject(ApiService);

  readonly athletes = signal<UnrepliedAthlete[]>([]);
  readonly marks = signal<Record<string, ReplyMark>>({});
  readonly noDataFound = signal(false);
  readonly noUnrepliedLogs = signal(false);
  readonly saving = signal(false);
  readonly reloading = signal(false);
  /** A save in flight, or the list being replaced under the form, must not take another tap. */
  readonly submitDisabled = computed(() => this.saving() || this.reloading());

  /** One form per slide, in slide order, with a box per workout named "coach_reply_" + id. */
  forms: ReplyForm[] = [];

  private loadRun = 0;
  private afterSave: AfterSave | null = null;

  /** Always emits one outcome, whatever the service answers. */
  load(): Observable<LoadOutcome> {
    const run = ++this.loadRun;
    this.reloading.set(true);
    return defer(() => this.api.getUnrepliedForCoach()).pipe(
      map((reply): LoadOutcome =>
        Array.isArray(reply) ? this.onLoaded(run, reply) : this.onFailed(run, GENERIC_FAILURE),
      ),
      catchError((text: unknown) => of(this.onFailed(run, toFailureText(text)))),
    );
  }

  /**
   * The slide's replies and marks, sent once: null when there is no such slide, 'empty' when
   * there is nothing to send (no request goes out).
   */
  save(athleteIndex: number): Observable<SaveOutcome> | 'empty' | null {
    if (this.submitDisabled()) return null;
    const athlete = this.athletes()[athleteIndex];
    const form = this.forms[athleteIndex];
    if (!athlete || !form) return null;
    const replies = replyList(form.value, this.marks(), athlete.athlete, this.athletes());
    if (replies.length === 0) return 'empty';
    this.saving.set(true);
    return this.api.saveCoachReplies(athlete.athlete, replies).pipe(
      map((reply): SaveOutcome => {
        this.saving.set(false);
        if (reply !== 'Success') return { saved: false, mapped: null };
        this.afterSave = this.afterSaving(athlete, replies);
        return { saved: true };
      }),
      catchError((text: unknown) => {
        this.saving.set(false);
        return of<SaveOutcome>({ saved: false, mapped: toFailureText(text) });
      }),
    );
  }

  /** A workout that already carries a reply keeps it: its box stays disabled either way. */
  toggleNoReply(workoutId: number | string): void {
    const id = String(workoutId);
    const workout = this.findWorkout(id);
    if (!workout) return;
    const mark: ReplyMark = this.marks()[id] === 'no' ? 'yes' : 'no';
    this.marks.update((marks) => ({ ...marks, [id]: mark }));
    const box = this.forms.map((form) => form.controls[REPLY_PREFIX + id]).find((control) => control);
    if (mark === 'no' || hasStoredReply(workout)) box?.disable();
    else box?.enable();
  }

  private onLoaded(run: number, list: UnrepliedAthlete[]): LoadOutcome {
    // Only the latest load speaks: an earlier one that lands late would undo it.
    if (run !== this.loadRun) return { kind: 'stale' };
    const afterSave = this.afterSave;
    this.afterSave = null;
    const drafts = this.typedReplies(afterSave?.sent);
    this.marks.set(carriedMarks(this.marks(), list, afterSave?.sent));
    this.forms = list.map((athlete) => this.buildForm(athlete, drafts));
    this.athletes.set(list);
    this.noDataFound.set(false);
    this.noUnrepliedLogs.set(list.length === 0);
    this.reloading.set(false);
    if (list.length === 0) return { kind: 'loaded', empty: true };
    const slide = afterSave
      ? slideAfterSave(
          afterSave.before,
          afterSave.answered,
          list.map((athlete) => athlete.athlete),
        )
      : 0;
    return { kind: 'loaded', empty: false, slide, afterSave: afterSave !== null };
  }

  /** The slides, forms and marks stay as they were; the page shows the no-data block above them. */
  private onFailed(run: number, text: string): LoadOutcome {
    if (run !== this.loadRun) return { kind: 'stale' };
    this.afterSave = null;
    this.reloading.set(false);
    this.noDataFound.set(true);
    return { kind: 'failed', text };
  }

  private afterSaving(athlete: UnrepliedAthlete, replies: CoachReply[]): AfterSave {
    return {
      before: this.athletes().map((entry) => entry.athlete),
      answered: athlete.athlete,
      sent: new Set(replies.map((sent) => String(sent.id))),
    };
  }

  private buildForm(athlete: UnrepliedAthlete, drafts: Map<string, string>): ReplyForm {
    const controls: Record<string, FormControl<string>> = {};
    for (const workout of athlete.workouts) {
      const id = String(workout.id);
      const stored = hasStoredReply(workout);
      const disabled = stored || this.marks()[id] === 'no';
      // A stored reply shows in its locked box, so the coach sees what the athlete was told.
      const value = stored ? workout.coach_reply : (drafts.get(id) ?? '');
      controls[REPLY_PREFIX + id] = new FormControl({ value, disabled }, { nonNullable: true });
    }
    return new FormGroup(controls);
  }

  /** What the coach has typed so far, by workout id, to put back into the boxes after a reload. */
  private typedReplies(skip: ReadonlySet<string> = new Set()): Map<string, string> {
    const drafts = new Map<string, string>();
    for (const form of this.forms) {
      for (const [name, value] of Object.entries(form.getRawValue())) {
        const id = name.slice(REPLY_PREFIX.length);
        const workout = this.findWorkout(id);
        // A stored reply's box holds what was sent before, not a draft.
        if (value !== '' && !skip.has(id) && !(workout && hasStoredReply(workout))) drafts.set(id, value);
      }
    }
    return drafts;
  }

  private findWorkout(id: string): Workout | undefined {
    return this.athletes()
      .flatMap((athlete) => athlete.workouts)
      .find((workout) => String(workout.id) === id);
  }
}
