/*
 * Tests the two notification holders and their providers without any UI, over mocked services that
 * are rebuilt for every test. The common pattern is to load a holder, start a change, look at its
 * state while the request is still out, then let the answer in and look again. Held-back replies
 * make that middle moment observable and fix the order in which answers arrive. The last suite
 * covers how long a holder lives: while it is watched, and no longer than the signed-in session.
 */
import { QueryObserver } from '@tanstack/react-query';
import type MockAdapter from 'axios-mock-adapter';

import { ApiException } from '@/core/api/exceptions';
import { setDebugSink } from '@/core/platform/logger';
import { createMockedServices } from '@/shared/testing';
import { type AppServices } from '@/core/providers/services';

import { NotificationPreference } from '@/features/auth/domain/models';
import { NotificationInboxNotifier, NotificationPreferencesNotifier } from './notificationNotifiers';
import { unreadNotificationCountProvider } from './notificationProviders';

const INBOX = 'properties/notifications/';
const COUNT = 'properties/notifications/unread-count/';
const PREFERENCES = 'authenticate/notifications/preferences/';
const readPath = (id: string) => `properties/notifications/${id}/read/`;

const entry = (id: string, isRead = false) => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  is_read: isRead,
  created_at: '2025-03-01T10:00:00Z',
});

/**
 * Waits one turn of the timer queue, by which time the promise callbacks already pending have run.
 * It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let services: AppServices;
let mock: MockAdapter;

beforeEach(() => {
  // The parentheses are required: without them the opening brace would start a block and not a
  // destructuring assignment.
  ({ services, mock } = createMockedServices());
});

afterEach(() => {
  // Drops the cached queries, so an unread count from one test cannot be seen by a later one.
  services.queryClient.clear();
  setDebugSink(null);
});

/** An inbox loaded with `entries`, and a watched unread count so its refreshes can be seen. */
async function loadedInbox(entries: ReturnType<typeof entry>[], unread = entries.filter((e) => !e.is_read).length) {
  mock.onGet(INBOX).reply(200, entries);
  // Good for one fetch only. A test that expects the count to be fetched again adds its own reply,
  // and the changed number then proves the second fetch.
  mock.onGet(COUNT).replyOnce(200, { count: unread });
  // A query counts as active only while something observes it, so the subscription is held until
  // the caller runs `stop`.
  const count = new QueryObserver(services.queryClient, unreadNotificationCountProvider(services));
  const stop = count.subscribe(() => undefined);
  const inbox = services.notificationsInboxProvider.read();
  await flush();
  // Fails here if the load did not succeed, so a broken setup is not mistaken for a broken change
  // further on.
  expect(inbox.state.status).toBe('data');
  // `count` is a function because the observer's result moves on; a plain value would stay at the
  // number from the load.
  return { inbox, count: () => count.getCurrentResult().data, stop };
}

/**
 * Gives id and flag pairs once loaded, or else the status word, so a comparison against a state
 * without data fails with a readable difference.
 */
const readFlags = (inbox: NotificationInboxNotifier) =>
  inbox.state.status === 'data' ? inbox.state.data.map((n) => [n.id, n.isRead]) : inbox.state.status;

