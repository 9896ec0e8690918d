import { DateTime } from '@/core/wire';
import { nairaTextWithSign } from '@/core/utils/currency';

// The home tab shows the server's own figures; these helpers only shape them for the screen.

/** "62.5% of ₦1,800,000.00 collected". */
export function collectedLine(pct: number | null | undefined, expectedNaira: string | null | undefined): string {
  return `${(pct ?? 0).toFixed(1)}% of ${nairaTextWithSign(expectedNaira)} collected`;
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** One point per savings total (in hundreds of thousands of kobo, i.e. thousands of naira); none gives (0, 0). */
export function buildSpots(totals: readonly number[]): ChartPoint[] {
  if (totals.length === 0) return [{ x: 0, y: 0 }];
  return totals.map((total, index) => ({ x: index, y: total / 100000 }));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** When the locked funds are due to be released, from the server's date text. */
export function releaseLabel(estimatedReleaseDate: string | null | undefined, now: Date = new Date()): string {
  if (estimatedReleaseDate == null || estimatedReleaseDate === '') return 'Release date TBD';
  const release = DateTime.tryParse(estimatedReleaseDate);
  if (release === null) return `Release: ${estimatedReleaseDate}`;
  const days = Math.trunc((release.millisecondsSinceEpoch - now.getTime()) / DAY_MS);
  if (days > 0) return `Estimated release in ${days} day${days === 1 ? '' : 's'}`;
  return 'Funds release pending';
}

/** "Bill #" and the first eight characters of the id, then "…". */
export const billNumber = (billId: string): string => `Bill #${billId.slice(0, 8)}…`;

/** The greeting of the header; the user's first name is left out while the signed-in state loads. */
export function greeting(loading: boolean, firstName: string | null | undefined): string {
  return loading ? 'Welcome back... 👋' : `Welcome back, ${firstName ?? ''} 👋`;
}
