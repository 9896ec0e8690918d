/*
 * Walks a landlord from a tenant's row through the terms gate and the form to a sent agreement,
 * then opens the same set-up without a tenant. Some of the fake server's answers depend on two
 * variables, termsAccepted and tenant, which the POST handlers change, so a later read sees the
 * effect of an earlier step. Save & Send leads to three requests in turn: one creates agr-501, one
 * uploads its PDF and one sends it. The first test fixes the browser's date, because the months
 * the pickers open on follow from it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { APP_URL, phonePage, SCREENSHOTS, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import {
  approvedTenant,
  createdAgreement,
  leasePdf,
  property,
  rentPayouts,
} from '../support/fixtures/agreementSetup.mjs';
import { verifiedLandlord } from '../support/fixtures/users.mjs';

const browser = sharedBrowser();

// The browser's clock for the date rules: 10 February 2026, 09:00 local time.
const NOW = new Date(2026, 1, 10, 9, 0);

/** Taps a day in the open date picker (its month is shown). */
async function pickDay(page, year, month, day) {
  // The test id counts months from zero while callers count from one: 20 February 2026 is passed
  // as 2026, 2, 20 and becomes 2026-1-20 in the id.
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
}

test('a landlord accepts the terms, fills an agreement for a tenant, attaches a PDF and sends it', async () => {
  const page = await phonePage(browser());
  // Only the date stands still; timers go on running, so the app's delays and animations still
  // end. It is set before the page is opened, so the app never sees the real date.
  await page.clock.setFixedTime(NOW);
  let termsAccepted = false;
  // Replaced by the send handler, so the invites read after sending describe a tenant who has an
  // agreement waiting. That turns the row's button from Setup Agreement into Awaiting Tenant.
  let tenant = approvedTenant;
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', verifiedLandlord)
    .on('GET', 'properties/', { properties: [property] })
    .on('GET', `properties/${property.invite_code}/`, { property })
    .on('GET', `properties/${property.invite_code}/invites/`, () => ({
      status: 200,
      body: { tenants: [tenant], invites: [] },
    }))
    .on('GET', `properties/${property.id}/rent-payouts/`, rentPayouts)
    .on('GET', 'authenticate/landlord-terms/', () => ({
      status: 200,
      body: { accepted: termsAccepted, current_version: '2.0' },
    }))
    .on('POST', 'authenticate/landlord-terms/accept/', () => {
      // From here on the GET handler above reports the terms as accepted, so the gate stays open
      // if the app asks again.
      termsAccepted = true;
      return { status: 200, body: { message: 'Landlord terms accepted' } };
    })
    // The tenancy's drafts: none yet.
    .on('GET', 'agreements/', [])
    .on('POST', 'agreements/', ({ body }) => ({ status: 201, body: createdAgreement(body) }))
    .on('POST', 'agreements/agr-501/upload_document/', { message: 'Uploaded' })
    .on('POST', 'agreements/agr-501/send/', () => {
      // Naming fake inside its own initialiser works because this runs on a request, long after
      // the assignment. The sent agreement is rebuilt from the body of the first create request,
      // so a send that came before the create would fail here.
      const sent = createdAgreement(fake.calls('POST', 'agreements/')[0].body, 'SENT_TO_TENANT');
      tenant = { ...approvedTenant, latest_agreement_status: 'SENT_TO_TENANT', latest_agreement_id: sent.id };
      return { status: 200, body: sent };
    });
  await fake.install(page);
  await seedSignedIn(page, { user: verifiedLandlord });

  await page.goto(`${APP_URL()}/landlord/property/${property.invite_code}`);
  await page.getByRole('button', { name: 'Setup Agreement Kemi Adeyemi' }).click({ timeout: 30_000 });
  // The two pages use different keys: the property page is opened by invite code, the set-up by
  // the property's id.
  await page.waitForURL(new RegExp(`/landlord/property/${property.id}/agreement-setup$`));

  // The gate: the terms of version 2.0.
  await page.getByText('Before you create an agreement').waitFor();
  await page.getByText('These are the terms you accept as a landlord on Kivora. Version 2.0.').waitFor();
  await screenshot(page, 'agreement-setup-terms-gate');
  await page.getByRole('button', { name: 'Accept and continue' }).click();

  // The form, empty: the tenant has no draft.
  await page.getByText('Tenancy Terms').waitFor();
  // The version sent back is the current_version the server reported, and it goes out once.
  assert.deepEqual(
    fake.calls('POST', 'authenticate/landlord-terms/accept/').map((c) => c.body),
    [{ version: '2.0' }],
  );
  // The last lookup is taken, so an earlier read of the same path cannot be mistaken for it. The
  // tenancy in the query is the tenant's id, which the create request below carries too.
  const draftLookup = fake.calls('GET', 'agreements/').at(-1);
  assert.equal(draftLookup.query.get('tenancy'), approvedTenant.id);
  await page.getByTestId('agreement-setup-form').getByText('Kemi Adeyemi').waitFor();
  await screenshot(page, 'agreement-setup-form-empty');

  // Typed without separators, the amount is shown with them. The request carries it in kobo:
  // 1500000.51 x 100 = 150000051.
  await page.getByLabel('Rent Amount (NGN)').fill('1500000.51');
  assert.equal(await page.getByLabel('Rent Amount (NGN)').inputValue(), '1,500,000.51');
  await page.getByLabel('Due Day (1-31)').fill('5');
  await page.getByLabel('Grace Days').fill('7');
  await page.getByLabel('Additional Notes (Optional)').fill('Service charge paid separately.');

  // Start on 20 February 2026 (the picker opens on today's month), end on 19 February 2027.
  await page.getByRole('button', { name: /^Start Date/ }).click();
  await page.getByText('Select Start Date').first().waitFor();
  // A picture without the audit: the picker's dialog and its hidden text input come unnamed
  // from the date-picker library.
  await page.screenshot({ path: join(SCREENSHOTS, 'agreement-setup-start-picker.png') });
  await pickDay(page, 2026, 2, 20);
  // The chosen date becomes part of the button's name, so this wait shows that the start is saved
  // before the end picker opens from it.
  await page.getByRole('button', { name: /^Start Date 2026-02-20/ }).waitFor();
  await page.getByRole('button', { name: /^End Date/ }).click();
  await page.getByText('Select End Date (max 365 days from start)').first().waitFor();
  // The end picker opens on the day after the start: move a year ahead, month by month.
  for (let i = 0; i < 12; i += 1) await page.getByRole('button', { name: /next/i }).first().click();
  // The end picker starts on 21 February 2026, so twelve steps reach February 2027. The 19th is
  // 364 days after the start, within the limit of 365.
  await pickDay(page, 2027, 2, 19);
  await page.getByRole('button', { name: /^End Date 2027-02-19/ }).waitFor();

  // The PDF, through the browser's file input that the picker opens.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started above but not awaited there: the event comes only from
  // this click, so awaiting it first would end in a timeout.
  await page.getByRole('button', { name: 'Select PDF' }).click();
  await (await chooser).setFiles({ name: 'lease-kemi-a2.pdf', mimeType: 'application/pdf', buffer: leasePdf });
  await page.getByText('lease-kemi-a2.pdf').waitFor();
  await page.getByRole('button', { name: 'Save & Send' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'agreement-setup-form-filled');

  await page.getByRole('button', { name: 'Save & Send' }).click();
  await page.getByText('Agreement sent to tenant!').waitFor();
  // The deposit and the billing cycle were not touched, so 0 and YEARLY are what the form sends by
  // default. A single body also shows that the agreement was created once.
  assert.deepEqual(
    fake.calls('POST', 'agreements/').map((c) => c.body),
    [
      {
        tenancy: approvedTenant.id,
        // 1,500,000.505 naira: the half kobo rounds away from zero
        rent_amount: 150000051,
        security_deposit: 0,
        billing_cycle: 'YEARLY',
        currency: 'NGN',
        due_day: 5,
        grace_days: 7,
        start_date: '2026-02-20',
        end_date: '2027-02-19',
        notes: 'Service charge paid separately.',
      },
    ],
  );
  // The document travels as a multipart form, so the raw body is searched for the field name, the
  // picked file's name and its type.
  const [upload] = fake.calls('POST', 'agreements/agr-501/upload_document/');
  assert.match(upload.headers['content-type'], /^multipart\/form-data/);
  assert.match(String(upload.body), /name="document"; filename="lease-kemi-a2.pdf"/);
  assert.match(String(upload.body), /Content-Type: application\/pdf/);
  assert.equal(fake.calls('POST', 'agreements/agr-501/send/').length, 1);

  // Back on the property, which was read again: the tenant now awaits the agreement.
  await page.waitForURL(new RegExp(`/landlord/property/${property.invite_code}$`));
  await page.getByRole('button', { name: 'Awaiting Tenant Kemi Adeyemi' }).waitFor();
  await screenshot(page, 'agreement-setup-sent');
  // The fake keeps a list of requests that had no handler. Only the dashboard read is tolerated,
  // so a new request in this journey needs a handler of its own.
  assert.deepEqual(
    fake.unhandled.filter((u) => !u.startsWith('GET properties/dashboard')),
    [],
  );
});

test('the set-up opened without its tenant says where it opens from and leads back', async () => {
  const page = await phonePage(browser());
  await new FakeServer()
    .on('GET', 'authenticate/profile/', verifiedLandlord)
    .on('GET', 'properties/', { properties: [property] })
    .install(page);
  await seedSignedIn(page, { user: verifiedLandlord });
  // The address names the property but no tenant. In the journey above the tenant came from the
  // row that was clicked, and here there is none.
  await page.goto(`${APP_URL()}/landlord/property/${property.id}/agreement-setup`);
  await page
    .getByText('This set-up opens from a tenant on a property’s page. Go back to your properties and open it again.')
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'agreement-setup-without-tenant');
  await page.getByRole('button', { name: 'Go to Properties' }).click();
  await page.waitForURL(/\/landlord$/);
});