describe('NotificationInboxNotifier', () => {
  it('starts loading and keeps a failed load as its error', async () => {
    mock.onGet(INBOX).replyOnce(500, { error: 'Inbox unavailable' });
    const inbox = new NotificationInboxNotifier(services.authRepositoryProvider);
    // Creating the holder starts its load; nothing else is called before the failure arrives.
    expect(inbox.state).toEqual({ status: 'loading' });
    await flush();
    expect(inbox.state.status).toBe('error');
    expect(inbox.state.error).toEqual(new ApiException('Inbox unavailable'));
  });

  it('marks one entry read and fetches the unread count again', async () => {
    const { inbox, count, stop } = await loadedInbox([entry('a'), entry('b')]);
    expect(count()).toBe(2);
    mock.onPost(readPath('a')).replyOnce(200, {});
    mock.onGet(COUNT).replyOnce(200, { count: 1 });

    // Deliberately not awaited: the flag must flip during the call itself, before the server has
    // answered.
    const marking = inbox.markAsRead('a');
    expect(readFlags(inbox)).toEqual([
      ['a', true],
      ['b', false],
    ]);
    await marking;
    expect(readFlags(inbox)).toEqual([
      ['a', true],
      ['b', false],
    ]);
    // Read straight after the await with no flush between, so the returned promise must cover the
    // new count fetch as well as the POST.
    expect(count()).toBe(1);
    // One GET in total: the list is changed in place and not loaded again.
    expect(mock.history.get.filter((r) => r.url === INBOX)).toHaveLength(1);
    stop();
  });

  it('rolls one entry back and rethrows when the server refuses', async () => {
    const { inbox, stop } = await loadedInbox([entry('a'), entry('b', true)]);
    mock.onPost(readPath('a')).replyOnce(400, { error: 'Not yours' });
    mock.onGet(COUNT).reply(200, { count: 1 });

    await expect(inbox.markAsRead('a')).rejects.toThrow('Not yours');
    // The flag is back to unread by the time the caller sees the error, and "b", which was read
    // before, is left alone.
    expect(readFlags(inbox)).toEqual([
      ['a', false],
      ['b', true],
    ]);
    stop();
  });

  it('marks every unread entry read, one request each, and refreshes the count', async () => {
    const { inbox, count, stop } = await loadedInbox([entry('a'), entry('b', true), entry('c')]);
    mock.onPost(readPath('a')).replyOnce(200, {});
    mock.onPost(readPath('c')).replyOnce(200, {});
    mock.onGet(COUNT).replyOnce(200, { count: 0 });

    await inbox.markAllAsRead();
    expect(readFlags(inbox)).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
    ]);
    // "b" was read already and gets no request. The others are sent in list order.
    expect(mock.history.post.map((r) => r.url)).toEqual([readPath('a'), readPath('c')]);
    expect(count()).toBe(0);
    stop();
  });

  it('restores the whole list only after every request has ended, and rethrows the first failure', async () => {
    const { inbox, count, stop } = await loadedInbox([entry('a'), entry('b'), entry('c')]);
    // Releases the held request for "c". It does nothing until that request has reached the mock,
    // which the flush below allows for.
    let releaseLast: () => void = () => undefined;
    mock.onPost(readPath('a')).replyOnce(200, {});
    mock.onPost(readPath('b')).replyOnce(500, { error: 'Try later' });
    mock.onPost(readPath('c')).replyOnce(() => new Promise((resolve) => (releaseLast = () => resolve([200, {}]))));
    // Three were unread, "a" and "c" are accepted and "b" is refused, so the server still counts
    // one.
    mock.onGet(COUNT).replyOnce(200, { count: 1 });

    const marking = inbox.markAllAsRead();
    // Turns the rejection into a value, so the error itself can be compared once the last request
    // has been released.
    const outcome = marking.catch((error: unknown) => error);
    await flush();
    // "b" has failed already, but "c" is still out: the optimistic list stays.
    expect(readFlags(inbox)).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
    ]);
    releaseLast();
    expect(await outcome).toEqual(new ApiException('Try later'));
    expect(readFlags(inbox)).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
    ]);
    // Two went through on the server; the badge follows the server, not the restored list.
    expect(count()).toBe(1);
    stop();
  });

  it('sends nothing when every entry is read already', async () => {
    const { inbox, stop } = await loadedInbox([entry('a', true)]);
    // The state object is kept and compared by identity later: a call with nothing to do must not
    // even publish an equal copy.
    const before = inbox.state;
    await inbox.markAllAsRead();
    expect(inbox.state).toBe(before);
    expect(mock.history.post).toHaveLength(0);
    stop();
  });

  // The setups are functions because `mock` is assigned before each test, after this table has
  // been built. The promise that never resolves holds the first case in its loading state.
  it.each([
    ['loading', () => mock.onGet(INBOX).reply(() => new Promise(() => undefined))],
    ['an error', () => mock.onGet(INBOX).reply(500, { error: 'down' })],
  ])('does nothing while the list is %s', async (_name, arrange) => {
    arrange();
    const inbox = new NotificationInboxNotifier(services.authRepositoryProvider);
    await flush();
    const before = inbox.state;
    // Both calls resolve without an error here. With no list there is nothing to mark, and no
    // request may go out.
    await inbox.markAsRead('a');
    await inbox.markAllAsRead();
    expect(inbox.state).toBe(before);
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('NotificationPreferencesNotifier', () => {
  // The reply is good for one load, so a test that reloads has to add another. With the default
  // empty object the switches checked below start as off.
  async function loadedPreferences(json: Record<string, boolean> = {}) {
    mock.onGet(PREFERENCES).replyOnce(200, json);
    const preferences = new NotificationPreferencesNotifier(services.authRepositoryProvider);
    await flush();
    return preferences;
  }
  // Null stands for "no record", both while loading and after a failure.
  const shown = (p: NotificationPreferencesNotifier) => (p.state.status === 'data' ? p.state.data : null);

  it('shows a change at once, sends only that key, then shows the record the server holds', async () => {
    const preferences = await loadedPreferences();
    let answer: () => void = () => undefined;
    mock.onPatch(PREFERENCES).replyOnce(
      () =>
        new Promise((resolve) => {
          // The server also turned "promotions" on: its record wins.
          answer = () => resolve([200, { preferences: { push_notifications: true, promotions: true } }]);
        }),
    );

    const changing = preferences.updatePreference('push_notifications', true);
    // The change shows before the server answers, and the line below checks that no other switch
    // moved with it.
    expect(shown(preferences)?.pushNotifications).toBe(true);
    expect(shown(preferences)?.promotions).toBe(false);
    // Lets the PATCH reach the mock, which is what fills `answer`. Called any earlier, `answer`
    // would still be the empty function and `changing` would never settle.
    await flush();
    answer();
    await changing;

    expect(JSON.parse(mock.history.patch[0].data)).toEqual({ push_notifications: true });
    // The change sent only push, yet promotions is on now: the record in the answer replaces the
    // one that was shown.
    expect(shown(preferences)?.promotions).toBe(true);
  });

  it('restores the earlier record and rethrows when the change fails', async () => {
    const preferences = await loadedPreferences({ email_notifications: true });
    const before = shown(preferences);
    // An error body keyed by field turns into "field: text" in the exception's message.
    mock.onPatch(PREFERENCES).replyOnce(400, { email_notifications: ['Cannot be turned off'] });

    await expect(preferences.updatePreference('email_notifications', false)).rejects.toThrow(
      'email_notifications: Cannot be turned off',
    );
    // Compared by identity: the very record from before the change is back, not a rebuilt one.
    expect(shown(preferences)).toBe(before);
    // A record built from an empty object is equal to the loaded one, so email notifications are
    // on by default.
    expect(shown(preferences)?.equals(new NotificationPreference({}))).toBe(true);
  });

  // `accepted` decides whether the pretend server stores the value, and so which reply that change
  // gets.
  type Change = [key: 'push_notifications' | 'promotions', value: boolean, accepted: boolean];
  // Each case lists the changes in sending order and then the indexes of the answers in arrival
  // order. Restoring whatever was shown before a change is not enough here: with two refused taps,
  // true then false, the second would put back the true that the server never took. Likewise a
  // late answer to an older change must not undo a newer one.
  it.each<[string, Change[], number[]]>([
    [
      'one switch tapped twice, both refused',
      [
        ['push_notifications', true, false],
        ['push_notifications', false, false],
      ],
      [0, 1],
    ],
    [
      'one switch tapped twice, both refused, answers reversed',
      [
        ['push_notifications', true, false],
        ['push_notifications', false, false],
      ],
      [1, 0],
    ],
    [
      'one switch tapped twice, the first kept and the second refused',
      [
        ['push_notifications', true, true],
        ['push_notifications', false, false],
      ],
      [0, 1],
    ],
    [
      'one switch tapped twice, the first refused and the second kept',
      [
        ['push_notifications', true, false],
        ['push_notifications', false, true],
      ],
      [1, 0],
    ],
    [
      'one switch tapped twice, both kept, answers reversed',
      [
        ['push_notifications', true, true],
        ['push_notifications', false, true],
      ],
      [1, 0],
    ],
    [
      'two switches, the second kept before the first is refused',
      [
        ['push_notifications', true, false],
        ['promotions', true, true],
      ],
      [1, 0],
    ],
    [
      'three taps over two switches, all refused',
      [
        ['promotions', true, false],
        ['push_notifications', true, false],
        ['promotions', false, false],
      ],
      [2, 0, 1],
    ],
  ])('after overlapping changes (%s) the switches show what the server holds', async (_name, changes, answerOrder) => {
    const preferences = await loadedPreferences();
    // The server takes the changes in the order they were sent; the answers come back in `answerOrder`.
    const server: Record<string, boolean> = { push_notifications: false, promotions: false };
    // One release function per request, in the order the requests reach the mock, so index 0 is
    // the first change.
    const answers: (() => void)[] = [];
    for (const [key, value, accepted] of changes) {
      let reply: [number, unknown];
      if (accepted) {
        server[key] = value;
        // The record is copied at this moment, so each answer carries the state right after its
        // own change. With both taps kept, the first answer says true and the second false; when
        // they arrive in reverse, the stale true comes last and the switch must still end on
        // false.
        reply = [200, { preferences: { ...server } }];
      } else reply = [500, { error: 'Try again later' }];
      // Handlers for one path are used up in the order they were added, which pairs the n-th
      // request with the n-th reply.
      mock.onPatch(PREFERENCES).replyOnce(() => new Promise((resolve) => answers.push(() => resolve(reply))));
    }

    // The changes start one after another without waiting, so they overlap. Both outcomes become
    // plain words at once, which leaves no rejection unhandled while the answers are released one
    // by one.
    const outcomes = changes.map(([key, value]) =>
      preferences.updatePreference(key, value).then(
        () => 'kept',
        () => 'refused',
      ),
    );
    await flush();
    // Every request must be out before the first answer: changes are not queued behind one
    // another.
    expect(answers).toHaveLength(changes.length);
    for (const index of answerOrder) {
      answers[index]();
      // Lets each answer take full effect before the next one, so `answerOrder` really is the
      // order the holder sees.
      await flush();
    }
    // Each caller learns the fate of its own change, whatever the order of the answers.
    expect(await Promise.all(outcomes)).toEqual(changes.map(([, , accepted]) => (accepted ? 'kept' : 'refused')));
    // The final word is the server's record and not the last tap. With the first tap kept as true
    // and the second refused, the switch ends on true.
    expect(shown(preferences)?.pushNotifications).toBe(server.push_notifications);
    expect(shown(preferences)?.promotions).toBe(server.promotions);
  });

  it('keeps a failed load as its error and changes nothing until a reload succeeds', async () => {
    mock.onGet(PREFERENCES).replyOnce(500, { error: 'Preferences unavailable' });
    const preferences = new NotificationPreferencesNotifier(services.authRepositoryProvider);
    await flush();
    expect(preferences.state).toEqual({ status: 'error', error: new ApiException('Preferences unavailable') });

    // Resolves without an error: with no record loaded there is nothing to change or to restore.
    await preferences.updatePreference('promotions', true);
    expect(mock.history.patch).toHaveLength(0);

    mock.onGet(PREFERENCES).replyOnce(200, { promotions: true });
    // The same holder recovers from its error, so a retry needs no new one.
    await preferences.getPreferences();
    expect(shown(preferences)?.promotions).toBe(true);
  });
});

describe('notification providers', () => {
  it('drop their holders when the last watcher leaves, so the next visit loads afresh', async () => {
    mock.onGet(INBOX).reply(200, []);
    const provider = services.notificationsInboxProvider;
    const first = provider.read();
    // Watching returns the function that ends that watch. The holder lives until the last of them
    // has been called.
    const releaseFirst = provider.watch(first);
    const releaseSecond = provider.watch();
    expect(provider.read()).toBe(first);
    releaseFirst();
    // One watcher is left, so a read still gives the same holder, with its loaded state.
    expect(provider.read()).toBe(first);
    releaseSecond();
    await flush();

    const again = provider.read();
    expect(again).not.toBe(first);
    await flush();
    // Two loads for two holders: the repeated reads of the first one caused no further request.
    expect(mock.history.get.filter((r) => r.url === INBOX)).toHaveLength(2);
  });

  it("forget the signed-out user's holders, even while an old page still shows one", async () => {
    mock.onGet(INBOX).reply(200, [entry('a')]);
    mock.onGet(PREFERENCES).reply(200, {});
    const inbox = services.notificationsInboxProvider.read();
    const preferences = services.notificationPreferencesProvider.read();
    // These watches stay open across the logout, like a page that is still mounted. Being watched
    // keeps a holder through reads, but must not keep it for the next user.
    const releaseInbox = services.notificationsInboxProvider.watch(inbox);
    const releasePreferences = services.notificationPreferencesProvider.watch(preferences);

    await services.authProvider.logout();
    // A different object proves that the entries loaded for the earlier session are not handed out
    // again.
    expect(services.notificationsInboxProvider.read()).not.toBe(inbox);
    expect(services.notificationPreferencesProvider.read()).not.toBe(preferences);
    // The old watches end only after new holders have been read, as when an old page unmounts
    // late.
    releaseInbox();
    releasePreferences();
  });
});
