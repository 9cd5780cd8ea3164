// What every demo user's module is given: the day the data is built for, the demo password, and
// the id sources, one per kind of record, that all users draw from in turn.
import type { IdSource } from '../id-source.js';

export interface SeedContext {
  today: Date;
  password: string;
  ids: { workouts: IdSource; tests: IdSource; races: IdSource };
}
