/*
 * Tests the agreement controller and the bill category query against a mocked HTTP client. The
 * first suite runs each command and checks three things together: the states published, the
 * outcome returned and the cache keys invalidated, in order. It relies on setup, which registers
 * placeholder landlord keys and replaces invalidateQueries with a recorder. The second suite
 * checks how the selected property and the bill filter become a request, a query key and an error
 * text. Every test builds its own services, so no state passes between them through the
 * controller.
 */
import type { QueryKey } from '@tanstack/react-query';

import { ApiException } from '@/core/api/exceptions';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import type { AppServices } from '@/core/providers/services';
import { savingsKeys } from '@/features/savings/providers/keys';

import { BillFilter, Property } from '../domain/models';
import { agreementJson } from '../testing/agreementsTestKit';
import type { AgreementController } from './agreementController';
import { propertyBillCategoriesProvider } from './agreementProviders';
import { agreementsKeys } from './keys';
import { categoryJson, createMockedServices } from '@/shared/testing';

// The debug sink and Settings are shared by the whole module, unlike the services, so they are put
// back after every test.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

/**
 * Builds a controller whose state changes and invalidations are both recorded. The key constants
 * it uses are declared further down, which works because setup runs only inside tests, after the
 * module has loaded.
 */
function setup() {
  const { services, mock } = createMockedServices();
  const controller = services.agreementControllerProvider;
  controller.refreshLandlordReads({
    dashboard: [{ queryKey: dashboard.queryKey }],
    history: [{ queryKey: history.queryKey }],
    tenancyRows: landlordRows.map(({ queryKey }) => ({ queryKey })),
    // Given as a function, since these rows belong to one property's code, while the other reads
    // are fixed lists.
    propertyRows: (code) => [{ queryKey: ['property rows', code], exact: true }],
  });
  // Collects statuses from here on; the state the controller starts in is not part of the list.
  const states: string[] = [];
  controller.store.subscribe((s) => states.push(s.status));
  return { services, mock, controller, states, refreshed: recordInvalidations(services) };
}

/**
 * Replaces invalidateQueries, so nothing is refetched and the calls are kept in the order they
 * were made.
 */
function recordInvalidations(services: AppServices): { queryKey: QueryKey; exact?: boolean }[] {
  const seen: { queryKey: QueryKey; exact?: boolean }[] = [];
  jest.spyOn(services.queryClient, 'invalidateQueries').mockImplementation((filters) => {
    seen.push({ queryKey: filters?.queryKey ?? [], exact: filters?.exact });
    return Promise.resolve();
  });
  // Returns the live array, not a copy: tests hold it from the start and see entries added later.
  return seen;
}

/**
 * With exact, only this key is invalidated. Without it, TanStack Query treats the key as a prefix
 * and matches every key that begins with it.
 */
const list = { queryKey: agreementsKeys.list(), exact: true };
const detail = (id: string) => ({ queryKey: agreementsKeys.detail(id), exact: true });
/**
 * A prefix on purpose of the expectation: one entry stands for the category queries of every
 * property and filter.
 */
const categories = { queryKey: agreementsKeys.billCategoriesAll(), exact: undefined };
/**
 * These belong to the savings feature. In the table they are expected after accepting an agreement
 * and after paying with the wallet.
 */
const plans = { queryKey: savingsKeys.plans(), exact: true };
const wallet = { queryKey: savingsKeys.wallet(), exact: true };
// Stand-ins for the landlord workspace's reads: that feature hands its own in (its tests check which).
const dashboard = { queryKey: ['landlord dashboard'], exact: undefined };
const history = { queryKey: ['landlord history'], exact: undefined };
/**
 * Spread into the expected lists as two entries, so their order counts too.
 */
const landlordRows = [
  { queryKey: ['landlord invitations'], exact: undefined },
  { queryKey: ['landlord property detail'], exact: undefined },
];

