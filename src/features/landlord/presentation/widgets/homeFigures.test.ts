/*
 * Checks the home tab's text and chart helpers with fixed inputs. The release cases pass their own
 * `now`, so the results do not depend on when the tests run.
 */
import { billNumber, buildSpots, collectedLine, greeting, releaseLabel } from './homeFigures';

const HOUR = 60 * 60 * 1000;
/**
 * Months count from 0, so this is 10 May 2025, 09:30 in the device's zone.
 */
const NOW = new Date(2025, 4, 10, 9, 30);
const inHours = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();
/**
 * Built from local date fields, because `toISOString` would give the UTC day, which can differ.
 * `setDate` rolls over the end of a month by itself.
 */
const tomorrow = () => {
  const d = new Date(NOW);
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('release label', () => {
  // Days are cut toward zero: 84 hours are 3.5 days and read 3, 36 hours read 1, while 12 hours
  // give 0 and count as pending, as past dates do.
  it.each([
    ['absent', null, 'Release date TBD'],
    ['empty', '', 'Release date TBD'],
    ['not a date', 'soon', 'Release: soon'],
    ['36 hours ahead', inHours(36), 'Estimated release in 1 day'],
    ['12 hours ahead', inHours(12), 'Funds release pending'],
    ['three and a half days ahead', inHours(84), 'Estimated release in 3 days'],
    ['a day in the past', inHours(-30), 'Funds release pending'],
  ])('%s gives %p', (_, text, expected) => {
    expect(releaseLabel(text, NOW)).toBe(expected);
  });

  // At 00:00:01 local midnight tomorrow is 23:59:59 away, which truncates to 0 days.
  it("counts a bare date for tomorrow from today's start, so less than a day is left", () => {
    const morning = new Date(NOW);
    morning.setHours(0, 0, 1);
    expect(releaseLabel(tomorrow(), morning)).toBe('Funds release pending');
  });
});

describe('locked-funds figures', () => {
  // Missing figures read as zero, and a percentage above 100 is not capped.
  it.each([
    [undefined, undefined, '0.0% of ₦0.00 collected'],
    [150, '1,000.00', '150.0% of ₦1,000.00 collected'],
    [33.333, '14,400,000.00', '33.3% of ₦14,400,000.00 collected'],
  ])('percentage %p of %p reads %p', (pct, expected, line) => {
    expect(collectedLine(pct, expected)).toBe(line);
  });

  it('plots the totals by position, and one point at the origin when there are none', () => {
    expect(buildSpots([])).toEqual([{ x: 0, y: 0 }]);
    expect(buildSpots([250000, 500000])).toEqual([
      { x: 0, y: 2.5 },
      { x: 1, y: 5 },
    ]);
  });
});

describe('texts', () => {
  // An id shorter than eight characters is kept whole and still gets the ellipsis.
  it.each([
    ['8f3c2a91-77d4', 'Bill #8f3c2a91…'],
    ['ab12c', 'Bill #ab12c…'],
  ])('bill %p reads %p', (id, text) => {
    expect(billNumber(id)).toBe(text);
  });

  // A missing name leaves both spaces around it, hence the double space expected here.
  it('greets by first name, without it while the signed-in state loads', () => {
    expect(greeting(false, 'Ada')).toBe('Welcome back, Ada 👋');
    expect(greeting(false, undefined)).toBe('Welcome back,  👋');
    expect(greeting(true, 'Ada')).toBe('Welcome back... 👋');
  });
});
