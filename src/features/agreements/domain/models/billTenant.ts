import { defineRecord, field } from '@/core/wire';

/** The tenant a landlord's property bill belongs to. */
export class BillTenant extends defineRecord('BillTenant', {
  id: field.text('id'),
  email: field.text('email'),
  firstName: field.text('first_name').optional(),
  lastName: field.text('last_name').optional(),
  unitNumber: field.text('unit_number').optional(),
  phoneNumber: field.text('phone_number').optional(),
}) {}
