/*
 * Exercises the landlord reads and commands through real services and a real query client, with
 * the HTTP layer mocked. The first groups follow the selected property: the list read sets it, the
 * dashboard and history reads take their argument from it, and sign-out clears it. The notifier
 * tests then check three things per command: the state it leaves, the outcome it returns and the
 * query keys it invalidates. The last group follows a saved payout account back into the read that
 * the dashboard watches. Much of this work runs after the awaited call has returned, so the tests
 * let pending work finish before they assert.
 */
import { QueryObserver, type QueryKey } from '@tanstack/react-query';

import { ApiException } from '@/core/api/exceptions';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import type { AppServices } from '@/core/providers/services';

import { UserModel } from '@/features/auth/domain/models/userModel';
import { payoutsKeys } from '@/features/payouts/providers/keys';
import { AuthState } from '@/features/auth/providers/authState';

import { Property } from '@/features/agreements/domain/models';
import { dashboardJson, historyJson, inviteJson, tenantJson } from '../testing/landlordTestKit';
import { landlordKeys } from './keys';
import {
  approvedTenantsProvider,
  landlordBankProvider,
  landlordDashboardProvider,
  landlordHistoryProvider,
  landlordPropertiesProvider,
  propertyInvitesProvider,
  readAheadLandlordHome,
} from './landlordProviders';
import { createMockedServices, propertyJson, secondPropertyJson } from '@/shared/testing';

// The debug sink and the settings are module-wide, so a value left by one test would leak into the
// next.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so one call lets one round of
 * mocked work finish. Chained reads need more than one: the answer to the first has to arrive
 * before the second starts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The property list is left unmocked on purpose, because each test decides what the list holds.
 */
function setup() {
  const { services, mock } = createMockedServices();
  mock.onGet('properties/dashboard/landlord/').reply(200, dashboardJson);
  mock.onGet('properties/history/landlord/').reply(200, historyJson);
  return { services, mock };
}

/**
 * Rebuilds each recorded URL through the client, so the query string is the one its own serializer
 * writes. That keeps an empty value ('property_id=') apart from a null one ('property_id'). A
 * request with no query gives the empty text.
 */
const queriesOf = (mock: ReturnType<typeof setup>['mock'], path: string, s: AppServices) =>
  mock.history.get
    .filter((r) => r.url === path)
    .map((r) => s.apiClientProvider.httpClient.getUri(r).split('?')[1] ?? '');

/** Records the keys of every invalidation, in order. */
function recordInvalidations(services: AppServices): { queryKey: QueryKey; exact?: boolean }[] {
  const seen: { queryKey: QueryKey; exact?: boolean }[] = [];
  // Taken before the spy is installed; looked up later, it would be the spy itself and call itself
  // without end. The binding keeps the client as its receiver.
  const original = services.queryClient.invalidateQueries.bind(services.queryClient);
  // Records and then passes the call on, so the reads are still refreshed as usual. The returned
  // array keeps growing, and callers can take it before the command and inspect it afterwards.
  jest.spyOn(services.queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    seen.push({ queryKey: filters?.queryKey ?? [], exact: filters?.exact });
    return original(filters, options);
  });
  return seen;
}

