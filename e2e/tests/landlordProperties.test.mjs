/*
 * Covers the landlord's property pages: adding a property with an address search, sharing its
 * code, inviting and approving tenants, and showing long codes whole. Two outside parties are
 * faked separately, the app's server by FakeServer and the map service by a route on the page.
 * Browser features that leave the page, the clipboard and share sheet, are replaced by recorders.
 * Everything is put in place before the first navigation, and the tests then compare what the page
 * shows with what was recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import {
  geocodingReply,
  newProperty,
  pendingRequest,
  rentPayouts,
  sentInvite,
} from '../support/fixtures/landlordProperties.mjs';
import { landlordBank } from '../support/fixtures/landlord.mjs';
import { verifiedLandlord } from '../support/fixtures/users.mjs';

const browser = sharedBrowser();

const GEOCODING = 'https://api.mapbox.com/geocoding/v5/mapbox.places/';

/** Fakes the map service; `reply` gives { status, body } for a search. */
async function fakeGeocoding(page, reply) {
  const searches = [];
  await page.route(`${GEOCODING}**`, async (route) => {
    const url = new URL(route.request().url());
    searches.push(url);
    const { status, body } = reply(url);
    // The app calls the map service from another origin, so without this header the browser would
    // withhold the reply from it.
    await route.fulfill({
      status,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
  return searches;
}

/** Records what the app puts on the clipboard and in the share sheet. */
async function stubClipboardAndShare(page) {
  await page.addInitScript(() => {
    window.__copied = [];
    window.__shared = [];
    // navigator.clipboard is a getter without a setter, so a plain assignment would not replace
    // it; defining the property on the navigator object itself hides the built-in one.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text) => void window.__copied.push(text),
        readText: async () => window.__copied.at(-1) ?? '',
      },
    });
    navigator.share = async (data) => void window.__shared.push(data);
  });
}

test('a landlord adds a property by address search, shares its code, invites two addresses and approves a request', async () => {
  const page = await phonePage(browser());
  // These two lists play the server's stored state. The invites handler is a function, so it reads
  // them afresh on every request, while the invite and approve handlers replace them. That is how
  // a refetch after either action can show the new state; a fixed reply object would keep the old
  // lists.
  let tenants = [pendingRequest];
  let invites = [];
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', verifiedLandlord)
    .on('POST', 'properties/create/', ({ body }) => ({
      status: 201,
      body: { property: { ...newProperty, name: body.name, address: body.address } },
    }))
    .on('GET', 'properties/', { properties: [newProperty] })
    .on('GET', 'properties/SUNRISE7/', { property: newProperty })
    .on('GET', 'properties/SUNRISE7/invites/', () => ({ status: 200, body: { tenants, invites } }))
    .on('GET', 'properties/prop-9/rent-payouts/', rentPayouts)
    .on('POST', 'properties/SUNRISE7/invite/', ({ body }) => {
      invites = body.emails.map((email, i) => sentInvite(`inv-${i + 1}`, email));
      return { status: 200, body: { message: '2 invitations sent' } };
    })
    .on('POST', 'properties/requests/req-41/approve/', () => {
      tenants = [{ ...pendingRequest, status: 'APPROVED' }];
      return { status: 200, body: { message: 'Approved' } };
    });
  await fake.install(page);
  const searches = await fakeGeocoding(page, () => ({ status: 200, body: geocodingReply }));
  await stubClipboardAndShare(page);
  await seedSignedIn(page, { user: verifiedLandlord });

  // Add the property, picking its address from the search.
  await page.goto(`${APP_URL()}/landlord/add-property`);
  await page.getByText('Property Details').waitFor({ timeout: 30_000 });
  await screenshot(page, 'landlord-add-property');
  // Submitting the empty form first must show both messages. The later check on the create calls
  // also proves that this attempt sent nothing.
  await page.getByRole('button', { name: 'Create Property' }).click();
  await page.getByText('Please enter a name').waitFor();
  await page.getByText('Please enter an address').waitFor();
  await page.getByLabel('Property Name').fill('Sunrise Heights');
  await page.getByLabel('Address', { exact: true }).fill('12 Admiralty');
  const suggestion = page.getByRole('button', { name: '12 Admiralty Way, Lekki Phase 1, Lagos, Nigeria' });
  await suggestion.waitFor();
  await screenshot(page, 'landlord-add-property-suggestions');
  const search = searches.at(-1);
  // URL.pathname keeps percent-encoding, so the space in the typed text appears as %20, followed
  // by the service's .json ending.
  assert.equal(search.pathname, '/geocoding/v5/mapbox.places/12%20Admiralty.json');
  // Comparing the full set of parameters means that any additional one, such as a credential,
  // fails the test.
  assert.deepEqual(Object.fromEntries(search.searchParams), {
    access_token: 'pk.e2e',
    country: 'NG',
    limit: '5',
    types: 'address',
  });
  // The map service sees nothing of the server client's sign-in.
  await suggestion.click();
  assert.equal(await page.getByLabel('Address', { exact: true }).inputValue(), geocodingReply.features[0].place_name);
  await page.getByRole('button', { name: 'Create Property' }).click();
  await page.getByText('Sunrise Heights created successfully!').waitFor();
  // Mapping all the calls, rather than reading the first, also checks that exactly one property
  // was created.
  assert.deepEqual(
    fake.calls('POST', 'properties/create/').map((c) => c.body),
    [{ name: 'Sunrise Heights', address: '12 Admiralty Way, Lekki Phase 1, Lagos, Nigeria' }],
  );

  // Open it by its invite code.
  await page.goto(`${APP_URL()}/landlord/property/SUNRISE7`);
  await page.getByText('INVITE CODE: SUNRISE7').waitFor({ timeout: 30_000 });
  await page.getByText('Kemi Adeyemi').waitFor();
  await page.getByText('Dec 20, 2026').waitFor();
  await screenshot(page, 'landlord-property-detail');

  await page.getByTestId('copy-invite-code').click();
  await page.getByText('Invite code copied!').waitFor();
  assert.deepEqual(await page.evaluate(() => window.__copied), ['SUNRISE7']);
  await page.getByTestId('share-invite-code').click();
  // The share call is made by the page in its own time, so its record is awaited before being
  // read.
  await page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await page.evaluate(() => window.__shared);
  assert.equal(shared.text, 'Use this invite code to join my property on Kivora: SUNRISE7');

  // Invite two addresses.
  await page.getByRole('button', { name: 'Send Tenant Invite' }).click();
  const sheet = page.getByRole('dialog', { name: 'Invite Tenants' });
  // The untidy input tests the splitting: commas and line breaks separate addresses, surrounding
  // spaces are dropped, and the blank line and trailing comma must add no empty entries. Two
  // addresses should remain, in the order typed.
  await sheet.getByLabel('Email Addresses').fill(' ngozi@kivora.test ,\n\n emeka@kivora.test, ');
  await screenshot(page, 'landlord-send-invite');
  await sheet.getByRole('button', { name: 'Send Invitations' }).click();
  await page.getByText('2 invitations sent').waitFor();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(
    fake.calls('POST', 'properties/SUNRISE7/invite/').map((c) => c.body),
    [{ type: 'email', emails: ['ngozi@kivora.test', 'emeka@kivora.test'] }],
  );
  await page.getByText('emeka@kivora.test').waitFor();

  // Approve the request to join.
  await page.getByRole('button', { name: 'Approve Kemi Adeyemi' }).click();
  const dialog = page.getByRole('dialog', { name: 'Approve Tenant' });
  await dialog
    .getByText('Confirming Kemi Adeyemi will link them to this property and allow them to start paying bills.')
    .waitFor();
  await screenshot(page, 'landlord-approve-tenant');
  await dialog.getByTestId('confirmation-confirm').click();
  // This button replaces the approve step once the refetched request has the status APPROVED, so
  // waiting for it shows that the list was updated.
  await page.getByRole('button', { name: 'Setup Agreement Kemi Adeyemi' }).waitFor();
  assert.equal(fake.calls('POST', 'properties/requests/req-41/approve/').length, 1);
  await page.getByTestId('rent-payout-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'landlord-property-detail-approved');

  // The full list.
  await page.getByRole('button', { name: 'View more units and tenants' }).click();
  // The units page is addressed by the property's id, prop-9, whereas the detail page was opened
  // by invite code.
  await page.waitForURL(/\/landlord\/property\/prop-9\/units$/);
  await page.getByText('Active Tenants').waitFor();
  await page.getByText('Pending Invites').waitFor();
  await screenshot(page, 'landlord-property-units');
  // The fake notes requests that had no handler as method and path. After the dashboard's reads
  // are set aside the list must be empty, so a new request made by these pages needs a handler
  // above.
  assert.deepEqual(
    // The dashboard under the pushed pages reads its own figures; this journey does not look at them.
    fake.unhandled.filter(
      (u) =>
        !u.startsWith('GET properties/dashboard') &&
        !u.startsWith('GET properties/history/landlord') &&
        u !== 'GET savings/landlord-bank/',
    ),
    [],
  );
});

test('a failing address search says so and the typed address is still sent', async () => {
  const page = await phonePage(browser());
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', verifiedLandlord)
    .on('POST', 'properties/create/', ({ body }) => ({
      status: 201,
      body: { property: { ...newProperty, name: body.name, address: body.address } },
    }));
  await fake.install(page);
  // Every search is refused, as with a bad map token. The form must treat this as a lost
  // convenience: it explains the failure, keeps the typed text and still lets the property be
  // created.
  await fakeGeocoding(page, () => ({ status: 401, body: { message: 'Not Authorized - Invalid Token' } }));
  await seedSignedIn(page, { user: verifiedLandlord });

  await page.goto(`${APP_URL()}/landlord/add-property`);
  await page.getByLabel('Property Name').fill('Palm Court', { timeout: 30_000 });
  await page.getByLabel('Address', { exact: true }).fill('7 Bourdillon Road, Ikoyi');
  await page.getByText('Could not search addresses right now. Type the full address instead.').waitFor();
  await screenshot(page, 'landlord-add-property-search-failed');
  await page.getByRole('button', { name: 'Create Property' }).click();
  await page.getByText('Palm Court created successfully!').waitFor();
  assert.deepEqual(
    fake.calls('POST', 'properties/create/').map((c) => c.body),
    [{ name: 'Palm Court', address: '7 Bourdillon Road, Ikoyi' }],
  );
});

test('the apartment sample page', async () => {
  const page = await phonePage(browser());
  await new FakeServer().on('GET', 'authenticate/profile/', verifiedLandlord).install(page);
  await seedSignedIn(page, { user: verifiedLandlord });
  await page.goto(`${APP_URL()}/landlord/property/prop-9/apartment/A1`);
  await page.getByText('Bill & Utility Compliance').waitFor({ timeout: 30_000 });
  await screenshot(page, 'landlord-apartment-detail');
});

test('a long invite code and status are shown whole on the property header and its card', async () => {
  const page = await phonePage(browser());
  // Only the code and status differ from the shared fixture. The routes below must repeat the same
  // code, since the detail page looks the property up by it.
  const property = { ...newProperty, invite_code: 'KV-B4B7XQ2M9P', status: 'PENDING_VERIFICATION' };
  await new FakeServer()
    .on('GET', 'authenticate/profile/', verifiedLandlord)
    .on('GET', 'properties/', { properties: [property] })
    .on('GET', 'properties/KV-B4B7XQ2M9P/', { property })
    .on('GET', 'properties/KV-B4B7XQ2M9P/invites/', { tenants: [], invites: [] })
    .on('GET', 'properties/prop-9/rent-payouts/', rentPayouts)
    .on('GET', 'savings/landlord-bank/', landlordBank)
    .install(page);
  await seedSignedIn(page, { user: verifiedLandlord });

  // Waits for the exact text, then measures it inside the page. The locator must match a single
  // element, as evaluate() rejects several matches.
  const wholeOnScreen = async (text) => {
    const box = page.getByText(text, { exact: true });
    await box.waitFor({ timeout: 30_000 });
    // Drawn in full: not clipped by an ellipsis and inside the window.
    const fits = await box.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Both widths are rounded to whole pixels, so one pixel of difference is allowed: 201 in a
      // box of 200 passes, 202 fails. Text cut by an ellipsis still reports its full scrollWidth.
      // An inline element has a clientWidth of 0, so the text needs a block-like box for this to
      // work.
      return el.scrollWidth <= el.clientWidth + 1 && r.left >= 0 && r.right <= window.innerWidth;
    });
    assert.ok(fits, `${text} is cut`);
  };
  await page.goto(`${APP_URL()}/landlord/property/KV-B4B7XQ2M9P`);
  await wholeOnScreen('INVITE CODE: KV-B4B7XQ2M9P');
  await screenshot(page, 'landlord-property-long-code');

  await page.goto(`${APP_URL()}/landlord`);
  // The same code is measured again on the property card, where the space available may differ
  // from that in the header.
  await page.getByRole('tab', { name: 'Properties' }).click({ timeout: 30_000 });
  await wholeOnScreen('INVITE CODE: KV-B4B7XQ2M9P');
});