describe('AgreementController', () => {
  // Each row holds a name, the call, the reply body, the expected invalidations in order, and the
  // expected value. 'agreement' means the outcome carries the parsed agreement; true means the
  // command has no data to give back.
  it.each<[string, (c: AgreementController) => Promise<unknown>, unknown, unknown[], unknown]>([
    [
      'acceptAgreement',
      (c) => c.acceptAgreement('agr-1'),
      agreementJson(),
      [list, detail('agr-1'), plans, wallet, ...landlordRows],
      'agreement',
    ],
    [
      'rejectAgreement',
      (c) => c.rejectAgreement('agr-1'),
      agreementJson(),
      [list, detail('agr-1'), ...landlordRows],
      'agreement',
    ],
    [
      'sendToTenant',
      (c) => c.sendToTenant('agr-1'),
      agreementJson(),
      [list, detail('agr-1'), ...landlordRows],
      'agreement',
    ],
    [
      'requestChanges',
      (c) => c.requestChanges({ agreementId: 'agr-1', message: 'm' }),
      agreementJson(),
      [list, detail('agr-1')],
      'agreement',
    ],
    [
      'replyToChanges',
      (c) => c.replyToChanges({ agreementId: 'agr-1', message: 'm' }),
      agreementJson(),
      [list, detail('agr-1'), ...landlordRows],
      'agreement',
    ],
    [
      'reviseAgreement',
      (c) => c.reviseAgreement('agr-1', {}),
      agreementJson(),
      [list, detail('agr-1'), ...landlordRows],
      'agreement',
    ],
    ['updateAgreement', (c) => c.updateAgreement('agr-1', {}), agreementJson(), [list, detail('agr-1')], 'agreement'],
    ['createAgreement', (c) => c.createAgreement({}), agreementJson(), [list], 'agreement'],
    [
      'cloneAgreement (the list only)',
      (c) => c.cloneAgreement({ sourceId: 'agr-1', targetTenancyId: 'ten-2' }),
      { agreement: agreementJson('agr-2') },
      [list],
      'agreement',
    ],
    [
      'uploadDocument (that detail only)',
      (c) => c.uploadDocument({ agreementId: 'agr-1', filePath: '/x.pdf' }),
      {},
      [detail('agr-1')],
      true,
    ],
    ['sendBillReminder (nothing)', (c) => c.sendBillReminder('bill-9'), { sent: true }, [], true],
    ['createPropertyBills', (c) => c.createPropertyBills({}), {}, [list, categories, dashboard], true],
    ['confirmManualPayment', (c) => c.confirmManualPayment('bill-9'), {}, [list, categories, history, dashboard], true],
    [
      'markPaidManually',
      (c) => c.markPaidManually({ agreementId: 'agr-1', billId: 'bill-9', filePath: '/r.png' }),
      {},
      [list, detail('agr-1'), categories, dashboard],
      true,
    ],
    [
      'payWithWallet',
      (c) => c.payWithWallet({ agreementId: 'agr-1', billId: 'bill-9' }),
      {},
      [list, detail('agr-1'), plans, wallet],
      true,
    ],
  ])('%s: loading, data, then its refreshes in order', async (_name, call, reply, expected, value) => {
    const { mock, controller, states, refreshed } = setup();
    // Answers any method and path alike, so this table checks states and refreshes, not addresses.
    mock.onAny().reply(200, reply);
    // Starts at -1 so that a run which never reaches 'data' fails the check for 0 below.
    let refreshedWhenData = -1;
    controller.store.subscribe((s) => {
      if (s.status === 'data') refreshedWhenData = refreshed.length;
    });

    const outcome = (await call(controller)) as { ok: boolean; value: unknown };

    expect(states).toEqual(['loading', 'data']);
    expect(refreshedWhenData).toBe(0); // the success is published before anything reloads
    // Compares the order as well as the contents. toEqual ignores undefined properties, so exact:
    // undefined also matches a filter that leaves exact out.
    expect(refreshed).toEqual(expected);
    expect(outcome.ok).toBe(true);
    if (value === true) {
      expect(outcome.value).toBe(true);
      // A command without data still publishes 'data', with null in it, so listeners see it
      // finish.
      expect(controller.state).toEqual({ status: 'data', data: null });
    } else {
      // toBe asks for the same object: the caller and the subscribers share one parsed agreement.
      expect(outcome.value).toBe(controller.state.data);
      expect(controller.state.data).toMatchObject({ tenancyId: 'ten-1' });
    }
  });

  it('a failure is the error state and the outcome, with no refresh; the next success replaces it', async () => {
    const { mock, controller, states, refreshed } = setup();
    // The detail text of the reply is what must come back as the exception's message.
    mock.onPost('agreements/agr-1/send/').reply(400, { detail: 'Tenant has no account' });
    mock.onPost('agreements/agr-1/upload_document/').reply(200, {});

    const failed = await controller.sendToTenant('agr-1');
    expect(failed).toEqual({ ok: false, error: new ApiException('Tenant has no account') });
    expect(controller.state).toMatchObject({ status: 'error', error: new ApiException('Tenant has no account') });
    // A refused command leaves the cached reads alone.
    expect(refreshed).toEqual([]);

    await controller.uploadDocument({ agreementId: 'agr-1', filePath: '/x.pdf' });
    expect(controller.state).toEqual({ status: 'data', data: null });
    // The second command passes through 'loading' again, and its success leaves no error behind.
    expect(states).toEqual(['loading', 'error', 'loading', 'data']);
  });

  it('gives two overlapping commands each its own failure, whatever the shared state shows', async () => {
    const { mock, controller } = setup();
    // The wallet reply is held back by 10 ms, so this command starts first but fails last.
    mock
      .onPost('agreements/bills/b1/pay-with-wallet/')
      .reply(() => new Promise((r) => setTimeout(() => r([400, { error: 'Low balance' }]), 10)));
    mock.onPost('agreements/bills/b2/confirm-manual-payment/').reply(400, { error: 'Already confirmed' });
    // Both commands are started before either is awaited, which makes them overlap on the one
    // shared state.
    const [tenant, landlord] = await Promise.all([
      controller.payWithWallet({ agreementId: 'agr-1', billId: 'b1' }),
      controller.confirmManualPayment('b2'),
    ]);
    expect(tenant).toEqual({ ok: false, error: new ApiException('Low balance') });
    expect(landlord).toEqual({ ok: false, error: new ApiException('Already confirmed') });
    // The shared state keeps the failure that arrived last, here the delayed one. A caller that
    // needs its own result must therefore read the outcome and not the state.
    expect(controller.state.error).toEqual(new ApiException('Low balance'));
  });

  it('forgets its state at sign-out', async () => {
    const { services, mock, controller } = setup();
    // The refusal puts the controller into its error state first, so that the reset has something
    // to clear.
    mock.onPost('agreements/agr-1/send/').reply(400, { detail: 'No' });
    mock.onPost('authenticate/logout/').reply(200, {});
    await controller.sendToTenant('agr-1');
    await services.authProvider.logout();
    expect(controller.state).toEqual({ status: 'data', data: null });
  });
});

