import { defineRecord, field } from '@/core/wire';

import { NextOfKinModel } from './nextOfKinModel';
import { NotificationPreference } from './notificationPreference';

/**
 * The signed-in user. Also stored as JSON under "user_data", so the writer must
 * give back every key the reader takes.
 */
export class UserModel extends defineRecord('UserModel', {
  id: field.text('id'),
  email: field.text('email'),
  firstName: field.text('first_name').withDefault(''),
  lastName: field.text('last_name').withDefault(''),
  role: field.text('role').withDefault(''),
  status: field.text('status').optional(),
  phoneNumber: field.text('phone_number').optional(),
  gender: field.text('gender').optional(),
  dateOfBirth: field.dateTime('date_of_birth').optional(),
  nextOfKin: field.record(() => NextOfKinModel, 'next_of_kin').optional(),
  lastEmailChange: field.dateTime('last_email_change').optional(),
  isActive: field.bool('is_active').withDefault(false),
  isVerified: field.bool('is_verified').withDefault(false),
  // The server drops the "is_" prefix on this one.
  isIdentityVerified: field.bool('identity_verified').withDefault(false),
  verificationStatus: field.text('verification_status').withDefault('UNVERIFIED'),
  invitedByLandlord: field.bool('invited_by_landlord').withDefault(false),
  isCollector: field.bool('is_collector').withDefault(false),
  isStaff: field.bool('is_staff').withDefault(false),
  notificationPreferences: field.record(() => NotificationPreference, 'notification_preferences').optional(),
  authProvider: field.text('auth_provider').optional(),
  createdAt: field.dateTime('created_at').optional(),
  updatedAt: field.dateTime('updated_at').optional(),
}) {}
