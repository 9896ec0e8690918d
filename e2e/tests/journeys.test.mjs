// Whole journeys through the app over one in-memory server world: what one user does is what the
// next one sees. Every page's console and errors are kept and checked for secrets at the end.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { APP_URL, SCREENSHOTS, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { API_BASE } from '../support/constants.mjs';
import { seedSignedIn } from '../support/fakeServer.mjs';
import {
  addProperty,
  addTenancy,
  addUser,
  createWorld,
  fundWallet,
  issueTokens,
  raiseBill,
  worldServer,
} from '../support/fixtures/journeys.mjs';
import { leasePdf } from '../support/fixtures/agreementSetup.mjs';
import { geocodingReply } from '../support/fixtures/landlordProperties.mjs';
import { assertNoSecretsLogged, assertTokensOnlyInSecureStore, storedTokens, watchLogs } from '../support/secrets.mjs';

const browser = sharedBrowser();
const PAYOUT_ACCOUNT = '0234567891';
// A one-pixel picture, for the uploaded receipt.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/** Pages of the journey running now: pictured when it fails, to see where it stopped. */
const opened = [];

/** A journey as a test: on a failure, each of its pages still open is saved as a picture. */
function journey(name, body) {
  test(`journey: ${name}`, async () => {
    // Emptied in place because journeyPage adds to this same array. This relies on journeys
    // running one after another, as tests in a file do by default; run together, they would clear
    // each other's pages.
    opened.length = 0;
    try {
      await body();
    } catch (error) {
      for (const [i, page] of opened.entries()) {
        // endJourney closes pages as it goes, so a failure on the second page finds the first one
        // closed. Picturing a closed page would throw and hide the real error.
        if (!page.isClosed()) await page.screenshot({ path: join(SCREENSHOTS, `journey-failed-${i}.png`) });
      }
      // Thrown again so that the test still fails once the pictures are saved.
      throw error;
    }
  });
}
// Sheets and snack bars slide in; pictures are taken once they stand still.
const SETTLE_MS = 400;

/**
 * A phone page on `world`, its logs watched. With `user`, the page starts signed in as that
 * user (tokens the world issued, in the secure store as a signed-in device keeps them).
 */