describe('bill filter and categories', () => {
  // Selects the property whose id appears as property_id in the expected queries.
  const select = (services: AppServices) =>
    services.selectedPropertyProvider.select(Property.fromJson({ id: 'prop-1', name: 'Palm Court' }));

  it('yields an empty list and sends nothing with no property selected, whatever the filter', async () => {
    const { services, mock } = createMockedServices();
    // A filter is set although no property is selected, to show that the filter alone does not
    // cause a request.
    services.billFilterProvider.set(new BillFilter({ status: 'PAID' }));
    await expect(services.queryClient.fetchQuery(propertyBillCategoriesProvider(services))).resolves.toEqual([]);
    expect(mock.history.get).toHaveLength(0);
  });

  // The expected text fixes the order of the parameters: the second case gives recurring before
  // status, yet status is sent first. It also shows that recurring: false is sent and not dropped
  // as empty, and that the "&" in the search is escaped so it cannot split the parameter.
  it.each<[string, BillFilter, string]>([
    ['no filter', new BillFilter(), 'property_id=prop-1'],
    [
      'status and recurring false, in order',
      new BillFilter({ recurring: false, status: 'PAID' }),
      'property_id=prop-1&status=PAID&recurring=false',
    ],
    [
      'every field',
      new BillFilter({
        month: 3,
        year: 2025,
        status: 'OVERDUE',
        recurring: true,
        dueDateStart: '2025-03-01',
        dueDateEnd: '2025-03-31',
        search: 'water & light',
      }),
      'property_id=prop-1&month=3&year=2025&status=OVERDUE&recurring=true&due_date_start=2025-03-01&due_date_end=2025-03-31&search=water%20%26%20light',
    ],
  ])('sends %s', async (_name, filter, query) => {
    const { services, mock } = createMockedServices();
    select(services);
    services.billFilterProvider.set(filter);
    mock
      .onGet('agreements/property-bills/categories/')
      .reply(200, [categoryJson('Service charge', [], { paid_count: 1, outstanding_count: 2 })]);
    const categories = await services.queryClient.fetchQuery(propertyBillCategoriesProvider(services));
    expect(categories).toMatchObject([{ title: 'Service charge', outstandingCount: 2 }]);
    // Rebuilds the address from the recorded request and compares the raw text after "?", so both
    // order and escaping are tested.
    expect(services.apiClientProvider.httpClient.getUri(mock.history.get[0]).split('?')[1]).toBe(query);
  });

  // The property is selected before the first key is taken, so the filter write is the only
  // difference between the two keys. Writing a filter with the same contents thus still leads to a
  // new query instead of the cached one.
  it('changes the key on every write, even of an equal filter', () => {
    const { services } = createMockedServices();
    select(services);
    const before = propertyBillCategoriesProvider(services).queryKey;
    services.billFilterProvider.set(new BillFilter());
    expect(propertyBillCategoriesProvider(services).queryKey).not.toEqual(before);
  });

  it('copyWith keeps what is not given', () => {
    const march = new BillFilter({ month: 3 });
    expect(march.copyWith({ year: 2025 })).toMatchObject({ month: 3, year: 2025 });
    // Null counts as not given, so copyWith cannot clear a field; that takes a new BillFilter.
    expect(march.copyWith({ month: null })).toMatchObject({ month: 3 });
  });

  // How a 400 body becomes a message: each field gets a line with its texts joined by commas, a
  // list body gets the general text, and an "error" text is passed on as it is.
  it.each<[string, unknown, string]>([
    ['field errors as lines', { amount: ['A', 'B'], title: 'C' }, 'amount: A, B\ntitle: C'],
    ['a list body', ['x'], 'Something went wrong. Please try again.'],
    ['an "error" text', { error: 'No such property' }, 'No such property'],
  ])('a refusal with %s', async (_name, body, message) => {
    const { services, mock } = createMockedServices();
    select(services);
    mock.onGet('agreements/property-bills/categories/').reply(400, body);
    // Given an error object, toThrow compares the message.
    await expect(services.queryClient.fetchQuery(propertyBillCategoriesProvider(services))).rejects.toThrow(
      new ApiException(message),
    );
  });

  it('goes back to no filter at sign-out', async () => {
    const { services, mock } = createMockedServices();
    mock.onPost('authenticate/logout/').reply(200, {});
    // Two fields are set before signing out, so that the nulls expected afterwards can only come
    // from the reset.
    services.billFilterProvider.set(new BillFilter({ status: 'PAID', search: 'water' }));
    await services.authProvider.logout();
    expect(services.billFilterProvider.filter).toMatchObject({ status: null, search: null });
  });
});