describe('selected property and the scoped reads', () => {
  it('with no properties selects nothing and reads the portfolio: empty id for the dashboard, bare key for history', async () => {
    const { services, mock } = setup();
    mock.onGet('properties/').reply(200, { properties: [] });
    await services.queryClient.fetchQuery(landlordPropertiesProvider(services));
    // The selection is updated after the list has arrived, not as part of the awaited fetch, so it
    // needs this extra turn.
    await settle();
    expect(services.selectedPropertyProvider.value).toBeNull();
    await services.queryClient.fetchQuery(landlordDashboardProvider(services));
    await services.queryClient.fetchQuery(landlordHistoryProvider(services));
    expect(queriesOf(mock, 'properties/dashboard/landlord/', services)).toEqual(['property_id=']);
    expect(queriesOf(mock, 'properties/history/landlord/', services)).toEqual(['property_id']);
  });

  it('selects the first property in the server order once, after the list has arrived', async () => {
    const { services, mock } = setup();
    // The second property comes first in this reply, which shows that the choice follows the
    // server's order and not the id: prop-2 is selected ahead of prop-1.
    mock.onGet('properties/').reply(200, { properties: [secondPropertyJson, propertyJson] });
    const list = await services.queryClient.fetchQuery(landlordPropertiesProvider(services));
    await settle();
    expect(services.selectedPropertyProvider.value).toBe(list[0]);

    // A selection made by hand has to survive the next list read. If the first property were
    // chosen on each read, the value would jump back to prop-2.
    services.selectedPropertyProvider.select(list[1]);
    await services.queryClient.fetchQuery(landlordPropertiesProvider(services));
    await settle();
    expect(services.selectedPropertyProvider.value?.id).toBe('prop-1');

    // The options are built after the selection changed, so both reads carry prop-1.
    await services.queryClient.fetchQuery(landlordDashboardProvider(services));
    await services.queryClient.fetchQuery(landlordHistoryProvider(services));
    expect(queriesOf(mock, 'properties/dashboard/landlord/', services)).toEqual(['property_id=prop-1']);
    expect(queriesOf(mock, 'properties/history/landlord/', services)).toEqual(['property_id=prop-1']);
  });

  // The last column counts list requests in total, the first read included. Selections are
  // compared by id: moving from prop-2 to prop-1 adds a second read, while a renamed prop-2 record
  // leaves the count at 1.
  it.each([
    ['another property reads the list again', 'prop-1', 2],
    ['the same property (a fresh record) reads nothing', 'prop-2', 1],
  ])('with the list on screen, selecting %s', async (_name, id, reads) => {
    const { services, mock } = setup();
    mock.onGet('properties/').reply(200, { properties: [secondPropertyJson, propertyJson] });
    // An observer keeps the list active, as a mounted screen would. Invalidating a query refetches
    // it by default only while something watches it.
    const watching = new QueryObserver(services.queryClient, landlordPropertiesProvider(services)).subscribe(
      () => undefined,
    );
    await settle();
    await settle();
    // The automatic choice of the first property has already happened here, and the count of 1 in
    // the second case shows that it does not trigger another read of the list.
    expect(services.selectedPropertyProvider.value?.id).toBe('prop-2');

    const json = id === 'prop-1' ? propertyJson : { ...secondPropertyJson, name: 'Palm Court (renamed)' };
    services.selectedPropertyProvider.select(Property.fromJson(json));
    await settle();
    await settle();
    expect(mock.history.get.filter((r) => r.url === 'properties/')).toHaveLength(reads);
    watching();
  });

  it('an empty list does not follow the selection', async () => {
    const { services, mock } = setup();
    mock.onGet('properties/').reply(200, { properties: [] });
    const watching = new QueryObserver(services.queryClient, landlordPropertiesProvider(services)).subscribe(
      () => undefined,
    );
    await settle();
    services.selectedPropertyProvider.select(Property.fromJson(propertyJson));
    await settle();
    expect(mock.history.get.filter((r) => r.url === 'properties/')).toHaveLength(1);
    watching();
  });

  it('treats a selection that is not in the signed-in landlord list as none', async () => {
    const { services, mock } = setup();
    // Selected before any list was read, so nothing has yet checked that this property belongs to
    // the landlord. The list that follows replaces it with its own first entry.
    services.selectedPropertyProvider.select(Property.fromJson({ ...propertyJson, id: 'someone-elses' }));
    mock.onGet('properties/').reply(200, { properties: [secondPropertyJson] });
    await services.queryClient.fetchQuery(landlordPropertiesProvider(services));
    await settle();
    expect(services.selectedPropertyProvider.value?.id).toBe('prop-2');

    // An empty list leaves nothing to fall back on, so the selection goes from prop-2 to null.
    mock.onGet('properties/').reply(200, { properties: [] });
    await services.queryClient.fetchQuery(landlordPropertiesProvider(services));
    await settle();
    expect(services.selectedPropertyProvider.value).toBeNull();
  });

  it('clears the selection at sign-out, also against a property list still on its way', async () => {
    const { services, mock } = setup();
    mock.onPost('authenticate/logout/').reply(200, {});
    services.selectedPropertyProvider.select(Property.fromJson(propertyJson));
    let answer: (reply: [number, unknown]) => void = () => undefined;
    mock.onGet('properties/').reply(() => new Promise((resolve) => (answer = resolve)));
    // The catch is attached at once because sign-out may make this read fail. The test needs to
    // know when it is over, not how it ended.
    const late = services.queryClient.fetchQuery(landlordPropertiesProvider(services)).catch(() => null);
    await settle();

    await services.authProvider.logout();
    expect(services.selectedPropertyProvider.value).toBeNull();

    // The list answers after sign-out with the very property that was selected before. A handler
    // that ignored the sign-out would select it again.
    answer([200, { properties: [propertyJson] }]);
    await late;
    await settle();
    expect(services.selectedPropertyProvider.value).toBeNull();
  });
});

