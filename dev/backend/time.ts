/** Times of the fake backend, all written in China Standard Time (UTC+8) whatever the machine's zone. */

const offsetMs = 8 * 3600_000;
export const dayMs = 24 * 3600_000;

/**
 * The moment the seeded data is laid out around (2025-06-18 10:30:00, a Wednesday), so that every start
 * serves the same rows. Writes made while the server runs use the real clock.
 */
export const anchorMs = Date.UTC(2025, 5, 18, 2, 30, 0);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" */
export function formatDateTime(ms: number): string {
  const d = new Date(ms + offsetMs);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd" */
export function formatDate(ms: number): string {
  return formatDateTime(ms).slice(0, 10);
}

/** "yyyyMMdd" */
export function compactDate(ms: number): string {
  return formatDate(ms).replace(/-/g, '');
}

/** Midnight of the day that holds `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + offsetMs) / dayMs) * dayMs - offsetMs;
}

/** Monday 00:00 of the week that holds `ms`. */
export function startOfWeek(ms: number): number {
  const day = startOfDay(ms);
  const weekday = (new Date(day + offsetMs).getUTCDay() + 6) % 7; // Monday = 0
  return day - weekday * dayMs;
}

/** The 1st, 00:00, of the month that holds `ms`. */
export function startOfMonth(ms: number): number {
  const d = new Date(ms + offsetMs);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - offsetMs;
}

/** Reads "yyyy-MM-dd HH:mm:ss" as China Standard Time; NaN when it is not that form. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - offsetMs;
  // Reject dates that roll over, such as 2025-02-30.
  return formatDateTime(ms) === text ? ms : Number.NaN;
}
