/*
 * Checks relative times against a fixed `NOW` and absolute dates against the process time zone,
 * with missing and non-finite times giving empty text.
 */
import { DateTimeUtil } from './DateTimeUtil';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const ago = (seconds: number) => (NOW - seconds * 1000) / 1000;
const MIN = 60;
const H = 3600;
const D = 86400;

describe('DateTimeUtil.getTimeAgo', () => {
  // Most rows sit at a threshold: 44 min 30 s is still under 45 minutes, so it rounds to "45 min",
  // while 45 minutes gives "~1 h". A time in the future has a negative age and counts as "now".
  it.each([
    [0, 'now'],
    [44, 'now'],
    [45, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [44 * MIN + 30, '45 min'],
    [45 * MIN, '~1 h'],
    [90 * MIN, '2 h'],
    [47 * H, '~1 d'],
    [48 * H, '2 d'],
    [29 * D, '29 d'],
    [30 * D, '~1 mo'],
    [60 * D, '2 mo'],
    [364 * D, '12 mo'],
    [365 * D, '~1 yr'],
    [730 * D, '2 yr'],
    [-H, 'now'],
  ])('%i seconds ago gives %s', (seconds, text) => {
    expect(DateTimeUtil.getTimeAgo(ago(seconds), NOW)).toBe(text);
  });
});

describe('DateTimeUtil.formatDate', () => {
  it('formats in local time with English months (the tests run in UTC)', () => {
    expect(DateTimeUtil.formatDate(0)).toBe('01-Jan-1970 00:00:00');
    expect(DateTimeUtil.formatDate(1700000000)).toBe('14-Nov-2023 22:13:20');
  });

  it('follows the device time zone (UTC+05:30)', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    try {
      // Time 0 was formatted above in UTC; the offset in the cache key keeps that text from being
      // reused.
      expect(DateTimeUtil.formatDate(0)).toBe('01-Jan-1970 05:30:00');
    } finally {
      process.env.TZ = saved;
    }
  });

  it.each([undefined, null, Number.NaN, Number.POSITIVE_INFINITY])('gives "" for %s', (value) => {
    expect(DateTimeUtil.formatDate(value)).toBe('');
    expect(DateTimeUtil.getTimeAgo(value)).toBe('');
  });
});