describe('reading the home tab ahead', () => {
  // Puts the signed-in state straight into the store, with no login request. Passing true replaces
  // the whole state instead of merging into it.
  const signedIn = (services: AppServices) =>
    services.authProvider.store.setState(
      AuthState.authenticated(new UserModel({ id: '7', email: 'ada@kivora.test', role: 'LANDLORD', isVerified: true })),
      true,
    );

  it("reads the list, then the selected property's figures and history, once, and keeps them for the tab", async () => {
    const { services, mock } = setup();
    mock.onGet('properties/').reply(200, { properties: [secondPropertyJson, propertyJson] });
    signedIn(services);
    readAheadLandlordHome(services);
    // The first turn brings the list and with it the selection; the second brings the dashboard
    // and history reads that depend on that selection.
    await settle();
    await settle();
    expect(services.selectedPropertyProvider.value?.id).toBe('prop-2');
    expect(queriesOf(mock, 'properties/dashboard/landlord/', services)).toEqual(['property_id=prop-2']);
    expect(queriesOf(mock, 'properties/history/landlord/', services)).toEqual(['property_id=prop-2']);
    // Nothing watches yet, and still the answers are there when the tab asks.
    for (const options of [
      landlordPropertiesProvider(services),
      landlordDashboardProvider(services),
      landlordHistoryProvider(services),
    ]) {
      expect(services.queryClient.getQueryState(options.queryKey)?.status).toBe('success');
    }
    // ensureQueryData returns cached data when there is some, so the dashboard count below stays
    // at 1 if the tab asks for the same key that was read ahead.
    await services.queryClient.ensureQueryData(landlordDashboardProvider(services));
    expect(mock.history.get.filter((r) => r.url === 'properties/').length).toBe(1);
    expect(mock.history.get.filter((r) => r.url === 'properties/dashboard/landlord/').length).toBe(1);
  });

  it('reads nothing more when the list fails or the landlord signed out meanwhile', async () => {
    const failing = setup();
    failing.mock.onGet('properties/').reply(500, {});
    signedIn(failing.services);
    readAheadLandlordHome(failing.services);
    await settle();
    await settle();
    expect(queriesOf(failing.mock, 'properties/dashboard/landlord/', failing.services)).toEqual([]);

    const leaving = setup();
    leaving.mock.onGet('properties/').reply(200, { properties: [propertyJson] });
    signedIn(leaving.services);
    readAheadLandlordHome(leaving.services);
    // Sign-out starts in the same turn as the read-ahead, before the list reply can have been
    // handled. The reads that would follow the list must then not happen.
    await leaving.services.authProvider.logout();
    await settle();
    await settle();
    expect(queriesOf(leaving.mock, 'properties/dashboard/landlord/', leaving.services)).toEqual([]);
  });
});

