/** A local calendar date, "YYYY-MM-DD" (month and day zero-padded); never read as midnight UTC. */
export type DateText = string;

/** A `DateText`, "T", then local "HH:MM:SS" (hours 0-23, all fields zero-padded). */
export type DateTimeText = string;

/** An assessment time, "mm:ss"; a one-digit minute is also read. */
export type TestTime = string;

/** A duration, "HH:mm:ss". Durations in any other form are whole minutes (numbers). */
export type ClockTime = string;

/** A user's program, derived from the chosen sports or the program type. */
export type ProgramName =
  'triathlon' | 'duathlon' | 'aquathlon' | 'swimbike' | 'run' | 'cycle' | 'swim' | 'fitness' | 'wod';
