/** A calendar date as the wheels hold it; `month` counts from 1. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** One number per day that orders days as the calendar does. */
const dayKey = ({ year, month, day }: DateParts): number => year * 10_000 + month * 100 + day;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The day kept after a wheel turned: the same day of the month where the month has it, else its
 * last day; then the nearest day within the bounds.
 */
export function clampParts(parts: DateParts, min: DateParts, max: DateParts): DateParts {
  const kept = { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) };
  if (dayKey(kept) < dayKey(min)) return { ...min };
  if (dayKey(kept) > dayKey(max)) return { ...max };
  return kept;
}

export interface WheelColumns {
  months: number[];
  days: number[];
  years: number[];
}

/** The values each wheel offers around the chosen date: only days within the bounds. */
export function wheelColumns(parts: DateParts, min: DateParts, max: DateParts): WheelColumns {
  const { year, month } = parts;
  const within = (day: DateParts) => dayKey(day) >= dayKey(min) && dayKey(day) <= dayKey(max);
  return {
    months: range(1, 12).filter(
      (m) =>
        dayKey({ year, month: m, day: daysInMonth(year, m) }) >= dayKey(min) &&
        dayKey({ year, month: m, day: 1 }) <= dayKey(max),
    ),
    days: range(1, daysInMonth(year, month)).filter((day) => within({ year, month, day })),
    years: range(min.year, max.year),
  };
}
