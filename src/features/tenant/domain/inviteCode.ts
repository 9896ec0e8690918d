import { pathSegment } from '@/core/api/pathSegment';
import { ApiException } from '@/core/api/exceptions';

/** Shown when a typed or linked invite code holds anything but letters, digits and "-". */
export const INVALID_INVITE_CODE_TEXT = 'This invite code is not valid. Check it and try again.';

// Codes arrive from typed boxes and from a link that works signed out: anything else
// ("/", "?", "..", "%2e") could steer the request, and a guest's password, elsewhere.
const INVITE_CODE = /^[A-Za-z0-9-]+$/;

/** The join sheet's two groups of code boxes. */
export const INVITE_CODE_GROUPS = [2, 6] as const;
/** The longest code the boxes hold: both groups and the dash between them. */
export const INVITE_CODE_MAX_LENGTH = INVITE_CODE_GROUPS[0] + INVITE_CODE_GROUPS[1] + 1;

/** True when `code` can be sent as an invite code: no code a landlord hands out is longer than the boxes. */
export function isValidInviteCode(code: string): boolean {
  return code.length <= INVITE_CODE_MAX_LENGTH && INVITE_CODE.test(code);
}

/** `code` as one path segment; refuses a code that is not valid before anything is sent. */
export function inviteCodeSegment(code: string): string {
  if (!isValidInviteCode(code)) throw new ApiException(INVALID_INVITE_CODE_TEXT);
  return pathSegment(code);
}
