/*
 * Checks the bill category page through its route, with a mocked HTTP layer and real taps. A
 * shared fixture holds five bills that cover the paid, confirm and remind cases, and openPage puts
 * it in the navigation extra before rendering. The tests then count requests in the mock's history
 * and look at snack bars and the sheet. Several hold a reply back on purpose, to see what the page
 * does while a request is still on its way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { setNavigationExtra } from '@/core/router/navigationExtras';
import { PropertyBillCategory } from '@/features/agreements/domain/models';
import { categoryJson, expectSnack, renderWithApp, setUpPageTests } from '@/shared/testing';
import * as overlayHost from '@/shared/widgets/overlayHost';

import { propertyBillJson, CATEGORIES, makeBillServices, billTenantJson } from '../../testing/billTestKit';
import { CATEGORY_EXTRA } from '../billNavigation';
import { BillCategoryDetailsRoute } from './billCategoryDetailsPage';

// Stubbed before each test so that opening a receipt is recorded and launches nothing; canOpenURL
// answers true for code that asks first.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

setUpPageTests();

// Initials keep their blank, so texts are compared as they stand.
const asIs = (text: string) => text;

/**
 * The two counts are passed by hand and have to agree with the statuses: b1 and b2 are paid, b3 is
 * waiting. b4 and b5 are the two that can be reminded. b2 lacks a last name and b4 has no name at
 * all, for the initials checks.
 */
const electricity = categoryJson(
  'Electricity',
  [
    propertyBillJson('b1', 'PAID'),
    propertyBillJson('b2', 'PAID', { tenant: billTenantJson('Ada', null) }),
    propertyBillJson('b3', 'PENDING_CONFIRMATION', {
      receipt_url: 'media/receipts/R.PDF',
      tenant: billTenantJson('Tunde', 'Bakare'),
    }),
    propertyBillJson('b4', 'OVERDUE', { tenant: billTenantJson(null, null) }),
    propertyBillJson('b5', 'FAILED'),
  ],
  { paid_count: 2, pending_confirmation_count: 1 },
);

/**
 * Opens the page on the electricity category while the endpoint answers with the given list, by
 * default the same category. The extra has to be set before rendering, because the route reads it
 * as it renders and would otherwise show the missing-category page.
 */
async function openPage(reply: unknown[] = [electricity]) {
  const { services, mock } = makeBillServices();
  mock.onGet(CATEGORIES).reply(200, reply);
  setNavigationExtra(CATEGORY_EXTRA, PropertyBillCategory.fromJson(electricity));
  await renderWithApp(<BillCategoryDetailsRoute />, services);
  return { services, mock };
}

/**
 * These paths serve both to register replies and to filter the request history, so they must equal
 * the URL the app requests.
 */
const REMIND = (id: string) => `agreements/bills/${id}/send-reminder/`;
const CONFIRM = 'agreements/bills/b3/confirm-manual-payment/';

