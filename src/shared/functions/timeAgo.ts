import { differenceInMilliseconds } from 'date-fns/differenceInMilliseconds';

/**
 * How long ago `date` was, in English, e.g. "a moment ago", "2 minutes ago", "about an hour ago".
 * A date in the future counts as just now. Counts are rounded to the nearest whole number.
 */
export function timeAgo(date: Date, now: Date = new Date()): string {
  const seconds = Math.max(differenceInMilliseconds(now, date), 0) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let phrase: string;
  if (seconds < 45) phrase = 'a moment';
  else if (seconds < 90) phrase = 'a minute';
  else if (minutes < 45) phrase = `${Math.round(minutes)} minutes`;
  else if (minutes < 90) phrase = 'about an hour';
  else if (hours < 24) phrase = `${Math.round(hours)} hours`;
  else if (hours < 48) phrase = 'a day';
  else if (days < 30) phrase = `${Math.round(days)} days`;
  else if (days < 60) phrase = 'about a month';
  else if (days < 365) phrase = `${Math.round(days / 30)} months`;
  else if (days < 730) phrase = 'about a year';
  else phrase = `${Math.round(days / 365)} years`;
  return `${phrase} ago`;
}
