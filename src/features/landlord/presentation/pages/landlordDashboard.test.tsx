/*
 * Covers the landlord's home tab, the tabbed dashboard around it and the portfolio history page,
 * all rendered on mocked services. Many tests are about what stays on screen while a read is under
 * way, so replies can be held back and released at a chosen moment. Request counts taken before an
 * action and compared afterwards show which reads it caused. The helpers homeTab and dashboard
 * register the common replies and leave the varying one to the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Property } from '@/features/agreements/domain/models';
import { payoutsKeys } from '@/features/payouts/providers/keys';

import { dashboardJson, historyJson } from '../../testing/landlordTestKit';
import { HomeTab } from './tabs/homeTab';
import { LandlordDashboard } from './landlordDashboard';
import { LandlordHistoryPage } from './landlordHistoryPage';
import { TAB_SWITCH_MS } from '../widgets/pageTransitionSwitcher';
import {
  createMockedServices,
  mockedRouter,
  propertyJson,
  renderWithApp,
  secondPropertyJson,
  setUpPageTests,
} from '@/shared/testing';

setUpPageTests({ canGoBack: true });

const DASHBOARD = 'properties/dashboard/landlord/';
const HISTORY = 'properties/history/landlord/';
const PROPERTIES = 'properties/';
const BANK = 'savings/landlord-bank/';

/**
 * Changes only the locked total, so the amount on screen tells which reply is being shown.
 */
const dashboardWith = (lockedNaira: string) => ({
  ...dashboardJson,
  summary: { ...dashboardJson.summary, total_locked_funds_naira: lockedNaira },
});

/** A reply that waits until the test lets it go. */
function held<T>(value: T) {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so release
  // already holds the real resolve function when the object below is built.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Replies share one gate: once it is released, later requests to the same held value are
  // answered without waiting.
  return { reply: async (): Promise<[number, T]> => (await gate, [200, value]), release };
}

/**
 * Calls setUp after the default replies and before rendering, so a test can replace the history
 * reply. The dashboard has no default here, so the test has to supply one.
 */
async function homeTab(setUp: (mock: ReturnType<typeof createMockedServices>['mock']) => void) {
  const { services, mock } = createMockedServices();
  mock.onGet(PROPERTIES).reply(200, { properties: [propertyJson, secondPropertyJson] });
  mock.onGet(HISTORY).reply(200, historyJson);
  setUp(mock);
  // Start on the first property, as the first-property rule leaves it.
  services.selectedPropertyProvider.select(Property.fromJson(propertyJson));
  await renderWithApp(<HomeTab />, services);
  return { services, mock };
}

/**
 * Lists the property id of each dashboard request in order, which shows both how often and for
 * which property it was read.
 */
const dashboardCalls = (mock: ReturnType<typeof createMockedServices>['mock']) =>
  mock.history.get.filter((r) => r.url === DASHBOARD).map((r) => r.params?.property_id);

