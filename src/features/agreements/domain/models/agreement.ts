import { defineRecord, field } from '@/core/wire';

import { AgreementBill } from './agreementBill';
import { AgreementMessage } from './agreementMessage';

/** One tenancy agreement with its terms, life-cycle times, bills and message thread. */
export class Agreement extends defineRecord('Agreement', {
  id: field.text('id'),
  // the property tenant entry the agreement is for
  tenancyId: field.text('tenancy').optional(),
  version: field.int('version'),
  status: field.text('status'),
  rentAmount: field.int('rent_amount'), // kobo
  currency: field.text('currency'),
  billingCycle: field.text('billing_cycle'),
  dueDay: field.int('due_day'),
  graceDays: field.int('grace_days'),
  startDate: field.dateTime('start_date'),
  endDate: field.dateTime('end_date'),
  securityDeposit: field.int('security_deposit'), // kobo
  notes: field.text('notes').optional(),
  document: field.text('document').optional(),
  acceptedAt: field.dateTime('accepted_at').optional(),
  activatedAt: field.dateTime('activated_at').optional(),
  expiresAt: field.dateTime('expires_at').optional(),
  createdBy: field.text('created_by').optional(),
  createdAt: field.dateTime('created_at').optional(),
  updatedAt: field.dateTime('updated_at').optional(),
  bills: field
    .list(
      field.record(() => AgreementBill),
      'bills',
    )
    .withDefault([]),
  messages: field
    .list(
      field.record(() => AgreementMessage),
      'messages',
    )
    .withDefault([]),
}) {}
