/*
 * Drives the web app in a browser through a landlord's first payout account, while a fake server
 * answers its requests and records them. The handlers and the test share one state object, whose
 * names map is keyed by bank code and account number. Handlers and session are set before the
 * first navigation, because that load already depends on them. The checks compare what the page
 * shows with the exact bodies the fake received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { addPayoutAccountHandlers } from '../support/fixtures/addBank.mjs';
import { withLandlordPortfolio } from '../support/fixtures/landlord.mjs';
import { verifiedLandlord } from '../support/fixtures/users.mjs';

const browser = sharedBrowser();
const pathname = (page) => new URL(page.url()).pathname;

test('a landlord without a payout account adds one from the dashboard, confirming a name mismatch', async () => {
  const page = await phonePage(browser());
  // The account is held by the landlord's company: no part of "Ada Obi" is in its name.
  const state = { names: { '058:0123456789': 'GREENFIELDS PROPERTIES LTD' }, saved: null };
  const fake = withLandlordPortfolio(new FakeServer().on('GET', 'authenticate/profile/', verifiedLandlord));
  addPayoutAccountHandlers(fake, state);
  await fake.install(page);
  await seedSignedIn(page, { user: verifiedLandlord });

  await page.goto(APP_URL());
  // The test opens the root address, so arriving here shows that the app itself led a landlord
  // with no saved account to the form.
  await page.waitForURL((url) => url.pathname === '/landlord/add-bank', { timeout: 30_000 });
  await page.getByText('Payout Details').waitFor();
  const save = page.getByRole('button', { name: 'Save Bank Account' });
  await page.getByTestId('bank-selector').waitFor();
  assert.equal(await save.isDisabled(), true);
  await screenshot(page, 'add-bank-empty');

  await page.getByTestId('bank-selector').click();
  const sheet = page.getByRole('dialog', { name: 'Choose your bank' });
  await sheet.getByPlaceholder('Search for your bank...').fill('BANK');
  await sheet.getByRole('button', { name: 'Zenith Bank' }).waitFor();
  await sheet.getByPlaceholder('Search for your bank...').fill('guar');
  assert.equal(await sheet.getByRole('button', { name: 'Zenith Bank' }).count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'add-bank-search');
  await sheet.getByRole('button', { name: 'Guaranty Trust Bank' }).click();
  // The sheet must be gone first: its own entry also begins with this bank name, so the pattern
  // below could match two buttons.
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Guaranty Trust Bank/ }).waitFor();

  // Nine digits look nothing up; the tenth does.
  const number = page.getByLabel('Account Number');
  await number.fill('012345678');
  await page.waitForTimeout(300);
  // The pause above gives a lookup made too early time to reach the fake, so that it would be
  // counted here.
  assert.equal(fake.calls('POST', 'savings/banks/resolve/').length, 0);
  await number.fill('0123456789');
  await page.getByText('GREENFIELDS PROPERTIES LTD').waitFor();
  // Comparing the whole list also proves a single lookup. Its bank and account make the key
  // 058:0123456789 of state.names.
  assert.deepEqual(
    fake.calls('POST', 'savings/banks/resolve/').map((c) => c.body),
    [{ bank: '058', account: '0123456789' }],
  );
  await screenshot(page, 'add-bank-resolved');

  await save.click();
  const question = page.getByRole('dialog', { name: 'Name Mismatch' });
  await question
    .getByText(
      'The account name "GREENFIELDS PROPERTIES LTD" does not closely match your registered name "Ada Obi". Do you want to proceed?',
    )
    .waitFor();
  await page.waitForTimeout(350);
  await screenshot(page, 'add-bank-mismatch');
  // Cancel first: nothing is sent and the form stays.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
  assert.equal(fake.calls('POST', 'savings/landlord-bank/').length, 0);
  await save.click();
  await page.getByRole('dialog', { name: 'Name Mismatch' }).getByRole('button', { name: 'Proceed' }).click();

  await page.getByText('Bank account added successfully!').waitFor();
  await page.waitForURL((url) => url.pathname === '/landlord');
  // One body in the list means that only the confirmed attempt was sent.
  assert.deepEqual(
    fake.calls('POST', 'savings/landlord-bank/').map((c) => c.body),
    [{ bank_code: '058', account_number: '0123456789' }],
  );
  // The dashboard reads the account again and, now that there is one, stays.
  await page.waitForTimeout(800);
  // A redirect back to the form could come only after the account is read, so the address is
  // checked after a pause.
  assert.equal(pathname(page), '/landlord');
  assert.ok(fake.calls('GET', 'savings/landlord-bank/').length >= 2);
  await screenshot(page, 'add-bank-saved');
});
