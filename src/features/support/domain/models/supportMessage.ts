import { defineRecord, field } from '@/core/wire';

/** One message of the support chat; `isFromSupport` is false for the user's own. */
export class SupportMessage extends defineRecord('SupportMessage', {
  id: field.text('id'),
  message: field.text('message'),
  isFromSupport: field.bool('is_from_support').withDefault(false),
  createdAt: field.dateTime('created_at').optional(),
}) {}
