/*
 * Renders the dashboard with stub tabs and a mocked API, then checks which tabs each kind of user
 * gets, which one is visible and what the unread badge shows. renderDashboard prepares the unread
 * reply, the signed-in user and the stored tab before the first render, because the dashboard
 * reads them as it mounts. The small query helpers then read the result through roles, labels and
 * test ids. The stubs share one mount counter, which has to be emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppServices } from '@/core/providers/services';
import { Routes } from '@/core/router/routes';

import { makeTenantServices, resetTenantTestKit } from '../../testing/tenantTestKit';
import { TenantDashboard } from './tenantDashboard';
import { signIn, userJson, renderWithApp, mockedRouter } from '@/shared/testing';

// Each tab counts how often it was built, so the test sees that switching keeps them alive.
const mockMounts: Record<string, number> = {};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside names only
 * if they start with "mock". The stub touches mockMounts only inside its effect, by which time
 * that constant has been set.
 */
function mockTab(name: string) {
  return function Stub() {
    // The empty dependency list runs this once per mount, so a mere re-render adds nothing, while
    // a tab that was torn down and built again would count 2.
    React.useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} content`}</Text>;
  };
}
jest.mock('./tabs/homeTab', () => ({ HomeTab: mockTab('HomeTab') }));
jest.mock('./tabs/propertiesTab', () => ({ PropertiesTab: mockTab('PropertiesTab') }));
jest.mock('./tabs/rentTab', () => ({ RentTab: mockTab('RentTab') }));
jest.mock('./tabs/billsTab', () => ({ BillsTab: mockTab('BillsTab') }));

const UNREAD = 'properties/notifications/unread-count/';

afterEach(() => {
  // The keys are deleted one by one because the stubs hold on to this same object; it cannot be
  // swapped for a new one.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  resetTenantTestKit();
  jest.clearAllMocks();
});

type Who = 'signed out' | 'solo' | 'invited' | 'flag missing';

/**
 * An unread value of 'loading' or 'failed' picks a special reply; anything else is sent back as
 * the body of a 200 response. A signed-out render simply skips every signIn call.
 */
async function renderDashboard(who: Who, { unread = { count: 0 } as unknown, storedTab = 0 } = {}) {
  const { services, mock } = makeTenantServices();
  // This promise never settles, so the count stays in its loading state for the whole test.
  if (unread === 'loading') mock.onGet(UNREAD).reply(() => new Promise(() => undefined));
  else if (unread === 'failed') mock.onGet(UNREAD).reply(500, { detail: 'down' });
  else mock.onGet(UNREAD).reply(200, unread);
  if (who === 'solo') signIn(services, userJson({ invited_by_landlord: false }));
  if (who === 'invited') signIn(services, userJson({ invited_by_landlord: true }));
  if (who === 'flag missing') signIn(services, userJson());
  // The state is a bare number, so true asks the store to replace it rather than merge into it.
  services.tenantTabIndexProvider.setState(storedTab, true);
  await renderWithApp(<TenantDashboard />, services);
  // Let the unread count settle inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { services, mock };
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
/**
 * A hidden panel is found only with includeHiddenElements. Its style is a nested array, so it is
 * flattened first, and one part with display 'none' is enough to count as hidden.
 */
const shownTab = (key: string) => {
  const style = [screen.getByTestId(`tenant-tab-${key}`, { includeHiddenElements: true }).props.style].flat(Infinity);
  return !style.some((part) => part && (part as { display?: string }).display === 'none');
};
/**
 * getByRole throws on more than one match, so this also relies on the stubs having no heading of
 * their own.
 */
const title = () => screen.getByRole('heading').props.children as string;

describe('TenantDashboard', () => {
  it.each<[Who, string[]]>([
    ['signed out', ['Home', 'Properties', 'Rent', 'Bills']],
    ['invited', ['Home', 'Properties', 'Rent', 'Bills']],
    ['solo', ['Home', 'Rent']],
    ['flag missing', ['Home', 'Rent']],
  ])('a %s tenant gets the tabs %j', async (who, labels) => {
    await renderDashboard(who);
    expect(tabLabels()).toEqual(labels);
    expect(title()).toBe('My Rent');
  });

  it('shows Home to a solo saver whose kept tab was beyond the two tabs, and keeps the stored place', async () => {
    // Place 3 is Bills among four tabs, but a solo saver has only places 0 and 1, so the dashboard
    // falls back to 0 without writing to the store.
    const { services } = await renderDashboard('solo', { storedTab: 3 });
    expect(selectedTab()).toBe('Home');
    expect(shownTab('home')).toBe(true);
    expect(shownTab('rent')).toBe(false);
    expect(services.tenantTabIndexProvider.getState()).toBe(3);
  });

  it('keeps every tab built while switching, showing only the selected one', async () => {
    const { services } = await renderDashboard('invited');
    expect(mockMounts).toEqual({ HomeTab: 1, PropertiesTab: 1, RentTab: 1, BillsTab: 1 });

    await fireEvent.press(screen.getByRole('tab', { name: 'Rent' }));
    expect(services.tenantTabIndexProvider.getState()).toBe(2);
    expect(title()).toBe('Rent Wallet');
    expect(shownTab('rent')).toBe(true);
    expect(shownTab('home')).toBe(false);

    await fireEvent.press(screen.getByRole('tab', { name: 'Bills' }));
    // The second press lands on the tab already selected and must change neither the title nor the
    // mount counts.
    await fireEvent.press(screen.getByRole('tab', { name: 'Bills' }));
    expect(title()).toBe('Bills');
    expect(mockMounts).toEqual({ HomeTab: 1, PropertiesTab: 1, RentTab: 1, BillsTab: 1 });
  });

  it('follows the signed-in user to the other tab set', async () => {
    const { services } = await renderDashboard('invited', { storedTab: 3 });
    expect(title()).toBe('Bills');
    // The store still holds 3 when the set shrinks to two tabs, so the title drops from Bills to
    // Home's.
    await act(() => {
      signIn(services as AppServices, userJson({ invited_by_landlord: false }));
    });
    expect(tabLabels()).toEqual(['Home', 'Rent']);
    expect(title()).toBe('My Rent');
  });

  it.each([
    ['0', { count: 0 }],
    ['loading', 'loading'],
    ['failed', 'failed'],
  ])('shows no badge for an unread count that is %s', async (_case, unread) => {
    const { mock } = await renderDashboard('invited', { unread });
    // Waiting for the request first keeps the check below from passing merely because nothing had
    // been asked for yet.
    await waitFor(() => expect(mock.history.get.some((r) => r.url === UNREAD)).toBe(true));
    await act(async () => undefined);
    expect(screen.queryByTestId('notifications-badge', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  it('shows 12 unread on the badge and opens the inbox and the profile', async () => {
    await renderDashboard('solo', { unread: { count: 12 } });
    // The label changes only once the reply has arrived, hence findByRole, which waits, before the
    // immediate queries.
    await screen.findByRole('button', { name: 'Notifications, 12 unread' });
    expect(screen.getByText('12', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications, 12 unread' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(mockedRouter().push.mock.calls).toEqual([[Routes.notificationInbox], [Routes.profile]]);
  });
});