describe('landlord notifiers', () => {
  it('createProperty: loading, then the property, refreshing the property list only', async () => {
    const { services, mock } = setup();
    const seen = recordInvalidations(services);
    const notifier = services.landlordNotifierProvider.read();
    const states: string[] = [];
    // A store subscription reports changes and not the current value, so the initial empty data
    // state is missing from the expected sequence.
    notifier.store.subscribe((s) => states.push(s.status));
    mock.onPost('properties/create/').reply(201, { property: propertyJson });

    const outcome = await notifier.createProperty({ address: '12 Admiralty Way', name: 'Lekki Gardens' });

    expect(outcome).toMatchObject({ ok: true, value: { id: 'prop-1' } });
    expect(states).toEqual(['loading', 'data']);
    expect(notifier.state.data).toMatchObject({ id: 'prop-1' });
    expect(seen).toEqual([{ queryKey: landlordKeys.properties(), exact: undefined }]);
  });

  it('createProperty refused: the error state and the outcome hold the message, nothing is refreshed', async () => {
    const { services, mock } = setup();
    const seen = recordInvalidations(services);
    const notifier = services.landlordNotifierProvider.read();
    mock.onPost('properties/create/').reply(400, { error: 'Name taken' });

    const outcome = await notifier.createProperty({ address: 'a', name: 'b' });

    expect(outcome.ok).toBe(false);
    // The check on ok narrows the outcome to its failure side so that error can be read. Had the
    // command succeeded, this would compare false with the exception and fail.
    expect(!outcome.ok && outcome.error).toEqual(new ApiException('Name taken'));
    expect(notifier.state).toMatchObject({ status: 'error', error: new ApiException('Name taken') });
    expect(seen).toEqual([]);
  });

  it('keeps each overlapping call its own failure while the shared state shows the later one', async () => {
    const { services, mock } = setup();
    const notifier = services.landlordBankNotifierProvider.read();
    mock
      .onPost('savings/landlord-bank/')
      .replyOnce(400, { error: 'First' })
      .onPost('savings/landlord-bank/')
      .replyOnce(400, { error: 'Second' });
    // Both commands start before either answer arrives, and the mock hands out its replies in
    // order. Each outcome has to hold its own message, because the store they share has room for
    // one state at a time.
    const [a, b] = await Promise.all([
      notifier.addBank({ accountNumber: '0123456781', bankCode: '058' }),
      notifier.addBank({ accountNumber: '0123456782', bankCode: '058' }),
    ]);
    expect(!a.ok && a.error).toEqual(new ApiException('First'));
    expect(!b.ok && b.error).toEqual(new ApiException('Second'));
  });

  it('addBank refreshes the one payout account read', async () => {
    const { services, mock } = setup();
    const seen = recordInvalidations(services);
    mock.onPost('savings/landlord-bank/').reply(200, { id: 'lb-1' });
    const outcome = await services.landlordBankNotifierProvider
      .read()
      .addBank({ accountNumber: '0123456789', bankCode: '058' });
    expect(outcome).toMatchObject({ ok: true, value: { id: 'lb-1' } });
    // The notifier passes no refreshes of its own for this command. The single key comes from the
    // payouts save underneath, so adding one in the notifier would refresh the account twice.
    expect(seen.map((s) => s.queryKey)).toEqual([payoutsKeys.account()]);
  });

  it('resolveAccount throws its failure and leaves the state alone', async () => {
    const { services, mock } = setup();
    const notifier = services.landlordBankNotifierProvider.read();
    mock.onPost('savings/banks/resolve/').reply(400, { error: 'Account not found' });
    await expect(notifier.resolveAccount({ accountNumber: '0123456789', bankCode: '058' })).rejects.toThrow(
      'Account not found',
    );
    // The lookup does not go through the shared command runner, so neither loading nor the error
    // reaches the store. The caller has to catch the failure itself.
    expect(notifier.state).toEqual({ status: 'data', data: null });
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ bank: '058', account: '0123456789' });
  });

  it('sendInvites refreshes only that invite code, and reset returns to no value', async () => {
    const { services, mock } = setup();
    mock.onGet(/invites/).reply(200, { invites: [inviteJson], tenants: [tenantJson] });
    // Both invite codes are loaded first, so that the check on OTHER looks at a real cache entry.
    // Recording starts after these reads.
    await services.queryClient.fetchQuery(propertyInvitesProvider(services, 'K7PX2QMA'));
    await services.queryClient.fetchQuery(propertyInvitesProvider(services, 'OTHER'));
    const seen = recordInvalidations(services);
    mock.onPost('properties/K7PX2QMA/invite/').reply(200, { sent: 2 });
    const notifier = services.sendInviteProvider.read();

    await notifier.sendInvites({ inviteCode: 'K7PX2QMA', type: 'email', emails: ['a@x.ng', 'b@x.ng'] });

    expect(notifier.state.data).toEqual({ sent: 2 });
    expect(seen).toEqual([{ queryKey: landlordKeys.propertyInvites('K7PX2QMA'), exact: true }]);
    expect(services.queryClient.getQueryState(landlordKeys.propertyInvites('OTHER'))?.isInvalidated).toBe(false);
    notifier.reset();
    expect(notifier.state).toEqual({ status: 'data', data: null });
  });

  it.each(['approve', 'reject'] as const)(
    '%s refreshes the invitations and the approved tenants of the key',
    async (verb) => {
      const { services, mock } = setup();
      const seen = recordInvalidations(services);
      mock.onPost(`properties/requests/req-7/${verb}/`).reply(200, {});
      const outcome = await services.tenantApprovalProvider
        .read()
        [verb]({ requestId: 'req-7', inviteCode: 'K7PX2QMA' });
      // The outcome carries the repository's own result, which is undefined here, while the
      // notifier's state receives null.
      expect(outcome).toEqual({ ok: true, value: undefined });
      expect(seen).toEqual([
        { queryKey: landlordKeys.propertyInvites('K7PX2QMA'), exact: true },
        { queryKey: landlordKeys.approvedTenants('K7PX2QMA'), exact: true },
      ]);
    },
  );

  it('asks for the approved tenants with the status query', async () => {
    const { services, mock } = setup();
    mock.onGet('properties/K7PX2QMA/invites/').reply(200, { invites: [], tenants: [tenantJson] });
    const reply = await services.queryClient.fetchQuery(approvedTenantsProvider(services, 'K7PX2QMA'));
    expect(reply.tenants).toHaveLength(1);
    // These are the params as handed to the client, before they are written into a URL.
    expect(mock.history.get[0].params).toEqual({ status: 'APPROVED' });
  });

  it('gives a fresh notifier after sign-out', async () => {
    const { services, mock } = setup();
    mock.onPost('authenticate/logout/').reply(200, {});
    const before = services.sendInviteProvider.read();
    await services.authProvider.logout();
    // The notifier lives in the services and not in a screen, so without this renewal the next
    // user would find the last user's state in it.
    expect(services.sendInviteProvider.read()).not.toBe(before);
  });
});

