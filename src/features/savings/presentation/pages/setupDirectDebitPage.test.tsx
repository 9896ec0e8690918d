/*
 * Drives the direct debit setup page through its rendered fields against mocked HTTP replies, and
 * checks the amount validator on its own. A typical test arranges replies through open(), picks
 * options in the bottom sheet, types the account number and amount, then inspects the bodies
 * posted to the lookup and mandate endpoints. The submit button stays disabled until a lookup has
 * confirmed a holder name, so tests that reach the mandate step choose a bank and type ten digits
 * first. Negative cases check the message and also that no mandate was posted or that the page did
 * not go back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { mockedRouter } from '@/shared/testing/routerMock';

import { SetupDirectDebitPage, UNCONFIRMED_NAME_TEXT, validateMandateAmount } from './setupDirectDebitPage';
import {
  banksReply,
  expectSnack,
  mandateJson,
  noSnack,
  planJson,
  posted,
  pressButton,
  renderAccountUi,
  setUpPageTests,
} from '@/shared/testing';

// With a screen to go back to, a successful setup ends in router.back(), which the tests count.
setUpPageTests({ canGoBack: true });

const RESOLVE = 'savings/banks/resolve/';

/**
 * Registers the two reads the page makes on mount, then lets the test add its own handlers. The
 * default plan list holds just planJson, and a test passes another list when the plan's status
 * matters.
 */
async function open(arrange: (mock: MockAdapter) => void = () => undefined, plans: unknown[] = [planJson]) {
  return renderAccountUi(<SetupDirectDebitPage />, (mock) => {
    mock.onGet('savings/list/').reply(200, plans).onGet('savings/banks/').reply(200, banksReply);
    arrange(mock);
  });
}

const typeAccount = (text: string) => fireEvent.changeText(screen.getByTestId('direct-debit-account'), text);

/**
 * Opens the sheet and searches inside it, so the same bank name shown elsewhere on the page cannot
 * be matched by mistake.
 */
async function chooseBank(name: string) {
  await fireEvent.press(await screen.findByTestId('direct-debit-bank'));
  await fireEvent.press(within(await screen.findByTestId('sheet')).getByText(name));
}

/**
 * The same two steps for plain select fields, whose options are found as buttons by their
 * accessible name.
 */
async function choose(fieldTestId: string, option: string) {
  await fireEvent.press(await screen.findByTestId(fieldTestId));
  await fireEvent.press(within(await screen.findByTestId('sheet')).getByRole('button', { name: option }));
}

const submit = () => screen.getByRole('button', { name: 'Authorize Direct Debit' });

describe('validateMandateAmount', () => {
  // The two long numbers sit on either side of the largest safe integer, 9007199254740991. In
  // kobo, 90071992547409 naira is 9007199254740900 and fits, while 90071992547410 is
  // 9007199254741000 and does not. The 401-digit text would turn into Infinity as a number, and it
  // must still give the ordinary message.
  it.each([
    ['', 'Enter an amount'],
    ['99', 'Min amount ₦100'],
    ['0', 'Min amount ₦100'],
    ['100', null],
    ['5,000', null],
    // whole naira only: a pasted point is refused, never read as kobo digits
    ['5,000.50', 'Enter whole naira, without a decimal point'],
    ['100.', 'Enter whole naira, without a decimal point'],
    ['90071992547409', null],
    ['90071992547410', 'Amount is too large'],
    ['1' + '0'.repeat(400), 'Amount is too large'],
  ])('%#: %s', (text, message) => {
    expect(validateMandateAmount(text)).toBe(message);
  });
});

