/*
 * Drives the tenant dashboard in a phone-sized page against a fake server and checks what appears
 * on screen. The first three tests each build a plain state object, hand it to the fake's handlers
 * and, where the story needs it, change that object in mid-test, so the page meets new data at its
 * next read. Within them the order is fixed: the fake is installed and the sign-in seeded before
 * the page opens, so even its first requests get prepared answers. The last test leaves page and
 * data to the history benchmark and only judges the figures it returns.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { measureHistoryPaint, printHistoryPaint } from '../../bench/history.mjs';
import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { snapshot } from '../support/fixtures/tenantHome.mjs';
import { invitedTenant } from '../support/fixtures/users.mjs';
import {
  agreementFor,
  approvedHome,
  invitation,
  pendingHome,
  transactions,
  transactionsReply,
  wallet,
} from '../support/fixtures/wallet.mjs';

/**
 * This is a function, called inside each test, not a browser held from module load.
 */
const browser = sharedBrowser();

/** The tenant dashboard's reads; `state` is changed by the tests as the server's view changes. */
function tenantServer(state) {
  // Routes given as plain values answer the same throughout. Those given as functions look up the
  // state's fields at each request, so a test can replace a whole array, as with state.homes, and
  // the next read sees it.
  return new FakeServer()
    .on('GET', 'authenticate/profile/', invitedTenant)
    .on('GET', 'savings/list/', [])
    .on('GET', 'properties/dashboard/snapshot/', snapshot())
    .on('GET', 'properties/notifications/unread-count/', { count: 0 })
    .on('GET', 'properties/', () => ({ status: 200, body: { properties: state.homes } }))
    .on('GET', 'agreements/', () => ({ status: 200, body: state.agreements }))
    .on('GET', 'savings/wallet/', () => {
      // Counts answered wallet reads, which lets a test prove that the page asked again by itself.
      // A handler registered over this one does not count.
      state.walletReads += 1;
      return { status: 200, body: wallet(state.balance) };
    })
    .on('GET', 'savings/wallet/transactions/', () => ({ status: 200, body: transactionsReply(state.transactions) }));
}

test('a tenant sees a new deposit arrive on the rent tab without touching the screen', async () => {
  const page = await phonePage(browser());
  const state = {
    homes: [approvedHome],
    agreements: [],
    balance: 2500000,
    transactions: transactions(5),
    walletReads: 0,
  };
  const fake = tenantServer(state);
  await fake.install(page);
  await seedSignedIn(page, { user: invitedTenant });

  await page.goto(`${APP_URL()}/tenant`);
  await page.getByText('Welcome home,').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: /^Rent/ }).click();
  const rent = page.getByTestId('tenant-rent');
  // Amounts are held in hundredths: 2500000 is shown as ₦25,000.00.
  await rent.getByText('₦25,000.00').waitFor();
  await rent.getByText('9912345678').waitFor();
  await rent.getByText('Wema Bank (Tunde Bello)').waitFor();
  // Three of the five latest transactions.
  assert.equal(await rent.getByTestId(/^latest-\d/).count(), 3);
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet-rent-tab');

  // The server's next answers hold a deposit; nobody touches the screen.
  const readsBefore = state.walletReads;
  // Balance and list change with no await between them, so no request can be answered with one new
  // and the other old. The figures agree: 2500000 + 5000000 = 7500000.
  state.balance = 7500000;
  state.transactions = [
    {
      ...transactions(1)[0],
      id: 'tx-new',
      description: 'Transfer from Ada Obi',
      amount: 5000000,
      created_at: '2026-03-01T10:00:00Z',
    },
    ...state.transactions,
  ];
  const started = Date.now();
  // The long limit has to cover the wait for the page's next periodic refresh, since nothing here
  // triggers one.
  await rent.getByText('Transfer from Ada Obi').waitFor({ timeout: 12_000 });
  // Balance and transactions come from separate requests, so one may show slightly before the
  // other; the short limit allows for that gap but not for another long wait.
  await rent.getByText('₦75,000.00').waitFor({ timeout: 2_000 });
  await rent.getByText('+₦50,000.00').waitFor();
  console.log(`[timing] new deposit shown ${Date.now() - started} ms after the server had it`);
  assert.ok(state.walletReads > readsBefore);
  await screenshot(page, 'wallet-rent-tab-new-deposit');

  // The detail sheet of the new deposit.
  await rent.getByTestId('latest-0').click();
  const sheet = page.getByRole('dialog', { name: 'Transaction details' });
  await sheet.getByText('Transfer from Ada Obi').waitFor();
  await sheet.getByText('TUNDE BELLO').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'wallet-transaction-detail');
  await sheet.getByRole('button', { name: 'Done' }).click();

  // Show More leads to the full history; the refresh keeps running under it.
  await rent.getByRole('button', { name: 'Show More' }).click();
  // The history now has six entries, the new deposit and the first five.
  await page.getByTestId('transaction-5').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet-history');
  const readsUnder = state.walletReads;
  // Has to outlast one refresh interval of the dashboard, or the count below could stand still
  // although the refresh works.
  await page.waitForTimeout(10_500);
  assert.ok(state.walletReads > readsUnder, 'the dashboard under the history page still refreshes');
});

