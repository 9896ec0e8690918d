/*
 * Plays both sides of one tenancy agreement, agr-101, against a fake server: the tenant accepts
 * it, the landlord answers a change request, and the server refuses a reply. Each test builds its
 * agreement, passes it through setUp, installs the fake and the session, and then opens the detail
 * page by its address. The handlers work on the state object that setUp returns, so a test can
 * compare the page, the recorded requests and the stored agreement.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { addAgreementHandlers, agreementJson, DOCUMENT_URL } from '../support/fixtures/agreements.mjs';
import { invitedTenant, verifiedLandlord } from '../support/fixtures/users.mjs';

const browser = sharedBrowser();

/**
 * The handlers get the state object itself, not its agreement alone, so the test sees what they
 * change through state.agreement. Callers pass a sender with the same e-mail as the user, so that
 * both describe one person.
 */
function setUp(user, agreement, sender) {
  const state = { agreement };
  const fake = new FakeServer().on('GET', 'authenticate/profile/', user);
  addAgreementHandlers(fake, state, { sender });
  return { fake, state };
}

test('a tenant reads an agreement, opens its document and accepts it', async () => {
  const page = await phonePage(browser());
  const { fake, state } = setUp(invitedTenant, agreementJson(), {
    name: 'Tunde Bello',
    email: invitedTenant.email,
  });
  await fake.install(page);
  // The route is set on the context because the document opens in a second page, which a route on
  // the first page would not cover.
  await page
    .context()
    .route(DOCUMENT_URL, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' }));
  await seedSignedIn(page, { user: invitedTenant });

  await page.goto(`${APP_URL()}/tenant/agreement/agr-101`);
  await page.getByText('Status: SENT_TO_TENANT').waitFor({ timeout: 30_000 });
  await page.getByText('NGN 1800000.00').waitFor();
  await page.getByText('One-time').waitFor();
  await screenshot(page, 'agreement-tenant-review');

  // Listening starts before the click, inside the same Promise.all; otherwise a popup that opens
  // quickly could be missed.
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'View Tenancy Document' }).click(),
  ]);
  await popup.waitForLoadState();
  assert.equal(popup.url(), DOCUMENT_URL);
  await popup.close();

  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByText('Status: ACCEPTED').waitFor();
  assert.equal(fake.calls('POST', 'agreements/agr-101/accept/').length, 1);
  assert.deepEqual(fake.calls('POST', 'agreements/agr-101/accept/')[0].body, { accepted: true });
  // This is the fake's side of the change: the POST updated the shared agreement, so the status on
  // the page has a stored one behind it.
  assert.equal(state.agreement.status, 'ACCEPTED');
  // Agreed: nothing is left to do or to say.
  assert.equal(await page.getByRole('button', { name: 'Accept', exact: true }).count(), 0);
  assert.equal(await page.getByLabel('Add a message or request changes...').count(), 0);
  const agreed = page.getByText('Both parties have agreed to these terms.');
  await agreed.scrollIntoViewIfNeeded();
  await screenshot(page, 'agreement-tenant-accepted');
});

test('a landlord replies to a change request, and is told where "Edit & Resubmit" lives', async () => {
  const page = await phonePage(browser());
  // The fixture's one message and msg-2 make two, and the reply sent further down brings the count
  // to three.
  const agreement = agreementJson({
    status: 'CHANGES_REQUESTED',
    messages: [
      ...agreementJson().messages,
      {
        id: 'msg-2',
        message: 'Could the rent be paid in two halves?',
        message_type: 'CHANGE_REQUEST',
        sender_name: 'Tunde Bello',
        sender_email: invitedTenant.email,
        created_at: '2025-02-20T15:45:00Z',
      },
    ],
  });
  const { fake, state } = setUp(verifiedLandlord, agreement, { name: 'Ada Obi', email: verifiedLandlord.email });
  await fake.install(page);
  await seedSignedIn(page, { user: verifiedLandlord });

  // Opened straight from its address: the tenant row that would come with it is not there.
  await page.goto(`${APP_URL()}/landlord/agreement/agr-101`);
  await page.getByText('Status: CHANGES_REQUESTED').waitFor({ timeout: 30_000 });
  await page.getByText('Could the rent be paid in two halves?').waitFor();
  await page
    .getByText("To edit and resubmit, open this agreement from the tenant's row on the property page.")
    .waitFor();
  assert.equal(await page.getByRole('button', { name: 'Edit & Resubmit' }).count(), 0);
  await screenshot(page, 'agreement-landlord-change-request');

  const box = page.getByLabel('Add a message or request changes...');
  // Spaces alone count as no message, so the button sends nothing. The later comparison of all
  // replies, which expects a single body, covers this click as well.
  await box.fill('   ');
  await page.getByRole('button', { name: 'Send message' }).click();
  assert.equal(fake.calls('POST', 'agreements/agr-101/reply/').length, 0);

  await box.fill('  Yes: half in March, half in September.  ');
  await screenshot(page, 'agreement-landlord-reply-typed');
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByText('Message sent successfully').waitFor();
  // The text was typed with two spaces at each end; the page shows it and the request carries it
  // without them.
  const reply = page.getByText('Yes: half in March, half in September.');
  await reply.waitFor();
  assert.deepEqual(
    fake.calls('POST', 'agreements/agr-101/reply/').map((c) => c.body),
    [{ message: 'Yes: half in March, half in September.' }],
  );
  assert.equal(await box.inputValue(), '');
  assert.equal(state.agreement.messages.length, 3);
  await reply.scrollIntoViewIfNeeded();
  // The snack bar is waited out so that the picture shows the conversation without it.
  await page.getByText('Message sent successfully').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'agreement-landlord-replied');
});

test('a refused reply is shown without its "Exception: " and the typed text stays', async () => {
  const page = await phonePage(browser());
  const { fake } = setUp(verifiedLandlord, agreementJson({ status: 'CHANGES_REQUESTED' }), {
    name: 'Ada Obi',
    email: verifiedLandlord.email,
  });
  // Added after setUp, so the test relies on this handler taking the place of the reply handler
  // registered there.
  fake.on('POST', 'agreements/agr-101/reply/', () => ({
    status: 400,
    body: { detail: 'Exception: This agreement is locked.' },
  }));
  await fake.install(page);
  await seedSignedIn(page, { user: verifiedLandlord });

  await page.goto(`${APP_URL()}/landlord/agreement/agr-101`);
  const box = page.getByLabel('Add a message or request changes...');
  // The long timeout belongs to the first action after the page is opened, which has to wait for
  // the app to start and the agreement to load.
  await box.fill('Please check the dates', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Send message' }).click();
  // The exact match matters: a partial one would also accept the message with its prefix still in
  // front.
  await page.getByText('This agreement is locked.', { exact: true }).waitFor();
  // A reply that succeeds empties the field, as the test above checks; a refused one must not, or
  // the landlord would have to type it again.
  assert.equal(await box.inputValue(), 'Please check the dates');
  // Let the snack bar finish fading in before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'agreement-landlord-reply-refused');
});
