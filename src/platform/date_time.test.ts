/*
 * Checks that the formatters render a millisecond instant as local time. The instants are built
 * from local Date parts, so the expected texts need no fixed time zone.
 */
import { describe, expect, it } from 'vitest';
import { clockText, dateText, dateTimeText, monthText } from './date_time';

describe('dateTimeText', () => {
  it('the time text is the local time to the second, zero-padded', () => {
    // Date counts months from 0, so 4 is May. The 999 ms are dropped, not rounded up to :10.
    expect(dateTimeText(new Date(2024, 4, 6, 7, 8, 9, 999).getTime())).toBe('2024-05-06 07:08:09');
    expect(dateTimeText(new Date(2024, 11, 31, 23, 59, 0).getTime())).toBe('2024-12-31 23:59:00');
  });
});

describe('clockText', () => {
  it('is the local hour and minute, zero-padded', () => {
    expect(clockText(new Date(2024, 4, 6, 7, 8, 59).getTime())).toBe('07:08');
    expect(clockText(new Date(2024, 4, 6, 23, 0).getTime())).toBe('23:00');
  });
});

describe('dateText and monthText', () => {
  it('are the local date and month, zero-padded', () => {
    const ms = new Date(2024, 0, 5, 23, 59).getTime();
    expect([dateText(ms), monthText(ms)]).toEqual(['2024-01-05', '2024-01']);
  });
});
