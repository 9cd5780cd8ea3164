/*
 * Checks how the dashboard store turns workout-cache loads into signals, with its collaborators
 * replaced by stubs and the clock fixed. Each test builds its own store around a cache whose load
 * function it supplies, runs a load, then reads the signals or counts the requests. The load
 * function has to fill the cache itself, since the store only reads it after the load returns.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../services/alert.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { workoutBuilder } from '../testing/builders';
import { fakeWorkoutsCache } from '../testing/workouts-cache';
import { DashboardStore } from './dashboard.store';
import { EnduranceChart } from './endurance-chart';

const aWorkout = workoutBuilder({ workout_date: '2024-05-10' });

describe('DashboardStore', () => {
  beforeEach(() => {
    // Faking Date alone leaves real timers running, so nothing awaited here depends on advancing a
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 4 is May: the store asks the cache for this day, so it must match the workouts'
    // 2024-05-10.
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function aStore(load: () => Promise<string | null>) {
    // Order matters: the mock comes after the spread so that it replaces the fake's own load.
    const cache = { ...fakeWorkoutsCache(), getLatestWorkouts: vi.fn(load) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: {} },
        { provide: AlertService, useValue: { presentToast: vi.fn() } },
        { provide: LoadingService, useValue: { present: vi.fn(), dismiss: vi.fn() } },
        { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
        { provide: AuthService, useValue: { user: null } },
        { provide: EnduranceChart, useValue: { allowAfterPaint: vi.fn(), show: vi.fn() } },
        { provide: WorkoutsProvider, useValue: cache },
        DashboardStore,
      ],
    });
    return { store: TestBed.inject(DashboardStore), cache };
  }

  it("holds Log, Play and the floating button back until the workout cache has loaded, then shows today's workouts", async () => {
    // A returned text means failure and null means success; nothing is thrown.
    const { store, cache } = aStore(async () => 'Invalid token');
    await store.loadWorkouts(true);
    expect([store.cacheLoaded(), store.workoutsFailure(), store.todaysWorkouts()]).toEqual([
      false,
      'Invalid token',
      [],
    ]);

    cache.getLatestWorkouts.mockImplementation(async () => {
      cache.hold([{ date: '2024-05-10', workouts: [aWorkout({ id: 3 })] }]);
      return null;
    });
    // The same store loads again, which shows that a success clears the earlier failure text.
    await store.loadWorkouts(true);
    expect([store.cacheLoaded(), store.workoutsFailure()]).toEqual([true, null]);
    expect(store.todaysWorkouts().map((workout) => workout.id)).toEqual([3]);
  });

  it("asks the service once for the start's workouts: a cache the landing router filled meanwhile is used as it is", async () => {
    const { store, cache } = aStore(async () => {
      cache.hold([{ date: '2024-05-10', workouts: [aWorkout({ id: 4 })] }]);
      return null;
    });
    await store.loadWorkoutsOnce();
    // By now the cache is filled, so this call only redraws today's list from it.
    await store.loadWorkoutsOnce();
    expect(cache.getLatestWorkouts).toHaveBeenCalledOnce();
    expect(store.todaysWorkouts().map((workout) => workout.id)).toEqual([4]);
  });
});