test('a tenant whose identity is being verified is asked to verify on the rent tab', async () => {
  const page = await phonePage(browser());
  const state = { homes: [approvedHome], agreements: [], balance: 0, transactions: [], walletReads: 0 };
  // Registered on top of the wallet route from tenantServer and has to win over it: the
  // verification texts appear only if the 403 is what the page receives. The state's balance is
  // therefore never read in this test.
  const fake = tenantServer(state).on('GET', 'savings/wallet/', () => ({
    status: 403,
    body: { status: 'PENDING_VERIFICATION', error: 'Your identity verification is still in progress.' },
  }));
  await fake.install(page);
  await seedSignedIn(page, { user: invitedTenant });
  await page.goto(`${APP_URL()}/tenant`);
  await page.getByText('Welcome home,').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: /^Rent/ }).click();
  await page.getByText('Identity Verification Required').waitFor();
  // This sentence comes from the error field of the reply, so the server's own wording must reach
  // the screen.
  await page.getByText('Your identity verification is still in progress.').waitFor();
  await screenshot(page, 'wallet-rent-verification');
});

test('a tenant answers an invitation and opens an approved home with its agreement', async () => {
  const page = await phonePage(browser());
  const state = {
    homes: [invitation, approvedHome, pendingHome],
    agreements: [agreementFor(approvedHome.id)],
    balance: 2500000,
    transactions: [],
    walletReads: 0,
  };
  // Accepting swaps the invitation for a pending tenancy, which the page sees when it next reads
  // the properties. The unit number in that tenancy is fixed and not taken from the request, so
  // seeing it on screen does not prove what was sent; the request body is checked separately.
  const fake = tenantServer(state).on('POST', `properties/invites/${invitation.id}/accept/`, () => {
    state.homes = [
      { ...invitation, type: 'TENANCY', id: 'ten-2000', status: 'PENDING', unit_number: '4B' },
      approvedHome,
      pendingHome,
    ];
    return { status: 200, body: { message: 'Linked' } };
  });
  await fake.install(page);
  await seedSignedIn(page, { user: invitedTenant });
  await page.goto(`${APP_URL()}/tenant`);
  await page.getByText('Welcome home,').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: /^Properties/ }).click();
  const tab = page.getByTestId('tenant-properties');
  await tab.getByText('NEW INVITATION').waitFor();
  await tab.getByText('Landlord: Unknown').waitFor();
  await tab.getByRole('button', { name: 'Application Pending' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'tenant-properties-tab');

  await tab.getByTestId(`accept-${invitation.id}`).click();
  const dialog = page.getByRole('dialog', { name: 'Almost there!' });
  // Blanks alone count as no unit number: the dialog must send nothing and stay open for the next
  // entry.
  await dialog.getByTestId('unit-number-input').fill('   ');
  await dialog.getByRole('button', { name: 'Link Property' }).click();
  assert.equal(fake.calls('POST', `properties/invites/${invitation.id}/accept/`).length, 0);
  await dialog.getByTestId('unit-number-input').fill('  4B ');
  await page.waitForTimeout(300);
  await screenshot(page, 'tenant-accept-dialog');
  await dialog.getByRole('button', { name: 'Link Property' }).click();
  await tab.getByText('Unit: 4B').waitFor();
  // Comparing the whole list checks two things: exactly one request went out, and "  4B " was
  // trimmed to "4B".
  assert.deepEqual(
    fake.calls('POST', `properties/invites/${invitation.id}/accept/`).map((c) => c.body),
    [{ unit_number: '4B' }],
  );
  // Does not wait either, so it must follow the wait for the new unit, which shows that the list
  // has been redrawn.
  assert.equal(await tab.getByText('NEW INVITATION').count(), 0);

  // A click needs exactly one match, so of the homes listed only the approved one may offer this
  // button.
  await tab.getByRole('button', { name: 'View Home Details' }).click();
  const detail = page.getByTestId('tenant-property-page');
  await detail.getByText('Agreement v2').waitFor();
  await detail.getByText('Status: SENT_TO_TENANT').waitFor();
  await detail.getByText('₦150,000.5').waitFor();
  await detail.getByText('Flat 2B').waitFor();
  await detail.getByText('APPROVED').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'tenant-property-detail');
});

test('the history page paints as fast with 1,000 transactions as with 20, and scrolls smoothly', async () => {
  const result = await measureHistoryPaint({ browser: browser(), appUrl: APP_URL(), rounds: 3 });
  // Printed ahead of the assertions, so the figures are there when one of them fails.
  printHistoryPaint(result);
  console.log(
    `[timing] history first paint: 20 → ${result.few.toFixed(0)} ms, 1,000 → ${result.many.toFixed(0)} ms, ` +
      `ratio ${result.ratio.toFixed(2)}; scroll p95 ${result.scroll.p95.toFixed(1)} ms, ` +
      `${result.scroll.dropped}/${result.scroll.frames} frames dropped, ${result.scroll.rowsMounted} rows mounted`,
  );
  // The 1.2 goal is judged by `npm run bench` on a quiet machine; here, with other browser tests
  // running beside it, a list drawn whole (about 10x slower at 1,000 rows) must still fail.
  assert.ok(result.ratio <= 2, `ratio ${result.ratio}`);
  // Counts rows instead of time, so a busy machine cannot tip it as it can the ratio.
  assert.ok(result.scroll.rowsMounted < 200, 'the list is virtualised');
});
