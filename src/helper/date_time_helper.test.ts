import { describe, expect, it } from 'vitest';
import { DateTimeHelper } from './date_time_helper';

describe('DateTimeHelper.getFormattedDate', () => {
  it.each([
    ['7 March 2025', new Date(2025, 2, 7, 12), '03/07/2025'],
    // Around the spring change (9 March 2025, 2:00 -> 3:00 in New York).
    ['the last minute before the change day', new Date(2025, 2, 8, 23, 59), '03/08/2025'],
    ['the first minute of the change day', new Date(2025, 2, 9, 0, 0), '03/09/2025'],
    ['just after the clocks jump', new Date(2025, 2, 9, 3, 0), '03/09/2025'],
    // 04:30 UTC on 9 March is still the 8th locally; a UTC formatter would say 03/09.
    [
      'a late evening that is already the next day in UTC',
      new Date(Date.UTC(2025, 2, 9, 4, 30)),
      '03/08/2025',
    ],
    // Around the autumn change (2 November 2025, 2:00 -> 1:00).
    ['the repeated hour', new Date(Date.UTC(2025, 10, 2, 6, 30)), '11/02/2025'],
    ['a year below 1000', new Date(987, 0, 5), '01/05/0987'],
  ])('formats %s', (_name, date, text) => {
    expect(DateTimeHelper.getFormattedDate(date)).toBe(text);
  });
});
