/*
 * Tests the home tab for the two sorts of tenant, solo and invited by a landlord, with the server
 * mocked at the HTTP level. renderHome signs the tenant in, registers the replies and returns once
 * the snapshot has loaded; the plans may still be on their way, so tests wait for those
 * themselves. The cases cover the quick action on offer, failed reads, the payout with its dialog,
 * and the set-up sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { closeAllOverlays } from '@/shared/widgets/overlayHost';

import { makeTenantServices, resetTenantTestKit, snapshotJson } from '../../../testing/tenantTestKit';
import { SetupSoloSavingsModal } from '../../widgets/setupSoloSavingsModal';
import { HomeTab } from './homeTab';
import { expectSnack, signIn, userJson, renderWithApp, planJson } from '@/shared/testing';

// The set-up sheet's calendar is not opened here.
jest.mock('@/shared/widgets/datePicker', () => ({
  DatePickerModal: () => null,
}));

const PLANS = 'savings/list/';
const WITHDRAW = 'savings/withdrawal-intent/';
/**
 * Fully saved as well as matured: 180000000 of 180000000 kobo, which the payout dialog shows as
 * ₦1,800,000.00.
 */
const matured = { ...planJson, id: 'plan-9', status: 'MATURED', amount: 180000000, saved_amount: 180000000 };

afterEach(async () => {
  // Overlays live outside the tab, so a dialog left open by one test would be found by the next.
  // Closing them updates mounted components, hence act.
  await act(() => closeAllOverlays());
  resetTenantTestKit();
  // Undoes the spy on the set-up sheet's show, which would otherwise keep its fixed result for
  // later tests.
  jest.restoreAllMocks();
});

/**
 * The arrange callback runs after the standard replies and before rendering, so a test can add
 * replies that must exist from the first request on.
 */
async function renderHome(
  who: 'solo' | 'invited',
  plans: unknown[] | 'failed',
  arrange: (mock: MockAdapter) => void = () => undefined,
) {
  const { services, mock } = makeTenantServices();
  signIn(services, userJson({ first_name: 'Chioma', last_name: 'Eze', invited_by_landlord: who === 'invited' }));
  if (plans === 'failed') mock.onGet(PLANS).reply(500, { detail: 'down' });
  else mock.onGet(PLANS).reply(200, plans);
  mock.onGet('properties/dashboard/snapshot/').reply(200, { ...snapshotJson, next_rent_due_date: null });
  arrange(mock);
  await renderWithApp(<HomeTab />, services);
  // "Not set" is the label for the null due date above, so its appearance proves that the snapshot
  // has been read.
  await screen.findByText('Not set');
  return { services, mock };
}

