import { inject, Injectable, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { BlockInfo, LatestWorkouts, Workout, WorkoutDay, WorkoutLogEntry } from '../models';
import { ApiService, GENERIC_FAILURE, toFailureText } from './api.service';
import { EventService } from './event.service';
import { SIGN_IN_ENDED, SignInGeneration, signInGuard } from './sign-in-guard';

/** Loose id match: the service sends numbers, pages may hold the same id as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The cache's workouts day by day, in list order, without the null entries the service sends.
 * The one place that reads across the days: every lookup over the cache goes through it.
 */
export function cachedWorkouts(workoutsData: readonly WorkoutDay[] | null | undefined): Workout[] {
  return (workoutsData ?? []).flatMap((day) => (day?.workouts ?? []).filter((w): w is Workout => w != null));
}

/** The cached workouts dated `date`, day by day and in list order; an unloaded cache has none. */
export function workoutsOn(date: string, workoutsData: readonly WorkoutDay[] | null | undefined): Workout[] {
  return cachedWorkouts(workoutsData).filter((workout) => workout.workout_date === date);
}

const holds = (day: WorkoutDay, id: number | string): boolean =>
  day.workouts.some((workout) => workout && sameId(workout.id, id));

/** What the logging page sends and the cache copies. */
export interface CompletionLog {
  id: number | string;
  completed: string | null;
  completed_time?: string | null;
  completed_distance?: number | string | null;
}

/** The current training block and the latest workouts by day. */
@Injectable({ providedIn: 'root' })
export class WorkoutsProvider {
  private readonly api = inject(ApiService);
  private readonly signIns = inject(SignInGeneration);
  private readonly events = inject(EventService);

  private readonly block = signal<BlockInfo | null>(null);
  private readonly days = signal<readonly WorkoutDay[] | null>(null);
  private readonly loaded = signal(false);
  private readonly currentBlock = signal(false);
  readonly blockData = this.block.asReadonly();
  /**
   * The training days as the last load left them, with this run's edits. An edit replaces the
   * workouts and days it changes (and the list), never changes one in place: whatever was built
   * from an older list is built again from the new one.
   */
  readonly workoutsData = this.days.asReadonly();
  readonly hasWorkoutsData = this.loaded.asReadonly();
  readonly hasCurrentBlock = this.currentBlock.asReadonly();
  /** The load on its way, which a second caller shares until the cache or the service's data changes. */
  private loading: Promise<string | null> | null = null;
  /**
   * Moves with every load sent and every change: a reply sent before a later load, an edit after
   * a write or a refresh notice would put back what the service held before them.
   */
  private revision = 0;

  constructor() {
    this.events.formRefreshSource$.subscribe(() => this.changed());
  }

  /**
   * Always completes, never fails: a failed load keeps what the cache holds and gives the
   * failure's text (for the page to say so); a signed-out one changes nothing. Gives null unless
   * it failed.
   */
  getLatestWorkouts(): Promise<string | null> {
    if (this.loading) return this.loading;
    const load = this.load().finally(() => {
      if (this.loading === load) this.loading = null;
    });
    this.loading = load;
    return load;
  }

  private async load(): Promise<string | null> {
    const request = this.api.getLatestWorkouts();
    if (!request) return null;
    const revision = ++this.revision;
    const signIn = signInGuard(this.signIns);
    let reply: LatestWorkouts | null | undefined | typeof SIGN_IN_ENDED;
    try {
      reply = await signIn.reply(request);
    } catch (text) {
      if (revision !== this.revision) return this.newer();
      return toFailureText(text);
    }
    if (reply === SIGN_IN_ENDED) return null;
    if (revision !== this.revision) return this.newer();
    if (reply === null || reply === undefined) return null;
    // A reply without the day list (a bare text, say) is no program: what is shown stays.
    if (typeof reply !== 'object' || !Array.isArray(reply.workout_data)) return GENERIC_FAILURE;
    this.block.set(reply.block_data ?? null);
    this.days.set(reply.workout_data);
    this.loaded.set(true);
    if (reply.block_data !== null && reply.block_data !== undefined) {
      this.currentBlock.set(reply.block_data.is_current_block);
    }
    return null;
  }

  /** An overtaken load's caller waits for the load that overtook it, if one is on its way. */
  private newer(): Promise<string | null> | null {
    return this.loading;
  }

  /** The cache or the service's data has changed: loads on their way hold older data. */
  private changed(): void {
    this.revision++;
    this.loading = null;
  }

  /**
   * Sends one workout's log and gives the reply. Once the service has taken it ("Success") every
   * cached copy of the workout carries it and the app hears the refresh notice, also when the page
   * that sent it has gone meanwhile. Marked by id, not by where the workout stood when the page
   * opened: the cache may have been reloaded or reordered while the request was on its way. A
   * sign-out meanwhile leaves the next user's cache alone.
   */
  logWorkout(entry: WorkoutLogEntry): Observable<string> {
    const signIn = signInGuard(this.signIns);
    return this.api.logWorkout([entry]).pipe(
      tap((reply) => {
        if (reply !== 'Success' || signIn.ended()) return;
        this.events.publishFormRefresh();
        this.updateCompletionInDataSource(entry);
      }),
    );
  }

  updateCompletionInDataSource(log: CompletionLog): void {
    const { completed, completed_time } = log;
    this.edit(log.id, (workout) => ({
      ...workout,
      completed,
      completed_distance_converted: log.completed_distance,
      completed_time,
    }));
  }

  updateUnloggedInDataSource(id: number | string): void {
    this.edit(id, (workout) => ({ ...workout, completed: null }));
  }

  deleteWorkoutInDataSource(id: number | string): void {
    this.editDaysOf(id, (workouts) => workouts.filter((workout) => !workout || !sameId(workout.id, id)));
  }

  /** Moves the workout to the end of the target day's list, or only re-dates it when that day is not cached. */
  updateWorkoutDateInDataSource(id: number | string, date: string): void {
    this.changed();
    const days = this.days();
    if (!days) return;
    const from = days.findIndex((day) => holds(day, id));
    if (from < 0) return;
    const workouts = days[from].workouts;
    const index = workouts.findIndex((workout) => workout && sameId(workout.id, id));
    const moved: Workout = { ...(workouts[index] as Workout), workout_date: date };
    const to = days.findIndex((day) => day.date === date);
    const next = [...days];
    if (to < 0 || to === from) {
      next[from] = { ...days[from], workouts: workouts.map((workout, i) => (i === index ? moved : workout)) };
    } else {
      next[from] = { ...days[from], workouts: workouts.filter((_, i) => i !== index) };
      next[to] = { ...days[to], workouts: [...days[to].workouts, moved] };
    }
    this.days.set(next);
  }

  /** The cached workout with this id; the service sends ids as numbers or as their decimal text. */
  getWorkoutObject(id: number | string): Workout | undefined {
    return cachedWorkouts(this.workoutsData()).find((workout) => String(workout.id) === String(id));
  }

  /** The first cached workout not logged yet (`completed` null or absent). */
  getEarliestUnlogged(): Workout | undefined {
    return cachedWorkouts(this.workoutsData()).find((workout) => workout.completed == null);
  }

  isFutureWODLogged(date: string): boolean {
    return this.allWorkouts().some(
      (workout) =>
        workout.sport === 'wod' &&
        workout.workout_date > date &&
        workout.completed !== null &&
        workout.completed !== undefined,
    );
  }

  clearData(): void {
    this.changed();
    this.block.set(null);
    this.days.set(null);
    this.loaded.set(false);
    this.currentBlock.set(false);
  }

  /** Every cached copy of the workout `id` replaced by what `change` makes of it. */
  private edit(id: number | string, change: (workout: Workout) => Workout): void {
    this.editDaysOf(id, (workouts) =>
      workouts.map((workout) => (workout && sameId(workout.id, id) ? change(workout) : workout)),
    );
  }

  /** The lists of the days that hold the workout `id` replaced by what `change` makes of them. */
  private editDaysOf(id: number | string, change: (workouts: (Workout | null)[]) => (Workout | null)[]): void {
    this.changed();
    this.days.update(
      (days) => days?.map((day) => (holds(day, id) ? { ...day, workouts: change(day.workouts) } : day)) ?? null,
    );
  }

  private allWorkouts(): Workout[] {
    return cachedWorkouts(this.workoutsData());
  }
}
