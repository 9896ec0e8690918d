/*
 * Checks how inbox entries and notification switches are read from JSON, written back, copied and
 * compared. Two complete fixtures feed the shared round-trip suite, while the later groups build
 * small inputs for defaults, failures and value behaviour. Each test reads its own records, so the
 * order of the tests does not matter.
 */
import { WireTypeError } from '@/core/wire';
import { describeRoundTrips, notificationPreferencesJson, type Json, type WireRecordClass } from '@/shared/testing';

import { AppNotification, NotificationPreference } from './index';

const preferencesJson = notificationPreferencesJson;

/**
 * Sets each key of the record and nests a map inside a list in `data`, so deep values take part in
 * the round trip too.
 */
const inboxEntryJson: Json = {
  id: 'n-101',
  title: 'Rent received',
  message: 'Your tenant paid ₦450,000.00',
  is_read: false,
  created_at: '2025-03-01T12:00:00.000Z',
  data: { type: 'payment', amount_kobo: 45000000, tags: ['rent', { unit: 'A2' }] },
};

const fixtures: [string, WireRecordClass, Json][] = [
  ['AppNotification', AppNotification, inboxEntryJson],
  ['NotificationPreference', NotificationPreference, preferencesJson],
];

describe('notification records', () => {
  describeRoundTrips(fixtures);

  describe('defaults', () => {
    // The second row spreads explicit nulls over the entry, which must give the same defaults as
    // missing keys.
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
  });

  describe('failures', () => {
    // An empty list is the tricky input here, because `typeof` calls it an object just like a map.
    it.each<[string, () => unknown, new (...args: never[]) => Error]>([
      [
        'an inbox entry whose data is a list',
        () => AppNotification.fromJson({ id: 'n', title: 't', message: 'm', data: [] }),
        WireTypeError,
      ],
    ])('rejects %s', (_label, read, failure) => {
      expect(read).toThrow(failure);
    });
  });

  describe('values', () => {
    it('marks an inbox entry read by copy, sharing its frozen data', () => {
      const entry = AppNotification.fromJson(inboxEntryJson);
      const read = entry.copyWith({ isRead: true });
      expect(read.isRead).toBe(true);
      expect(read.equals(entry)).toBe(false);
      // Setting the flag back restores equality, which shows that the copy changed nothing else.
      expect(read.copyWith({ isRead: false }).equals(entry)).toBe(true);
      expect(read.data).toBe(entry.data);
      // `Object.assign` throws on a frozen target even outside strict mode, so this holds however
      // the test is compiled.
      expect(() => Object.assign(entry.data, { type: 'other' })).toThrow(TypeError);
      expect(entry.data.type).toBe('payment');
    });

    it('compares and hashes the data map deeply, regardless of key order', () => {
      const a = AppNotification.fromJson({ id: 'n', title: 't', message: 'm', data: { x: [1, { y: 2 }], z: 'q' } });
      const b = AppNotification.fromJson({ id: 'n', title: 't', message: 'm', data: { z: 'q', x: [1, { y: 2 }] } });
      const c = AppNotification.fromJson({ id: 'n', title: 't', message: 'm', data: { z: 'q', x: [1, { y: 3 }] } });
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      // Only the innermost `y` differs, 3 against 2. The hashes are not compared, since unequal
      // records may share one.
      expect(a.equals(c)).toBe(false);
    });
  });
});
