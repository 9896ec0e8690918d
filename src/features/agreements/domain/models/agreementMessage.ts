import { defineRecord, field } from '@/core/wire';

/** One message of an agreement's thread: a change request, a reply or a note. */
export class AgreementMessage extends defineRecord('AgreementMessage', {
  id: field.text('id'),
  agreementId: field.text('agreement_id').optional(),
  senderId: field.text('sender_id').optional(),
  senderEmail: field.text('sender_email').optional(),
  senderName: field.text('sender_name').optional(),
  message: field.text('message'),
  messageType: field.text('message_type'),
  createdAt: field.dateTime('created_at').optional(),
}) {}
