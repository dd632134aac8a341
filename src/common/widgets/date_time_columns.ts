/** The wheels of the date-and-time picker: what each column offers between the earliest and latest values. */

export type DateTimeColumn = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

export const dateTimeColumns: readonly DateTimeColumn[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

export type DateTimeParts = Record<DateTimeColumn, number>;

/** The unit text after each column's number ("yyyy-M月-d日  H时:m分:s秒": the year has none). */
const UNITS: Record<DateTimeColumn, string> = { year: '', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

export function columnLabel(column: DateTimeColumn, value: number): string {
  return `${value}${UNITS[column]}`;
}

export function partsOf(date: Date): DateTimeParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

export function dateOf(parts: DateTimeParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, 0);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Whether `a` and `b` agree on every column before `column`. */
function samePrefix(a: DateTimeParts, b: DateTimeParts, column: DateTimeColumn): boolean {
  for (const earlier of dateTimeColumns) {
    if (earlier === column) return true;
    if (a[earlier] !== b[earlier]) return false;
  }
  return true;
}

const FULL_RANGE: Record<DateTimeColumn, [number, number]> = {
  year: [0, 0],
  month: [1, 12],
  day: [1, 31],
  hour: [0, 23],
  minute: [0, 59],
  second: [0, 59],
};

/** The lowest and highest value `column` offers while the columns before it hold `parts`. */
export function columnRange(column: DateTimeColumn, parts: DateTimeParts, min: Date, max: Date): [number, number] {
  const low = partsOf(min);
  const high = partsOf(max);
  if (column === 'year') return [low.year, high.year];
  let [from, to] = FULL_RANGE[column];
  if (column === 'day') to = daysInMonth(parts.year, parts.month);
  if (samePrefix(parts, low, column)) from = low[column];
  if (samePrefix(parts, high, column)) to = high[column];
  return [from, Math.max(from, to)];
}

export function columnValues(column: DateTimeColumn, parts: DateTimeParts, min: Date, max: Date): number[] {
  const [from, to] = columnRange(column, parts, min, max);
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The parts after `column` was turned to `value`: the day is cut to the month's length and the whole
 * value is kept between `min` and `max`.
 */
export function turnColumn(parts: DateTimeParts, column: DateTimeColumn, value: number, min: Date, max: Date): DateTimeParts {
  const next = { ...parts, [column]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampParts(next, min, max);
}

export function clampParts(parts: DateTimeParts, min: Date, max: Date): DateTimeParts {
  const time = dateOf(parts).getTime();
  if (time < min.getTime()) return partsOf(min);
  if (time > max.getTime()) return partsOf(max);
  return parts;
}
