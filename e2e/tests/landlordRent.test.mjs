/*
 * Walks a signed-in landlord through the rent pages in a phone-sized page whose requests are
 * answered by a FakeServer. Both tests start from signedInLandlord, which returns once the home
 * tab has settled on a property, and then move on by clicks alone, as a user would. They compare
 * the shown figures with those the fixtures serve and take screenshots on the way. For actions
 * that are not available yet, the number of POST requests before and after must be equal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { withLandlordPortfolio } from '../support/fixtures/landlord.mjs';
import { withRentFigures } from '../support/fixtures/landlordRent.mjs';
import { verifiedLandlord } from '../support/fixtures/users.mjs';

/**
 * sharedBrowser returns a function, and browser() is called only inside a test, once there is a
 * browser to hand out.
 */
const browser = sharedBrowser();
const pathname = (page) => new URL(page.url()).pathname;
/**
 * The push-token registration is left out because the app sends it on its own, and one arriving
 * between two counts would upset the comparison.
 */
const posts = (fake) =>
  fake.requests.filter((r) => r.method === 'POST' && r.path !== 'authenticate/push-token/').length;

async function signedInLandlord() {
  const page = await phonePage(browser());
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', verifiedLandlord)
    .on('POST', 'authenticate/push-token/', { message: 'ok' });
  // The answers and the session have to be in place before goto, because the app needs both as it
  // starts.
  await withRentFigures(withLandlordPortfolio(fake)).install(page);
  await seedSignedIn(page, { user: verifiedLandlord });
  await page.goto(APP_URL());
  await page.waitForURL((url) => url.pathname === '/landlord', { timeout: 30_000 });
  // The home tab picks the first property; the rent tab then follows it.
  await page.getByTestId('property-selector').getByText('Lekki Gardens Block C').waitFor({ timeout: 15_000 });
  return { page, fake };
}

test('a landlord follows rent on the rent tab and opens the overdue tenants from its banner', async () => {
  const { page, fake } = await signedInLandlord();

  await page.getByRole('tab', { name: 'Rent' }).click();
  await page.getByRole('heading', { name: 'Rent Tracker' }).waitFor();
  await page.getByTestId('rent-locked-funds').getByText('NGN 9,000,000.00').waitFor({ timeout: 15_000 });
  await page.getByTestId('rent-expected').getByText('NGN 14,400,000.00').waitFor();
  // Locked funds over expected rent: 9,000,000 / 14,400,000 = 62.5%.
  await page.getByTestId('rent-progress').getByText('62.5%').waitFor();
  await page.getByTestId('rent-release').getByText('2025-07-15').waitFor();
  await page.getByTestId('plan-0').getByText('Unit C4 · 62.5%').waitFor();
  await page.getByTestId('plan-1').getByText('NGN 345').waitFor();
  // A plan can be ahead of its target, so its percentage is not held at 100.
  await page.getByTestId('plan-2').getByText('Unit C1 · 150.0%').waitFor();
  await page.getByTestId('plan-3').getByText('Unit C6 · 0.0%').waitFor();
  // The dashboard may be read more than once, so only the latest read has to carry the property
  // chosen on the home tab.
  assert.equal(fake.calls('GET', 'properties/dashboard/landlord/').at(-1).query.get('property_id'), 'prop-lekki');
  await page.waitForTimeout(400);
  await screenshot(page, 'landlord-rent-tab');
  // Wheel events go to whatever lies under the pointer, so it is first put over the content, at
  // half the 390 px width.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'landlord-rent-tab-bottom');
  await page.mouse.wheel(0, -2000);

  // The button's name holds the same count and total that the next page's banner has to repeat.
  await page.getByRole('button', { name: '3 Tenants have overdue payments (NGN 650,000.00)' }).click();
  await page.waitForURL((url) => url.pathname === '/landlord/overdue-tenants');
  await page.getByRole('heading', { name: 'Overdue Tenants' }).waitFor();
  const banner = page.getByTestId('overdue-total');
  await banner.getByText('NGN 650,000.00').waitFor({ timeout: 15_000 });
  await banner.getByText('3 Tenants currently owing').waitFor();
  const first = page.getByTestId('overdue-tenant-0');
  await first.getByText('Tunde Bello').waitFor();
  await first.getByText('12 days (2025-05-01)').waitFor();
  await first.getByText('62.5%').waitFor();
  await page.getByTestId('overdue-tenant-1').getByText('1 days (2025-05-01)').waitFor();
  // The blank name gets a neutral face and a stand-in name, and the missing figure reads zero.
  const blank = page.getByTestId('overdue-tenant-2');
  await blank.getByTestId('tenant-avatar-neutral').waitFor();
  await blank.getByText('Unnamed tenant').waitFor();
  await blank.getByText('NGN 0.00').waitFor();
  await blank.getByText('110.0%').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'landlord-overdue-tenants');

  await page.getByRole('button', { name: 'Actions for Tunde Bello' }).click();
  const menu = page.getByTestId('tenant-actions');
  await menu.waitFor();
  await screenshot(page, 'landlord-overdue-actions');
  // Counted with the menu already open, so a difference could only come from choosing the item.
  const sent = posts(fake);
  await menu.getByRole('menuitem', { name: 'Send Warning' }).click();
  await menu.waitFor({ state: 'detached' });
  // Once this notice shows, the choice has been handled, so the count below is not taken too
  // early.
  await page.getByText('Send Warning is not available yet.').waitFor();
  assert.equal(posts(fake), sent);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/landlord');
  // The tabs share the path /landlord, so the heading is what shows that the rent tab is still the
  // open one.
  await page.getByRole('heading', { name: 'Rent Tracker' }).waitFor();
});

test('a landlord opens the sample automation rules from the app bar and comes back', async () => {
  const { page, fake } = await signedInLandlord();
  await page.getByRole('button', { name: 'Automation rules' }).click();
  await page.waitForURL((url) => url.pathname === '/landlord/rules');
  await page.getByRole('heading', { name: 'Automation Rules' }).waitFor();
  await page.getByText('Configure how the system handles payment delays automatically.').waitFor();
  const eviction = page.getByRole('switch', { name: 'Eviction Trigger' });
  // One switch that starts off and one that starts on show that the states come from the sample
  // and not from a common default.
  assert.equal(await eviction.isChecked(), false);
  assert.equal(await page.getByRole('switch', { name: 'Late Fee Application' }).isChecked(), true);
  await page.getByText('Rule "Late Fee" triggered').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'landlord-rules');

  // The sample keeps its switches where they are and sends nothing.
  const sent = posts(fake);
  await eviction.click();
  // Waiting for the notice first means the switch is read after the click was handled, not before.
  await page.getByText('Automation rules cannot be changed yet.').waitFor();
  assert.equal(await eviction.isChecked(), false);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'landlord-rules-bottom');
  assert.equal(posts(fake), sent);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/landlord');
  // The rules were opened from the home tab, so Back has to end there and not on another tab.
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  assert.equal(pathname(page), '/landlord');
});
