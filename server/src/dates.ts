// Calendar dates are always the server process's local dates: the app compares
// workout_date with its own local "today", so UTC would shift days near midnight.

export type DateText = string;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local midnight of the given moment. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Adds whole calendar days (DST-safe: works on the local date, not on milliseconds). */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function toDateText(day: Date): DateText {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

export function parseDateText(text: DateText): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The Sunday that starts the week of `day` (the app's weekly totals run Sunday to Saturday). */
export function weekStart(day: Date): Date {
  return addDays(startOfDay(day), -day.getDay());
}

/** Whole calendar days from `from` to `to`, both read as local dates. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Short label of a test date as the result charts show it, e.g. "12 Mar". */
export function shortDateLabel(day: Date): string {
  return `${day.getDate()} ${MONTHS[day.getMonth()]}`;
}

/** Label of a training week, e.g. "09 Mar". */
export function weekLabel(day: Date): string {
  return `${pad2(day.getDate())} ${MONTHS[day.getMonth()]}`;
}

/** "HH:mm:ss" from whole seconds. */
export function clockTime(totalSeconds: number): string {
  const s = Math.max(0, Math.round(totalSeconds));
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/** Seconds of a "HH:mm:ss" text; anything else counts as no time. */
export function clockSeconds(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const m = /^(\d{1,3}):(\d{2}):(\d{2})$/.exec(text);
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : 0;
}

export function testSeconds(text: string): number {
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

/** Short duration text such as "1h 15m", "45m"; "0" for none. */
export function hoursMinsText(minutes: number): string {
  const total = Math.round(minutes);
  if (total <= 0) return '0';
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (h === 0) return `${m}m`;
  return m === 0 ? `${h}h` : `${h}h ${pad2(m)}m`;
}

/** `YYYY-MM-DD` naming a real calendar day, or null. */
export function parseDayText(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parseDateText(text);
  return toDateText(day) === text ? day : null;
}

/**
 * The service's clock. With `QUELTO_TODAY=YYYY-MM-DD` every moment falls on that local day at the
 * real time of day, so the demo data and every "today" of the service are that day while the time
 * still runs; unset, the real clock. Another value throws, naming the variable.
 */
export function clockFromEnv(env: NodeJS.ProcessEnv = process.env): () => Date {
  const raw = env.QUELTO_TODAY;
  if (raw === undefined || raw === '') return () => new Date();
  const day = parseDayText(raw);
  if (!day) throw new Error(`QUELTO_TODAY must be a calendar date as YYYY-MM-DD, got "${raw}"`);
  return () => onDay(day, new Date());
}

/** The moment on `day` at the local time of day of `moment`. */
export function onDay(day: Date, moment: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
    moment.getMilliseconds(),
  );
}
