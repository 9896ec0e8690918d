/*
 * Checks `timeAgo` against the fixed clock `NOW`, so results do not depend on when the tests run;
 * a negative age gives a date after `NOW`.
 */
import { timeAgo } from './timeAgo';

const NOW = new Date('2025-06-15T12:00:00Z');
const ago = (seconds: number) => timeAgo(new Date(NOW.getTime() - seconds * 1000), NOW);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  // The unrounded age picks the wording and rounding comes after, so 23 h 40 min is still under 24
  // hours yet reads "24 hours".
  it.each([
    [0, 'a moment ago'],
    [44, 'a moment ago'],
    [-3 * DAY, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [100, '2 minutes ago'],
    [44 * MIN, '44 minutes ago'],
    [45 * MIN, 'about an hour ago'],
    [90 * MIN, '2 hours ago'],
    [23 * HOUR + 40 * MIN, '24 hours ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [2.5 * DAY, '3 days ago'],
    [30 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [1000 * DAY, '3 years ago'],
  ])('%p seconds → %p', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });
});