describe('HomeTab states', () => {
  it('shows the loading view while a newly chosen property loads, then its figures', async () => {
    // Only the second property's figures are held back. The first property answers at once, so the
    // test starts from a loaded screen.
    const palm = held(dashboardWith('6,000,000.00'));
    await homeTab((mock) =>
      mock
        .onGet(DASHBOARD)
        .reply((config) =>
          config.params?.property_id === 'prop-2' ? palm.reply() : [200, dashboardWith('9,000,000.00')],
        ),
    );
    expect(await screen.findByText('₦9,000,000.00')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('property-selector'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Palm Court' }));
    // The gate is still closed here, so the loading view can be observed. The old amount must be
    // gone, or one property's money would appear under another's name.
    expect(await screen.findByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.queryByText('₦9,000,000.00')).toBeNull();

    await act(async () => palm.release());
    expect(await screen.findByText('₦6,000,000.00')).toBeTruthy();
  });

  it('keeps the figures on screen while a pull-to-refresh reloads, and reloads dashboard and history only', async () => {
    // The handler looks up this variable when a request comes in, so the value assigned further
    // down is the one the refresh receives. The first request bypasses it.
    let answer = held(dashboardWith('9,000,000.00'));
    let first = true;
    const { mock } = await homeTab((m) =>
      m.onGet(DASHBOARD).reply(() => {
        if (first) {
          first = false;
          return [200, dashboardWith('9,000,000.00')];
        }
        return answer.reply();
      }),
    );
    expect(await screen.findByText('₦9,000,000.00')).toBeTruthy();
    answer = held(dashboardWith('9,150,000.00'));
    // Both counts are taken after the first load, so that only requests caused by the pull are
    // measured.
    const propertyReads = mock.history.get.filter((r) => r.url === PROPERTIES).length;
    const historyReads = mock.history.get.filter((r) => r.url === HISTORY).length;

    // Calls the handler on the scroll view's refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('landlord-home-tab').props.refreshControl.props.onRefresh());
    // One read from mounting and one from the pull. Waiting for the second makes sure the next
    // checks run while the reload is really under way.
    await waitFor(() => expect(dashboardCalls(mock)).toHaveLength(2));
    expect(screen.getByText('₦9,000,000.00')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();

    await act(async () => answer.release());
    expect(await screen.findByText('₦9,150,000.00')).toBeTruthy();
    expect(mock.history.get.filter((r) => r.url === HISTORY).length).toBe(historyReads + 1);
    expect(mock.history.get.filter((r) => r.url === PROPERTIES).length).toBe(propertyReads);
  });

  // Each row gives the endpoint that fails, the text expected in its place and the test id of the
  // content that must disappear.
  it.each([
    ['dashboard', DASHBOARD, 'Error loading dashboard', 'dashboard-content'],
    ['history', HISTORY, 'Error loading history: Server down', 'home-history-0'],
  ])('shows a failed pull of the %s as its failure, not the old figures', async (_case, url, failure, stale) => {
    const { mock } = await homeTab((m) => m.onGet(DASHBOARD).reply(200, dashboardWith('9,000,000.00')));
    expect(await screen.findByTestId(stale)).toBeTruthy();
    // Registered only after the first load has succeeded, so this replaces the good reply and the
    // pull is the first read to fail.
    mock.onGet(url).reply(500, { error: 'Server down' });
    await act(async () => screen.getByTestId('landlord-home-tab').props.refreshControl.props.onRefresh());
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByTestId(stale)).toBeNull();
  });

  it('shows a failing dashboard with its message, and Retry reads only the dashboard again', async () => {
    // The first call fails and the later ones wait at the gate, which leaves time to look at the
    // screen between pressing Retry and the answer.
    const retried = held(dashboardWith('9,000,000.00'));
    let calls = 0;
    const { mock } = await homeTab((m) =>
      m.onGet(DASHBOARD).reply(() => {
        calls += 1;
        return calls === 1 ? [400, { error: 'Property not found' }] : retried.reply();
      }),
    );
    const error = await screen.findByTestId('dashboard-error');
    expect(within(error).getByText('Error loading dashboard')).toBeTruthy();
    expect(within(error).getByText('Property not found')).toBeTruthy();
    // Baseline for the other endpoints. It must be unchanged at the end, because Retry concerns
    // the dashboard alone.
    const others = mock.history.get.filter((r) => r.url !== DASHBOARD).length;

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(calls).toBe(2));
    // The error stays until the new answer arrives.
    expect(screen.getByTestId('dashboard-error')).toBeTruthy();
    await act(async () => retried.release());
    expect(await screen.findByText('₦9,000,000.00')).toBeTruthy();
    expect(mock.history.get.filter((r) => r.url !== DASHBOARD).length).toBe(others);
  });

  it('shows at most three overdue bills and three history rows, with the stat cards', async () => {
    const bill = (id: string) => ({
      bill_id: id,
      title: `Bill ${id}`,
      amount_kobo: 100,
      due_date: '2025-05-01',
      tenant_name: 'Ada Obi',
      tenant_email: 'ada@example.com',
      property_name: 'Lekki',
      unit_number: 'C4',
      agreement_id: 'a-1',
    });
    // Ids are cut to eight characters: 'f00dcafe-1234' shows as 'f00dcafe', while 'ab12c' is
    // shorter and shows whole. The last two would both read 'bill-000', so that text being absent
    // shows the list stops after three.
    const bills = ['ab12c', 'f00dcafe-1234', 'beef0003', 'bill-0004', 'bill-0005'].map(bill);
    const entries = Array.from({ length: 10 }, (_, i) => ({ ...historyJson.history[0], title: `Entry ${i}` }));
    await homeTab((mock) => {
      mock.onGet(HISTORY).reply(200, { history: entries });
      mock.onGet(DASHBOARD).reply(200, {
        ...dashboardJson,
        overdue_bills: { count: 5, total_amount_kobo: 500, bills },
      });
    });
    expect(await screen.findByText('Bill #ab12c…')).toBeTruthy();
    expect(screen.getByText('Bill #f00dcafe…')).toBeTruthy();
    expect(screen.queryByText('Bill #bill-000…')).toBeNull();
    expect(screen.getAllByTestId('overdue-bill')).toHaveLength(3);
    // No naira texts at all: zeros, never blanks.
    expect(within(screen.getByTestId('stat-overdue-bills')).getByText('₦0.00')).toBeTruthy();
    // The card takes its number from the reply's count, not from the three rows drawn.
    expect(within(screen.getByTestId('stat-overdue-bills')).getByText('5 pending')).toBeTruthy();
    expect(within(screen.getByTestId('stat-paying-tenants')).getByText('1 of 2')).toBeTruthy();
    expect(within(screen.getByTestId('stat-paying-tenants')).getByText('1 not paying')).toBeTruthy();
    // History comes from its own request, so its rows may arrive later than the dashboard's. Three
    // of the ten entries are shown.
    await waitFor(() => expect(screen.getAllByTestId(/^home-history-/)).toHaveLength(3));
    expect(screen.getByText('0.0% of ₦0.00 collected')).toBeTruthy();
    expect(screen.getByText('Release date TBD')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(mockedRouter().push).toHaveBeenCalledWith('/landlord/history');
  });

  it('selects the first property when nothing is selected', async () => {
    const { services, mock } = createMockedServices();
    // The usual order is reversed, so passing requires taking the head of the list and not a
    // particular property.
    mock.onGet(PROPERTIES).reply(200, { properties: [secondPropertyJson, propertyJson] });
    mock.onGet(HISTORY).reply(200, historyJson);
    mock.onGet(DASHBOARD).reply(200, dashboardJson);
    await renderWithApp(<HomeTab />, services);
    await waitFor(() => expect(services.selectedPropertyProvider.value?.id).toBe('prop-2'));
    // The first read goes out with an empty property id, before the property list has arrived.
    // Selecting a property then causes the second.
    await waitFor(() => expect(dashboardCalls(mock)).toEqual(['', 'prop-2']));
  });
});

describe('LandlordDashboard', () => {
  // The property list is empty, so nothing gets selected. What varies between these tests is the
  // reply to the bank read.
  async function dashboard(bank: (mock: ReturnType<typeof createMockedServices>['mock']) => void) {
    const { services, mock } = createMockedServices();
    mock.onGet(PROPERTIES).reply(200, { properties: [] });
    mock.onGet(HISTORY).reply(200, historyJson);
    mock.onGet(DASHBOARD).reply(200, dashboardJson);
    bank(mock);
    await renderWithApp(<LandlordDashboard />, services);
    return { services, mock };
  }

  it('names the selected tab in the app bar and keeps the choice for the next visit', async () => {
    const { services, mock } = await dashboard((m) => m.onGet(BANK).reply(200, { bank_code: '058' }));
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    // Pressing Bills twice in a row checks that a selected tab stays selected. The walk ends on
    // Bills, the fourth tab, hence index 3 below.
    for (const [tab, heading] of [
      ['Properties', 'My Properties'],
      ['Rent', 'Rent Tracker'],
      ['Bills', 'Bills & Utilities'],
      ['Bills', 'Bills & Utilities'],
      ['Home', 'Dashboard'],
      ['Bills', 'Bills & Utilities'],
    ]) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
      expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toEqual({ selected: true });
    }
    expect(services.landlordTabIndexProvider.getState()).toBe(3);
    // The second render gets the same services, so the tab can only have been remembered there and
    // not in the component.
    await screen.unmount();
    await renderWithApp(<LandlordDashboard />, services);
    expect(screen.getByRole('heading', { name: 'Bills & Utilities' })).toBeTruthy();
    expect(mock.history.get.length).toBeGreaterThan(0);
  });

  it('opens the rules page and the profile from the app bar', async () => {
    await dashboard((m) => m.onGet(BANK).reply(200, { bank_code: '058' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Automation rules' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    // Whole call lists are compared, so a stray navigation would fail the test too. The bank reply
    // has an account, which keeps the add-bank page out of the push list.
    expect(mockedRouter().navigate.mock.calls).toEqual([['/landlord/rules']]);
    expect(mockedRouter().push.mock.calls).toEqual([['/profile']]);
  });

  // A 404 is the answer for "no account" and is the one case that prompts. After a 500 it is
  // unknown whether an account exists, so the landlord is not sent to add one.
  it.each([
    ['has an account', (m: ReturnType<typeof createMockedServices>['mock']) => m.onGet(BANK).reply(200, { id: 3 }), 0],
    ['has none', (m: ReturnType<typeof createMockedServices>['mock']) => m.onGet(BANK).reply(404, {}), 1],
    ['cannot be read', (m: ReturnType<typeof createMockedServices>['mock']) => m.onGet(BANK).reply(500, {}), 0],
  ])('pushes the add-bank page once the bank read completes only when the landlord %s', async (_, bank, pushes) => {
    const { services, mock } = await dashboard(bank);
    await waitFor(() => expect(mock.history.get.some((r) => r.url === BANK)).toBe(true));
    // The read has to be finished before counting. Zero pushes would otherwise hold simply because
    // no answer had come yet.
    await waitFor(() => expect(services.queryClient.getQueryState(payoutsKeys.account())?.fetchStatus).toBe('idle'));
    await screen.findByTestId('locked-funds-total');
    // Looks only at pushes to this page, so other navigation cannot disturb the count.
    const addBank = () => mockedRouter().push.mock.calls.filter(([to]) => to === '/landlord/add-bank');
    expect(addBank()).toHaveLength(pushes);
  });

  it('pushes the add-bank page again only when the bank read is refreshed and still yields none', async () => {
    const { services } = await dashboard((m) => m.onGet(BANK).reply(404, {}));
    const addBank = () => mockedRouter().push.mock.calls.filter(([to]) => to === '/landlord/add-bank');
    await waitFor(() => expect(addBank()).toHaveLength(1));
    // Changing tabs renders the dashboard again with the same missing account, which must not push
    // the page a second time.
    await fireEvent.press(screen.getByRole('tab', { name: 'Rent' }));
    // The tab's fade runs to its end here, not unwatched while the next read is awaited.
    await act(() => new Promise((resolve) => setTimeout(resolve, TAB_SWITCH_MS + 50)));
    expect(addBank()).toHaveLength(1);
    // Invalidating makes the mounted query read again. It gets another 404, and that new answer is
    // what brings the second push.
    await act(() => services.queryClient.invalidateQueries({ queryKey: payoutsKeys.account() }));
    await waitFor(() => expect(addBank()).toHaveLength(2));
  });
});

describe('portfolio history', () => {
  // Name and unit are present although the entry is flagged, so the test proves that the screen
  // hides them and not merely that they were absent. The time lies close to midnight UTC on
  // purpose of the date check: one hour ahead it would already be 6 March.
  const anonymised = {
    type: 'BILL_PAYMENT',
    title: 'Service charge',
    amount_naira: '35,000.00',
    date: '2025-03-05T23:30:00Z',
    tenant_name: 'Ngozi Okafor',
    unit_number: 'C6',
    anonymized: true,
  };

  it('opens an entry in a sheet that hides an anonymised tenant, and Done closes it', async () => {
    const { services, mock } = createMockedServices();
    mock.onGet(HISTORY).reply(200, { history: [anonymised] });
    await renderWithApp(<LandlordHistoryPage />, services);
    const row = await screen.findByTestId('history-entry-0');
    expect(within(row).getByText('Tenant Payment')).toBeTruthy();
    expect(within(row).getByText('+₦35,000.00')).toBeTruthy();
    expect(within(row).getByText('Mar 05, 2025')).toBeTruthy();

    await fireEvent.press(row);
    const sheet = await screen.findByTestId('history-detail');
    expect(within(sheet).getByText('BILL PAYMENT')).toBeTruthy();
    // Date and time appear as the server gave them in UTC, not shifted to the zone of the device.
    expect(within(sheet).getByText('Mar 05, 2025 • 23:30')).toBeTruthy();
    expect(within(sheet).getByText('Anonymized Rent Savings')).toBeTruthy();
    expect(within(sheet).getByText('Tenant identity protected')).toBeTruthy();
    expect(within(sheet).getByText('Success')).toBeTruthy();
    // Not even the unit's label may show, since a unit can point to the tenant.
    expect(within(sheet).queryByText(/Ngozi|C6|Unit Number/)).toBeNull();

    await fireEvent.press(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByTestId('history-detail')).toBeNull());
  });

  it('shows a named tenant without a unit line when the entry has no unit', async () => {
    const { services, mock } = createMockedServices();
    mock.onGet(HISTORY).reply(200, historyJson);
    await renderWithApp(<LandlordHistoryPage />, services);
    await fireEvent.press(await screen.findByTestId('history-entry-0'));
    const sheet = await screen.findByTestId('history-detail');
    expect(within(sheet).getByText('Ada Obi')).toBeTruthy();
    expect(within(sheet).getByText('RENT SAVINGS')).toBeTruthy();
    // The entry has no unit, so the whole line is left out instead of showing a label without a
    // value.
    expect(within(sheet).queryByText('Unit Number')).toBeNull();
  });

  it('shows a failure without its text, retries, and then the empty state', async () => {
    const { services, mock } = createMockedServices();
    const retried = held({ history: [] });
    // The first read fails once, and the retry then falls to the held reply, which keeps it
    // pending until release.
    mock.onGet(HISTORY).replyOnce(400, { error: 'Something secret' }).onGet(HISTORY).reply(retried.reply);
    await renderWithApp(<LandlordHistoryPage />, services);
    expect(await screen.findByText('Failed to load history')).toBeTruthy();
    // The server's text is kept off this page, unlike the dashboard's error view, which shows the
    // message it received.
    expect(screen.queryByText('Something secret')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The second request has gone out but is not answered yet, so the failure must still be on
    // screen. The empty state replaces it only after release.
    await waitFor(() => expect(mock.history.get.filter((r) => r.url === HISTORY)).toHaveLength(2));
    expect(screen.getByText('Failed to load history')).toBeTruthy();
    await act(async () => retried.release());
    expect(await screen.findByText('No history recorded yet')).toBeTruthy();
  });
});
