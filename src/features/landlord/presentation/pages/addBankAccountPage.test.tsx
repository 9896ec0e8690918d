/*
 * Drives the payout account page from choosing a bank to the saved account, with the bank list,
 * the holder lookup and the save answered by mocked HTTP replies. The cases follow the page's own
 * order: when a lookup is sent, which answers count as a confirmed holder, and what saving does
 * when the names agree, differ or the server refuses. Requests are checked by their posted bodies,
 * so a lookup sent too early or a save sent without consent shows up as an extra entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  createMockedServices,
  expectSnack,
  mockedRouter,
  posted,
  renderWithApp,
  setUpPageTests,
  signIn,
  userJson,
} from '@/shared/testing';

import { AddBankAccountPage, LOOKUP_FAILED_TEXT, NO_HOLDER_NAME_TEXT, SAVED_TEXT } from './addBankAccountPage';

setUpPageTests({ canGoBack: true });

/**
 * The last bank has no code on purpose; the test of an unselectable bank depends on it.
 */
const banks = {
  status: true,
  data: [
    { name: 'Access Bank', code: '044' },
    { name: 'Guaranty Trust Bank', code: '058' },
    { name: 'Unlisted Microfinance' },
  ],
};

const savedJson = {
  id: 'lb-1',
  bank_code: '058',
  bank_name: 'Guaranty Trust Bank',
  account_number: '0123456789',
  account_name: 'ADA OBI',
  is_primary: true,
};

/**
 * HTTP status first, then the response body.
 */
type Reply = [number, unknown];
const named = (name: string | null): Reply => [200, { status: true, data: { account_name: name } }];

/**
 * The defaults lead to a successful save without a question, since "ada" occurs in "ADA CHIOMA
 * OBI"; a test overrides just the reply or user it is about. Replies and sign-in are set before
 * rendering because the page reads the user and the bank list as soon as it mounts.
 */
async function open({
  name = named('ADA CHIOMA OBI'),
  saved = [201, savedJson] as Reply,
  bankList = [200, banks] as Reply,
  user = { first_name: 'Ada', last_name: 'Obi', role: 'LANDLORD' },
} = {}) {
  const { services, mock } = createMockedServices();
  signIn(services, userJson(user));
  mock.onGet('savings/banks/').reply(...bankList);
  mock.onPost('savings/banks/resolve/').reply(() => name);
  mock.onPost('savings/landlord-bank/').reply(...saved);
  await renderWithApp(<AddBankAccountPage />, services);
  return { services, mock };
}

const lookups = (mock: ReturnType<typeof createMockedServices>['mock']) => posted(mock, 'savings/banks/resolve/');
const typeNumber = (text: string) => fireEvent.changeText(screen.getByLabelText('Account Number'), text);
const saveButton = () => screen.getByRole('button', { name: 'Save Bank Account' });

/**
 * The selector appears only after the bank list has loaded, hence the waiting query for the first
 * press.
 */
