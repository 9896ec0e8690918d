import { defineRecord, field } from '@/core/wire';

import { UserModel } from './userModel';

/** Reply of sign-up: the new, not yet verified user. */
export class RegisterResponse extends defineRecord('RegisterResponse', {
  message: field.text('message'),
  user: field.record(() => UserModel, 'user'),
}) {}
