import { field } from '@/core/wire';

/**
 * The status, message and code around a bank provider's reply, in either of its spellings: read
 * for their types, not kept.
 */
export const PROVIDER_ENVELOPE_CHECKS = [
  field.bool('status').readingKeys('status', 'requestSuccessful').optional(),
  field.text('message').readingKeys('message', 'responseMessage').optional(),
  field.text('responseCode').optional(),
] as const;
