import { defineRecord, field } from '@/core/wire';

/** The user's next of kin, nested in the user record. */
export class NextOfKinModel extends defineRecord('NextOfKinModel', {
  firstName: field.text('first_name').optional(),
  lastName: field.text('last_name').optional(),
  email: field.text('email').optional(),
  gender: field.text('gender').optional(),
  relationship: field.text('relationship').optional(),
  phoneNumber: field.text('phone_number').optional(),
}) {}
