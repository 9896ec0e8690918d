import { defineRecord, field } from '@/core/wire';

import { Property } from './property';

/** A tenant of a property, or a tenant's request to join it, with the newest agreement. */
export class PropertyTenant extends defineRecord('PropertyTenant', {
  id: field.text('id'),
  property: field.record(() => Property, 'property'),
  userId: field.text('user_id').optional(),
  email: field.text('email'),
  fullName: field.text('full_name'),
  unitNumber: field.text('unit_number').optional(),
  status: field.text('status'),
  isInvited: field.bool('is_invited'),
  latestAgreementStatus: field.text('latest_agreement_status').optional(),
  latestAgreementId: field.text('latest_agreement_id').optional(),
  createdAt: field.dateTime('created_at'),
}) {}
