import { defineRecord, field } from '@/core/wire';

import { TokenResponse } from './tokenResponse';
import { UserModel } from './userModel';

/** Reply of sign-in, Google sign-in, profile update and e-mail change; only sign-in carries tokens. */
export class AuthResponse extends defineRecord('AuthResponse', {
  message: field.text('message'),
  user: field.record(() => UserModel, 'user'),
  tokens: field.record(() => TokenResponse, 'tokens').optional(),
}) {}
