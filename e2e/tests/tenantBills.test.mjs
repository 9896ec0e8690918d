/*
 * Covers two ways a tenant settles a bill: paying from the wallet, and uploading a receipt for a
 * transfer that the landlord still has to confirm. Each test keeps its state in local variables
 * that the POST handler changes and the agreements builder reads at each request, so the page sees
 * the new status once it asks again. The fake server and the seeded sign-in must be in place
 * before the page opens. The checks compare the status shown and the requests recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { agreement, bill, receiptPng } from '../support/fixtures/tenantBills.mjs';
import { snapshot } from '../support/fixtures/tenantHome.mjs';
import { invitedTenant } from '../support/fixtures/users.mjs';

const browser = sharedBrowser();

/** A signed-in invited tenant's server, with the agreements handed out by `agreements()`. */
function tenantServer(agreements) {
  // The agreements come as a function called per request, so a bill paid during the test comes
  // back changed. The detail endpoint serves the first entry, which therefore has to be agr-1. The
  // snapshot is built once and stays the same.
  return new FakeServer()
    .on('GET', 'authenticate/profile/', invitedTenant)
    .on('GET', 'savings/list/', [])
    .on('GET', 'savings/wallet/', { balance: 0 })
    .on('GET', 'properties/dashboard/snapshot/', snapshot())
    .on('GET', 'properties/notifications/unread-count/', { count: 0 })
    .on('GET', 'properties/my-properties/', [])
    .on('GET', 'agreements/', () => ({ status: 200, body: agreements() }))
    .on('GET', 'agreements/agr-1/', () => ({ status: 200, body: agreements()[0] }));
}

test('a tenant pays a bill from the wallet and sees it paid', async () => {
  const page = await phonePage(browser());
  let paid = false;
  // Amounts are in hundredths of a naira: 1250000 is ₦12,500.00. Pending and overdue bills count
  // as outstanding, while Power at ₦8,000.00 must be left out.
  const agreements = () => [
    agreement('agr-1', [
      bill('b-1', {
        status: paid ? 'PAID' : 'PENDING',
        ...(paid ? { payment_method: 'APP', withdrawal_reference: 'WD-9' } : {}),
      }),
      bill('b-2', { title: 'Water', amount: 1250000, status: 'OVERDUE' }),
    ]),
    agreement('agr-2', [
      bill('b-3', { title: 'Power', amount: 800000, status: 'PENDING_CONFIRMATION', payment_method: 'MANUAL' }),
    ]),
  ];
  const fake = tenantServer(agreements).on('POST', 'agreements/bills/b-1/pay-with-wallet/', () => {
    // Set before the reply goes out, so a reload of the agreements that follows the success
    // already gets the paid bill.
    paid = true;
    return { status: 200, body: { message: 'Paid' } };
  });
  await fake.install(page);
  await seedSignedIn(page, { user: invitedTenant });

  await page.goto(`${APP_URL()}/tenant`);
  await page.getByText('Welcome home,').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: /^Bills/ }).click();
  await page.getByText('Total Outstanding').waitFor();
  // 45,000 + 12,500: the bill awaiting confirmation is not outstanding.
  assert.equal(await page.getByTestId('bills-outstanding').innerText(), '₦57,500.00');
  await page.waitForTimeout(300);
  await screenshot(page, 'tenant-bills-tab');
  // A row's amount that fits is drawn at its own size, not left shrunk from the list's first layout.
  const rowAmountSize = await page
    .getByTestId(/^bill-row-/)
    .first()
    .getByText(/^₦/)
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // The computed size is a string such as "14px", which parseFloat turns into 14 for this lower
  // bound.
  assert.ok(rowAmountSize >= 14, `the row's amount is drawn at ${rowAmountSize}px`);

  await page.getByRole('button', { name: /^Service Charge/ }).click();
  await page.getByText('Collector & Payment Details').waitFor();
  await page.getByText('Adaeze Nwosu').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'tenant-bill-details-pending');

  // Counted before the payment, so the later check needs a fresh read and is not met by the one
  // made when the page loaded.
  const snapshotsBefore = fake.calls('GET', 'properties/dashboard/snapshot/').length;
  await page.getByRole('button', { name: /^Pay with Wallet/ }).click();
  await page.getByText('Payment successful!').waitFor();
  await page.getByTestId('bill-status').getByText('PAID').waitFor();
  await page.getByText('Paid via App').waitFor();
  await page.getByText('Payment initiated. Funds will be settled to Adaeze Nwosu in 24 hours.').waitFor();
  // A paid bill must not offer payment again. count() does not wait, so this comes after the paid
  // texts have appeared.
  assert.equal(await page.getByRole('button', { name: /^Pay with Wallet/ }).count(), 0);
  assert.equal(fake.calls('POST', 'agreements/bills/b-1/pay-with-wallet/').length, 1);
  // The path names the bill and the body is empty, so the page sends no amount.
  assert.deepEqual(fake.calls('POST', 'agreements/bills/b-1/pay-with-wallet/')[0].body, {});
  // The home tab's count of open bills is read again.
  for (let i = 0; i < 20 && fake.calls('GET', 'properties/dashboard/snapshot/').length <= snapshotsBefore; i += 1) {
    await page.waitForTimeout(100);
  }
  // The loop above gives up quietly after 20 waits of 100 ms, about two seconds; this line is what
  // fails the test.
  assert.ok(fake.calls('GET', 'properties/dashboard/snapshot/').length > snapshotsBefore);
  await screenshot(page, 'tenant-bill-details-paid');

  await page.getByTestId('app-bar-back').click();
  // The row has to read Paid first, because the total below is read once without a retry.
  // ₦57,500.00 less the paid ₦45,000.00 leaves ₦12,500.00.
  await page.getByRole('button', { name: /^Service Charge ?App ?Paid/ }).waitFor();
  assert.equal(await page.getByTestId('bills-outstanding').innerText(), '₦12,500.00');
  // The filter keeps POSTs alone, so a read without a handler does not fail the test.
  assert.deepEqual(
    fake.unhandled.filter((r) => r.startsWith('POST')),
    [],
  );
});

