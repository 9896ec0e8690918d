import { defineRecord, field } from '@/core/wire';

/** The bearer token pair of a sign-in reply. */
export class TokenResponse extends defineRecord('TokenResponse', {
  access: field.text('access'),
  refresh: field.text('refresh'),
}) {}
