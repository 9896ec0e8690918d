import { FormatException, WireTypeError } from '@/core/wire';
import { describeRoundTrips, type Json, type WireRecordClass } from '@/shared/testing/wireJson';

import {
  AppNotification,
  AuthResponse,
  DEFAULT_ARTICLE_ICON,
  FAQ,
  KnowledgeBaseArticle,
  NotificationPreference,
  PrivacyPolicy,
  RegisterResponse,
  SupportMessage,
  UserModel,
} from './index';

const nextOfKinJson = {
  first_name: 'Ngozi',
  last_name: 'Okafor',
  email: 'ngozi.okafor@example.com',
  gender: 'FEMALE',
  relationship: 'Sister',
  phone_number: '+2348031234567',
};

const preferencesJson = {
  email_notifications: false,
  push_notifications: true,
  phone_notifications: false,
  payment_reminders: true,
  new_messages: false,
  promotions: true,
  maintenance_updates: true,
};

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

const fixtures: [string, WireRecordClass, Json][] = [
  ['UserModel', UserModel, userJson],
  ['AuthResponse', AuthResponse, { message: 'Login successful', user: userJson, tokens: tokensJson }],
  ['RegisterResponse', RegisterResponse, { message: 'Account created. Check your e-mail.', user: userJson }],
  [
    'AppNotification',
    AppNotification,
    {
      id: 'n-101',
      title: 'Rent received',
      message: 'Your tenant paid ₦450,000.00',
      is_read: false,
      created_at: '2025-03-01T12:00:00.000Z',
      data: { type: 'payment', amount_kobo: 45000000, tags: ['rent', { unit: 'A2' }] },
    },
  ],
  ['NotificationPreference', NotificationPreference, preferencesJson],
  [
    'FAQ',
    FAQ,
    { id: 'faq-1', question: 'How do I pay rent?', answer: 'From your wallet.', category: 'Payments', order: 3 },
  ],
  [
    'KnowledgeBaseArticle',
    KnowledgeBaseArticle,
    {
      id: 'kb-7',
      title: 'Setting up auto-save',
      content: 'Open Savings and choose a plan.',
      category: 'Savings',
      icon: 'Icons.iconly_wallet',
      created_at: '2024-12-24T18:30:00.000Z',
      updated_at: null,
    },
  ],
  [
    'PrivacyPolicy',
    PrivacyPolicy,
    {
      id: 'pp-3',
      content: 'We keep your data safe.',
      version: '2.1',
      is_active: false,
      created_at: '2024-06-01T00:00:00.000Z',
      updated_at: '2025-01-15T14:45:10.500Z',
    },
  ],
  [
    'SupportMessage',
    SupportMessage,
    { id: 'm-9', message: 'How can we help?', is_from_support: true, created_at: '2025-03-02T09:05:00.000' },
  ],
];

