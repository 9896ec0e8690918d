/*
 * Follows the tenant's home tab through two flows: a solo saver sets up a rent plan, and an
 * invited tenant pays out a matured one. The savings list is answered from a local variable that a
 * successful POST replaces, so the tab changes when the list is read again. The plan's dates are
 * counted from today, so the picker steps are worked out at run time. Amounts are shown in naira
 * but sent in hundredths, and both forms are checked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import {
  activePlan,
  banks,
  isoDay,
  maturedPlan,
  resolvedLandlord,
  secondPlan,
  snapshot,
} from '../support/fixtures/tenantHome.mjs';
import { invitedTenant, soloTenant } from '../support/fixtures/users.mjs';

const browser = sharedBrowser();

/** The id of a day in the date picker: its month counts from 0. */
const pickerDay = (iso) => {
  // For example, "2025-03-05" gives an id ending in 2025-2-5: Number drops the leading zeros and
  // the month goes down by one.
  const [y, m, d] = iso.split('-').map(Number);
  return `react-native-paper-dates-day-${y}-${m - 1}-${d}`;
};

test('a solo saver sets up rent savings and sees the plan on the home tab', async () => {
  const page = await phonePage(browser());
  // Empty until the setup POST succeeds. The list handler reads it at each request, which takes
  // the tab from no savings to the new plan.
  let plans = [];
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', soloTenant)
    .on('GET', 'savings/list/', () => ({ status: 200, body: plans }))
    .on('GET', 'properties/dashboard/snapshot/', snapshot({ next_rent_due_date: null }))
    .on('GET', 'properties/notifications/unread-count/', { count: 3 })
    .on('GET', 'savings/banks/', banks)
    .on('POST', 'savings/banks/resolve/', resolvedLandlord)
    .on('POST', 'agreements/solo-setup/', () => {
      plans = [activePlan];
      return { status: 201, body: { message: 'Solo savings set up' } };
    });
  await fake.install(page);
  await seedSignedIn(page, { user: soloTenant });

  await page.goto(`${APP_URL()}/tenant`);
  await page.getByText('Welcome home,').waitFor({ timeout: 30_000 });
  await page.getByText('Chioma Eze').waitFor();
  await page.getByText('No Active Savings').waitFor();
  // A solo saver has two tabs and no bills card.
  assert.equal(await page.getByRole('tab').count(), 2);
  // count() answers at once, so a zero means something here because the home texts above have
  // already appeared.
  assert.equal(await page.getByTestId('snapshot-bills').count(), 0);
  await page.getByText('Not set').waitFor();
  await page.getByRole('button', { name: 'Notifications, 3 unread' }).waitFor();
  await screenshot(page, 'tenant-home-solo-empty');

  await page.getByRole('button', { name: /^Set Up Rent Savings/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Set Up Rent Savings' });
  await sheet.getByText('Configure your landlord details and rent plan.').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'tenant-setup-sheet-empty');
  // The end date waits for a start date.
  assert.equal(await sheet.getByTestId('solo-end-date').isDisabled(), true);

  await sheet.getByTestId('solo-bank').click();
  // The bank list is a dialog of its own, so it is looked up on the page and not inside the sheet.
  const bankList = page.getByRole('dialog', { name: 'Select Bank' });
  await bankList.getByRole('button', { name: 'Guaranty Trust Bank' }).click();
  await sheet.getByTestId('solo-account-number').fill('0123456789');
  await sheet.getByText('FOLAKE ADEYEMI').waitFor();
  // Filling in the number is enough to start the lookup; no button is pressed. One entry means
  // that it ran once, with the bank's code and not its name.
  assert.deepEqual(
    fake.calls('POST', 'savings/banks/resolve/').map((c) => c.body),
    [{ bank: '058', account: '0123456789' }],
  );
  await sheet.getByTestId('solo-rent').fill('500000');
  // The comma is for display; the request below carries a plain number.
  assert.equal(await sheet.getByTestId('solo-rent').inputValue(), '500,000');

  // force skips Playwright's checks that the element can be clicked, such as whether another one
  // covers it.
  await sheet.getByTestId('solo-due-day').click({ force: true });
  await page.getByRole('dialog', { name: 'Rent Due Day (of month)' }).getByRole('button', { name: 'Day 5' }).click();
  await screenshot(page, 'tenant-setup-sheet');

  // Start today, end 200 days on.
  const start = isoDay(0);
  await sheet.getByTestId('solo-start-date').click();
  await page.getByTestId(pickerDay(start)).click();
  await screenshot(page, 'tenant-setup-start-picker');
  await page.getByTestId('react-native-paper-dates-save').click();
  const end = isoDay(200);
  await sheet.getByTestId('solo-end-date').click();
  // The end picker opens on a year after the start; walk back to the chosen month.
  for (let i = 0; i < 14 && (await page.getByTestId(pickerDay(end)).count()) === 0; i += 1) {
    // From a year after the start back to day 200 is about 165 days, so five or six steps. The cap
    // of 14 ends the loop if the day never turns up, and the click below then fails.
    await page.getByTestId('react-native-paper-dates-prev-month').click();
  }
  await page.getByTestId(pickerDay(end)).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // The parts are reordered for the field, so 2025-03-05 must read 05/03/2025, and used again in
  // ISO order for the request.
  const [sy, sm, sd] = start.split('-');
  await sheet.getByText(`${sd}/${sm}/${sy}`).waitFor();
  await screenshot(page, 'tenant-setup-filled');

  await sheet.getByRole('button', { name: 'Start Saving' }).click();
  await page.getByText('Rent savings plan created successfully! 🎉').waitFor();
  const [ey, em, ed] = end.split('-');
  // The typed 500000 naira goes out as 50000000, and the due day as the number 5. The test never
  // picks a billing cycle, so YEARLY is filled in by the page.
  assert.deepEqual(
    fake.calls('POST', 'agreements/solo-setup/').map((c) => c.body),
    [
      {
        landlord_account_number: '0123456789',
        landlord_bank_code: '058',
        rent_amount: 50000000,
        start_date: `${sy}-${sm}-${sd}`,
        end_date: `${ey}-${em}-${ed}`,
        due_day: 5,
        billing_cycle: 'YEARLY',
      },
    ],
  );

  await page.getByText('Rent Savings Progress').waitFor();
  // ₦125,000.00 saved towards the rent of ₦500,000.00 is 25%.
  await page.getByText('25% Completed').waitFor();
  await page.getByText('₦125,000.00').waitFor();
  // With a plan the solo saver is offered a property instead.
  await page.getByRole('button', { name: /^Join a Landlord's Property/ }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'tenant-home-solo-plan');
});

test('an invited tenant pays a matured plan as rent; a failed payout says so and can be tried again', async () => {
  const page = await phonePage(browser());
  let plans = [maturedPlan, secondPlan];
  let attempts = 0;
  // The handler swaps in the resolve function of its pending promise. Calling this before the
  // second request arrives would run the no-op and leave that payout waiting.
  let releasePayout = () => undefined;
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', invitedTenant)
    .on('GET', 'savings/list/', () => ({ status: 200, body: plans }))
    .on('GET', 'properties/dashboard/snapshot/', snapshot())
    .on('GET', 'properties/notifications/unread-count/', { count: 0 })
    .on('POST', 'savings/withdrawal-intent/', async () => {
      attempts += 1;
      // The first attempt fails before plans is touched, so the matured card stays and the payment
      // can be tried again.
      if (attempts === 1) return { status: 400, body: { error: 'Payout window is closed. Try again shortly.' } };
      // Holds the reply open until releasePayout runs; otherwise the disabled button could pass
      // too quickly to be seen.
      await new Promise((resolve) => (releasePayout = resolve));
      // Spreads the fixture into a new object, so maturedPlan itself keeps its status.
      plans = [{ ...maturedPlan, status: 'PAID_OUT' }, secondPlan];
      return { status: 200, body: { message: 'Withdrawal initiated' } };
    });
  await fake.install(page);
  await seedSignedIn(page, { user: invitedTenant });

  await page.goto(`${APP_URL()}/tenant`);
  await page.getByText('Savings Matured').waitFor({ timeout: 30_000 });
  // An invited tenant has four tabs, against two for the solo saver.
  assert.equal(await page.getByRole('tab').count(), 4);
  await page.getByText('2 Pending').waitFor();
  // Either count passes, so the check does not hang on a day boundary.
  await page.getByText('45 Days').or(page.getByText('44 Days')).waitFor();
  await page.getByRole('button', { name: /^Join a Property/ }).waitFor();
  await page.getByTestId('plan-dots').waitFor();
  await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'tenant-home-invited-matured');
  // A figure that fits is drawn at its own size, not left shrunk from a layout before the card was measured.
  const savedSize = await page
    .getByText('₦1,800,000.00', { exact: true })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  assert.ok(savedSize >= 24, `the saved figure is drawn at ${savedSize}px`);

  await page.getByRole('button', { name: 'Pay Rent Now' }).click();
  // A locator is resolved anew at each use, so this one also serves when the dialog opens a second
  // time.
  const dialog = page.getByRole('dialog', { name: 'Pay Rent' });
  await dialog
    .getByText("This will send ₦1,800,000.00 from your matured savings to your landlord's bank account.")
    .waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'tenant-pay-rent-dialog');
  await dialog.getByRole('button', { name: 'Confirm Payout' }).click();
  await page.getByTestId('snackbar-error').getByText('Payout window is closed. Try again shortly.').waitFor();
  await page.getByText('Savings Matured').waitFor();

  await page.getByRole('button', { name: 'Pay Rent Now' }).click();
  await dialog.getByRole('button', { name: 'Confirm Payout' }).click();
  // While the payout runs, the button waits and a second tap sends nothing.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="pay-rent-confirm"]')?.getAttribute('aria-disabled') === 'true',
  );
  // A normal click would wait for the button to be enabled; force sends the tap while it is still
  // disabled.
  await dialog.getByTestId('pay-rent-confirm').click({ force: true });
  releasePayout();
  await page.getByText('Rent payout requested successfully.').waitFor();
  // Confirm is clicked three times but two requests are recorded: the refused one and the held
  // one. 180000000 is ₦1,800,000.00 in hundredths.
  assert.deepEqual(
    fake.calls('POST', 'savings/withdrawal-intent/').map((c) => c.body),
    [
      { savings_id: 'plan-77', amount: 180000000 },
      { savings_id: 'plan-77', amount: 180000000 },
    ],
  );
  await page.getByText('PAID_OUT').waitFor();
  // Checked after PAID_OUT appears, since count() could otherwise still find the button on the old
  // card.
  assert.equal(await page.getByRole('button', { name: 'Pay Rent Now' }).count(), 0);
});
