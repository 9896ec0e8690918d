import { pathSegment } from '@/core/api/pathSegment';
import { ApiException } from '@/core/api/exceptions';

/** Shown when a typed or linked invite code holds anything but letters, digits and "-". */
export const INVALID_INVITE_CODE_TEXT = 'This invite code is not valid. Check it and try again.';

// Codes arrive from typed boxes and from a link that works signed out: anything else
// ("/", "?", "..", "%2e") could steer the request, and a guest's password, elsewhere.
const INVITE_CODE = /^[A-Za-z0-9-]+$/;

/** True when `code` can be sent as an invite code. */
export function isValidInviteCode(code: string): boolean {
  return INVITE_CODE.test(code);
}

/** `code` as one path segment; refuses a code that is not valid before anything is sent. */
export function inviteCodeSegment(code: string): string {
  if (!isValidInviteCode(code)) throw new ApiException(INVALID_INVITE_CODE_TEXT);
  return pathSegment(code);
}
