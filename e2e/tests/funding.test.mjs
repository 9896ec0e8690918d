/*
 * Tests how a tenant funds savings in the web app, by a card linked in an embedded checkout or by
 * a direct debit. setUp gives each test its own fake server and lists, so a card or mandate saved
 * in one does not show in another. A card takes a fixed path: the checkout document in an iframe
 * reports it through its CardHandler bridge, the app receives the message, and the app posts the
 * card to the server. Two tests speak from inside that frame in the provider's place and then
 * compare the cards that were saved.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import {
  FakeServer,
  addFundingHandlers,
  addMandateCancel,
  fakeCardCheckoutScript,
  seedSignedIn,
} from '../support/fakeServer.mjs';

/**
 * The e-mail must turn up in the checkout document, and the name is the one setUp returns for the
 * bank account used in the direct debit.
 */
const tenant = {
  id: 'u-31',
  email: 'ngozi.okafor@kivora.test',
  first_name: 'Ngozi',
  last_name: 'Okafor',
  role: 'TENANT',
  is_active: true,
  is_verified: true,
  identity_verified: true,
  verification_status: 'VERIFIED',
};

/**
 * The one plan setUp serves. Its id appears in the picker as "Plan: plan-9" and goes back to the
 * server as savings_plan_id.
 */
const plan = {
  id: 'plan-9',
  amount: 120000000,
  maturity_date: '2026-01-31',
  status: 'ACTIVE',
  agreement_id: 'ag-1',
  saved_amount: 4500000,
  created_at: '2025-01-01T00:00:00Z',
  updated_at: '2025-01-02T00:00:00Z',
};

/**
 * An ES module has no require of its own, so one is made here to find the installed axe script. It
 * is read as text because it has to run in the browser, not in Node.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe on the page as it stands; fails on serious or critical findings. Left out for now,
 * both in shared widgets: the snack bar (white on the success green is under 4.5:1) and the
 * read-only select fields (an input inside a button).
 */
async function checkAccessibility(page, where) {
  // This comes first because the callback below runs inside the page and finds axe there as a
  // global.
  await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(
      { exclude: [['[data-testid^="snackbar-"]']] },
      { resultTypes: ['violations'], rules: { 'nested-interactive': { enabled: false } } },
    );
    // The findings become strings in the page, each with the rule, the elements and the reason, so
    // that a failed comparison with the empty list prints them. Moderate and minor findings do not
    // fail the test.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.failureSummary}`).join(', ')}`,
      );
  });
  assert.deepEqual(found, [], `accessibility problems on ${where}`);
}

const browser = sharedBrowser();

function setUp() {
  // The handlers keep the saved cards and mandates in this object, which is how a test can count
  // them. The keys of names are the bank code and the account number joined by a colon.
  const state = {
    cards: [],
    mandates: [],
    plans: [plan],
    banks: [
      { name: 'Access Bank', code: '044' },
      { name: 'Guaranty Trust Bank', code: '058' },
    ],
    names: { '058:0123456789': 'NGOZI OKAFOR' },
  };
  const fake = new FakeServer().on('GET', 'authenticate/profile/', tenant);
  addFundingHandlers(fake, state);
  return { fake, state };
}