describe("the dashboard's payout check", () => {
  const account = { accountNumber: '0123456789', bankCode: '058' };

  it.each<[string, (s: AppServices) => Promise<unknown>]>([
    ['the account bank form and payout card', (s) => s.savingsActionProvider.updatePayoutAccount(account)],
    ['the add-bank page', (s) => s.landlordBankNotifierProvider.read().addBank(account)],
  ])('reads the account again after a save through %s', async (_page, save) => {
    const { services, mock } = setup();
    // The first read finds no account and later ones find it. The order matters: the 404 is used
    // up by the read before the save.
    mock
      .onGet('savings/landlord-bank/')
      .replyOnce(404, {})
      .onGet('savings/landlord-bank/')
      .reply(200, { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' });
    // The save replies with an empty body, so the name awaited below can come only from a new read
    // of the account.
    mock.onPost('savings/landlord-bank/').reply(201, {});
    // What the dashboard watches to decide whether to ask for an account.
    const check = new QueryObserver(services.queryClient, landlordBankProvider(services));
    const stop = check.subscribe(() => undefined);
    // Subscribing has already started a read. With no data yet, refetch joins that read instead of
    // sending another, so the single 404 is what it waits for.
    await check.refetch();
    // A 404 counts as "no account" and gives null data rather than an error.
    expect(check.getCurrentResult().data).toBeNull();

    await save(services);

    await waitForValue(() => check.getCurrentResult().data?.accountName, 'ADA OBI');
    stop();
  });
});

async function waitForValue<T>(read: () => T, expected: T): Promise<void> {
  // The refresh after a save is started but not awaited, so there is no promise to wait on. This
  // polls for up to 20 turns and stops early on a match; the assertion after it reports the last
  // value if none came.
  for (let i = 0; i < 20 && read() !== expected; i += 1) await settle();
  expect(read()).toBe(expected);
}
