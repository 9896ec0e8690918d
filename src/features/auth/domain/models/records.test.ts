/*
 * Checks the user, sign-in, sign-up and next-of-kin records against JSON as the server sends it.
 * Complete fixtures go through the shared round-trip suite, and the smaller cases then cover
 * defaults, rejected input, storage as text and the printed form. The fixtures are nested in one
 * another: the next of kin and the switches sit in the user, and the user sits in both replies. A
 * change to an inner fixture therefore reaches several tests.
 */
import { FormatException, WireTypeError } from '@/core/wire';
import { describeRoundTrips, notificationPreferencesJson, type Json, type WireRecordClass } from '@/shared/testing';

import { AuthResponse, NextOfKinModel, RegisterResponse, UserModel } from './index';

/**
 * Used twice, as a fixture of its own and inside the full user, where a later test looks for the
 * relationship "Sister".
 */
const nextOfKinJson = {
  first_name: 'Ngozi',
  last_name: 'Okafor',
  email: 'ngozi.okafor@example.com',
  gender: 'FEMALE',
  relationship: 'Sister',
  phone_number: '+2348031234567',
};

const preferencesJson = notificationPreferencesJson;

// A full profile reply, already in the form the writer gives back.
const userJson: Json = {
  id: '3f9c2a1e-7b4d-4e8a-9c1f-2d6b8e0a5c3f',
  email: 'chidi.okafor@example.com',
  first_name: 'Chidi',
  last_name: 'Okafor',
  role: 'LANDLORD',
  status: 'ACTIVE',
  phone_number: '+2348012345678',
  gender: 'MALE',
  date_of_birth: '1990-05-14T00:00:00.000',
  next_of_kin: nextOfKinJson,
  last_email_change: '2025-01-31T08:15:00.000Z',
  is_active: true,
  is_verified: true,
  identity_verified: true,
  verification_status: 'VERIFIED',
  invited_by_landlord: false,
  is_collector: true,
  is_staff: false,
  notification_preferences: preferencesJson,
  auth_provider: 'email',
  created_at: '2024-11-02T10:20:30.123Z',
  updated_at: '2025-02-01T09:00:00.000Z',
};

const tokensJson = { access: 'eyJ.access.sig', refresh: 'eyJ.refresh.sig' };

/**
 * The token pair has no row of its own; it is covered through `AuthResponse`.
 */
const fixtures: [string, WireRecordClass, Json][] = [
  ['UserModel', UserModel, userJson],
  ['AuthResponse', AuthResponse, { message: 'Login successful', user: userJson, tokens: tokensJson }],
  ['RegisterResponse', RegisterResponse, { message: 'Account created. Check your e-mail.', user: userJson }],
  ['NextOfKinModel', NextOfKinModel, nextOfKinJson],
];