describe('HomeTab', () => {
  // The solo tenant is the one whose offer depends on the plans: none or a failed read leads to
  // set-up, one plan to joining. An invited tenant is offered the same action either way.
  it.each([
    ['invited', 'no', 'Join a Property', [], 'Join a property using your invite code to start saving for rent.'],
    ['solo', 'no', 'Set Up Rent Savings', [], 'Use the button below to set up your rent savings plan independently.'],
    ['solo', 'failed', 'Set Up Rent Savings', 'failed', null],
    ['solo', 'one', "Join a Landlord's Property", [planJson], null],
    ['invited', 'one', 'Join a Property', [planJson], null],
  ] as const)('a %s tenant with %s plans is offered "%s"', async (who, _plans, action, plans, empty) => {
    // The table is read-only because of "as const", so the plans are copied into a plain array for
    // the helper.
    await renderHome(who, plans === 'failed' ? 'failed' : [...plans]);
    // A solo tenant is offered set-up until the plans arrive, so the label may still change after
    // renderHome returns. The search stays inside the button because other texts on the tab may be
    // alike.
    await waitFor(() => expect(within(screen.getByTestId('quick-action')).getByText(action)).toBeTruthy());
    expect(screen.getByText('Welcome home,')).toBeTruthy();
    expect(screen.getByText('Chioma Eze')).toBeTruthy();
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
  });

  it('shows a failed plans read in place of the carousel', async () => {
    await renderHome('invited', 'failed');
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
  });

  // The stale text is what the first, good read drew; for the plans, 100000 of 400000 saved gives
  // 25%.
  it.each([
    ['snapshot', 'properties/dashboard/snapshot/', 'Could not load snapshot', 'Not set'],
    ['plans', PLANS, /^Error: /, '25% Completed'],
  ])('shows a failed pull of the %s as its failure, not the old figures', async (_case, url, failure, stale) => {
    const { mock } = await renderHome('invited', [{ ...planJson, amount: 400000, saved_amount: 100000 }]);
    expect(await screen.findByText(stale)).toBeTruthy();
    // Registering the same address again replaces the earlier reply, so the first read succeeds
    // and the pull fails.
    mock.onGet(url).reply(500, { detail: 'down' });
    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('tenant-home').props.refreshControl.props.onRefresh());
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText(stale)).toBeNull();
  });

  // The second plan is fully saved but spelled "Matured". It still draws 100%, yet gets no payout
  // button, so neither the progress nor a near match of the status is enough.
  it('draws progress and offers the payout only for a plan whose status is exactly MATURED', async () => {
    await renderHome('invited', [
      { ...planJson, id: 'p-1', amount: 400000, saved_amount: 100000 },
      { ...matured, id: 'p-2', status: 'Matured' },
    ]);
    expect(await screen.findByText('25% Completed')).toBeTruthy();
    expect(screen.getByText('100% Completed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Rent Now' })).toBeNull();
    expect(screen.getAllByText('Matures: Jan 31, 2026')).toHaveLength(2);
  });

  it('leaves out the bills card for a solo saver and shows the pending count otherwise', async () => {
    await renderHome('solo', []);
    expect(screen.queryByTestId('snapshot-bills')).toBeNull();
    // This test renders twice, so it does by hand the clean-up that otherwise runs between tests.
    await act(() => closeAllOverlays());
    resetTenantTestKit();
    await renderHome('invited', []);
    // The button has no label of its own; its name is made of the card's value followed by its
    // title.
    expect(screen.getByRole('button', { name: /0\s*Pending Active Bills/ })).toBeTruthy();
  });

  it('pays a matured plan once, waiting on the server, and says when it failed', async () => {
    // Holds the second payout open. It does nothing until that request is made and the mocked
    // reply puts the real resolver here.
    let release: (reply: [number, unknown]) => void = () => undefined;
    const { mock } = await renderHome('invited', [matured], (m) => {
      // One-time replies are used up in order: the first payout is refused, the second hangs until
      // released.
      m.onPost(WITHDRAW).replyOnce(400, { error: 'Payout window is closed.' });
      m.onPost(WITHDRAW).replyOnce(() => new Promise((resolve) => (release = resolve)));
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay Rent Now' }));
    const dialog = await screen.findByTestId('dialog');
    expect(
      within(dialog).getByText(
        "This will send ₦1,800,000.00 from your matured savings to your landlord's bank account.",
      ),
    ).toBeTruthy();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Confirm Payout' }));
    await expectSnack('error', 'Payout window is closed.');
    // The dialog closes after a refusal too, so a second try starts again from the card.
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());

    await fireEvent.press(screen.getByRole('button', { name: 'Pay Rent Now' }));
    const again = await screen.findByTestId('dialog');
    await fireEvent.press(within(again).getByRole('button', { name: 'Confirm Payout' }));
    await waitFor(() => expect(within(again).getByTestId('pay-rent-confirm')).toBeDisabled());
    // A press while the request is under way must not send another; the count of posts at the end
    // would show it.
    await fireEvent.press(within(again).getByTestId('pay-rent-confirm'));
    // The card's own button waits as well, not just the one in the dialog.
    expect(screen.getByTestId('pay-rent-plan-9')).toBeDisabled();

    await act(async () => release([200, { message: 'ok' }]));
    await expectSnack('success', 'Rent payout requested successfully.');
    // Two posts for two confirmed payouts, the refused one and the accepted one. The extra press
    // above would have made a third.
    expect(mock.history.post.filter((r) => r.url === WITHDRAW).map((r) => JSON.parse(r.data as string))).toEqual([
      { savings_id: 'plan-9', amount: 180000000 },
      { savings_id: 'plan-9', amount: 180000000 },
    ]);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('a set-up sheet that closes with %p: success shown and plans read again: %p', async (result, shown) => {
    // The sheet itself never opens; show resolves at once with the result under test.
    jest.spyOn(SetupSoloSavingsModal, 'show').mockResolvedValue(result);
    const { mock } = await renderHome('solo', []);
    const reads = () => mock.history.get.filter((r) => r.url === PLANS).length;
    await waitFor(() => expect(reads()).toBe(1));
    await fireEvent.press(screen.getByTestId('quick-action'));
    if (shown) {
      await expectSnack('success', 'Rent savings plan created successfully! 🎉');
      await waitFor(() => expect(reads()).toBe(2));
    } else {
      // Lets pending promises settle first. Without it the checks for absence would pass before
      // anything had a chance to happen.
      await act(async () => undefined);
      expect(screen.queryByTestId(/^snackbar-/)).toBeNull();
      expect(reads()).toBe(1);
    }
  });

  it('opens the join-property sheet from the quick action', async () => {
    await renderHome('invited', []);
    await fireEvent.press(screen.getByTestId('quick-action'));
    expect(await screen.findByText('Verify & Join')).toBeOnTheScreen();
  });
});
