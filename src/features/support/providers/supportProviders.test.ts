/*
 * Checks how the chat's state changes as calls end in different orders, and how long the support
 * reads are kept. The `ChatNotifier` tests use a repository whose promises the test settles by
 * hand, so a send can end before an earlier send or before the history. The later tests use real
 * services over a mocked HTTP adapter and count requests, which shows when a kept result is used
 * and when the server is asked again.
 */
import { QueryObserver } from '@tanstack/react-query';

import { ApiException } from '@/core/api/exceptions';
import { setDebugSink } from '@/core/platform/logger';
import { createMockedServices } from '@/shared/testing';
import { Settings } from '@/core/platform/settings';

import { SupportMessage } from '@/features/support/domain/models';
import type { SupportRepository } from '@/features/support/domain/repositories/supportRepository';
import { ChatNotifier, faqsProvider, privacyPolicyProvider } from './supportProviders';

const message = (id: string, text = `text ${id}`) => new SupportMessage({ id, message: text });

/** A repository whose calls wait until the test settles them. */
function deferredRepository() {
  // Holds the calls not yet settled, in the order they were made. Each entry carries the two
  // functions that end its promise.
  const pending: { kind: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const call = <T>(kind: string) =>
    new Promise<T>((resolve, reject) => pending.push({ kind, resolve: resolve as (v: unknown) => void, reject }));
  const sent: string[] = [];
  const repo = {
    getChatHistory: jest.fn(() => call<SupportMessage[]>('history')),
    sendChatMessage: jest.fn((text: string) => {
      sent.push(text);
      return call<SupportMessage>('send');
    }),
  } as unknown as SupportRepository;
  // Removes and returns the oldest waiting call of a kind, so repeated takes follow the order of
  // the calls. One must be waiting already: with none, `findIndex` gives -1 and `splice` would
  // remove the last entry, whatever its kind.
  const take = (kind: string) => {
    const index = pending.findIndex((p) => p.kind === kind);
    return pending.splice(index, 1)[0];
  };
  return { repo, pending, take, sent };
}

/**
 * A timer fires after the promise callbacks already queued, so a settled call has reached the
 * state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives the message ids when there is data and the bare status otherwise, so a wrong status shows
 * up in the failed comparison.
 */
const ids = (n: ChatNotifier) => (n.state.status === 'data' ? n.state.data.map((m) => m.id) : n.state.status);

describe('ChatNotifier', () => {
  it('starts loading and loads the history at once; an empty history is data', async () => {
    const { repo, take } = deferredRepository();
    const chat = new ChatNotifier(repo);
    // The constructor itself starts the load; no one has to subscribe or ask for it.
    expect(chat.state.status).toBe('loading');
    expect(repo.getChatHistory).toHaveBeenCalledTimes(1);
    take('history').resolve([]);
    await flush();
    expect(chat.state).toEqual({ status: 'data', data: [] });
  });

  it('keeps a failed load as its error, then a send replaces it with the one message', async () => {
    const { repo, take } = deferredRepository();
    const chat = new ChatNotifier(repo);
    const failure = new ApiException('Something went wrong. Please try again.');
    take('history').reject(failure);
    await flush();
    expect(chat.state).toEqual({ status: 'error', error: failure });

    // There is no list to append to after a failed load, so the reply starts a new one and the
    // error goes away.
    const sending = chat.sendMessage('Hi');
    take('send').resolve(message('m9'));
    await sending;
    expect(ids(chat)).toEqual(['m9']);
  });

  it('sends nothing for a blank message and leaves the state alone', async () => {
    const { repo, take } = deferredRepository();
    const chat = new ChatNotifier(repo);
    take('history').resolve([message('m1')]);
    await flush();
    const before = chat.state;
    await chat.sendMessage(' \n\t ');
    expect(repo.sendChatMessage).not.toHaveBeenCalled();
    // `toBe` asks for the very same object, so even setting an equal new state would fail here.
    expect(chat.state).toBe(before);
  });

  it('appends replies in the order they arrive and gives a failed send back unchanged', async () => {
    const { repo, take, sent } = deferredRepository();
    const chat = new ChatNotifier(repo);
    take('history').resolve([message('m1')]);
    await flush();

    const first = chat.sendMessage(' first ');
    const second = chat.sendMessage('second');
    const third = chat.sendMessage('third');
    // All three go out at once, without waiting for each other, and the notifier passes the text
    // on as given, blanks included.
    expect(sent).toEqual([' first ', 'second', 'third']);
    // Takes follow the order of sending, so `b` is the second message. It is settled first, and
    // its reply m3 therefore stands before m2 in the list.
    const [a, b, c] = [take('send'), take('send'), take('send')];
    b.resolve(message('m3'));
    await second;
    a.resolve(message('m2'));
    await first;
    const refused = new ApiException('Chat is closed');
    c.reject(refused);
    // A failed send resolves with `ok: false` and the same error object; it does not reject, so a
    // caller has to look at the result.
    await expect(third).resolves.toEqual({ ok: false, error: refused });
    expect(ids(chat)).toEqual(['m1', 'm3', 'm2']);
  });

  it('lets the history, when it ends, replace a send that landed while it loaded', async () => {
    const { repo, take } = deferredRepository();
    const chat = new ChatNotifier(repo);
    const sending = chat.sendMessage('early');
    take('send').resolve(message('m5'));
    await sending;
    expect(ids(chat)).toEqual(['m5']);
    // The history takes the place of the whole list and is not merged with it: m5 is gone because
    // the loaded messages do not contain it.
    take('history').resolve([message('m1'), message('m2')]);
    await flush();
    expect(ids(chat)).toEqual(['m1', 'm2']);
  });
});

const makeServices = () => createMockedServices();

// The debug sink and the settings are shared by the whole module, so a value set in one test would
// otherwise reach the next.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

describe('chatHistoryProvider', () => {
  it('makes one holder on first use and a fresh one after sign-out', async () => {
    const { services, mock } = makeServices();
    mock.onGet('support/chat/history/').reply(200, [{ id: 'm1', message: 'Hello' }]);
    const holder = services.chatHistoryProvider;
    const first = holder.notifier;
    // Reading the property again must give the same notifier; a new one would load the history a
    // second time.
    expect(holder.notifier).toBe(first);
    await flush();
    expect(ids(first)).toEqual(['m1']);

    const changed = jest.fn();
    holder.subscribe(changed);
    // Signing out tells subscribers once. The next read of `notifier` then builds a new one, whose
    // own load brings the history requests to two, so messages of the old session are not carried
    // over.
    await services.authProvider.logout();
    expect(changed).toHaveBeenCalledTimes(1);
    const next = holder.notifier;
    expect(next).not.toBe(first);
    await flush();
    expect(mock.history.get.filter((r) => r.url === 'support/chat/history/')).toHaveLength(2);
  });
});

describe('support reads', () => {
  it('keeps a read for the run: a second watcher gets it without a request', async () => {
    const { services, mock } = makeServices();
    mock.onGet('support/faq/').reply(200, [{ id: 'f1', question: 'Q', answer: 'A' }]);
    // Fills the cache first. The observer uses the same options and so finds the same entry, which
    // keeps the count at one request.
    await services.queryClient.fetchQuery(faqsProvider(services));
    const observer = new QueryObserver(services.queryClient, faqsProvider(services));
    const unsubscribe = observer.subscribe(() => undefined);
    await flush();
    unsubscribe();
    expect(mock.history.get).toHaveLength(1);
    expect(observer.getCurrentResult().data?.[0].question).toBe('Q');
  });

  it('keeps a failure until the page asks again', async () => {
    const { services, mock } = makeServices();
    // The first request uses up the failing reply, and later ones get the policy.
    mock.onGet('support/privacy-policy/').replyOnce(500, { error: 'Down for maintenance' });
    mock.onGet('support/privacy-policy/').reply(200, { id: 'p1', content: 'Policy' });
    const options = privacyPolicyProvider(services);
    // `prefetchQuery` swallows the error, where `fetchQuery` would throw it and end the test; the
    // failure stays in the cache for the observer to find.
    await services.queryClient.prefetchQuery(options);

    const observer = new QueryObserver(services.queryClient, options);
    const unsubscribe = observer.subscribe(() => undefined);
    await flush();
    expect(observer.getCurrentResult().status).toBe('error');
    expect(String(observer.getCurrentResult().error)).toBe('Down for maintenance');
    // A new observer of a failed query normally fetches again when it starts. Here it must not,
    // and just the explicit `refetch` below makes the second request.
    expect(mock.history.get).toHaveLength(1);

    const again = await observer.refetch();
    unsubscribe();
    expect(again.data?.content).toBe('Policy');
    expect(mock.history.get).toHaveLength(2);
  });
});