async function journeyPage(world, user) {
  const page = await phonePage(browser());
  // Watching starts before any navigation, so output from the app's first moments is kept too.
  const logs = watchLogs(page);
  // Each page gets its own server object over the same world: data is shared between users, while
  // fake.calls and fake.unhandled belong to one page.
  const fake = worldServer(world);
  await fake.install(page);
  // Address suggestions come from this fixed reply whatever is typed. Playwright asks the page
  // route added last first, so this one and the media route below come before earlier page routes
  // that cover the same addresses.
  await page.route('https://api.mapbox.com/**', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify(geocodingReply),
    }),
  );
  // Receipts are files under the server's media path.
  await page.route(`${API_BASE}media/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'image/png',
      body: PNG,
    }),
  );
  opened.push(page);
  if (user) {
    // The tokens must come from the world: endJourney later checks that the stored access token is
    // among the secrets the world issued.
    const tokens = issueTokens(world, user);
    // The world's user record carries the password, so it is blanked in the copy that is put on
    // the device.
    await seedSignedIn(page, { user: { ...user, password: undefined }, ...tokens });
  }
  return { page, logs, fake };
}

/** The security checks every journey ends with, for each of its pages. */
async function endJourney(world, pages, extraSecrets = []) {
  // Pages are checked and closed one by one, so this has to be a journey's last step; no page can
  // be used after it.
  for (const { page, logs, fake } of pages) {
    const tokens = await storedTokens(page);
    // A page that ended signed out has no access token, and the check is skipped for it. A journey
    // that must end signed in has to assert that itself.
    if (tokens.access) assert.ok(world.secrets.includes(tokens.access), 'the stored token is one the server issued');
    // world.secrets holds other values as well, such as the payout account number, so the two
    // prefixes pick out the access and refresh tokens for the storage check.
    await assertTokensOnlyInSecureStore(
      page,
      world.secrets.filter((s) => s.startsWith('acc-') || s.startsWith('ref-')),
    );
    // The list is built now, at the end, so secrets issued during the journey are included.
    // extraSecrets adds values the test itself typed, such as a password or a BVN.
    assertNoSecretsLogged(logs, [...world.secrets, ...extraSecrets]);
    assert.deepEqual(fake.unhandled, [], 'every request of the journey was answered by the world');
    await page.close();
  }
}

/** Taps a day in the open date picker (its month is shown) and saves it. */
async function pickDay(page, year, month, day) {
  // Callers pass the month from 1 to 12, but the test id counts from 0: pickDay(page, 2026, 2, 20)
  // taps the day marked 2026-1-20.
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
}

/** Types a verification code into the e-mail page: "KV" is filled in already. */
async function typeEmailCode(page, code) {
  // Drops the three characters "KV-". The boxes are numbered from 0 and the first two are filled,
  // so for KV-123456 the 1 goes to box 2 and the 6 to box 7.
  const typed = code.slice(3);
  for (let i = 0; i < typed.length; i += 1) await page.getByTestId(`verify-email-code-box-${i + 2}`).fill(typed[i]);
}

/**
 * Goes from the splash page through registration and the e-mail code to a submitted login. Where
 * the user lands depends on the role, so the caller waits for that address.
 */
async function signUp(page, world, { name, email, password, role }) {
  await page.goto(APP_URL());
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === '/signup');
  await page.getByRole('radio', { name: role }).click();
  await page.getByLabel('Full Name').fill(name);
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.waitForURL((url) => url.pathname === '/verify-email');
  await page.getByText(email).waitFor();
  // The code is read from the world only now that the verification page is showing. An earlier
  // read could come before the registration had reached the server.
  await typeEmailCode(page, world.emailCodes[email]);
  await page.getByText('Verified Successfully!').waitFor();
  // Nothing is clicked here: after the success message the app moves on to the login page by
  // itself.
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await signIn(page, email, password);
}

/**
 * Expects the login page to be open or opening and does not navigate. It returns right after the
 * click, so callers must wait for the page they expect next.
 */
async function signIn(page, email, password) {
  await page.getByText('Welcome Back').waitFor({ timeout: 30_000 });
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** A landlord with one property, as the first journey leaves them. */
function landlordWithProperty(world) {
  // The payout account is already stored, so journeys that start from this landlord can open the
  // workspace without the add-bank step the first journey goes through.
  const landlord = addUser(world, {
    email: 'ada.obi@kivora.test',
    first_name: 'Ada',
    last_name: 'Obi',
    role: 'LANDLORD',
    password: 'ada-landlord-9',
    bank: {
      bank_name: 'Guaranty Trust Bank',
      bank_code: '058',
      account_number: PAYOUT_ACCOUNT,
      account_name: 'ADA OBI',
    },
  });
  // Counts the account number as a secret, so endJourney fails if it turns up in a page's logs.
  world.secrets.push(landlord.bank.account_number);
  const property = addProperty(world, landlord, {
    name: 'Sunrise Heights',
    address: '12 Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
  });
  return { landlord, property };
}

journey('a landlord signs up, verifies the e-mail, adds a property and invites a tenant', async () => {
  const world = createWorld();
  const landlordPage = await journeyPage(world);
  const { page } = landlordPage;
  const password = 'sunrise-Landlord-2025';

  await signUp(page, world, { name: 'Ada Obi', email: 'ada.obi@kivora.test', password, role: 'Landlord' });
  // This is the world's own record and not a snapshot, so the bank assertion further down sees
  // what the server stored after this line.
  const [landlord] = world.users;
  assert.equal(landlord.role, 'LANDLORD');
  assert.equal(landlord.is_verified, true);

  // A landlord goes to the workspace, which asks first for a payout account.
  await page.waitForURL((url) => url.pathname === '/landlord/add-bank', { timeout: 15_000 });
  await page.getByText('Payout Details').waitFor();
  await page.getByTestId('bank-selector').click();
  await page
    .getByRole('dialog', { name: 'Choose your bank' })
    .getByRole('button', { name: 'Guaranty Trust Bank' })
    .click();
  await page.getByLabel('Account Number').fill(PAYOUT_ACCOUNT);
  // The account holder's name appears once a bank and a number are given; it is awaited before
  // saving.
  await page.getByText('ADA OBI').waitFor();
  await screenshot(page, 'journey-landlord-payout-account');
  await page.getByRole('button', { name: 'Save Bank Account' }).click();
  await page.getByText('Bank account added successfully!').waitFor();
  await page.waitForURL((url) => url.pathname === '/landlord');
  assert.equal(landlord.bank.account_number, PAYOUT_ACCOUNT);
  await page.getByRole('tab', { name: 'Properties' }).click();
  await page.getByText('No properties yet').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'journey-landlord-no-properties');

  await page.getByRole('button', { name: 'Add Property' }).click();
  await page.getByText('Property Details').waitFor();
  await page.getByLabel('Property Name').fill('Sunrise Heights');
  await page.getByLabel('Address', { exact: true }).fill('12 Admiralty');
  // Choosing the suggestion replaces the typed "12 Admiralty" with the full place name, which is
  // the address the stored property must have.
  await page.getByRole('button', { name: geocodingReply.features[0].place_name }).click();
  await page.getByRole('button', { name: 'Create Property' }).click();
  await page.getByText('Sunrise Heights created successfully!').waitFor();
  assert.equal(world.properties.length, 1);
  const [property] = world.properties;
  assert.equal(property.landlord, landlord.id);
  assert.equal(property.address, geocodingReply.features[0].place_name);

  // Back on the tab, the new property is listed; it opens by its invite code.
  await page.waitForURL((url) => url.pathname === '/landlord');
  const card = page.getByTestId(`property-card-${property.invite_code}`);
  await card.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'journey-landlord-property-listed');
  await card.click();
  await page.waitForURL((url) => url.pathname === `/landlord/property/${property.invite_code}`);
  await page.getByTestId('copy-invite-code').getByText(`INVITE CODE: ${property.invite_code}`).waitFor();

  await page.getByRole('button', { name: 'Send Tenant Invite' }).click();
  const sheet = page.getByRole('dialog', { name: 'Invite Tenants' });
  await sheet.getByLabel('Email Addresses').fill('tunde.bello@kivora.test');
  await sheet.getByRole('button', { name: 'Send Invitations' }).click();
  await page.getByText('1 invitation sent').waitFor();
  // The address was typed in the sheet, so the sheet has to be gone before looking for it. A match
  // then comes from the property page itself.
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('tunde.bello@kivora.test').waitFor();
  assert.deepEqual(
    world.invites.map((i) => [i.propertyId, i.email, i.status]),
    [[property.id, 'tunde.bello@kivora.test', 'PENDING']],
  );
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'journey-landlord-invited');

  const tokens = await storedTokens(page);
  // Needed here because endJourney accepts a page without tokens; this journey must end with a
  // session.
  assert.ok(tokens.access && tokens.refresh, 'the session is kept in the secure store');
  await endJourney(world, [landlordPage], [password]);
});

// Two pages stay open over one world, each with its own session. The tenant joins, the landlord
// approves and sends the agreement, and the tenant's page then picks up again where it was left.
journey('the invited tenant joins by code, verifies identity and accepts the agreement the landlord sent', async () => {
  const world = createWorld();
  const { landlord, property } = landlordWithProperty(world);
  const tenantPassword = 'tunde-Tenant-77';
  const bvn = '22298765432';

  // The tenant, signed out, enters the code from the invitation and registers with the join.
  const tenantSide = await journeyPage(world);
  const tenantPage = tenantSide.page;
  await tenantPage.goto(`${APP_URL()}/welcome`);
  await tenantPage.getByRole('button', { name: 'Join a Property' }).click({ timeout: 30_000 });
  await tenantPage.getByLabel('Code character 1 of 8').click();
  // The hyphen has no box of its own, so it is removed and the remaining eight characters are
  // typed in one go from the first box.
  await tenantPage.keyboard.type(property.invite_code.replace('-', ''));
  await tenantPage.getByRole('button', { name: 'Verify & Join' }).click();
  await tenantPage.waitForURL((url) => url.pathname === `/accept-invite/${property.invite_code}`);
  await tenantPage.getByText('Sunrise Heights').waitFor();
  await tenantPage.getByLabel('Full Name').fill('Tunde Bello');
  await tenantPage.getByLabel('Email Address').fill('tunde.bello@kivora.test');
  await tenantPage.getByLabel('Unit / Apartment Number').fill('Flat 2B');
  await tenantPage.getByLabel('Create Password', { exact: true }).fill(tenantPassword);
  await tenantPage.getByRole('button', { name: 'Register and Join' }).click();
  await tenantPage.waitForURL((url) => url.pathname === '/welcome');
  await tenantPage.getByText('Account created. Sign in to follow your request.').waitFor();
  // Kept as a live record: the same variable shows APPROVED after the landlord acts, and its id
  // later finds the agreement.
  const [request] = world.requests;
  assert.equal(request.status, 'PENDING');
  assert.equal(request.unit_number, 'Flat 2B');

  // Signed in, the new tenant is held for identity verification and sends a BVN.
  await tenantPage.getByRole('button', { name: 'Get Started' }).waitFor();
  // The join created an account but no session, so the new tenant still has to sign in with the
  // password chosen there.
  await tenantPage.goto(`${APP_URL()}/login`);
  await signIn(tenantPage, 'tunde.bello@kivora.test', tenantPassword);
  await tenantPage.waitForURL((url) => url.pathname === '/identity-verification', { timeout: 15_000 });
  await tenantPage.getByRole('radio', { name: 'Yes, I was invited' }).click();
  await tenantPage.getByLabel('Bank Verification Number (BVN)').fill(bvn);
  await screenshot(tenantPage, 'journey-tenant-identity');
  await tenantPage.getByRole('button', { name: 'Verify BVN' }).click();
  await tenantPage.getByText('Verification in Progress').waitFor();
  const tenant = world.users.find((u) => u.email === 'tunde.bello@kivora.test');
  assert.equal(tenant.verification_status, 'PENDING');
  assert.equal(tenant.bvn, bvn);
  await tenantPage.getByRole('button', { name: 'Done' }).click();
  await tenantPage.waitForURL((url) => url.pathname === '/tenant');

  // The landlord, on another device, approves the request.
  const landlordSide = await journeyPage(world, landlord);
  const landlordPage = landlordSide.page;
  // The date rules of the set-up page run on the landlord's clock: 10 February 2026.
  await landlordPage.clock.setFixedTime(new Date(2026, 1, 10, 9, 0));
  await landlordPage.goto(`${APP_URL()}/landlord/property/${property.invite_code}`);
  await landlordPage.getByText('Tunde Bello').waitFor({ timeout: 30_000 });
  await landlordPage.getByRole('button', { name: 'Approve Tunde Bello' }).click();
  await landlordPage.getByRole('dialog', { name: 'Approve Tenant' }).getByTestId('confirmation-confirm').click();
  assert.equal(request.status, 'APPROVED');

  // It sets up the agreement for the tenant and sends it, with its document.
  await landlordPage.getByRole('button', { name: 'Setup Agreement Tunde Bello' }).click();
  // The set-up page's address uses the property's id, unlike the property page before it, which
  // uses the invite code.
  await landlordPage.waitForURL(new RegExp(`/landlord/property/${property.id}/agreement-setup$`));
  await landlordPage.getByRole('button', { name: 'Accept and continue' }).click();
  await landlordPage.getByText('Tenancy Terms').waitFor();
  // Entered in whole naira and stored in hundredths: 1,500,000 becomes the 150,000,000 asserted
  // below, and the tenant reads it as 1500000.00.
  await landlordPage.getByLabel('Rent Amount (NGN)').fill('1500000');
  await landlordPage.getByLabel('Due Day (1-31)').fill('5');
  await landlordPage.getByLabel('Grace Days').fill('7');
  await landlordPage.getByRole('button', { name: /^Start Date/ }).click();
  await pickDay(landlordPage, 2026, 2, 20);
  await landlordPage.getByRole('button', { name: /^End Date/ }).click();
  // The end picker opens on the day after the start: a year ahead, month by month.
  for (let i = 0; i < 12; i += 1) await landlordPage.getByRole('button', { name: /next/i }).first().click();
  // Twelve steps from February 2026 show February 2027. The 19th is the last day of a full year
  // that began on 20 February 2026.
  await pickDay(landlordPage, 2027, 2, 19);
  // Listening starts before the click and is awaited after it. Started later, the wait could miss
  // the event and hang until it timed out.
  const chooser = landlordPage.waitForEvent('filechooser');
  await landlordPage.getByRole('button', { name: 'Select PDF' }).click();
  await (await chooser).setFiles({ name: 'lease-tunde-2b.pdf', mimeType: 'application/pdf', buffer: leasePdf });
  await landlordPage.getByText('lease-tunde-2b.pdf').waitFor();
  await landlordPage.getByRole('button', { name: 'Save & Send' }).scrollIntoViewIfNeeded();
  await screenshot(landlordPage, 'journey-landlord-agreement-setup');
  await landlordPage.getByRole('button', { name: 'Save & Send' }).click();
  await landlordPage.getByText('Agreement sent to tenant!').waitFor();
  await landlordPage.getByRole('button', { name: 'Awaiting Tenant Tunde Bello' }).waitFor();
  // The agreement points at the join request's id as its tenancy. The record is live, so the
  // ACCEPTED check below needs no second lookup.
  const agreement = world.agreements.find((a) => a.tenancy === request.id);
  assert.equal(agreement.status, 'SENT_TO_TENANT');
  assert.equal(agreement.rent_amount, 150000000);
  assert.ok(agreement.document, 'the document was uploaded');

  // The tenant reads the agreement the landlord sent and accepts it.
  await tenantPage.goto(`${APP_URL()}/tenant/agreement/${agreement.id}`);
  await tenantPage.getByText('Status: SENT_TO_TENANT').waitFor({ timeout: 30_000 });
  await tenantPage.getByText('NGN 1500000.00').waitFor();
  await screenshot(tenantPage, 'journey-tenant-agreement');
  // exact keeps this from matching other buttons whose names merely contain "accept".
  await tenantPage.getByRole('button', { name: 'Accept', exact: true }).click();
  await tenantPage.getByText('Status: ACCEPTED').waitFor();
  assert.equal(agreement.status, 'ACCEPTED');

  // The landlord sees it accepted.
  await landlordPage.goto(`${APP_URL()}/landlord/agreement/${agreement.id}`);
  // The landlord's page is loaded afresh so that it reads the new status; nothing here expects an
  // open page to update by itself.
  await landlordPage.getByText('Status: ACCEPTED').waitFor({ timeout: 30_000 });
  await landlordPage.getByText('Both parties have agreed to these terms.').waitFor();
  await screenshot(landlordPage, 'journey-landlord-agreement-accepted');

  // The tenant's password and BVN were typed by the test, so they are passed in to be looked for
  // in both pages' logs.
  await endJourney(world, [tenantSide, landlordSide], [tenantPassword, bvn]);
});

/** Tunde, living in Flat 2B of the landlord's property under an accepted agreement. */
function tenantAtProperty(world, property) {
  const tenant = addUser(world, {
    email: 'tunde.bello@kivora.test',
    first_name: 'Tunde',
    last_name: 'Bello',
    role: 'TENANT',
    password: 'tunde-Tenant-77',
    invited_by_landlord: true,
  });
  // The tenancy is what ties the tenant to the property: the bill raised in the next journey must
  // reach this tenant through it.
  addTenancy(world, property, tenant, 'Flat 2B');
  return tenant;
}

journey('the landlord raises a bill and the tenant sees it due', async () => {
  const world = createWorld();
  const { landlord, property } = landlordWithProperty(world);
  const tenant = tenantAtProperty(world, property);

  const landlordSide = await journeyPage(world, landlord);
  const { page } = landlordSide;
  await page.goto(`${APP_URL()}/landlord`);
  await page.getByRole('tab', { name: 'Bills' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Create Bill' }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Create New Bill' }).waitFor();
  await page.getByLabel('Bill Title').fill('Service Charge');
  await page.getByLabel('Amount (₦)').fill('45000');
  await page.getByRole('button', { name: /^Next Due Date/ }).click();
  // The picker is saved without choosing a day, so the bill takes whatever date it opens on, and
  // the assertion below leaves the date out.
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'journey-landlord-raise-bill');
  // Submits the form; the button of the same name pressed earlier opened it.
  await page.getByRole('button', { name: 'Create Bill', exact: true }).click();
  await page.getByText('Successfully created bills').waitFor();
  await page.getByRole('button', { name: 'Service Charge, ₦45,000.00' }).waitFor();
  // ₦45,000 is stored as 4,500,000 hundredths. The property has one tenant, so raising the bill
  // must create exactly one record.
  assert.deepEqual(
    world.bills.map((b) => [b.title, b.amount, b.tenantId, b.status]),
    [['Service Charge', 4500000, tenant.id, 'PENDING']],
  );

  // The tenant's home counts the new bill.
  const tenantSide = await journeyPage(world, tenant);
  // Opened after the bill exists, so the count comes from the first load and needs no refresh.
  await tenantSide.page.goto(`${APP_URL()}/tenant`);
  await tenantSide.page.getByText('1 Pending').waitFor({ timeout: 30_000 });
  await tenantSide.page.waitForTimeout(SETTLE_MS);
  await screenshot(tenantSide.page, 'journey-tenant-bill-due');

  await endJourney(world, [landlordSide, tenantSide]);
});

journey("the tenant pays the landlord's bill from the wallet", async () => {
  const world = createWorld();
  const { landlord, property } = landlordWithProperty(world);
  const tenant = tenantAtProperty(world, property);
  // The bill the landlord raised in the journey before, and ₦100,000 the tenant saved.
  const bill = raiseBill(world, property.id, tenant.id, {
    title: 'Service Charge',
    description: 'Estate security and waste collection',
    amount: 4500000,
    recurring: true,
    frequency: 'MONTHLY',
    next_due_date: new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10),
  });
  // 10,000,000 hundredths is ₦100,000, enough for the ₦45,000 bill. The returned wallet is live,
  // so its balance can be checked after the payment.
  const held = fundWallet(world, tenant, 10000000);

  const tenantSide = await journeyPage(world, tenant);
  const { page } = tenantSide;
  await page.goto(`${APP_URL()}/tenant`);
  await page.getByText('1 Pending').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: /^Bills/ }).click();
  await page.getByText('Total Outstanding').waitFor();
  assert.equal(await page.getByTestId('bills-outstanding').innerText(), '₦45,000.00');
  await page.getByRole('button', { name: /^Service Charge/ }).click();
  await page.getByText('Collector & Payment Details').waitFor();
  await page.getByText('Ada Obi').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'journey-tenant-bill-to-pay');

  // The server holds its answer: until it comes, nothing says the payment went through.
  let answer;
  // Two promises work together: "reached" settles when the server gets the payment, and the one
  // returned to the server stays open until answer() is called. answer is set in the same run as
  // resolve(), so it is ready before the awaiting test continues. The hook must be in place before
  // the button is pressed.
  const reached = new Promise((resolve) => {
    world.holdPayment = () => {
      resolve();
      return new Promise((release) => {
        answer = release;
      });
    };
  });
  await page.getByRole('button', { name: /^Pay with Wallet/ }).click();
  // Without this wait, the check for no success message could pass simply because the request had
  // not been sent yet.
  await reached;
  await page.getByRole('button', { name: /^Processing/ }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  // Read after the settle time, so a message shown too early would have had time to appear.
  assert.equal(await page.getByText('Payment successful!').count(), 0);
  assert.equal(bill.status, 'PENDING');
  // Lets the held reply go; from here on the page may report success.
  answer();
  await page.getByText('Payment successful!').waitFor();
  await page.getByTestId('bill-status').getByText('PAID').waitFor();
  await page.getByText('Paid via App').waitFor();
  await page.getByText('Payment initiated. Funds will be settled to Ada Obi in 24 hours.').waitFor();
  assert.equal(await page.getByRole('button', { name: /^Pay with Wallet/ }).count(), 0);
  await screenshot(page, 'journey-tenant-bill-paid');
  // The money left the wallet, once.
  assert.equal(bill.status, 'PAID');
  // 10,000,000 less 4,500,000 leaves 5,500,000, or ₦55,000. A double charge would show here as
  // well as in the call count below.
  assert.equal(held.balance, 10000000 - 4500000);
  assert.equal(tenantSide.fake.calls('POST', `agreements/bills/${bill.id}/pay-with-wallet/`).length, 1);

  // Goes back inside the app without a reload, so the list has to pick up the new status: the bill
  // reads as paid and the outstanding total falls from ₦45,000.00 to ₦0.00.
  await page.getByTestId('app-bar-back').click();
  await page.getByRole('button', { name: /^Service Charge ?App ?Paid/ }).waitFor();
  assert.equal(await page.getByTestId('bills-outstanding').innerText(), '₦0.00');

  // The landlord sees the bill paid.
  const landlordSide = await journeyPage(world, landlord);
  const landlordPage = landlordSide.page;
  await landlordPage.goto(`${APP_URL()}/landlord`);
  await landlordPage.getByRole('tab', { name: 'Bills' }).click({ timeout: 30_000 });
  // The button's name combines title and amount, so finding it also checks that 4,500,000 is shown
  // as ₦45,000.00.
  await landlordPage.getByRole('button', { name: 'Service Charge, ₦45,000.00' }).click({ timeout: 15_000 });
  await landlordPage.getByRole('heading', { name: 'Bill Category Status' }).waitFor();
  // The label joins the status and its count: one bill in this category is paid.
  await landlordPage.getByLabel('Paid, 1').waitFor();
  await landlordPage.waitForTimeout(SETTLE_MS);
  await screenshot(landlordPage, 'journey-landlord-bill-paid');

  await endJourney(world, [tenantSide, landlordSide]);
});

journey('the landlord confirms a manual payment another tenant made', async () => {
  const world = createWorld();
  const { landlord, property } = landlordWithProperty(world);
  const kemi = addUser(world, {
    email: 'kemi.adeyemi@kivora.test',
    first_name: 'Kemi',
    last_name: 'Adeyemi',
    role: 'TENANT',
    password: 'kemi-Tenant-31',
    invited_by_landlord: true,
  });
  // The bill is then put straight into the world in the state a manual payment leaves it in, so
  // the journey can start at the landlord's confirmation.
  addTenancy(world, property, kemi, 'A2');
  // Kemi paid the water bill by transfer and uploaded the receipt.
  world.bills.push({
    id: 'bill-900',
    propertyId: property.id,
    tenantId: kemi.id,
    title: 'Water',
    amount: 1800000,
    recurring: true,
    frequency: 'MONTHLY',
    next_due_date: '2026-07-01',
    status: 'PENDING_CONFIRMATION',
    receipt_url: 'media/receipts/bill-900.png',
    manual_payment_at: new Date().toISOString(),
  });

  const kemiSide = await journeyPage(world, kemi);
  await kemiSide.page.goto(`${APP_URL()}/tenant`);
  // A bill awaiting confirmation still counts as pending for the tenant. Seeing 1 here first gives
  // the later 0 its meaning.
  await kemiSide.page.getByText('1 Pending').waitFor({ timeout: 30_000 });

  const landlordSide = await journeyPage(world, landlord);
  const { page } = landlordSide;
  await page.goto(`${APP_URL()}/landlord`);
  await page.getByRole('tab', { name: 'Bills' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Water, ₦18,000.00' }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Bill Category Status' }).waitFor();
  // The count moves from this status to "Paid, 1" after the confirmation, so both labels are
  // checked on either side of it.
  await page.getByLabel('Waiting Confirmation, 1').waitFor();
  await page.getByRole('button', { name: 'Confirm Kemi Adeyemi' }).click();
  await page.getByRole('heading', { name: 'Confirm Payment' }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'journey-landlord-confirm-manual');
  await page.getByTestId('confirm-payment-submit').click();
  await page.getByText('Payment confirmed successfully').waitFor();
  await page.getByLabel('Paid, 1').waitFor();
  // Index 0 is certain to be Kemi's water bill, because this world holds no other.
  assert.equal(world.bills[0].status, 'PAID');

  // Kemi's home no longer counts it.
  await kemiSide.page.reload();
  await kemiSide.page.getByText('Welcome home,').waitFor({ timeout: 30_000 });
  await kemiSide.page.getByText('0 Pending').waitFor();

  await endJourney(world, [kemiSide, landlordSide]);
});

journey('a solo saver signs up, verifies identity and sets up rent savings', async () => {
  const world = createWorld();
  const password = 'chioma-Saver-12';
  const bvn = '22211122233';
  const account = '0123456789';
  const side = await journeyPage(world);
  const { page } = side;

  await signUp(page, world, { name: 'Chioma Eze', email: 'chioma.eze@kivora.test', password, role: 'Tenant' });
  await page.waitForURL((url) => url.pathname === '/identity-verification', { timeout: 15_000 });
  // This choice marks the user as a solo saver; the world must store it as invited_by_landlord:
  // false.
  await page.getByRole('radio', { name: 'No, I was not' }).click();
  await page.getByLabel('Bank Verification Number (BVN)').fill(bvn);
  await page.getByRole('button', { name: 'Verify BVN' }).click();
  await page.getByText('Verification in Progress').waitFor();
  const [saver] = world.users;
  assert.equal(saver.invited_by_landlord, false);
  // The check comes back while the saver waits.
  saver.verification_status = 'VERIFIED';
  // The world's record is changed directly, as no page in this journey approves the check. Both
  // fields are set before Done is pressed, so the dashboard's reads find a verified user.
  saver.identity_verified = true;
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL((url) => url.pathname === '/tenant');

  await page.getByText('No Active Savings').waitFor({ timeout: 15_000 });
  // The count is taken once the savings card is visible, as it does not wait for the tabs to be
  // drawn.
  assert.equal(await page.getByRole('tab').count(), 2);
  await page.getByRole('button', { name: /^Set Up Rent Savings/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Set Up Rent Savings' });
  await sheet.getByTestId('solo-bank').click();
  // The bank list is a dialog of its own, so it is looked up on the page and not inside the set-up
  // sheet.
  await page.getByRole('dialog', { name: 'Select Bank' }).getByRole('button', { name: 'Guaranty Trust Bank' }).click();
  await sheet.getByTestId('solo-account-number').fill(account);
  // The name comes from the account lookup and differs from the saver's own, Chioma Eze; the plan
  // is still expected to be created.
  await sheet.getByText('FOLAKE ADEYEMI').waitFor();
  await sheet.getByTestId('solo-rent').fill('600000');
  // force skips Playwright's checks that the element can take the click, such as whether something
  // else covers it.
  await sheet.getByTestId('solo-due-day').click({ force: true });
  await page
    .getByRole('dialog', { name: 'Rent Due Day (of month)' })
    .getByRole('button', { name: 'Day 5', exact: true })
    .click();
  await sheet.getByTestId('solo-start-date').click();
  // Both pickers are saved on the dates they open with, so the test relies on the app's default
  // start and end making a valid plan.
  await page.getByTestId('react-native-paper-dates-save').click();
  await sheet.getByTestId('solo-end-date').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'journey-solo-setup');
  await sheet.getByRole('button', { name: 'Start Saving' }).click();
  await page.getByText('Rent savings plan created successfully! 🎉').waitFor();
  assert.equal(world.plans.length, 1);
  assert.equal(world.plans[0].owner, saver.id);
  // The rent of ₦600,000 is stored in hundredths, as 60,000,000.
  assert.equal(world.plans[0].amount, 60000000);

  await page.getByText('Rent Savings Progress').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'journey-solo-saving');
  // The account number belongs to no record set up beforehand, so it is passed along with the
  // password and BVN to be searched for in the logs.
  await endJourney(world, [side], [password, bvn, account]);
});
