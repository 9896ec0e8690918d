/*
 * Renders the bank form against a mocked HTTP client, operates it as a user would, and checks the
 * texts on screen, the snackbars and the bodies that were posted. A shared render helper answers
 * the bank list and the stored account, while each test arranges its own replies for lookups and
 * saves. Where timing matters, lookups are held back and answered by hand, so a test decides which
 * of two overlapping requests finishes first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import {
  banksReply,
  expectSnack,
  noSnack,
  posted,
  pressButton,
  renderAccountUi,
  setUpPageTests,
} from '@/shared/testing';

import { BankForm } from './bankForm';

const RESOLVE = 'savings/banks/resolve/';
/**
 * The same path serves both directions: a GET reads the stored account and a POST saves it.
 */
const SAVE = 'savings/landlord-bank/';
const stored = { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' };

/**
 * One held request: the parsed body tells which bank and number were asked for, and calling answer
 * with a status and a body releases the reply.
 */
interface PendingLookup {
  body: { bank: string; account: string };
  answer: (reply: [number, unknown]) => void;
}

/** Lookups wait until the test answers them, in any order. */
function holdLookups(mock: MockAdapter): PendingLookup[] {
  const pending: PendingLookup[] = [];
  mock
    .onPost(RESOLVE)
    .reply(
      (config) => new Promise((resolve) => pending.push({ body: JSON.parse(config.data as string), answer: resolve })),
    );
  // Returned while still empty. Requests are added to this same array as they arrive, so tests
  // wait for its length before using an index.
  return pending;
}

/**
 * Without a stored account the read is answered with 404, which is the starting point of an empty
 * form.
 */
async function renderBankForm(arrange: (mock: MockAdapter) => void, { storedAccount = null as unknown } = {}) {
  const result = await renderAccountUi(<BankForm />, (mock) => {
    mock.onGet('savings/banks/').reply(200, banksReply);
    mock.onGet(SAVE).reply(storedAccount ? 200 : 404, storedAccount ?? { detail: 'Not found.' });
    arrange(mock);
  });
  // The form is drawn inside the query for the stored account, so this field shows that loading is
  // over. The prefill runs in an effect after that, which is why tests with a stored account still
  // wait for its values.
  await screen.findByLabelText('Account Number');
  return result;
}

/**
 * These are functions rather than constants so that each call looks at the current tree.
 */
const bankField = () => screen.getByTestId('bank-name');
const numberField = () => screen.getByLabelText('Account Number');
const typeNumber = (text: string) => fireEvent.changeText(numberField(), text);
/**
 * Gives null instead of throwing, so a test can also assert that no name is shown.
 */
const shownName = () => screen.queryByTestId('resolved-name');

/**
 * The button is searched within the sheet because the field on the page may carry the same bank's
 * name. Waiting for the sheet to go lets a second call open a fresh one.
 */
async function chooseBank(name: string) {
  await fireEvent.press(bankField());
  const sheet = await screen.findByTestId('sheet');
  await fireEvent.press(within(sheet).getByRole('button', { name }));
  await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
}

/** Access Bank the number, then `secondBank`: two lookups held, and saves answered. */
async function overlappingLookups(secondBank: string) {
  // Declared out here because the mock exists only inside the arrange callback, while the held
  // requests are needed after it.
  let pending: PendingLookup[] = [];
  const { mock } = await renderBankForm((m) => {
    pending = holdLookups(m);
    m.onPost(SAVE).reply(200, {});
  });
  await chooseBank('Access Bank');
  // The tenth digit starts the first lookup, which stays unanswered while the next bank choice
  // starts the second. Index 0 is therefore Access Bank and index 1 the second bank.
  await typeNumber('0123456789');
  await chooseBank(secondBank);
  await waitFor(() => expect(pending).toHaveLength(2));
  return { mock, pending };
}

setUpPageTests();

describe('BankForm', () => {
  it('shows the stored account and saves it again without a lookup', async () => {
    const { mock } = await renderBankForm((m) => m.onPost(SAVE).reply(200, {}), { storedAccount: stored });
    await waitFor(() => expect(bankField()).toHaveAccessibleName(/^Bank Name Guaranty Trust Bank\b/));
    expect(numberField().props.value).toBe('0123456789');
    expect(within(shownName()!).getByText('ADA OBI')).toBeTruthy();

    await pressButton('Update Bank Details');
    await expectSnack('success', 'Bank details updated successfully');
    expect(posted(mock, SAVE)).toEqual([{ bank_code: '058', account_number: '0123456789' }]);
    // Number and bank are unchanged since the prefill, so the stored name still holds and the save
    // has no reason to look it up.
    expect(posted(mock, RESOLVE)).toHaveLength(0);
  });

  // Code 999 matches no entry in the list, so no bank name is shown, yet the form keeps the code
  // and sends it. An empty stored name still counts as a name, because the save looks one up only
  // when it is null.
  it.each([
    ['a bank code that is not listed', { ...stored, bank_code: '999' }, '', '999'],
    ['an empty stored name', { ...stored, account_name: '' }, 'Guaranty Trust Bank', '058'],
  ])('with %s it still saves straight away', async (_case, account, shownBank, sentCode) => {
    const { mock } = await renderBankForm((m) => m.onPost(SAVE).reply(200, {}), { storedAccount: account });
    await waitFor(() => expect(numberField().props.value).toBe('0123456789'));
    // An empty bank shows the hint.
    expect(bankField()).toHaveAccessibleName(new RegExp(`^Bank Name ${shownBank || 'Select your bank'}\\b`));
    expect(shownName()).toBeTruthy();
    await pressButton('Update Bank Details');
    await expectSnack('success', 'Bank details updated successfully');
    expect(posted(mock, SAVE)).toEqual([{ bank_code: sentCode, account_number: '0123456789' }]);
  });

  it('looks the name up at the tenth digit, forgets it when a digit goes and looks again for another bank', async () => {
    const { mock } = await renderBankForm((m) =>
      m.onPost(RESOLVE).reply((config) => {
        // The answer depends on the bank, so the name on screen reveals which lookup produced it.
        const { bank } = JSON.parse(config.data as string) as { bank: string };
        return [200, { account_name: bank === '044' ? 'ADA OBI' : 'ADA O. OBI' }];
      }),
    );
    await chooseBank('Access Bank');
    expect(posted(mock, RESOLVE)).toHaveLength(0); // no number yet

    // Nine digits are one short, so no request may go out yet.
    await typeNumber('012345678');
    expect(posted(mock, RESOLVE)).toHaveLength(0);
    await typeNumber('0123456789');
    expect(await screen.findByText('ADA OBI')).toBeTruthy();
    expect(posted(mock, RESOLVE)).toEqual([{ bank: '044', account: '0123456789' }]);

    // Dropping to nine digits clears the name at once, without waiting for any reply.
    await typeNumber('012345678');
    expect(shownName()).toBeNull();
    await typeNumber('0123456789');
    await screen.findByText('ADA OBI');

    await chooseBank('Zenith Bank');
    expect(await screen.findByText('ADA O. OBI')).toBeTruthy();
    // Only the last body is compared, as earlier lookups from this test are in the list too.
    expect(posted(mock, RESOLVE).at(-1)).toEqual({ bank: '057', account: '0123456789' });
  });

  // The numbers are positions in the held requests: [1, 0] answers the second bank first and lets
  // the reply for Access Bank arrive late.
  it.each([
    ['the newer answer comes first', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('of two overlapping lookups only the latest counts (%s)', async (_case, order) => {
    const { mock, pending } = await overlappingLookups('Guaranty Trust Bank');
    expect(pending.map((p) => p.body.bank)).toEqual(['044', '058']);

    const names = ['NAME AT ACCESS', 'NAME AT GTB'];
    // Each answer gets its own act, so React has handled one reply before the next is released.
    for (const i of order) await act(async () => pending[i].answer([200, { account_name: names[i] }]));

    expect(await screen.findByText('NAME AT GTB')).toBeTruthy();
    expect(screen.queryByText('NAME AT ACCESS')).toBeNull();
    expect(screen.queryByText('Resolving account...')).toBeNull();

    await pressButton('Update Bank Details');
    await expectSnack('success', 'Bank details updated successfully');
    // The save went through although no further lookup was answered, so it relied on the name
    // found for bank 058.
    expect(posted(mock, SAVE)).toEqual([{ bank_code: '058', account_number: '0123456789' }]);
  });

  it('never saves on a name that arrives for the bank chosen before', async () => {
    const { mock, pending } = await overlappingLookups('Zenith Bank');
    // The lookup for the bank now chosen fails first, leaving the older one as the only source of
    // a name.
    await act(async () => pending[1].answer([400, { error: 'Account not found at this bank.' }]));
    await expectSnack('error', 'Account not found at this bank.');
    await act(async () => pending[0].answer([200, { account_name: 'NAME AT ACCESS' }]));
    expect(shownName()).toBeNull();

    // The save looks up again at the bank now chosen and stops without a name.
    await pressButton('Update Bank Details');
    // The failed lookup left no name, so saving starts a third one before it may send anything.
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].body).toEqual({ bank: '057', account: '0123456789' });
    // A successful status without an account name still yields no name, and the save ends there
    // without posting.
    await act(async () => pending[2].answer([200, {}]));
    expect(posted(mock, SAVE)).toHaveLength(0);
  });

  it('shows "Resolving account..." while a lookup runs and keeps the save button usable', async () => {
    let pending: PendingLookup[] = [];
    await renderBankForm((m) => (pending = holdLookups(m)));
    await chooseBank('Access Bank');
    await typeNumber('0123456789');
    expect(await screen.findByText('Resolving account...')).toBeTruthy();
    // The button's busy state follows the save, not the lookup, so typing a number does not lock
    // it.
    expect(screen.getByRole('button', { name: 'Update Bank Details' })).toBeEnabled();
    await act(async () => pending[0].answer([200, { account_name: 'ADA OBI' }]));
    expect(screen.queryByText('Resolving account...')).toBeNull();
  });

  // The fill steps are functions because they need a mounted form. The first two cases stop at the
  // check for missing fields; the five digits of "01234" pass that one and are stopped by the
  // length check inside the save.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no bank', () => typeNumber('0123456789'), 'Please select a bank and enter account number'],
    ['no number', () => chooseBank('Access Bank'), 'Please select a bank and enter account number'],
    [
      'a short number',
      async () => {
        await chooseBank('Access Bank');
        await typeNumber('01234');
      },
      'Please enter a valid 10-digit account number',
    ],
  ])('with %s it warns in orange and sends nothing', async (_case, fill, message) => {
    // Lookups would succeed here, so it is the form's own checks that hold the save back.
    const { mock } = await renderBankForm((m) => m.onPost(RESOLVE).reply(200, { account_name: 'ADA OBI' }));
    await fill();
    await pressButton('Update Bank Details');
    await expectSnack('warning', message);
    expect(posted(mock, SAVE)).toHaveLength(0);
  });

  it('shows a refused save in red, with the server words, not the green message', async () => {
    await renderBankForm((m) => m.onPost(SAVE).reply(400, { error: 'Account does not match your BVN name.' }), {
      storedAccount: stored,
    });
    // Pressing before the prefill would meet empty fields and bring up the warning instead of the
    // server's refusal.
    await waitFor(() => expect(numberField().props.value).toBe('0123456789'));
    await pressButton('Update Bank Details');
    await expectSnack('error', 'Account does not match your BVN name.');
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
  });

  it('takes digits only, at most ten', async () => {
    await renderBankForm(() => undefined);
    // The dash and the space are dropped and the six digits stay.
    await typeNumber('01-23 45');
    expect(numberField().props.value).toBe('012345');
    // Ten digits without a bank must raise no message, and an eleventh leaves the first ten in
    // place.
    await typeNumber('0123456789');
    await typeNumber('01234567891');
    expect(numberField().props.value).toBe('0123456789');
    noSnack();
  });

  it('says when the bank list failed and starts empty when the stored account cannot be read', async () => {
    // Renders without the usual helper, since that one always answers both reads and this test
    // needs them to fail.
    await renderAccountUi(<BankForm />, (m) => {
      m.onGet('savings/banks/').reply(500, {});
      m.onGet(SAVE).networkError();
    });
    // Only the start is fixed; the rest is the message derived from the error.
    expect(await screen.findByText(/^Error loading banks: /)).toBeTruthy();
    // The number field is there because the form is also what the stored account's query draws on
    // an error.
    expect(numberField().props.value).toBe('');
    noSnack();
  });
});
