import { describe, expect, it } from 'vitest';
import { columnLabel, columnValues, partsOf, turnColumn, type DateTimeColumn } from './date_time_columns';

const min = new Date(2025, 5, 18, 0, 0, 0);
const max = new Date(2026, 5, 18, 10, 30, 15);

describe('the date-and-time wheels', () => {
  it('label each column with its Chinese unit, the year with none', () => {
    const labels = (['year', 'month', 'day', 'hour', 'minute', 'second'] as DateTimeColumn[]).map((column) => columnLabel(column, 5));
    expect(labels).toEqual(['5', '5月', '5日', '5时', '5分', '5秒']);
  });

  it.each([
    ['at the earliest day', new Date(2025, 5, 18, 0, 0, 0), { month: [6, 12], day: [18, 30], hour: [0, 23] }],
    ['in a month between', new Date(2025, 8, 3, 4, 5, 6), { month: [6, 12], day: [1, 30], hour: [0, 23] }],
    ['in February of a leap year', new Date(2028, 1, 3), { month: [1, 12], day: [1, 29], hour: [0, 23] }],
    ['at the latest day', new Date(2026, 5, 18, 10, 30, 15), { month: [1, 6], day: [1, 18], hour: [0, 10] }],
  ])('offer only values between the bounds %s', (_name, at, expected) => {
    const parts = partsOf(at);
    const range = (column: DateTimeColumn) => {
      const values = columnValues(column, parts, min, at.getFullYear() === 2028 ? new Date(2028, 11, 31, 23, 59, 59) : max);
      return [values[0], values[values.length - 1]];
    };
    expect({ month: range('month'), day: range('day'), hour: range('hour') }).toEqual(expected);
  });

  it('end the minutes and seconds at the latest value in its last hour', () => {
    const parts = partsOf(new Date(2026, 5, 18, 10, 30, 0));
    expect(columnValues('minute', parts, min, max).at(-1)).toBe(30);
    expect(columnValues('second', parts, min, max).at(-1)).toBe(15);
    expect(columnValues('year', parts, min, max)).toEqual([2025, 2026]);
  });

  it('cut the day to the month and keep a turned value between the bounds', () => {
    expect(turnColumn(partsOf(new Date(2025, 6, 31, 8)), 'month', 9, min, max)).toMatchObject({ month: 9, day: 30 });
    expect(turnColumn(partsOf(new Date(2025, 11, 20, 12)), 'year', 2026, min, max)).toEqual(partsOf(max));
    expect(turnColumn(partsOf(new Date(2026, 0, 10)), 'year', 2025, min, max)).toEqual(partsOf(min));
  });
});
