import { defineRecord, field } from '@/core/wire';

/** An invitation to a property, sent to an e-mail address or a phone number. */
export class PropertyInvite extends defineRecord('PropertyInvite', {
  id: field.text('id'),
  inviteType: field.text('invite_type'),
  email: field.text('email').optional(),
  phoneNumber: field.text('phone_number').optional(),
  status: field.text('status'),
  expiresAt: field.dateTime('expires_at'),
  createdAt: field.dateTime('created_at'),
}) {}