describe('account and support records', () => {
  describeRoundTrips(fixtures);

  describe('defaults', () => {
    it('reads a user with only id and email', () => {
      const user = UserModel.fromJson({ id: 'u1', email: 'a@b.ng' });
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
      expect(user.equals(new UserModel({ id: 'u1', email: 'a@b.ng' }))).toBe(true);
    });

    it.each([
      ['first_name null', { first_name: null }, 'firstName', ''],
      ['verification_status null', { verification_status: null }, 'verificationStatus', 'UNVERIFIED'],
      ['identity_verified true', { identity_verified: true }, 'isIdentityVerified', true],
      ['is_identity_verified is not the key', { is_identity_verified: true }, 'isIdentityVerified', false],
    ])('user with %s', (_label, extra, fieldName, expected) => {
      const user = UserModel.fromJson({ id: 'u1', email: 'a@b.ng', ...extra });
      expect(user[fieldName as keyof UserModel]).toBe(expected);
    });

    it('reads the sign-in reply without a token pair when "tokens" is missing or null', () => {
      const base = { message: 'Profile updated', user: { id: 'u1', email: 'a@b.ng' } };
      expect(AuthResponse.fromJson(base).tokens).toBeNull();
      expect(AuthResponse.fromJson({ ...base, tokens: null }).tokens).toBeNull();
      expect(AuthResponse.fromJson({ ...base, tokens: tokensJson }).tokens?.refresh).toBe('eyJ.refresh.sig');
    });

    it.each([{}, { data: null, is_read: null }])('reads an inbox entry %j as unread with an empty map', (extra) => {
      const entry = AppNotification.fromJson({ id: 'n1', title: 'T', message: 'M', ...extra });
      expect(entry.isRead).toBe(false);
      expect(entry.data).toEqual({});
    });

    it('reads an empty object as the default notification switches', () => {
      expect(NotificationPreference.fromJson({}).toJson()).toEqual({
        email_notifications: true,
        push_notifications: false,
        phone_notifications: false,
        payment_reminders: true,
        new_messages: true,
        promotions: false,
        maintenance_updates: true,
      });
    });

    it.each([
      [2.7, 2],
      [-3.5, -3],
      [null, 0],
      [undefined, 0],
    ])('reads a question with order %p as %p', (order, expected) => {
      const faq = FAQ.fromJson({ id: 'f', question: 'q', answer: 'a', order });
      expect(faq.order).toBe(expected);
      expect(faq.category).toBe('General');
    });

    it('reads an article without icon as the document icon and a policy without version as active 1.0', () => {
      const article = KnowledgeBaseArticle.fromJson({ id: 'k', title: 't', content: 'c', category: 'General' });
      expect(article.icon).toBe(DEFAULT_ARTICLE_ICON);
      expect(article.icon.endsWith('.iconly_document')).toBe(true);
      const policy = PrivacyPolicy.fromJson({ id: 'p', content: 'c' });
      expect([policy.version, policy.isActive]).toEqual(['1.0', true]);
      expect(SupportMessage.fromJson({ id: 's', message: 'hi' }).isFromSupport).toBe(false);
    });
  });

  describe('failures', () => {
    const user = { id: 'u1', email: 'a@b.ng' };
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
      [
        'an inbox entry whose data is a list',
        () => AppNotification.fromJson({ id: 'n', title: 't', message: 'm', data: [] }),
        WireTypeError,
      ],
      [
        'a question whose order is the text 2',
        () => FAQ.fromJson({ id: 'f', question: 'q', answer: 'a', order: '2' }),
        WireTypeError,
      ],
      ['a reply that is not an object', () => UserModel.fromJson('user'), WireTypeError],
    ])('rejects %s', (_label, read, failure) => {
      expect(read).toThrow(failure);
    });

    it.each(['', '31/01/2025'])('rejects the date of birth %p with "Invalid date format"', (text) => {
      const read = () => UserModel.fromJson({ ...user, date_of_birth: text });
      expect(read).toThrow(FormatException);
      expect(read).toThrow('Invalid date format');
    });

    it('fails a nested date inside an article the same way', () => {
      expect(() =>
        KnowledgeBaseArticle.fromJson({ id: 'k', title: 't', content: 'c', category: 'g', updated_at: 'yesterday' }),
      ).toThrow('Invalid date format');
    });
  });

  describe('values', () => {
    it('keeps the stored "user_data" text equal after a write and read', () => {
      const stored = JSON.stringify(UserModel.fromJson(userJson).toJson());
      const restored = UserModel.fromJson(JSON.parse(stored));
      expect(restored.equals(UserModel.fromJson(userJson))).toBe(true);
      expect(restored.nextOfKin?.relationship).toBe('Sister');
      expect(restored.notificationPreferences?.promotions).toBe(true);
      expect(restored.dateOfBirth?.isUtc).toBe(false);
      expect(restored.lastEmailChange?.isUtc).toBe(true);
    });

    it('names the identity flag in the text form', () => {
      const text = UserModel.fromJson({ ...userJson, next_of_kin: null }).toString();
      expect(
        text.startsWith('UserModel(id: 3f9c2a1e-7b4d-4e8a-9c1f-2d6b8e0a5c3f, email: chidi.okafor@example.com'),
      ).toBe(true);
      expect(text).toContain('isIdentityVerified: true');
      expect(text).toContain('nextOfKin: null');
      expect(text).toContain('lastEmailChange: 2025-01-31 08:15:00.000Z');
    });

    it('marks an inbox entry read by copy, sharing its frozen data', () => {
      const entry = AppNotification.fromJson(fixtures[3][2]);
      const read = entry.copyWith({ isRead: true });
      expect(read.isRead).toBe(true);
      expect(read.equals(entry)).toBe(false);
      expect(read.copyWith({ isRead: false }).equals(entry)).toBe(true);
      expect(read.data).toBe(entry.data);
      expect(() => Object.assign(entry.data, { type: 'other' })).toThrow(TypeError);
      expect(entry.data.type).toBe('payment');
    });

    it('compares and hashes the data map deeply, regardless of key order', () => {
      const a = AppNotification.fromJson({ id: 'n', title: 't', message: 'm', data: { x: [1, { y: 2 }], z: 'q' } });
      const b = AppNotification.fromJson({ id: 'n', title: 't', message: 'm', data: { z: 'q', x: [1, { y: 2 }] } });
      const c = AppNotification.fromJson({ id: 'n', title: 't', message: 'm', data: { z: 'q', x: [1, { y: 3 }] } });
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      expect(a.equals(c)).toBe(false);
    });

    it('never equals a record of another class with the same values', () => {
      const message = SupportMessage.fromJson({ id: 'x', message: 'm' });
      expect(message.equals(AppNotification.fromJson({ id: 'x', title: 'm', message: 'm' }))).toBe(false);
      expect(message.equals({ id: 'x', message: 'm', is_from_support: false, created_at: null })).toBe(false);
    });
  });
});
