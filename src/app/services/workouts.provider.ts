import { inject, Injectable } from '@angular/core';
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
export function cachedWorkouts(workoutsData: WorkoutDay[] | null | undefined): Workout[] {
  return (workoutsData ?? []).flatMap((day) => (day?.workouts ?? []).filter((w): w is Workout => w != null));
}

/** The cached workouts dated `date`, day by day and in list order; an unloaded cache has none. */
export function workoutsOn(date: string, workoutsData: WorkoutDay[] | null | undefined): Workout[] {
  return cachedWorkouts(workoutsData).filter((workout) => workout.workout_date === date);
}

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

  blockData: BlockInfo | null = null;
  workoutsData: WorkoutDay[] | null = null;
  hasWorkoutsData = false;
  hasCurrentBlock = false;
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
    this.blockData = reply.block_data ?? null;
    this.workoutsData = reply.workout_data;
    this.hasWorkoutsData = true;
    if (reply.block_data !== null && reply.block_data !== undefined) {
      this.hasCurrentBlock = reply.block_data.is_current_block;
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
    this.changed();
    for (const workout of this.matching(log.id)) {
      workout.completed = log.completed;
      workout.completed_distance_converted = log.completed_distance;
      workout.completed_time = log.completed_time;
    }
  }

  updateUnloggedInDataSource(id: number | string): void {
    this.changed();
    for (const workout of this.matching(id)) workout.completed = null;
  }

  deleteWorkoutInDataSource(id: number | string): void {
    this.changed();
    for (const day of this.workoutsData ?? []) {
      day.workouts = day.workouts.filter((workout) => !workout || !sameId(workout.id, id));
    }
  }

  /** Moves the workout to the end of the target day's list, or only re-dates it when that day is not cached. */
  updateWorkoutDateInDataSource(id: number | string, date: string): void {
    this.changed();
    const days = this.workoutsData ?? [];
    const target = days.find((day) => day.date === date);
    for (const day of days) {
      const index = day.workouts.findIndex((workout) => workout && sameId(workout.id, id));
      if (index < 0) continue;
      const workout = day.workouts[index] as Workout;
      workout.workout_date = date;
      if (target && target !== day) {
        day.workouts.splice(index, 1);
        target.workouts.push(workout);
      }
      return;
    }
  }

  /** The cached workout with this id; the service sends ids as numbers or as their decimal text. */
  getWorkoutObject(id: number | string): Workout | undefined {
    return cachedWorkouts(this.workoutsData).find((workout) => String(workout.id) === String(id));
  }

  /** The first cached workout not logged yet (`completed` null or absent). */
  getEarliestUnlogged(): Workout | undefined {
    return cachedWorkouts(this.workoutsData).find((workout) => workout.completed == null);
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
    this.blockData = null;
    this.workoutsData = null;
    this.hasWorkoutsData = false;
    this.hasCurrentBlock = false;
  }

  private matching(id: number | string): Workout[] {
    return this.allWorkouts().filter((workout) => sameId(workout.id, id));
  }

  private allWorkouts(): Workout[] {
    return cachedWorkouts(this.workoutsData);
  }
}