test('a tenant uploads a receipt for a bill paid by transfer', async () => {
  const page = await phonePage(browser());
  // uploaded drives the bill's status and fields, while attempts makes the first upload fail and
  // the next succeed.
  let uploaded = false;
  let attempts = 0;
  const agreements = () => [
    agreement('agr-1', [
      bill('b-1', {
        status: uploaded ? 'PENDING_CONFIRMATION' : 'PENDING',
        ...(uploaded ? { payment_method: 'MANUAL', receipt_url: 'https://files.kivora.test/r/b-1.png' } : {}),
      }),
    ]),
  ];
  const fake = tenantServer(agreements).on('POST', 'agreements/bills/b-1/mark-paid-manually/', () => {
    attempts += 1;
    // Returns before uploaded is set, so the bill stays PENDING and the second try starts from the
    // same state.
    if (attempts === 1) return { status: 400, body: { error: 'The receipt could not be read. Try another picture.' } };
    uploaded = true;
    return { status: 200, body: { message: 'Receipt received' } };
  });
  await fake.install(page);
  await seedSignedIn(page, { user: invitedTenant });

  await page.goto(`${APP_URL()}/tenant/bills`);
  await page.getByRole('heading', { name: 'Manage Bills' }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'tenant-bills-page');
  await page.getByRole('button', { name: /^Service Charge/ }).click();
  await page.getByRole('button', { name: /^Pay Manually/ }).click();
  await page.getByText('Upload a receipt or screenshot of your transfer.').waitFor();
  // With no file chosen there is nothing to send, so the button must be off.
  assert.equal(await page.getByRole('button', { name: 'Submit Payment Proof' }).isDisabled(), true);
  await page.waitForTimeout(300);
  await screenshot(page, 'tenant-receipt-empty');

  // The wait starts before the click; a chooser that opened before anyone listened would be missed
  // and the test would hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: /^Tap to select file/ }).click(),
  ]);
  // The picture comes from memory, not from disk. Its name and type return in the multipart check
  // at the end.
  await chooser.setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: receiptPng });
  await page.getByRole('button', { name: /^Selected file: transfer.png/ }).waitFor();
  await page.getByRole('button', { name: 'Change file' }).waitFor();
  await screenshot(page, 'tenant-receipt-chosen');

  await page.getByRole('button', { name: 'Submit Payment Proof' }).click();
  await page.getByText('The receipt could not be read. Try another picture.').waitFor();
  await screenshot(page, 'tenant-receipt-refused');
  // Still on the page with the file: send again.
  await page.getByRole('button', { name: 'Submit Payment Proof' }).click();
  await page.getByText('Payment proof submitted successfully!').waitFor();
  await page.getByText('Waiting for landlord to confirm receipt.').waitFor();
  await page.getByTestId('bill-status').getByText('PENDING CONFIRMATION').waitFor();
  await page.getByRole('button', { name: /^View My Receipt/ }).waitFor();
  await screenshot(page, 'tenant-bill-awaiting-confirmation');

  const sent = fake.calls('POST', 'agreements/bills/b-1/mark-paid-manually/');
  assert.equal(sent.length, 2);
  // The header must carry the boundary, or the parts of the body cannot be told apart. Looking at
  // the second request shows that the retry sends the file again.
  assert.match(String(sent[1].headers['content-type']), /^multipart\/form-data; boundary=/);
  assert.match(String(sent[1].body), /name="receipt"; filename="transfer.png"\r\nContent-Type: image\/png/);
});