async function chooseBank(name: string) {
  await fireEvent.press(await screen.findByTestId('bank-selector'));
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('AddBankAccountPage', () => {
  it('looks the holder up on the tenth digit; one digit less clears the name', async () => {
    const { mock } = await open();
    await chooseBank('Guaranty Trust Bank');
    await typeNumber('012345678');
    expect(lookups(mock)).toHaveLength(0);
    await typeNumber('0123456789');
    expect(await screen.findByText('ADA CHIOMA OBI')).toBeTruthy();
    // The lookup names its fields "bank" and "account", while the save sends "bank_code" and
    // "account_number".
    expect(lookups(mock)).toEqual([{ bank: '058', account: '0123456789' }]);
    expect(saveButton()).toBeEnabled();
    await typeNumber('012345678');
    expect(screen.queryByText('ADA CHIOMA OBI')).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  // Each typed text is ten characters long, but at most nine ASCII digits remain. Counting
  // characters before filtering would therefore send a lookup here.
  it.each([
    ['a letter', '012345678a', '012345678'],
    ['a dash', '0123-45678', '012345678'],
    ['Arabic-Indic digits', '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', ''],
  ])('keeps ASCII digits only of a number with %s, and looks nothing up', async (_case, typed, kept) => {
    const { mock } = await open();
    await chooseBank('Guaranty Trust Bank');
    await typeNumber(typed);
    expect(screen.getByLabelText('Account Number')).toHaveDisplayValue(kept);
    expect(lookups(mock)).toHaveLength(0);
    expect(saveButton()).toBeDisabled();
  });

  // Either input can complete the pair. Five digits with a bank send nothing, the tenth digit
  // sends the first lookup, and changing the bank afterwards sends the second for the same number.
  it('looks up on choosing a bank once ten digits are in, not before', async () => {
    const { mock } = await open();
    await typeNumber('01234');
    await chooseBank('Access Bank');
    expect(lookups(mock)).toHaveLength(0);
    await typeNumber('0123456789');
    await screen.findByText('ADA CHIOMA OBI');
    await chooseBank('Guaranty Trust Bank');
    await waitFor(() => expect(lookups(mock)).toHaveLength(2));
    expect(lookups(mock)[1]).toEqual({ bank: '058', account: '0123456789' });
  });

  // The first and third entries are the same number at the same bank, so comparing number and bank
  // alone could not tell the two answers apart. The late one must lose because a newer lookup was
  // started.
  it('drops a late answer to an earlier lookup, even for the same number', async () => {
    const { mock } = await open();
    let answerFirst: (reply: Reply) => void = () => undefined;
    let calls = 0;
    // The first call stays pending until answerFirst is called; the second answers at once with
    // another name.
    mock
      .onPost('savings/banks/resolve/')
      .reply(() => (++calls === 1 ? new Promise<Reply>((resolve) => (answerFirst = resolve)) : named('ADA OBI')));
    await chooseBank('Guaranty Trust Bank');
    await typeNumber('0123456789');
    await typeNumber('012345678');
    await typeNumber('0123456789');
    expect(await screen.findByText('ADA OBI')).toBeTruthy();
    // Wrapped in act so that updates caused by the late answer are applied before its absence is
    // checked.
    await act(async () => answerFirst(named('SOMEONE ELSE')));
    expect(screen.queryByText('SOMEONE ELSE')).toBeNull();
    expect(screen.getByText('ADA OBI')).toBeTruthy();
    expect(lookups(mock)).toHaveLength(2);
  });

  // A refused request and an answer without a usable name get different texts, but both leave the
  // account unconfirmed. A name made of blanks counts as missing.
  it.each([
    ['a failed lookup', [400, { error: 'Invalid account' }] as Reply, LOOKUP_FAILED_TEXT],
    ['an empty name', named('  '), NO_HOLDER_NAME_TEXT],
    ['no name at all', named(null), NO_HOLDER_NAME_TEXT],
  ])('%s is not a confirmed account: the button stays off', async (_case, name, text) => {
    await open({ name });
    await chooseBank('Guaranty Trust Bank');
    await typeNumber('0123456789');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // One digit less clears the error line.
    await typeNumber('012345678');
    expect(screen.queryByText(text)).toBeNull();
  });

  // The number is complete before the bank is pressed, so the missing code is the only thing that
  // can hold the lookup back.
  it('a bank listed without a code cannot be chosen', async () => {
    const { mock } = await open();
    await typeNumber('0123456789');
    await chooseBank('Unlisted Microfinance');
    expect(screen.getByTestId('bank-selector')).toHaveAccessibleName('Choose your bank');
    expect(lookups(mock)).toHaveLength(0);
  });

  it('a similar name saves at once, says so and pops back', async () => {
    const { mock, services } = await open();
    const invalidate = jest.spyOn(services.queryClient, 'invalidateQueries');
    await chooseBank('Guaranty Trust Bank');
    await typeNumber('0123456789');
    await screen.findByText('ADA CHIOMA OBI');
    await fireEvent.press(saveButton());
    await expectSnack('success', SAVED_TEXT);
    expect(screen.queryByTestId('name-mismatch-sheet')).toBeNull();
    // Only the code and the number are sent; the holder's name stays on the page.
    expect(posted(mock, 'savings/landlord-bank/')).toEqual([{ bank_code: '058', account_number: '0123456789' }]);
    expect(mockedRouter().back).toHaveBeenCalledTimes(1);
    // The account query has to be invalidated, or other screens could go on showing the cached
    // payout account.
    expect(invalidate).toHaveBeenCalledWith(expect.objectContaining({ queryKey: ['payouts', 'account'] }));
  });

  // Both ways of closing the sheet count as a refusal. The backdrop is hidden from accessibility
  // queries, so it must be asked for with includeHiddenElements.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }))],
  ])('a mismatch closed with %s saves nothing and keeps the form', async (_case, close) => {
    const { mock } = await open({ name: named('GREENFIELDS VENTURES') });
    await chooseBank('Guaranty Trust Bank');
    await typeNumber('0123456789');
    await screen.findByText('GREENFIELDS VENTURES');
    await fireEvent.press(saveButton());
    expect(
      await screen.findByText(
        'The account name "GREENFIELDS VENTURES" does not closely match your registered name "Ada Obi". Do you want to proceed?',
      ),
    ).toBeTruthy();
    await close();
    await waitFor(() => expect(screen.queryByTestId('name-mismatch-sheet')).toBeNull());
    expect(mock.history.post.filter((r) => r.url === 'savings/landlord-bank/')).toHaveLength(0);
    expect(screen.getByLabelText('Account Number').props.value).toBe('0123456789');
    // The confirmed name survives the refusal, so the landlord can press save again without
    // another lookup.
    expect(saveButton()).toBeEnabled();
    expect(mockedRouter().back).not.toHaveBeenCalled();
  });

  // "Jo" and "Li" are both under three characters, so no part of this registered name can match
  // and the question comes up whatever the bank answers. Code 044 shows that the chosen bank is
  // the one saved.
  it('a mismatch confirmed with Proceed saves', async () => {
    const { mock } = await open({
      name: named('GREENFIELDS VENTURES'),
      user: { first_name: 'Jo', last_name: 'Li', role: 'LANDLORD' },
    });
    await chooseBank('Access Bank');
    await typeNumber('0123456789');
    await screen.findByText('GREENFIELDS VENTURES');
    await fireEvent.press(saveButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Proceed' }));
    await expectSnack('success', SAVED_TEXT);
    expect(posted(mock, 'savings/landlord-bank/')).toEqual([{ bank_code: '044', account_number: '0123456789' }]);
  });

  // The holder's name and the enabled button remain after the error, which allows a retry, and the
  // page does not pop.
  it('a refused save shows the server text and keeps the form', async () => {
    await open({ saved: [400, { error: 'Account already registered' }] });
    await chooseBank('Guaranty Trust Bank');
    await typeNumber('0123456789');
    await screen.findByText('ADA CHIOMA OBI');
    await fireEvent.press(saveButton());
    await expectSnack('error', 'Account already registered');
    expect(screen.getByText('ADA CHIOMA OBI')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
    expect(mockedRouter().back).not.toHaveBeenCalled();
  });

  // Without a list there is no bank to choose, so no name can be confirmed and the button stays
  // disabled.
  it('a failing bank list says so and offers no chooser', async () => {
    await open({ bankList: [500, {}] });
    expect(await screen.findByText('Error loading banks')).toBeTruthy();
    expect(screen.queryByTestId('bank-selector')).toBeNull();
    expect(saveButton()).toBeDisabled();
  });
});
