// Sundays on which clocks change: in America (where the unit tests run), in Europe (where the
// browser tests run) and in New Zealand (where the date tests run again), each spring and autumn.
const CLOCK_CHANGES = [
  ['America, spring', 2027, 3, 14],
  ['America, autumn', 2027, 11, 7],
  ['Europe, spring', 2027, 3, 28],
  ['Europe, autumn', 2027, 10, 31],
  ['New Zealand, autumn', 2027, 4, 4],
  ['New Zealand, spring', 2027, 9, 26],
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of `date` as YYYY-MM-DD, read from its own fields. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Each clock change at three times of day: [name, year, month, day of the change, hour, minute]. */
export const CLOCK_CHANGE_CASES = CLOCK_CHANGES.flatMap(([where, y, m, d]) =>
  [
    [0, 30],
    [12, 0],
    [23, 30],
  ].map(([h, min]) => [`${where} at ${pad(h)}:${pad(min)}`, y, m, d, h, min] as const),
);
