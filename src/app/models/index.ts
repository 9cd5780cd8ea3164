export * from './user-profile';
export * from './workout';
export * from './workout-log';
export * from './assessment';
export * from './race-event';
export * from './text-forms';
export * from './pacing';
export * from './dashboard';