test('a card tokenised in the web checkout appears on the auto-fund page', async () => {
  const page = await phonePage(browser());
  const { fake, state } = setUp();
  await fake.install(page);
  // This has to be in place before the card page opens, because the checkout frame loads with that
  // page and not on the Connect button.
  await fakeCardCheckoutScript(page);
  await seedSignedIn(page, { user: tenant });

  await page.goto(`${APP_URL()}/auto-fund`);
  await page.getByText('No card linked').waitFor({ timeout: 30_000 });
  await page.getByText('No Direct Debit setup').waitFor();
  await screenshot(page, 'funding-empty');
  await checkAccessibility(page, 'the empty auto-fund page');

  await page.getByRole('button', { name: 'Link Card', exact: true }).click();
  await page.getByText('Link your debit card').waitFor();
  await screenshot(page, 'funding-link-card');
  await checkAccessibility(page, 'the card linking page');

  // The checkout page is loaded at once, hidden, for the user's e-mail and the key.
  const checkout = page.locator('iframe[data-testid="link-card-checkout"]');
  // srcdoc is the document as the app wrote it, so the key and the customer can be checked as
  // plain text without entering the frame.
  const srcdoc = await checkout.getAttribute('srcdoc');
  assert.match(srcdoc, /key: "pk_e2e"/);
  assert.ok(srcdoc.includes(`customer: { email: "${tenant.email}" }`));
  const frame = await (await checkout.elementHandle()).contentFrame();
  // The bridge exists only after the document's scripts have run, and a call made sooner would
  // throw.
  await frame.waitForFunction(() => typeof window.CardHandler?.postMessage === 'function');

  await page.getByRole('button', { name: 'Connect with KoraPay' }).click();
  // The introduction leaving the page is the sign that the checkout, hidden until now, has taken
  // its place.
  await page.getByText('Link your debit card').waitFor({ state: 'detached' });
  await screenshot(page, 'funding-checkout-shown');

  // The provider reports the card twice, as tokenized and as success, among foreign and
  // malformed messages: it is saved once.
  await frame.evaluate(() => {
    // The tokenized and success events carry this same token, so a second save would be a
    // duplicate. The text that is not JSON, the charge.success event and the message on another
    // channel must all be ignored.
    const data = { token: 'tok_e2e_1', last4: '4242', card_brand: 'mastercard', card_expiry: '09/29' };
    window.CardHandler.postMessage('not json');
    window.CardHandler.postMessage(JSON.stringify({ event: 'charge.success', data }));
    window.CardHandler.postMessage(JSON.stringify({ event: 'tokenized', data }));
    window.CardHandler.postMessage(JSON.stringify({ event: 'success', data }));
    window.parent.postMessage({ kivoraChannel: 'Other', text: '{"event":"closed"}' }, '*');
  });
  await page.getByText('Card linked successfully!').waitFor();
  await page.getByText('MASTERCARD').waitFor();
  await page.getByText('4242 (Exp: 09/29)').waitFor();
  assert.equal(new URL(page.url()).pathname, '/auto-fund');
  // The checkout's token and last4 are sent as card_token and masked_pan. The single body shows
  // that the second report of the card saved nothing.
  assert.deepEqual(
    fake.calls('POST', 'savings/cards/').map((c) => c.body),
    [{ card_token: 'tok_e2e_1', masked_pan: '4242', card_brand: 'mastercard', card_expiry: '09/29' }],
  );
  assert.equal(state.cards.length, 1);
  await screenshot(page, 'funding-card-linked');
  await checkAccessibility(page, 'the auto-fund page with a card');
});

test('a page other than the one the app wrote cannot link a card', async () => {
  const page = await phonePage(browser());
  const { fake, state } = setUp();
  await fake.install(page);
  await fakeCardCheckoutScript(page);
  await seedSignedIn(page, { user: tenant });

  await page.goto(`${APP_URL()}/link-card`);
  await page.getByText('Link your debit card').waitFor({ timeout: 30_000 });
  const checkout = page.locator('iframe[data-testid="link-card-checkout"]');
  // The frame is looked up afresh on each call, since the one found before the navigation below
  // cannot be relied on after it.
  const ownFrame = async () => {
    const frame = await (await checkout.elementHandle()).contentFrame();
    await frame.waitForFunction(() => typeof window.CardHandler?.postMessage === 'function');
    return frame;
  };
  const first = await ownFrame();
  const firstDocument = await checkout.getAttribute('srcdoc');
  await page.getByRole('button', { name: 'Connect with KoraPay' }).click();

  // The event itself is well formed, so a refusal has to come from where and how it is posted, not
  // from its content.
  const forged = JSON.stringify({ event: 'tokenized', data: { token: 'tok_forged', last4: '6666' } });
  // A message in the bridge's own shape, without the key of the app's document.
  await first.evaluate((text) => window.parent.postMessage({ kivoraChannel: 'CardHandler', text }, '*'), forged);
  // The frame sent to another page (here one written on the spot), which posts the same.
  const page2 = `<script>parent.postMessage({kivoraChannel:"CardHandler",text:${JSON.stringify(forged)}},"*");</script>`;
  // The frame navigates itself, so the iframe stays in the app's page while its content becomes
  // another document. The script in that document posts to the parent as soon as it loads.
  await first.evaluate((html) => {
    window.location.href = `data:text/html,${encodeURIComponent(html)}`;
  }, page2);
  // An ignored message leaves no trace to wait for, so a fixed second is allowed for a wrong save
  // to show.
  await page.waitForTimeout(1_000);
  assert.deepEqual(fake.calls('POST', 'savings/cards/'), []);
  assert.equal(await page.getByText('Card linked successfully!').count(), 0);

  // The app's own document is written again, with a key of its own, and still links a card.
  const again = await ownFrame();
  // A different srcdoc rules out that the frame simply holds the first document, with its old key,
  // again.
  assert.notEqual(await checkout.getAttribute('srcdoc'), firstDocument);
  // A link of the page to anywhere the checkout may not go is not followed.
  await again.evaluate(() => {
    // If this click replaced the document, its bridge would be gone and the report below could not
    // link the card.
    const link = document.createElement('a');
    link.href = 'https://evil.test/phish';
    document.body.appendChild(link);
    link.click();
  });
  await again.evaluate(() =>
    window.CardHandler.postMessage(JSON.stringify({ event: 'tokenized', data: { token: 'tok_real', last4: '4242' } })),
  );
  await page.getByText('Card linked successfully!').waitFor();
  // With only tok_real in the list, this also covers a forged message that was handled after the
  // pause.
  assert.deepEqual(
    fake.calls('POST', 'savings/cards/').map((c) => c.body.card_token),
    ['tok_real'],
  );
  assert.equal(state.cards.length, 1);
});