describe('SetupDirectDebitPage', () => {
  it('looks up the holder, then sends the mandate in kobo with the chosen plan, bank and frequency', async () => {
    const { mock } = await open((m) =>
      m.onPost(RESOLVE).reply(200, { account_name: 'ADA OBI' }).onPost('savings/direct-debit/').reply(201, mandateJson),
    );
    await choose('direct-debit-plan', 'Plan: plan-1');
    // The tenth digit before a bank is chosen starts no lookup; choosing the bank does.
    await typeAccount('0123456789');
    expect(posted(mock, RESOLVE)).toHaveLength(0);
    // The account number is complete here, but without a bank there is no confirmed name, so the
    // button is off.
    expect(submit()).toBeDisabled();
    await chooseBank('Guaranty Trust Bank');
    expect(await screen.findByText('ADA OBI')).toBeTruthy();
    // Choosing the bank sends the number typed earlier. Both values travel as strings, which keeps
    // the leading zeros of 058 and 0123456789.
    expect(posted(mock, RESOLVE)).toEqual([{ bank: '058', account: '0123456789' }]);

    await fireEvent.changeText(screen.getByTestId('direct-debit-amount'), '100');
    await choose('direct-debit-frequency', 'BIWEEKLY');
    await pressButton('Authorize Direct Debit');
    await expectSnack('success', 'Direct debit authorization initiated!');
    // 100 naira becomes 10000 kobo, and the label BIWEEKLY goes out as the lower-case value.
    // Comparing the whole list also proves that one press sent one mandate.
    expect(posted(mock, 'savings/direct-debit/')).toEqual([
      {
        savings_plan_id: 'plan-1',
        amount_kobo: 10000,
        frequency: 'biweekly',
        bank_code: '058',
        account_number: '0123456789',
      },
    ]);
    expect(mockedRouter().back).toHaveBeenCalledTimes(1);
  });

  it('keeps only the answer for the number and bank on screen', async () => {
    // Holds the resolver of the first lookup's promise, so the test decides when that reply
    // arrives. The empty function is a placeholder until the request is made.
    let answerFirst: (reply: [number, object]) => void = () => undefined;
    const { mock } = await open((m) =>
      m
        .onPost(RESOLVE)
        .replyOnce(() => new Promise((resolve) => (answerFirst = resolve)))
        .onPost(RESOLVE)
        .replyOnce(200, { account_name: 'CHIDI EZE' }),
    );
    // With the bank set first, each ten-digit number starts its own lookup. The two replyOnce
    // handlers are used up in order: the first hangs, the second answers at once.
    await chooseBank('Access Bank');
    await typeAccount('0123456789');
    await typeAccount('0123456788');
    expect(await screen.findByText('CHIDI EZE')).toBeTruthy();
    // The first lookup answers last, for a number no longer on screen: dropped.
    await act(async () => answerFirst([200, { account_name: 'WRONG PERSON' }]));
    expect(screen.queryByText('WRONG PERSON')).toBeNull();
    expect(screen.getByText('CHIDI EZE')).toBeTruthy();
    expect(posted(mock, RESOLVE).map((b) => b.account)).toEqual(['0123456789', '0123456788']);

    // A name belongs to its number: deleting a digit takes it (and the button) away.
    await typeAccount('012345678');
    expect(screen.queryByText('CHIDI EZE')).toBeNull();
    expect(submit()).toBeDisabled();
  });

  // Three replies with status 200 that carry no usable name: only spaces, a missing field, and a
  // body of another shape. Each must show the warning text and leave the button disabled.
  it.each([
    ['an empty name', { account_name: '  ' }],
    ['no name at all', {}],
    ['a body without a name', { data: {} }],
  ])('does not count %s as confirmed', async (_name, reply) => {
    await open((m) => m.onPost(RESOLVE).reply(200, reply));
    await chooseBank('Access Bank');
    await typeAccount('0123456789');
    expect(await screen.findByText(UNCONFIRMED_NAME_TEXT)).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  it('shows a failed lookup and keeps the button disabled', async () => {
    await open((m) => m.onPost(RESOLVE).reply(400, { error: 'Invalid account' }));
    await chooseBank('Access Bank');
    await typeAccount('0123456789');
    // The server's own reason is appended to the page's prefix, so the user sees why the lookup
    // failed.
    await expectSnack('error', 'Failed to resolve account: Invalid account');
    expect(submit()).toBeDisabled();
  });

  it('refuses an amount too large for whole kobo or with kobo, and tells a refused mandate', async () => {
    const { mock } = await open((m) =>
      m
        .onPost(RESOLVE)
        .reply(200, { account_name: 'ADA OBI' })
        .onPost('savings/direct-debit/')
        .reply(400, { detail: 'Mandate limit reached' }),
    );
    await choose('direct-debit-plan', 'Plan: plan-1');
    await chooseBank('Access Bank');
    await typeAccount('0123456789');
    await screen.findByText('ADA OBI');
    // Twenty nines pass far beyond the safe integer range once turned into kobo, so the field's
    // rule stops them before any request.
    await fireEvent.changeText(screen.getByTestId('direct-debit-amount'), '9'.repeat(20));
    await pressButton('Authorize Direct Debit');
    expect(screen.getByText('Amount is too large')).toBeTruthy();
    // A pasted amount with kobo is refused, not authorised as 500,050 naira per debit.
    await fireEvent.changeText(screen.getByTestId('direct-debit-amount'), '5,000.50');
    await pressButton('Authorize Direct Debit');
    expect(screen.getByText('Enter whole naira, without a decimal point')).toBeTruthy();
    // Checked after both refused amounts, so neither press reached the server.
    expect(posted(mock, 'savings/direct-debit/')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('direct-debit-amount'), '5000');
    await pressButton('Authorize Direct Debit');
    // The third press passes validation and gets the 400 reply. Only the prefix of the message is
    // matched, leaving the wording of the reason open.
    await waitFor(() => expect(screen.getByTestId('snackbar-error')).toBeTruthy());
    expect(within(screen.getByTestId('snackbar-error')).getByText(/^Could not set up the direct debit: /)).toBeTruthy();
    // A refused mandate keeps the user on the form with the typed values.
    expect(mockedRouter().back).not.toHaveBeenCalled();
  });

  // The page compares the status with upper-case ACTIVE, so a plan marked "active" is filtered out
  // and the list counts as empty. No plan field is drawn then, its validator does not run, and the
  // press reaches the separate plan check that shows the error snack.
  it('offers only active plans, and says so when there are none', async () => {
    const { mock } = await open(
      (m) => m.onPost(RESOLVE).reply(200, { account_name: 'ADA OBI' }),
      [{ ...planJson, status: 'active' }],
    );
    expect(await screen.findByText('No active savings plans found.')).toBeTruthy();
    await chooseBank('Access Bank');
    await typeAccount('0123456789');
    await screen.findByText('ADA OBI');
    await fireEvent.changeText(screen.getByTestId('direct-debit-amount'), '500');
    await pressButton('Authorize Direct Debit');
    await expectSnack('error', 'You need an active savings plan to set up a direct debit.');
    expect(posted(mock, 'savings/direct-debit/')).toHaveLength(0);
  });

  it('shows failed reads in place of their fields', async () => {
    // Bypasses open(), because both reads have to fail here.
    await renderAccountUi(<SetupDirectDebitPage />, (m) =>
      m.onGet('savings/list/').reply(500).onGet('savings/banks/').reply(500),
    );
    expect(await screen.findByText('Error loading plans')).toBeTruthy();
    expect(await screen.findByText('Error loading banks')).toBeTruthy();
    // Failed reads are reported in the page itself and must not raise a snack as well.
    noSnack();
  });
});
