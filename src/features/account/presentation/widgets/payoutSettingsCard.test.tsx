/*
 * Runs the payout card inside the app's providers with a mocked HTTP client, covering the way from
 * typed input and the bank sheet to the posted body and the re-read that follows. The cases pin
 * down when the stored account fills the form, when it must not, and which messages appear for bad
 * input or failed requests. Helpers find the controls, choose a bank and pick requests out of the
 * mock's history by URL. Overlays, the debug sink and the settings outlive a single render, so
 * they are reset after each test.
 */
import { QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import { type AppServices, ServicesProvider } from '@/core/providers/services';
import { AppTheme } from '@/core/theme';
import { closeAllOverlays, OverlayHost } from '@/shared/widgets/overlayHost';

import { landlordBankProvider } from '@/features/savings/providers/savingsProviders';
import { banksReply, createMockedServices } from '@/shared/testing';
import { PayoutSettingsCard } from './payoutSettingsCard';

/**
 * With initial metrics the safe-area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The overlay host sits beside the card inside the same providers, so the bank sheet and the
 * snackbars land in the rendered tree where the queries can find them.
 */
function Harness({ services, children }: { services: AppServices; children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.light}>
        <QueryClientProvider client={services.queryClient}>
          <ServicesProvider services={services}>
            {children}
            <OverlayHost />
          </ServicesProvider>
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Uses the server's field names. The bank list names code 058 as Guaranty Trust Bank, so this
 * account can be matched, unless a test swaps the code.
 */
const stored = { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' };

/**
 * Replies are registered before the render because the card starts both of its reads when it
 * mounts. The services come back too, for tests that watch the query cache or start another
 * action.
 */
async function renderCard(arrange: (mock: MockAdapter) => void) {
  const { services, mock } = createMockedServices();
  arrange(mock);
  await render(
    <Harness services={services}>
      <PayoutSettingsCard />
    </Harness>,
  );
  return { services, mock };
}

/**
 * These lookups are functions so that each use queries the screen again and sees the current
 * state, not an element from an earlier render.
 */
const accountField = () => screen.getByLabelText('Account Number');
const bankField = () => screen.getByTestId('payout-bank-field');
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save Payout Account' }));
/**
 * Axios keeps the request body as a JSON string, so it is parsed before it is compared.
 */
const sentBodies = (mock: MockAdapter) =>
  mock.history.post.filter((r) => r.url === 'savings/landlord-bank/').map((r) => JSON.parse(r.data));
/**
 * The number of these reads shows whether the stored account was fetched again after a save.
 */
const landlordBankReads = (mock: MockAdapter) => mock.history.get.filter((r) => r.url === 'savings/landlord-bank/');

/**
 * The bank field is awaited because it appears only once the bank list has loaded. The search box
 * is left alone unless a query is given, and the helper returns only after the sheet has gone.
 */
async function chooseBank(name: string, query?: string) {
  await fireEvent.press(await screen.findByTestId('payout-bank-field'));
  const sheet = await screen.findByTestId('sheet');
  if (query !== undefined) await fireEvent.changeText(within(sheet).getByLabelText('Search banks'), query);
  await fireEvent.press(within(sheet).getByRole('button', { name }));
  await waitFor(() => expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen());
}

afterEach(async () => {
  await act(() => closeAllOverlays());
  setDebugSink(null);
  Settings.reset();
});

describe('PayoutSettingsCard', () => {
  it('shows the stored account, saves it trimmed, then clears the form without refilling it', async () => {
    const { services, mock } = await renderCard((m) => {
      // Two banks share the stored code: the first one names it.
      m.onGet('savings/banks/').reply(200, { data: [...banksReply.data, { name: 'GTBank (old)', code: '058' }] });
      m.onGet('savings/landlord-bank/').reply(200, stored);
      m.onPost('savings/landlord-bank/').reply(200, { ok: true });
    });
    // The pattern stops at a word boundary after the bank's name, so further text in the
    // accessible name does no harm, while the second bank with the same code would not match.
    await waitFor(() => expect(bankField()).toHaveAccessibleName(/^Select Bank Guaranty Trust Bank\b/));
    expect(accountField()).toHaveDisplayValue('0123456789');

    // The surrounding spaces must be missing from the body checked below.
    await fireEvent.changeText(accountField(), ' 0987654321 ');
    await pressSave();

    expect(await screen.findByText('Payout account updated successfully')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar-default')).toBeOnTheScreen();
    expect(sentBodies(mock)).toEqual([{ bank_code: '058', account_number: '0987654321' }]);
    // One read comes from mounting and one from the save. Waiting until nothing is being fetched
    // gives the empty-field checks their meaning: the account has arrived again by then and still
    // did not refill the form.
    await waitFor(() => expect(landlordBankReads(mock)).toHaveLength(2));
    await waitFor(() => expect(services.queryClient.isFetching()).toBe(0));
    expect(accountField()).toHaveDisplayValue('');
    expect(bankField()).toHaveAccessibleName(/^Select Bank Choose your bank\b/);
  });

  // The three invalid rows hold only nine digits once letters and hyphens are ignored. The last
  // row is ten Arabic-Indic digits; it ends in "Required" instead of "Invalid account number"
  // because the field drops them and is left empty.
  it.each([
    ['', 'Required'],
    ['012345678', 'Invalid account number'],
    ['012345678a', 'Invalid account number'],
    ['0123-45678', 'Invalid account number'],
    ['\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', 'Required'],
  ])('refuses the account number %j with "%s" and sends nothing', async (typed, message) => {
    const { mock } = await renderCard((m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      m.onGet('savings/landlord-bank/').reply(404, { detail: 'Not found.' });
    });
    await chooseBank('Access Bank');
    await fireEvent.changeText(accountField(), typed);
    await pressSave();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // With a bank already chosen, the account number is the only thing that can stop the save.
    expect(screen.queryByText('Please select a bank')).not.toBeOnTheScreen();
    expect(mock.history.post).toHaveLength(0);
  });

  it('keeps ten digits of a longer paste, and sends those', async () => {
    const { mock } = await renderCard((m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      m.onGet('savings/landlord-bank/').reply(404, {});
      m.onPost('savings/landlord-bank/').reply(201, {});
    });
    await chooseBank('Access Bank');
    // Eleven digits are pasted; the first ten stay and the final 0 is cut off.
    await fireEvent.changeText(accountField(), '01234567890');
    expect(accountField()).toHaveDisplayValue('0123456789');
    await pressSave();
    expect(await screen.findByText('Payout account updated successfully')).toBeOnTheScreen();
    expect(sentBodies(mock)).toEqual([{ bank_code: '044', account_number: '0123456789' }]);
  });

  it('picks a bank through the searchable sheet and sends its code', async () => {
    const { mock } = await renderCard((m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      m.onGet('savings/landlord-bank/').reply(404, { detail: 'Not found.' });
      m.onPost('savings/landlord-bank/').reply(201, {});
    });
    // Capitals in the query still find "Zenith Bank", so the search must ignore case.
    await chooseBank('Zenith Bank', 'ZEN');
    expect(bankField()).toHaveAccessibleName(/^Select Bank Zenith Bank\b/);
    await fireEvent.changeText(accountField(), '0123456789');
    await pressSave();
    expect(await screen.findByText('Payout account updated successfully')).toBeOnTheScreen();
    expect(sentBodies(mock)).toEqual([{ bank_code: '057', account_number: '0123456789' }]);
  });

  it('asks for a bank when none is chosen, also beside the bank field', async () => {
    const { mock } = await renderCard((m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      // A successful reply with a null body has to count as no stored account, just like the 404
      // used in other tests.
      m.onGet('savings/landlord-bank/').reply(200, null);
    });
    await waitFor(() => expect(bankField()).toBeTruthy());
    await fireEvent.changeText(accountField(), '0123456789');
    await pressSave();
    expect(await screen.findByText('Please select a bank')).toBeOnTheScreen();
    // This "Required" belongs to the bank field, since the account number is valid. Seeing it
    // together with the snackbar shows that validation ran even though the bank was missing.
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(mock.history.post).toHaveLength(0);
  });

  it('shows a failed save with the failure and keeps what was typed', async () => {
    await renderCard((m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      m.onGet('savings/landlord-bank/').reply(404, {});
      // The text in the error body is what must follow "Failed to update: " in the snackbar.
      m.onPost('savings/landlord-bank/').reply(400, { error: 'Account not allowed' });
    });
    await chooseBank('Access Bank');
    await fireEvent.changeText(accountField(), '0123456789');
    await pressSave();
    expect(await screen.findByText('Failed to update: Account not allowed')).toBeOnTheScreen();
    expect(accountField()).toHaveDisplayValue('0123456789');
    expect(bankField()).toHaveAccessibleName(/^Select Bank Access Bank\b/);
  });

  it('fills number and code of a stored account whose bank is not listed, and saves with that code', async () => {
    const { mock } = await renderCard((m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      // No listed bank has this code, so the card can take over the number and the code but finds
      // no name to show.
      m.onGet('savings/landlord-bank/').reply(200, { ...stored, bank_code: '999' });
      m.onPost('savings/landlord-bank/').reply(200, {});
    });
    await waitFor(() => expect(accountField()).toHaveDisplayValue('0123456789'));
    expect(bankField()).toHaveAccessibleName(/^Select Bank Choose your bank\b/);
    // The save goes through although the bank field looks empty, because the check is on the held
    // code and not on the displayed name.
    await pressSave();
    expect(await screen.findByText('Payout account updated successfully')).toBeOnTheScreen();
    expect(sentBodies(mock)).toEqual([{ bank_code: '999', account_number: '0123456789' }]);
  });

  it('fills nothing from an unlisted bank account that was already loaded when the card was first drawn', async () => {
    const { services, mock } = createMockedServices();
    mock.onGet('savings/banks/').reply(200, banksReply);
    mock.onGet('savings/landlord-bank/').reply(200, { ...stored, bank_code: '999' });
    // Another screen already watches the stored account.
    const other = new QueryObserver(services.queryClient, landlordBankProvider(services));
    // Subscribing starts the fetch and keeps the result in the query cache that the card will
    // share.
    const unsubscribe = other.subscribe(() => undefined);
    // The account must be cached before the card is drawn. It then counts as already seen on the
    // first render, so the step that fills number and code from a late arrival does not run.
    await waitFor(() => expect(other.getCurrentResult().data).toBeTruthy());
    await render(
      <Harness services={services}>
        <PayoutSettingsCard />
      </Harness>,
    );
    expect(await screen.findByTestId('payout-bank-field')).toHaveAccessibleName(/^Select Bank Choose your bank\b/);
    expect(accountField()).toHaveDisplayValue('');
    // The one read is the observer's; the card used the cached account without asking again.
    expect(landlordBankReads(mock)).toHaveLength(1);
    unsubscribe();
  });

  it('fills itself from the account saved when it had none before', async () => {
    // Stands in for the server's memory: the read answers 404 until the post below stores a body,
    // and returns that account afterwards.
    let saved: object | null = null;
    await renderCard((m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      m.onGet('savings/landlord-bank/').reply(() => (saved ? [200, saved] : [404, { detail: 'Not found.' }]));
      m.onPost('savings/landlord-bank/').reply((config) => {
        saved = { ...JSON.parse(config.data), account_name: 'ADA OBI' };
        return [201, {}];
      });
    });
    await chooseBank('Access Bank');
    await fireEvent.changeText(accountField(), '2222222222');
    await pressSave();
    expect(await screen.findByText('Payout account updated successfully')).toBeOnTheScreen();
    // The save empties the fields, but this card had never been filled from a stored account, so
    // the re-read one fills it now.
    await waitFor(() => expect(bankField()).toHaveAccessibleName(/^Select Bank Access Bank\b/));
    expect(accountField()).toHaveDisplayValue('2222222222');
  });

  it('shows a failed bank list in place of the bank field and cannot save without a bank', async () => {
    await renderCard((m) => {
      m.onGet('savings/banks/').reply(500);
      m.onGet('savings/landlord-bank/').reply(404, {});
    });
    expect(await screen.findByText('Failed to load banks')).toBeOnTheScreen();
    await fireEvent.changeText(accountField(), '0123456789');
    await pressSave();
    // No bank can be picked without the list, and the 404 means no stored account supplies a code
    // either, so the save stops at the missing bank.
    expect(await screen.findByText('Please select a bank')).toBeOnTheScreen();
  });

  it('disables the save button while any savings action runs', async () => {
    const { services } = await renderCard((m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      m.onGet('savings/landlord-bank/').reply(404, {});
      // This promise never settles, which keeps the action in its loading state for the rest of
      // the test.
      m.onPost('savings/withdrawal-intent/').reply(() => new Promise(() => undefined));
    });
    const button = () => screen.getByRole('button', { name: 'Save Payout Account' });
    expect(button()).not.toBeDisabled();
    // The "void" hides the pending promise from act, which would otherwise wait for it forever.
    // Paying rent is not an action of this card, so the check shows that the loading state is
    // shared.
    await act(() => void services.savingsActionProvider.payRent(100, 'plan-1'));
    await waitFor(() => expect(button()).toBeDisabled());
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
  });
});
