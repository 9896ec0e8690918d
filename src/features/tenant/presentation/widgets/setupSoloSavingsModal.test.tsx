/*
 * Runs the solo savings form against a scripted server and a fixed day. `renderSheet` registers
 * the replies, draws the sheet and waits for the bank list; small helpers then fill single fields
 * as a user would. The date picker is replaced by a stub that records its props, so the tests read
 * the bounds it was given and call its callbacks themselves. Account checks and set-ups are both
 * POST requests, which is why several tests filter the history by path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { closeAllOverlays } from '@/shared/widgets/overlayHost';

import { makeTenantServices, resetTenantTestKit } from '../../testing/tenantTestKit';
import { SetupSoloSavingsModal } from './setupSoloSavingsModal';
import { renderWithApp, banksReply } from '@/shared/testing';

// The picker is the shared widget's (tested there); these tests drive the bounds and picks it is given.
interface PickerProps {
  visible: boolean;
  label: string;
  date?: Date;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (pick: { date?: Date }) => void;
  onDismiss: () => void;
}
/**
 * The latest props of each picker under its label, overwritten on each render. Entries outlive a
 * test, so the test that expects no end picker has to run before those that choose a start.
 */
const pickers: Record<string, PickerProps> = {};
// Jest lifts this call above the imports. That works here because the stub touches `pickers` only
// when it renders, not when the factory runs.
jest.mock('@/shared/widgets/datePicker', () => ({
  DatePickerModal: (props: PickerProps) => {
    pickers[props.label] = props;
    return null;
  },
}));

/**
 * 15 June 2025, as months count from zero here. The hour is set so that the bounds, which are
 * expected at midnight, prove the time of day is dropped.
 */
const TODAY = new Date(2025, 5, 15, 10, 0, 0);
/**
 * Takes the month as people write it: `day(2025, 6, 1)` is 1 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const RESOLVE = 'savings/banks/resolve/';
const SETUP = 'agreements/solo-setup/';

afterEach(async () => {
  // Closes chooser sheets a test left open, before the kit they were drawn with is reset.
  await act(() => closeAllOverlays());
  resetTenantTestKit();
});

async function renderSheet(arrange: (mock: MockAdapter) => void = () => undefined) {
  const { services, mock } = makeTenantServices({ signedIn: true });
  mock.onGet('savings/banks/').reply(200, banksReply);
  // Replies must be in place before the sheet is drawn, because it asks for the banks at once.
  arrange(mock);
  const close = jest.fn();
  await renderWithApp(<SetupSoloSavingsModal close={close} today={TODAY} />, services);
  // The bank field is drawn only when the list has loaded, so finding it means the form is
  // complete.
  await screen.findByTestId('solo-bank');
  return { mock, close };
}

async function chooseBank(name: string) {
  await fireEvent.press(screen.getByTestId('solo-bank'));
  // The options live in a second sheet; searching inside it keeps buttons of the form from
  // matching.
  const list = await screen.findByTestId('sheet');
  await fireEvent.press(within(list).getByRole('button', { name }));
  // A picker is one button named by its label and the value it shows.
  await waitFor(() => expect(screen.getByTestId('solo-bank')).toHaveAccessibleName(new RegExp(`\\b${name}\\b`)));
}

const typeAccount = (text: string) => fireEvent.changeText(screen.getByLabelText('Account Number'), text);
const pressStart = () => fireEvent.press(screen.getByRole('button', { name: 'Start Saving' }));
/**
 * Choosing an end needs a start chosen earlier: until then its box is disabled and its picker is
 * not drawn.
 */
const pick = async (which: 'start' | 'end', date: Date) => {
  await fireEvent.press(screen.getByTestId(`solo-${which}-date`));
  // Read after the press, so that these are the props of the render that made the picker visible.
  const picker = pickers[which === 'start' ? 'Lease start date' : 'Lease end date'];
  expect(picker.visible).toBe(true);
  await act(() => picker.onConfirm({ date }));
};

