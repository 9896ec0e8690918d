/*
 * Runs both notification pages against mocked HTTP replies and checks what a user would see, along
 * with the requests that were sent. The first suite needs no page: it pins the icon and colour
 * rules directly. The page suites then cover loading, failure with retry, and changes that are
 * shown first and taken back when refused. The last suite feeds both pages a reply of the wrong
 * shape and expects only generic text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { noSnack, renderAccountUi, setUpPageTests, type RecordingCrashReporter } from '@/shared/testing';

import { AppNotification } from '@/features/auth/domain/models';
import { accountIcons } from '@/shared/widgets/icons';
import { notificationColor, notificationIcon } from '@/features/notifications/presentation/widgets/notificationTile';
import { NotificationInboxPage } from './notificationInboxPage';
import { NotificationsPage } from './notificationsPage';

const INBOX = 'properties/notifications/';
const PREFERENCES = 'authenticate/notifications/preferences/';
const readPath = (id: string) => `properties/notifications/${id}/read/`;

setUpPageTests({ canGoBack: true });

/**
 * Entries are unread and carry no `created_at` unless `fields` says otherwise; later keys win, so
 * `fields` can override the defaults.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Notice ${id}`,
  message: `Message ${id}`,
  is_read: false,
  ...fields,
});

describe('inbox entry look', () => {
  // With no type given, `data` is an empty object, so only the title can decide.
  const notification = (title: string, type?: unknown) =>
    AppNotification.fromJson({ id: '1', title, message: '', data: type === undefined ? {} : { notif_type: type } });

  // The rows pin the order and the matching of the rules. "Current balance" gets the wallet
  // because "current" contains "rent". "Urgent maintenance" with type PAYMENT is still a payment,
  // as the type is tested first. "INVITE" matches because titles are lowercased, while the type
  // must be exactly "PAYMENT": "payment" and 7 both fall through to the default look.
  it.each([
    ['Current balance', undefined, accountIcons.wallet, '#10B981'],
    ['Urgent maintenance', 'PAYMENT', accountIcons.wallet, '#10B981'],
    ['Urgent message', undefined, accountIcons.chat, '#EF4444'],
    ['Maintenance visit', undefined, accountIcons.settings, '#F59E0B'],
    ['You have an INVITE', undefined, accountIcons.invite, '#2E6D6D'],
    ['Welcome', 'payment', accountIcons.notification, '#2E6D6D'],
    ['Welcome', 7, accountIcons.notification, '#2E6D6D'],
  ])('%p (type %p) gets %p in %p', (title, type, icon, color) => {
    expect(notificationIcon(notification(title, type))).toBe(icon);
    expect(notificationColor(notification(title, type))).toBe(color);
  });
});

describe('NotificationInboxPage', () => {
  // The list renders its rows in batches on a timer: fake time keeps those inside the test's steps.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock does not reach the suites below.
  afterEach(() => jest.useRealTimers());

  it('marks an unread entry read on a tap and sends nothing for a read one', async () => {
    const { mock } = await renderAccountUi(<NotificationInboxPage />, (m) => {
      m.onGet(INBOX).reply(200, [entry('a'), entry('b', { is_read: true })]);
      m.onPost(readPath('a')).reply(200, {});
    });
    const unread = await screen.findByTestId('notification-a');
    expect(within(unread).getByTestId('notification-unread-dot')).toBeTruthy();
    // The mocked entry has no creation time, and the tile shows this text in that case.
    expect(within(unread).getByText('Just now')).toBeTruthy();

    // The read row is pressed first, so a request wrongly sent for "b" would appear in the history
    // ahead of the one for "a".
    await fireEvent.press(screen.getByTestId('notification-b'));
    await fireEvent.press(unread);
    await waitFor(() =>
      expect(within(screen.getByTestId('notification-a')).queryByTestId('notification-unread-dot')).toBeNull(),
    );
    // Comparing the whole list of URLs proves both that "a" was sent once and that nothing was
    // sent for "b".
    expect(mock.history.post.map((r) => r.url)).toEqual([readPath('a')]);
  });

  it('turns the rows unread again when marking all fails, without a message', async () => {
    // One request succeeds and one fails, which is the case where a rollback per entry and a
    // rollback of the list would differ.
    const { services } = await renderAccountUi(<NotificationInboxPage />, (m) => {
      m.onGet(INBOX).reply(200, [entry('a'), entry('b')]);
      m.onPost(readPath('a')).reply(200, {});
      m.onPost(readPath('b')).reply(500, { error: 'Try later' });
    });
    await screen.findByTestId('notification-a');
    await fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));

    // Both dots are expected although the server accepted "a": a single refusal restores the whole
    // list as it was before the tap.
    await waitFor(() => expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2));
    noSnack();
    // A server refusal was already reported by the server client; nothing more is recorded here.
    const crashes = (services.platform.crashReporter as RecordingCrashReporter).records;
    expect(crashes.filter((c) => c.reason === 'Notification change failed')).toHaveLength(0);
  });

  it('shows the empty view for an empty inbox, with nothing to pull', async () => {
    await renderAccountUi(<NotificationInboxPage />, (m) => m.onGet(INBOX).reply(200, []));
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText("We'll notify you when something important happens.")).toBeTruthy();
    // The empty view takes the place of the list, and the refresh control goes with it because it
    // belongs to the list.
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });

  it('shows a failed load with its text and reloads on "Retry"', async () => {
    await renderAccountUi(<NotificationInboxPage />, (m) => {
      // One-time replies are used up in the order they were added: the first load gets the 500 and
      // the retry gets the entry.
      m.onGet(INBOX).replyOnce(500, { error: 'Inbox unavailable' });
      m.onGet(INBOX).replyOnce(200, [entry('a')]);
    });
    expect(await screen.findByText('Error loading notifications: Inbox unavailable')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('notification-a')).toBeTruthy();
  });
});

describe('NotificationsPage', () => {
  it('moves a switch at once and back when the change fails, without a message', async () => {
    // Will hold the resolver of the pending PATCH, so the switch can be checked while the request
    // is still out. Until the request reaches the mock it does nothing.
    let answer: (reply: [number, unknown]) => void = () => undefined;
    const { mock } = await renderAccountUi(<NotificationsPage />, (m) => {
      m.onGet(PREFERENCES).reply(200, { promotions: false });
      m.onPatch(PREFERENCES).reply(() => new Promise((resolve) => (answer = resolve)));
    });
    const promotions = await screen.findByLabelText('Promotions');
    expect(promotions).toHaveProp('value', false);

    await fireEvent(promotions, 'valueChange', true);
    // The request has no answer yet, so this value can only come from the change being shown ahead
    // of the server.
    expect(screen.getByLabelText('Promotions')).toHaveProp('value', true);
    // Answering inside `act` lets React apply the state update that follows the refusal.
    await act(async () => answer([400, { error: 'Not now' }]));

    await waitFor(() => expect(screen.getByLabelText('Promotions')).toHaveProp('value', false));
    // Only the changed key is sent, not the whole record.
    expect(JSON.parse(mock.history.patch[0].data)).toEqual({ promotions: true });
    noSnack();
  });

  it('lists the channels, then the topics, in their order', async () => {
    // An empty object is a valid record, so the switches appear even when the server names none of
    // them. The first three titles are channels and the other four are topics.
    await renderAccountUi(<NotificationsPage />, (m) => m.onGet(PREFERENCES).reply(200, {}));
    await screen.findByText('Notification Channels');
    const titles = screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel);
    expect(titles).toEqual([
      'Push Notifications',
      'Phone Notifications',
      'Email Notifications',
      'Payment Reminders',
      'New Messages',
      'Promotions',
      'Maintenance Updates',
    ]);
  });

  it('shows a failed load with its text and reloads on "Retry"', async () => {
    await renderAccountUi(<NotificationsPage />, (m) => {
      m.onGet(PREFERENCES).replyOnce(500, { error: 'Preferences unavailable' });
      m.onGet(PREFERENCES).replyOnce(200, { push_notifications: true });
    });
    expect(await screen.findByText('Error loading preferences: Preferences unavailable')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Push Notifications')).toHaveProp('value', true);
  });
});

describe('a reply the readers refuse', () => {
  // The status is 200, but the body is a list holding a string: for the inbox a bad entry, for the
  // preferences not a record at all. Both must fail while being read and not while being fetched.
  it.each<[string, React.ReactElement, string, string]>([
    ['the inbox', <NotificationInboxPage key="inbox" />, INBOX, 'Error loading notifications: '],
    ['the preferences', <NotificationsPage key="preferences" />, PREFERENCES, 'Error loading preferences: '],
  ])("shows the generic text on %s, never the reader's words", async (_name, page, path, lead) => {
    await renderAccountUi(page, (m) => m.onGet(path).reply(200, ['not a record']));
    expect(await screen.findByText(`${lead}Something went wrong. Please try again.`)).toBeTruthy();
    // The reader's own message must not leak into the page, so a word from it is searched for as
    // well.
    expect(screen.queryByText(/expected/)).toBeNull();
  });
});
