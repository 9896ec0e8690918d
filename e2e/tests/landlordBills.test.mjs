/*
 * Takes a landlord through the bills tab in one continuous journey, on a phone page backed by a
 * fake server. The fake is filled and installed and the sign-in seeded before the first
 * navigation, so no login screen is involved. Each stage builds on the last: a bill is created,
 * the list is filtered and reset, then one category is opened to send a reminder and confirm a
 * payment. Checks cover both what the page shows and the requests the fake recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { withLandlordBills } from '../support/fixtures/landlordBills.mjs';
import { verifiedLandlord } from '../support/fixtures/users.mjs';

const browser = sharedBrowser();
const CATEGORIES = 'agreements/property-bills/categories/';

test('a landlord creates a recurring bill, filters the bills, reminds a tenant and confirms a manual payment', async () => {
  const page = await phonePage(browser());
  const fake = new FakeServer();
  withLandlordBills(fake, verifiedLandlord);
  await fake.install(page);
  await seedSignedIn(page, { user: verifiedLandlord });

  await page.goto(`${APP_URL()}/landlord`);
  await page.getByRole('tab', { name: 'Bills' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Electricity, ₦55,000.00' }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Outstanding Bills, ₦25,000.00').waitFor();
  // count() reads the page at once without waiting, so the two waits above let the bills load
  // first.
  assert.equal(await page.getByTestId(/^bill-row-/).count(), 3);
  // The home tab fades out under the bills tab; shoot once it has gone.
  await page.getByText('Portfolio History').waitFor({ state: 'detached' });
  await screenshot(page, 'landlord-bills-tab');

  // A recurring bill: the amount in kobo, the landlord as collector, the picked date.
  await page.getByRole('button', { name: 'Create Bill' }).click();
  await page.getByRole('heading', { name: 'Create New Bill' }).waitFor();
  await page.getByLabel('Bill Title').fill('Security Levy');
  await page.getByLabel('Amount (₦)').fill('12500');
  assert.equal(await page.getByLabel('Amount (₦)').inputValue(), '12,500');
  // Save is pressed without choosing a day, so the date sent is the one the picker opens on,
  // expected below to be tomorrow.
  await page.getByRole('button', { name: /^Next Due Date/ }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('switch', { name: 'Recurring Bill' }).click();
  await page.getByRole('button', { name: 'MONTHLY, Frequency' }).click();
  await page.getByRole('menuitem', { name: 'QUARTERLY' }).click();
  await page.getByText('Ada Obi (Default)').waitFor();
  await screenshot(page, 'landlord-create-bill');
  await page.getByRole('button', { name: 'Create Bill', exact: true }).click();
  await page.getByText('Successfully created bills').waitFor();
  const [created] = fake.calls('POST', 'agreements/property-bills/create/');
  // The expected date uses local date parts, with getMonth() counted from zero. An ISO string
  // would be in UTC and could name a neighbouring day around midnight.
  const tomorrow = new Date(Date.now() + 86_400_000);
  const pad = (n) => String(n).padStart(2, '0');
  // The whole body is compared, so an extra or missing field fails too. A typed 12500 must arrive
  // as 12500 × 100 = 1250000.
  assert.deepEqual(created.body, {
    property_id: 'prop-bills-1',
    title: 'Security Levy',
    description: '',
    amount: 1250000,
    recurring: true,
    frequency: 'QUARTERLY',
    bill_collector: verifiedLandlord.id,
    next_due_date: `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`,
  });
  await page.getByRole('button', { name: 'Security Levy, ₦12,500.00' }).waitFor();

  // Overdue recurring bills only.
  await page.getByRole('button', { name: 'Filter Bills' }).click();
  await page.getByRole('radio', { name: 'OVERDUE' }).click();
  await page.getByRole('switch', { name: 'Recurring Bills Only' }).click();
  await screenshot(page, 'landlord-bill-filter');
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  await page.getByTestId('bill-row-bill-el-2').waitFor();
  // The awaited row can already be in the unfiltered list, so its presence alone does not show
  // that the filter took effect; the count falling to one does.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="bill-row-"]').length === 1);
  // Earlier calls loaded the unfiltered list, so the last one is read. Query values are strings,
  // hence 'true' in quotes.
  const query = fake.calls('GET', CATEGORIES).at(-1).query;
  assert.equal(query.get('status'), 'OVERDUE');
  assert.equal(query.get('recurring'), 'true');
  await page.getByTestId('bill-row-bill-el-2').click();
  await page.getByText('OVERDUE', { exact: true }).waitFor();
  await screenshot(page, 'landlord-bill-detail');
  await page.getByRole('button', { name: 'Done' }).click();

  // Back to every bill, then the category: remind the overdue tenant, confirm the receipt.
  await page.getByRole('button', { name: 'Filter Bills' }).click();
  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  // The button is found by its total, so this step also needs the unfiltered ₦55,000.00 to be
  // back.
  await page.getByRole('button', { name: 'Electricity, ₦55,000.00' }).click();
  await page.getByRole('heading', { name: 'Bill Category Status' }).waitFor();
  await page.getByLabel('Waiting Confirmation, 1').waitFor();
  await screenshot(page, 'landlord-bill-category');
  await page.getByRole('button', { name: 'Remind Amaka Eze' }).click();
  await page.getByText('Reminder sent successfully').waitFor();
  assert.equal(fake.calls('POST', 'agreements/bills/bill-el-2/send-reminder/').length, 1);

  await page.getByRole('button', { name: 'Confirm Chidi Okeke' }).click();
  await page.getByRole('heading', { name: 'Confirm Payment' }).waitFor();
  await page.getByText('Unit', { exact: true }).waitFor();
  // The receipt path has no scheme; the fake answers 404 for it, so the placeholder shows.
  await page.getByTestId('receipt-broken').waitFor();
  // Lets the earlier reminder message leave so that it is not caught in the screenshot.
  await page.getByText('Reminder sent successfully').waitFor({ state: 'detached' });
  await screenshot(page, 'landlord-confirm-payment');
  await page.getByTestId('confirm-payment-submit').click();
  await page.getByText('Payment confirmed successfully').waitFor();
  assert.deepEqual(fake.calls('POST', 'agreements/bills/bill-el-1/confirm-manual-payment/')[0].body, {});
  // The confirmed bill must change groups: waiting goes from 1 to 0 and paid reaches 2.
  await page.getByLabel('Paid, 2').waitFor();
  await page.getByLabel('Waiting Confirmation, 0').waitFor();
  await screenshot(page, 'landlord-bill-category-confirmed');
  await page.close();
});