/** A reply that waits until it is let go. */
function heldReply() {
  let release: (reply: [number, unknown]) => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned below.
  const reply = new Promise<[number, unknown]>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

describe('SetupSoloSavingsModal', () => {
  it('offers the due days 1 to 28 of the month, each once, and keeps the one chosen', async () => {
    await renderSheet();
    // The word boundary keeps Day 10 to Day 19 from passing as Day 1.
    expect(screen.getByTestId('solo-due-day')).toHaveAccessibleName(/Day 1\b/);
    await fireEvent.press(screen.getByTestId('solo-due-day'));
    const list = await screen.findByTestId('sheet');
    const names = within(list)
      .getAllByRole('button')
      .map((option) => String(option.props.accessibilityLabel));
    // The current choice carries its mark in the label, so only the first entry differs from the
    // plain pattern.
    expect(names).toEqual(Array.from({ length: 28 }, (_, i) => (i === 0 ? 'Day 1, selected' : `Day ${i + 1}`)));
    await fireEvent.press(within(list).getByRole('button', { name: 'Day 28' }));
    await waitFor(() => expect(screen.getByTestId('solo-due-day')).toHaveAccessibleName(/Day 28\b/));
  });

  it('refuses an empty form field by field, and sends nothing', async () => {
    const { mock } = await renderSheet();
    await pressStart();
    expect(screen.getByText('Account number is required')).toBeTruthy();
    expect(screen.getByText('Rent amount is required')).toBeTruthy();
    // The field's own message, without a full stop; the banner's wording ends in one and would not
    // match.
    expect(screen.getByText('Please select a bank')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('checks the account once a bank and ten digits are known, and drops what an edit made stale', async () => {
    const first = heldReply();
    const { mock } = await renderSheet((m) => {
      // The mock matches on the body too, so each number gets its own answer: the first is held
      // back, the second comes at once.
      m.onPost(RESOLVE, { bank: '058', account: '0123456789' }).replyOnce(first.reply);
      m.onPost(RESOLVE, { bank: '058', account: '0123456780' }).replyOnce(200, { account_name: 'FOLAKE ADEYEMI' });
    });
    // Ten digits without a bank: nothing to check yet.
    await typeAccount('0123456789');
    expect(mock.history.post).toHaveLength(0);

    await chooseBank('Guaranty Trust Bank');
    expect(await screen.findByText('Verifying account...')).toBeTruthy();
    // While the bank is asked, the set-up waits.
    expect(screen.getByRole('button', { name: 'Start Saving' })).toBeDisabled();

    // Nine digits are no longer a number to check, so the progress line goes although the first
    // request is still open.
    await typeAccount('012345678');
    expect(screen.queryByText('Verifying account...')).toBeNull();
    await typeAccount('0123456780');
    expect(await screen.findByText('FOLAKE ADEYEMI')).toBeTruthy();

    // The answer for the number typed first arrives last and changes nothing.
    await act(async () => first.release([200, { account_name: 'SOMEONE ELSE' }]));
    // The late name belongs to 0123456789, while the form now shows 0123456780.
    expect(screen.queryByText('SOMEONE ELSE')).toBeNull();
    expect(screen.getByText('FOLAKE ADEYEMI')).toBeTruthy();
  });

  it.each([
    ['no name', { status: true }],
    ['an empty name', { account_name: '' }],
  ])('refuses an account the bank returned %s for', async (_case, reply) => {
    await renderSheet((m) => m.onPost(RESOLVE).reply(200, reply));
    await chooseBank('Access Bank');
    await typeAccount('0123456789');
    // The Start Saving button takes no press during a check, so the test waits for the check to
    // end.
    await waitFor(() => expect(screen.queryByText('Verifying account...')).toBeNull());
    await pressStart();
    expect(screen.getByText('Please enter a valid account number')).toBeTruthy();
  });

  it('shows a failed check in the banner', async () => {
    await renderSheet((m) => m.onPost(RESOLVE).reply(400, { error: 'Account not found at this bank' }));
    await chooseBank('Access Bank');
    await typeAccount('0123456789');
    expect(await screen.findByText('Account not found at this bank')).toBeTruthy();
  });

  it('bounds the dates and clears an end that no longer fits a new start', async () => {
    await renderSheet();
    // No end before a start.
    expect(screen.getByTestId('solo-end-date')).toBeDisabled();
    // The end picker is not merely hidden: it is not rendered at all without a start.
    expect(pickers['Lease end date']).toBeUndefined();

    await fireEvent.press(screen.getByTestId('solo-start-date'));
    // Ten months back up to today, both at midnight.
    expect(pickers['Lease start date'].validRange).toEqual({ startDate: day(2024, 8, 15), endDate: day(2025, 6, 15) });
    await act(() => pickers['Lease start date'].onDismiss());

    await pick('start', day(2025, 6, 1));
    // The end may fall from the start day itself up to 365 days later.
    expect(pickers['Lease end date'].validRange).toEqual({ startDate: day(2025, 6, 1), endDate: day(2026, 6, 1) });
    await pick('end', day(2025, 6, 10));
    expect(screen.getByText('10/06/2025')).toBeTruthy();

    // A start after the chosen end clears the end.
    await pick('start', day(2025, 6, 12));
    expect(screen.getByText('12/06/2025')).toBeTruthy();
    expect(screen.queryByText('10/06/2025')).toBeNull();
    expect(within(screen.getByTestId('solo-end-date')).getByText('Select date')).toBeTruthy();
  });

  it('asks for both dates before sending', async () => {
    const { mock } = await renderSheet((m) => m.onPost(RESOLVE).reply(200, { account_name: 'FOLAKE ADEYEMI' }));
    await chooseBank('Access Bank');
    await typeAccount('0123456789');
    await screen.findByText('FOLAKE ADEYEMI');
    await fireEvent.changeText(screen.getByLabelText('Annual Rent Amount'), '500000');
    await pick('start', day(2025, 6, 1));
    await pressStart();
    expect(screen.getByText('Please set both start and end dates.')).toBeTruthy();
    // The account check is in the history as well, so only set-up requests are counted.
    expect(mock.history.post.filter((r) => r.url === SETUP)).toHaveLength(0);
  });

  it('sends the set-up once, in kobo, and closes with true; a refusal keeps it open for another try', async () => {
    const { mock, close } = await renderSheet((m) => {
      m.onPost(RESOLVE).reply(200, { account_name: 'FOLAKE ADEYEMI' });
      // One-time replies are used up in order: the first press is refused and the second accepted.
      m.onPost(SETUP).replyOnce(400, { error: 'A savings plan already exists for this lease.' });
      m.onPost(SETUP).replyOnce(201, { message: 'ok' });
    });
    await chooseBank('Guaranty Trust Bank');
    await typeAccount('0123456789');
    await screen.findByText('FOLAKE ADEYEMI');
    await fireEvent.changeText(screen.getByLabelText('Annual Rent Amount'), '500000');
    expect(screen.getByLabelText('Annual Rent Amount')).toHaveDisplayValue('500,000');
    await pick('start', day(2025, 3, 5));
    await pick('end', day(2026, 3, 4));

    await pressStart();
    expect(await screen.findByText('A savings plan already exists for this lease.')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();

    await pressStart();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    const sent = mock.history.post.filter((r) => r.url === SETUP).map((r) => JSON.parse(r.data as string));
    // Two presses, two requests: neither the refusal nor the success sends another by itself.
    expect(sent).toHaveLength(2);
    // 500,000 naira times 100 is 50000000 kobo. The dates go out as plain days, and the due day
    // and billing cycle are the form's defaults, as the test leaves both alone.
    expect(sent[1]).toEqual({
      landlord_account_number: '0123456789',
      landlord_bank_code: '058',
      rent_amount: 50000000,
      start_date: '2025-03-05',
      end_date: '2026-03-04',
      due_day: 1,
      billing_cycle: 'YEARLY',
    });
  });

  it.each([
    ['0', '0', 'Enter a valid amount'],
    // a pasted point stays in sight with a message, never read as 150,050 naira
    ['1500.50', '1,500.50', 'Enter whole naira, without a decimal point'],
  ])('refuses a rent of %j', async (pasted, shown, message) => {
    // Sets the whole text in one change, as a paste does, so the field has to cope with the point
    // itself.
    const { mock } = await renderSheet();
    await fireEvent.changeText(screen.getByLabelText('Annual Rent Amount'), pasted);
    expect(screen.getByLabelText('Annual Rent Amount')).toHaveDisplayValue(shown);
    await pressStart();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mock.history.post.filter((r) => r.url === SETUP)).toHaveLength(0);
  });

  it('closes without a result from its header button', async () => {
    const { close } = await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Called with no argument at all, which callers can tell from the `true` of a finished set-up.
    expect(close).toHaveBeenCalledWith();
  });
});
