import { ApiException } from './exceptions';

/**
 * One path segment from an outside value (an id from the server, a code the user typed).
 * URL resolution treats ".", ".." and their encoded forms as dot segments, and an empty
 * segment addresses the collection instead, so those are refused before anything is sent.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw invalidSegment();
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate half has no UTF-8 form (URIError).
    throw invalidSegment();
  }
}

const invalidSegment = () => new ApiException('This link is not valid. Please go back and try again.');