describe('BillCategoryDetailsPage', () => {
  it('shows the counts and the action that fits each bill', async () => {
    await openPage();
    expect(screen.getByLabelText('Assigned, 5')).toBeTruthy();
    expect(screen.getByLabelText('Paid, 2')).toBeTruthy();
    expect(screen.getByLabelText('Waiting Confirmation, 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Confirm/ })).toHaveLength(1);
    // The overdue and the failed bill both offer a reminder.
    expect(screen.getAllByRole('button', { name: /^Remind/ })).toHaveLength(2);
    // A string label has to match in full, so the "Paid, 2" count card is not among these two
    // icons.
    expect(screen.getAllByLabelText('Paid')).toHaveLength(2);
    const noName = screen.getByTestId('tenant-bill-b4');
    // Initials and name are each a single blank.
    expect(within(noName).getAllByText(' ', { normalizer: asIs, includeHiddenElements: true })).toHaveLength(2);
    // A missing last name leaves the blank after "A". Matching trims text by default, hence the
    // asIs normalizer, and the initials are hidden from accessibility, hence
    // includeHiddenElements.
    expect(
      within(screen.getByTestId('tenant-bill-b2')).getByText('A ', { normalizer: asIs, includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('keeps the category it was opened with when the fetched list lacks it', async () => {
    // The fetched list has Water alone, so the lookup by title finds nothing and the opened
    // category has to stay.
    await openPage([categoryJson('Water', [])]);
    expect(await screen.findByLabelText('Assigned, 5')).toBeTruthy();
  });

  it('sends a reminder each time "Remind" is tapped and says so', async () => {
    const { mock } = await openPage();
    mock.onPost(REMIND('b5')).reply(200, { message: 'sent' });
    await act(async () => fireEvent.press(screen.getByTestId('remind-b5')));
    await expectSnack('success', 'Reminder sent successfully');
    await act(async () => fireEvent.press(screen.getByTestId('remind-b5')));
    expect(mock.history.post.filter((r) => r.url === REMIND('b5'))).toHaveLength(2);
  });

  it('sends a second reminder while the first is on its way, without a busy state, and says so twice', async () => {
    const { mock } = await openPage();
    // Each request parks its resolver here, so the test decides when both are answered.
    const answers: ((reply: [number, unknown]) => void)[] = [];
    mock.onPost(REMIND('b5')).reply(() => new Promise((resolve) => answers.push(resolve)));
    const snacks = jest.spyOn(overlayHost, 'showSnackBar');
    await act(async () => fireEvent.press(screen.getByTestId('remind-b5')));
    const button = screen.getByTestId('remind-b5');
    expect(button).toBeEnabled();
    expect(within(button).getByText('Remind')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(mock.history.post.filter((r) => r.url === REMIND('b5'))).toHaveLength(2);
    // Both replies are released together, after the second tap has already gone out.
    await act(async () => answers.forEach((answer) => answer([200, {}])));
    await expectSnack('success', 'Reminder sent successfully');
    // The two snack bars carry the same text, so the calls are counted instead of looking for the
    // text on screen.
    expect(snacks.mock.calls.filter(([text]) => text === 'Reminder sent successfully')).toHaveLength(2);
  });

  it('shows a refused reminder by the server text alone', async () => {
    const { mock } = await openPage();
    mock.onPost(REMIND('b4')).reply(400, { detail: 'Tenant already reminded today' });
    await act(async () => fireEvent.press(screen.getByTestId('remind-b4')));
    await expectSnack('error', 'Tenant already reminded today');
  });

  it('confirms a manual payment from the receipt sheet', async () => {
    const { mock } = await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-b3')));
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByText('Tunde Bakare')).toBeTruthy();
    expect(within(sheet).queryByText('Unit')).toBeNull();

    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'View PDF Receipt' })));
    // The receipt's relative path is opened as a full URL, and the upper-case "PDF" ending still
    // counts as a PDF.
    expect(Linking.openURL).toHaveBeenCalledWith('https://api.kivora.test/media/receipts/R.PDF');

    // replyOnce covers one attempt, so the retry below can be answered differently. With both keys
    // in the reply, the text under "error" is the one shown.
    mock.onPost(CONFIRM).replyOnce(400, { error: 'Receipt unreadable', detail: 'ignored' });
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Confirm' })));
    await expectSnack('error', 'Receipt unreadable');
    // A refusal leaves the sheet open and Cancel usable, so the payment can be confirmed again.
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' }).props.accessibilityState.disabled).toBe(false);

    mock.onPost(CONFIRM).replyOnce(200, {});
    await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-submit')));
    await expectSnack('success', 'Payment confirmed successfully');
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Index 1 is the second request, the one that succeeded after the refused first; its body is
    // an empty object.
    expect(JSON.parse(mock.history.post.filter((r) => r.url === CONFIRM)[1].data)).toEqual({});
  });

  it('confirms a bill once: one sheet for two quick taps, and a sheet opened again waits for the answer', async () => {
    const { mock } = await openPage();
    // Does nothing until the request is made; the mock's handler then puts the real resolver here.
    let answer: (reply: [number, unknown]) => void = () => undefined;
    mock.onPost(CONFIRM).reply(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('confirm-b3'));
    await fireEvent.press(screen.getByTestId('confirm-b3'));
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-submit')));
    // Closed while the confirmation is on its way, then opened again.
    await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true })));
    expect(screen.queryByTestId('sheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-b3')));
    // The reopened sheet is still blocked, so the busy state has to outlast the sheet that started
    // the request.
    expect(screen.getByTestId('confirm-payment-submit')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-submit')));
    expect(mock.history.post.filter((r) => r.url === CONFIRM)).toHaveLength(1);

    await act(async () => answer([200, {}]));
    // The late answer frees the button and does not close the reopened sheet.
    expect(screen.getByTestId('confirm-payment-submit')).toBeEnabled();
  });

  it('explains a page opened without its category and offers a way back', async () => {
    const { services } = makeBillServices();
    // Cleared explicitly, so that no category from another test can be picked up.
    setNavigationExtra(CATEGORY_EXTRA, undefined);
    await renderWithApp(<BillCategoryDetailsRoute />, services);
    expect(screen.getByText('This bill category is no longer open')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to Bills' })).toBeTruthy();
  });
});
