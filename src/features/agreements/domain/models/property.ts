import { defineRecord, field } from '@/core/wire';

/**
 * A rental property. Read leniently: a missing key or null falls back to its
 * default, but a present value of the wrong type still fails.
 */
export class Property extends defineRecord('Property', {
  id: field.text('id').withDefault(''),
  name: field.text('name').withDefault(''),
  address: field.text('address').withDefault(''),
  inviteCode: field.text('invite_code').withDefault(''),
  inviteCodeExpiresAt: field.dateTime('invite_code_expires_at').optional(),
  inviteCodeRevoked: field.bool('invite_code_revoked').withDefault(false),
  status: field.text('status').withDefault(''),
  landlordName: field.text('landlord_name').optional(),
  numberOfOccupancy: field.int('number_of_occupancy').withDefault(0),
  totalAnnualRentKobo: field.int('total_annual_rent_kobo').withDefault(0),
  createdAt: field.dateTime('created_at').optional(),
  updatedAt: field.dateTime('updated_at').optional(),
}) {}
