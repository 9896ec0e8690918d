/*
 * Renders the auto-fund page with its HTTP calls answered by a mock adapter, and checks both what
 * the user sees and which requests leave. A test hands open its replies for the mandate and card
 * reads, presses a button, answers the dialog through confirmIn, and then looks at the snack bar
 * and at the recorded DELETE calls. The request history matters as much as the screen, because it
 * shows that nothing is sent before the user has confirmed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { PlainPages } from '@/core/router/routes';
import { mockedRouter } from '@/shared/testing/routerMock';

import { AutoFundPage, NO_REFERENCE_TEXT } from './autoFundPage';
import { expectSnack, noSnack, pressButton, renderAccountUi, setUpPageTests, mandateJson } from '@/shared/testing';

setUpPageTests();

/**
 * The given fields are spread last and so win over the shared fixture; a test names just what it
 * is about. Mandates that share a list need ids of their own, since the page uses the id as key
 * and to mark the running row.
 */
const mandate = (fields: Record<string, unknown>) => ({ ...mandateJson, ...fields });
/**
 * The server's id is a number here, while the page hands card ids on as strings; in test ids and
 * request addresses both read as 42.
 */
const card = { id: 42, masked_pan: '4111********1111', card_brand: 'visa', card_expiry: '12/27' };

async function open(arrange: (mock: MockAdapter) => void) {
  return renderAccountUi(<AutoFundPage />, (mock) => arrange(mock));
}

/**
 * Waits for the dialog, which opens asynchronously, and searches inside it alone, because the page
 * behind can show the same words. A string must match the whole text, so "Unlink" finds the button
 * and not the title "Unlink Card".
 */
const confirmIn = async (text: string) => {
  const dialog = await screen.findByTestId('dialog');
  await fireEvent.press(within(dialog).getByText(text));
};