test('a checkout whose provider cannot be reached says so, with Try again and a way back', async () => {
  const page = await phonePage(browser());
  const { fake } = setUp();
  await fake.install(page);
  // No stand-in for the provider's script: its host does not resolve here, as when offline.
  await seedSignedIn(page, { user: tenant });

  await page.goto(`${APP_URL()}/link-card`);
  await page.getByRole('button', { name: 'Connect with KoraPay' }).click({ timeout: 30_000 });
  await page.getByText('The card checkout could not be loaded.').waitFor();
  await screenshot(page, 'funding-checkout-not-loaded');
  // The script still cannot be reached on the second try, so the same message is expected again,
  // and Go back must still lead out of it.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('The card checkout could not be loaded.').waitFor();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByText('Link your debit card').waitFor();
  assert.deepEqual(fake.calls('POST', 'savings/cards/'), []);
});

test('a direct debit is set up and then cancelled', async () => {
  const page = await phonePage(browser());
  const { fake, state } = setUp();
  // Cancelling is not part of setUp. The handlers must give the new mandate this same reference,
  // because the DELETE request checked below has it in its path.
  addMandateCancel(fake, state, 'AUTH-1');
  await fake.install(page);
  await seedSignedIn(page, { user: tenant });

  await page.goto(`${APP_URL()}/auto-fund`);
  await page.getByRole('button', { name: 'Set Up Direct Debit' }).click({ timeout: 30_000 });
  await page.getByText('Select Savings Plan').waitFor();

  // Pickers are one button named by their label and the entry shown.
  await page.getByRole('button', { name: /^Savings Plan/ }).click();
  await page.getByRole('button', { name: 'Plan: plan-9' }).click();
  // The anchor leaves out names with Bank further on, such as Access Bank, and the word boundary
  // leaves out longer words that begin with it.
  await page.getByRole('button', { name: /^Bank\b/ }).click();
  await page.getByText('Guaranty Trust Bank').click();
  await page.getByLabel('Account Number').fill('0123456789');
  // The holder's name appears once the full number has been looked up under code 058, so the form
  // is not submitted before the account is resolved.
  await page.getByText('NGOZI OKAFOR').waitFor();
  await page.getByLabel('Amount per deduction').fill('2500');
  await page.getByRole('button', { name: /^Frequency/ }).click();
  await page.getByRole('button', { name: 'WEEKLY', exact: true }).click();
  await screenshot(page, 'funding-direct-debit-form');
  await checkAccessibility(page, 'the direct-debit set-up page');

  await page.getByRole('button', { name: 'Authorize Direct Debit' }).click();
  await page.getByText('Direct debit authorization initiated!').waitFor();
  // Values change between form and request: 2500 naira becomes 250000 kobo, WEEKLY becomes weekly,
  // and the bank is sent as its code.
  assert.deepEqual(
    fake.calls('POST', 'savings/direct-debit/').map((c) => c.body),
    [
      {
        savings_plan_id: 'plan-9',
        amount_kobo: 250000,
        frequency: 'weekly',
        bank_code: '058',
        account_number: '0123456789',
      },
    ],
  );
  await page.getByText('PENDING', { exact: true }).waitFor();
  // The mandate's 250000 kobo are shown in naira again, divided by 100 and without a thousands
  // separator.
  await page.getByText('₦2500 / weekly').waitFor();
  await screenshot(page, 'funding-mandate-pending');

  await page.getByRole('button', { name: 'Cancel mandate' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel Mandate' });
  await dialog.getByText('Are you sure you want to cancel this direct debit authorization?').waitFor();
  await screenshot(page, 'funding-cancel-question');
  await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
  await page.getByText('Direct debit mandate cancelled').waitFor();
  // The match must be exact: a plain text search ignores case and would also find the snack bar's
  // "Direct debit mandate cancelled".
  await page.getByText('CANCELLED', { exact: true }).waitFor();
  assert.equal(fake.calls('DELETE', 'savings/direct-debit/AUTH-1/').length, 1);
  // The cancelled mandate stays in the list but loses its button, so it cannot be cancelled a
  // second time from here.
  assert.equal(await page.getByRole('button', { name: 'Cancel mandate' }).count(), 0);
  await screenshot(page, 'funding-mandate-cancelled');
});
