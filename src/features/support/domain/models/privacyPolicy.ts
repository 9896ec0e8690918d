import { defineRecord, field } from '@/core/wire';

/** The current privacy policy text. */
export class PrivacyPolicy extends defineRecord('PrivacyPolicy', {
  id: field.text('id'),
  content: field.text('content'),
  version: field.text('version').withDefault('1.0'),
  isActive: field.bool('is_active').withDefault(true),
  createdAt: field.dateTime('created_at').optional(),
  updatedAt: field.dateTime('updated_at').optional(),
}) {}