describe('AutoFundPage', () => {
  it('lists mandates with their status colours and amounts, and the linked cards', async () => {
    await open((m) =>
      m
        .onGet('savings/direct-debit/')
        .reply(200, [
          mandate({ id: 'a', status: 'active', amount_kobo: 250 }),
          mandate({ id: 'b', status: 'ACTIVE' }),
          mandate({ id: 'c', status: 'pending', frequency: 'weekly' }),
        ])
        .onGet('savings/cards/')
        .reply(200, [card]),
    );
    const active = await screen.findByTestId('mandate-a');
    expect(within(active).getByText('ACTIVE')).toBeTruthy();
    // 250 kobo are 2.5 naira, and the tile shows whole naira, here rounded up to 3.
    expect(within(active).getByText('₦3 / monthly')).toBeTruthy();
    expect(within(active).getByText('0123456789\n(058)')).toBeTruthy();
    // Upper-case "ACTIVE" is neither active nor pending: no cancel button.
    expect(within(screen.getByTestId('mandate-b')).queryByRole('button', { name: 'Cancel mandate' })).toBeNull();
    // This mandate sets no amount of its own, so the 5000 comes from the shared fixture, while
    // "weekly" is its override.
    expect(within(screen.getByTestId('mandate-c')).getByText('₦5000 / weekly')).toBeTruthy();
    expect(within(screen.getByTestId('mandate-c')).getByRole('button', { name: 'Cancel mandate' })).toBeTruthy();
    const tile = screen.getByTestId('linked-card-42');
    expect(within(tile).getByText('VISA')).toBeTruthy();
    expect(within(tile).getByText('4111********1111 (Exp: 12/27)')).toBeTruthy();

    await pressButton('Add New Mandate');
    await pressButton('Link another card');
    // Comparing the whole list of first arguments proves the targets, their order and that nothing
    // else was pushed.
    expect(mockedRouter().push.mock.calls.map(([to]) => to)).toEqual([
      PlainPages.setupDirectDebit,
      PlainPages.linkCard,
    ]);
  });

  it('shows the empty states, and a failed read in place of its section only', async () => {
    // An empty list is a successful read and a 500 a failed one; mixing them in one render shows
    // that neither section affects the other.
    await open((m) => m.onGet('savings/direct-debit/').reply(200, []).onGet('savings/cards/').reply(500, {}));
    expect(await screen.findByText('No Direct Debit setup')).toBeTruthy();
    // Anchored at the start but open at the end, because the rest of the line is the wording of
    // userMessage.
    expect(await screen.findByText(/^Error loading cards /)).toBeTruthy();
    await pressButton('Set Up Direct Debit');
    expect(mockedRouter().push).toHaveBeenCalledWith(PlainPages.setupDirectDebit);
  });

  it('cancels a mandate after "Yes, Cancel" and says so once the server agreed', async () => {
    const { mock } = await open((m) =>
      m
        .onGet('savings/direct-debit/')
        .reply(200, [mandate({ status: 'active', authorization_reference: 'AUTH-7' })])
        .onGet('savings/cards/')
        .reply(200, [])
        .onDelete('savings/direct-debit/AUTH-7/')
        .reply(204),
    );
    await screen.findByRole('button', { name: 'Cancel mandate' });
    await pressButton('Cancel mandate');
    await confirmIn('No');
    // A "No" makes the handler return before its command runs, so the history is still empty.
    expect(mock.history.delete).toHaveLength(0);

    // The second press works because a declined question leaves no row marked as pending and no
    // command busy.
    await pressButton('Cancel mandate');
    expect(within(await screen.findByTestId('dialog')).getByText('Cancel Mandate')).toBeTruthy();
    await confirmIn('Yes, Cancel');
    await expectSnack('success', 'Direct debit mandate cancelled');
    // The snack bar has been awaited, so the request is complete. The address must hold the
    // authorization reference, not the mandate's id, and the one-element list also rules out a
    // second DELETE.
    expect(mock.history.delete.map((r) => r.url)).toEqual(['savings/direct-debit/AUTH-7/']);
  });

  it('tells the user when cancelling fails, and when a mandate has no reference', async () => {
    const { mock } = await open((m) =>
      m
        .onGet('savings/direct-debit/')
        .reply(200, [
          mandate({ id: 'x', status: 'active', authorization_reference: 'AUTH-8' }),
          mandate({ id: 'y', status: 'pending', authorization_reference: null }),
        ])
        .onGet('savings/cards/')
        .reply(200, [])
        .onDelete('savings/direct-debit/AUTH-8/')
        .reply(400, { error: 'Mandate already processing' }),
    );
    await screen.findByTestId('mandate-x');
    await fireEvent.press(within(screen.getByTestId('mandate-x')).getByRole('button', { name: 'Cancel mandate' }));
    await confirmIn('Yes, Cancel');
    // The error snack bar appears after the failed request, hence the wait; the pattern below
    // leaves the tail open for the message made from the 400 reply.
    await waitFor(() => expect(screen.getByTestId('snackbar-error')).toBeTruthy());
    expect(within(screen.getByTestId('snackbar-error')).getByText(/^Could not cancel the mandate: /)).toBeTruthy();

    // Mandate y can be pressed now because the failed cancel of x has ended; while it ran, the
    // buttons of all rows were disabled.
    await fireEvent.press(within(screen.getByTestId('mandate-y')).getByRole('button', { name: 'Cancel mandate' }));
    await expectSnack('error', NO_REFERENCE_TEXT);
    // A null reference is caught before the question is asked, so no dialog opens, and the single
    // DELETE counted next is still the one for x.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(mock.history.delete).toHaveLength(1);
  });

  // Both rows run the same steps and differ in the status of the DELETE reply: 204 must end in the
  // success bar, 500 in the error bar. The const assertion keeps the tones as literals and lets
  // the text be a string or a pattern.
  it.each([
    ['unlinks a card after "Unlink"', 204, 'success', 'Card unlinked'],
    ['tells the user when unlinking fails', 500, 'error', /^Could not unlink the card: /],
  ] as const)('%s', async (_name, status, tone, text) => {
    const { mock } = await open((m) =>
      m
        .onGet('savings/direct-debit/')
        .reply(200, [])
        .onGet('savings/cards/')
        .reply(200, [card])
        .onDelete('savings/cards/42/')
        .reply(status, {}),
    );
    await screen.findByRole('button', { name: /^Unlink card/ });
    await pressButton('Unlink card 4111********1111');
    await confirmIn('Unlink');
    await waitFor(() => expect(screen.getByTestId(`snackbar-${tone}`)).toBeTruthy());
    expect(within(screen.getByTestId(`snackbar-${tone}`)).getByText(text)).toBeTruthy();
    // Holds for the 500 row too, so a failed unlink is not sent a second time.
    expect(mock.history.delete.map((r) => r.url)).toEqual(['savings/cards/42/']);
  });

  it('sends nothing when the unlink question is dismissed', async () => {
    const { mock } = await open((m) =>
      m.onGet('savings/direct-debit/').reply(200, []).onGet('savings/cards/').reply(200, [card]),
    );
    await screen.findByTestId('linked-card-42');
    await pressButton('Unlink card 4111********1111');
    // In this dialog "Cancel" is the text that declines; in the mandate dialog that part is played
    // by "No".
    await confirmIn('Cancel');
    expect(mock.history.delete).toHaveLength(0);
    noSnack();
  });
});
