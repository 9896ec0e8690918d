/*
 * Checks the texts the tenant home shows for savings progress, plan dates, the next rent and the
 * tenant's name. Progress is tested through `fractionOf` and `progressPercent` together, since the
 * ratio from the first feeds the second.
 */
import { fractionOf } from '@/core/utils/fraction';

import { formatPlanDate, isMatured, nextRentLabel, progressPercent, tenantFullName } from './homeFormat';

describe('savings plan progress', () => {
  it.each([
    ['no target', 5000, 0, 0, '0'],
    ['a quarter', 25000, 100000, 0.25, '25'],
    ['beyond the target', 150000, 100000, 1, '100'],
    ['nothing yet', 0, 100000, 0, '0'],
    ['rounded', 2, 3, 2 / 3, '67'],
  ])('%s', (_case, saved, target, ratio, percent) => {
    expect(fractionOf(saved, target)).toBeCloseTo(ratio);
    // The ratio is already capped at 1, so 150000 of 100000 reads "100"; 2 of 3 rounds up to "67".
    expect(progressPercent(fractionOf(saved, target))).toBe(percent);
  });

  it('counts only the exact status as matured', () => {
    expect(isMatured('MATURED')).toBe(true);
    expect(isMatured('Matured')).toBe(false);
  });

  it('shows dates as "MMM dd, yyyy" and a dash for text that is not a date', () => {
    expect(formatPlanDate('2026-01-05')).toBe('Jan 05, 2026');
    expect(formatPlanDate('soon')).toBe('—');
  });
});

describe('nextRentLabel', () => {
  // 15:00 local time
  const now = new Date(2025, 5, 10, 15, 0, 0);
  // Days are cut towards zero, so anything under 24 hours either way is "Today"; June 7 is over
  // three days back and reads "Overdue".
  it.each([
    [null, 'Not set'],
    ['2025-06-10', 'Today'],
    ['2025-06-10T20:00:00', 'Today'],
    // 33 hours ahead is one whole day
    ['2025-06-12', '1 Days'],
    ['2025-06-07', 'Overdue'],
    // 23 hours back is still today
    ['2025-06-09T16:00:00', 'Today'],
    // midnight a month on is 29 days and 9 hours away
    ['2025-07-10', '29 Days'],
    ['end of month', 'end of month'],
  ])('%p shows %p', (due, label) => {
    expect(nextRentLabel(due, now)).toBe(label);
  });
});

it('joins the names, each empty when missing', () => {
  expect(tenantFullName('Chioma', 'Eze')).toBe('Chioma Eze');
  // The separating space stays even when both names are missing.
  expect(tenantFullName('', null)).toBe(' ');
});
