import { defineRecord, field } from '@/core/wire';
import { Property } from '@/features/agreements/domain/models';

/** One entry of the tenant's property list: a tenancy, or an invitation ("INVITE") still to be answered. */
export class TenantProperty extends defineRecord('TenantProperty', {
  type: field.text('type'),
  // for an invitation, the id it is accepted or declined by
  id: field.text('id'),
  property: field.record(() => Property, 'property'),
  status: field.text('status'),
  unitNumber: field.text('unit_number').optional(),
  inviteType: field.text('invite_type').optional(),
}) {}
