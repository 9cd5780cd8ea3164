import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { WorkoutDay } from '../models';
import { ApiService } from '../services/api.service';
import { WorkoutsProvider } from '../services/workouts.provider';

/** Fills the workout cache with `days` as a load of them would, through whatever API client the test provides. */
export async function holdWorkouts(days: WorkoutDay[], currentBlock = true): Promise<WorkoutsProvider> {
  const cache = TestBed.inject(WorkoutsProvider);
  const api = TestBed.inject(ApiService) as unknown as Record<string, unknown>;
  const own = api['getLatestWorkouts'];
  api['getLatestWorkouts'] = () =>
    of({ block_data: { is_current_block: currentBlock, message: '' }, workout_data: days });
  try {
    await cache.getLatestWorkouts();
  } finally {
    api['getLatestWorkouts'] = own;
  }
  return cache;
}

/** Stands in for what a page reads of the workout cache; `hold` moves it on as a load would. */
export function fakeWorkoutsCache(days: WorkoutDay[] | null = null) {
  const workoutsData = signal<readonly WorkoutDay[] | null>(days);
  const hasWorkoutsData = signal(days !== null);
  const hasCurrentBlock = signal(true);
  return {
    workoutsData: workoutsData.asReadonly(),
    hasWorkoutsData: hasWorkoutsData.asReadonly(),
    hasCurrentBlock: hasCurrentBlock.asReadonly(),
    isFutureWODLogged: () => false,
    // The look-ups as the cache does them, over the days held here.
    getWorkoutObject: WorkoutsProvider.prototype.getWorkoutObject,
    getEarliestUnlogged: WorkoutsProvider.prototype.getEarliestUnlogged,
    hold(next: WorkoutDay[] | null, currentBlock = true): void {
      workoutsData.set(next);
      hasWorkoutsData.set(next !== null);
      hasCurrentBlock.set(currentBlock);
    },
  };
}
