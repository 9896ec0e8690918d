// Every route with path or query parameters, opened straight from its address (a link, a reload):
// each shows its page, or, when it needs an object that only a navigation passes, a clear message
// with a way back. Never the error page, never an uncaught error.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, audit, phonePage, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { agreementJson } from '../support/fixtures/agreements.mjs';
import { addJoinHandlers, INVITE_CODE } from '../support/fixtures/join.mjs';
import { lekkiGardens, withLandlordPortfolio } from '../support/fixtures/landlord.mjs';
import { rentPayouts } from '../support/fixtures/landlordProperties.mjs';
import { invitedTenant, verifiedLandlord } from '../support/fixtures/users.mjs';
import { agreementFor, approvedHome } from '../support/fixtures/wallet.mjs';

const browser = sharedBrowser();

/** A page that records uncaught errors and console errors (failed fetches aside: unhandled reads 404). */
async function watchedPage() {
  const page = await phonePage(browser());
  const errors = [];
  // Both listeners are set before the page goes anywhere, so errors during start-up are recorded
  // too.
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) {
      errors.push(`console error: ${message.text()}`);
    }
  });
  // The array is handed out while still empty and goes on filling, so it has to be read at the end
  // of a test.
  return { page, errors };
}

/**
 * A property is asked for by its invite code for the details and the invites, but by its id for
 * the payouts, so both kinds of address are served.
 */
function landlordServer() {
  const fake = withLandlordPortfolio(new FakeServer().on('GET', 'authenticate/profile/', verifiedLandlord));
  return fake
    .on('GET', `properties/${lekkiGardens.invite_code}/`, { property: lekkiGardens })
    .on('GET', `properties/${lekkiGardens.invite_code}/invites/`, { tenants: [], invites: [] })
    .on('GET', `properties/${lekkiGardens.id}/rent-payouts/`, rentPayouts)
    .on('GET', 'agreements/agr-101/', agreementJson());
}

/**
 * The tenant's only property is approvedHome, with an agreement tied to it by id. The id ten-9999
 * is not in this list, which is what leads to "Property not found".
 */
function tenantServer() {
  return addJoinHandlers(new FakeServer().on('GET', 'authenticate/profile/', invitedTenant))
    .on('GET', 'agreements/agr-101/', agreementJson())
    .on('GET', 'properties/', { properties: [approvedHome] })
    .on('GET', 'agreements/', [agreementFor(approvedHome.id)]);
}

// [name, who, location, what shows: a heading's name or a text, the way back's button or null]
const ROUTES = [
  ['property detail', 'landlord', `/landlord/property/${lekkiGardens.invite_code}`, 'Property Details', null],
  [
    'property units without its invite code',
    'landlord',
    `/landlord/property/${lekkiGardens.id}/units`,
    /opens from a property’s page/,
    'Go to Properties',
  ],
  ['apartment', 'landlord', `/landlord/property/${lekkiGardens.id}/apartment/C4`, 'Apartment Detail', null],
  [
    'agreement set-up without its tenant',
    'landlord',
    `/landlord/property/${lekkiGardens.id}/agreement-setup`,
    /opens from a tenant on a property’s page/,
    'Go to Properties',
  ],
  [
    'bill category without its category',
    'landlord',
    '/landlord/landlord-bill-category-details/Electricity',
    'This bill category is no longer open',
    'Back to Bills',
  ],
  ['landlord agreement without its tenant', 'landlord', '/landlord/agreement/agr-101', 'Agreement Details', null],
  ['create bill without a property', 'landlord', '/landlord/create-bill', 'Create New Bill', null],
  [
    'create bill with a property in the query',
    'landlord',
    `/landlord/create-bill?propertyId=${lekkiGardens.id}`,
    'Create New Bill',
    null,
  ],
  ['tenant agreement', 'tenant', '/tenant/agreement/agr-101', 'Agreement Details', null],
  ['tenant property', 'tenant', `/tenant/property/${approvedHome.id}`, /Tenancy Details/, null],
  ['tenant property that is not theirs', 'tenant', '/tenant/property/ten-9999', /^Property not found$/, null],
  ['accept invite, signed in', 'tenant', `/accept-invite/${INVITE_CODE}`, 'Confirm Details', null],
  ['accept invite, signed out', null, `/accept-invite/${INVITE_CODE}`, 'Confirm Details', null],
  ['reset password with a token', null, '/reset-password?token=AB-123456', 'Reset Password', null],
  ['password change with a token', null, '/verify-password-change?token=CD-654321', 'Complete Change', null],
];

// Each row becomes a test of its own with a fresh page and server, so one failing route neither
// stops nor affects the others, and the failure names its address.
for (const [name, who, location, shows, back] of ROUTES) {
  test(`${name}: ${location} opens from its address`, async () => {
    const { page, errors } = await watchedPage();
    // A row without a role stays signed out: it gets the join answers but no profile, and no
    // session is seeded.
    const fake =
      who === 'landlord' ? landlordServer() : who === 'tenant' ? tenantServer() : addJoinHandlers(new FakeServer());
    await fake.install(page);
    if (who) await seedSignedIn(page, { user: who === 'landlord' ? verifiedLandlord : invitedTenant });
    await page.goto(`${APP_URL()}${location}`);
    // A string has to be the name of a heading, while a pattern may match any text. Patterns can
    // match several elements, and waitFor refuses more than one, hence first().
    const wanted =
      typeof shows === 'string' ? page.getByRole('heading', { name: shows }) : page.getByText(shows).first();
    await wanted.waitFor({ timeout: 30_000 });
    // Stays put once the start-up profile read has answered.
    await page.waitForTimeout(300);
    // Only the paths are compared, so "/reset-password?token=AB-123456" counts as
    // "/reset-password". The host x merely lets URL parse a location that has none.
    assert.equal(new URL(page.url()).pathname, new URL(location, 'http://x').pathname);
    // count() does not wait, so these checks rely on the pause above to give a late error page
    // time to show.
    assert.equal(await page.getByTestId('error-page').count(), 0, 'the error page is shown');
    assert.equal(await page.getByText('Page not found').count(), 0);
    // Every row with a way back is a landlord's, so /landlord is the one place its button may lead
    // to.
    if (back) {
      const button = page.getByRole('button', { name: back });
      await button.waitFor();
      // The audit has to come before the click, while the message is still on the page. Its name
      // is made from the row's, for example "route-property-units-without-its-invite-code".
      await audit(page, `route-${name.replace(/\W+/g, '-')}`);
      await button.click();
      await page.waitForURL((url) => url.pathname === '/landlord', { timeout: 10_000 });
    }
    // Checked last, so that errors raised while going back are included.
    assert.deepEqual(errors, []);
  });
}