describe('sign-in and user records', () => {
  describeRoundTrips(fixtures);

  describe('defaults', () => {
    it('reads a user with only id and email', () => {
      const user = UserModel.fromJson({ id: 'u1', email: 'a@b.ng' });
      // The writer gives back keys that the input lacked: optional fields as null, the others with
      // their default. A new field on the record therefore has to be added to this list.
      expect(user.toJson()).toEqual({
        id: 'u1',
        email: 'a@b.ng',
        first_name: '',
        last_name: '',
        role: '',
        status: null,
        phone_number: null,
        gender: null,
        date_of_birth: null,
        next_of_kin: null,
        last_email_change: null,
        is_active: false,
        is_verified: false,
        identity_verified: false,
        verification_status: 'UNVERIFIED',
        invited_by_landlord: false,
        is_collector: false,
        is_staff: false,
        notification_preferences: null,
        auth_provider: null,
        created_at: null,
        updated_at: null,
      });
      // The constructor must fill in the same defaults as the reader, or a user built in code
      // would differ from one read from the same two keys.
      expect(user.equals(new UserModel({ id: 'u1', email: 'a@b.ng' }))).toBe(true);
    });

    // A null on a field with a default counts as missing. The last row uses a key the record does
    // not know: it is ignored without an error, and the flag keeps its default of false.
    it.each([
      ['first_name null', { first_name: null }, 'firstName', ''],
      ['verification_status null', { verification_status: null }, 'verificationStatus', 'UNVERIFIED'],
      ['identity_verified true', { identity_verified: true }, 'isIdentityVerified', true],
      ['is_identity_verified is not the key', { is_identity_verified: true }, 'isIdentityVerified', false],
    ])('user with %s', (_label, extra, fieldName, expected) => {
      const user = UserModel.fromJson({ id: 'u1', email: 'a@b.ng', ...extra });
      // The table holds the field name as plain text, so the cast is needed to index the record
      // with it.
      expect(user[fieldName as keyof UserModel]).toBe(expected);
    });

    it('reads the sign-in reply without a token pair when "tokens" is missing or null', () => {
      // Has no `tokens` key at all, so the first check covers a missing key and the second an
      // explicit null. Both must give null, as `toBeNull` would fail on undefined.
      const base = { message: 'Profile updated', user: { id: 'u1', email: 'a@b.ng' } };
      expect(AuthResponse.fromJson(base).tokens).toBeNull();
      expect(AuthResponse.fromJson({ ...base, tokens: null }).tokens).toBeNull();
      expect(AuthResponse.fromJson({ ...base, tokens: tokensJson }).tokens?.refresh).toBe('eyJ.refresh.sig');
    });
  });

  describe('failures', () => {
    // Readable as it stands, so each row that spreads it fails only because of the one value it
    // adds.
    const user = { id: 'u1', email: 'a@b.ng' };
    // Each row wraps its read in a function, so the failure occurs inside `expect`; a direct call
    // would throw while the table is being built. The `never[]` parameters let error classes with
    // any constructor signature fit.
    it.each<[string, () => unknown, new (...args: never[]) => Error]>([
      ['a user without email', () => UserModel.fromJson({ id: 'u1' }), WireTypeError],
      ['a user whose id is a number', () => UserModel.fromJson({ id: 5, email: 'a@b.ng' }), WireTypeError],
      [
        '"is_verified" given as the text true',
        () => UserModel.fromJson({ ...user, is_verified: 'true' }),
        WireTypeError,
      ],
      [
        'a next of kin that is not an object',
        () => UserModel.fromJson({ ...user, next_of_kin: 'Ngozi' }),
        WireTypeError,
      ],
      [
        'a notification switch given as 1',
        () => UserModel.fromJson({ ...user, notification_preferences: { promotions: 1 } }),
        WireTypeError,
      ],
      [
        'a token pair without "refresh"',
        () => AuthResponse.fromJson({ message: 'ok', user, tokens: { access: 'a' } }),
        WireTypeError,
      ],
      ['a sign-up reply without user', () => RegisterResponse.fromJson({ message: 'ok' }), WireTypeError],
      ['a reply that is not an object', () => UserModel.fromJson('user'), WireTypeError],
    ])('rejects %s', (_label, read, failure) => {
      // Given a class, `toThrow` checks the type of the failure and not its message.
      expect(read).toThrow(failure);
    });

    // An empty text is a value, not a missing one, so the optional date does not turn into null.
    // Both rows hold text, the right type, so they fail with `FormatException`, where a wrong type
    // gives `WireTypeError`.
    it.each(['', '31/01/2025'])('rejects the date of birth %p with "Invalid date format"', (text) => {
      const read = () => UserModel.fromJson({ ...user, date_of_birth: text });
      expect(read).toThrow(FormatException);
      expect(read).toThrow('Invalid date format');
    });
  });

  describe('values', () => {
    it('keeps the stored "user_data" text equal after a write and read', () => {
      // Goes through real JSON text, so a value that JSON cannot carry would be lost here and
      // break the equality below.
      const stored = JSON.stringify(UserModel.fromJson(userJson).toJson());
      const restored = UserModel.fromJson(JSON.parse(stored));
      expect(restored.equals(UserModel.fromJson(userJson))).toBe(true);
      expect(restored.nextOfKin?.relationship).toBe('Sister');
      // The default of this switch is false, so true can only have come through the stored text.
      expect(restored.notificationPreferences?.promotions).toBe(true);
      // The date of birth has no zone mark and reads as local time, while the e-mail change ends
      // in "Z" and reads as UTC. The difference has to survive the write, or the restored instants
      // could shift.
      expect(restored.dateOfBirth?.isUtc).toBe(false);
      expect(restored.lastEmailChange?.isUtc).toBe(true);
    });

    it('names the identity flag in the text form', () => {
      const text = UserModel.fromJson({ ...userJson, next_of_kin: null }).toString();
      // Fields are printed under their property names in declared order, so `id` and `email` come
      // first.
      expect(
        text.startsWith('UserModel(id: 3f9c2a1e-7b4d-4e8a-9c1f-2d6b8e0a5c3f, email: chidi.okafor@example.com'),
      ).toBe(true);
      expect(text).toContain('isIdentityVerified: true');
      expect(text).toContain('nextOfKin: null');
      // The printed date has a space where the JSON has a "T": 2025-01-31T08:15:00.000Z becomes
      // 2025-01-31 08:15:00.000Z.
      expect(text).toContain('lastEmailChange: 2025-01-31 08:15:00.000Z');
    });
  });
});
