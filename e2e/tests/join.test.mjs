/*
 * Walks through joining a property by invite code as a guest, as a signed-in tenant and with an
 * unknown code. Each test gets a new page and a FakeServer installed before navigation; the shared
 * join handlers answer a GET that looks the code up and a POST that accepts it. Checks pair the
 * page's text and address with the recorded calls, so a request sent too early or twice fails the
 * test. The signed-in case also needs the stored session seeded before the page is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, audit, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { INVITE_CODE, addJoinHandlers } from '../support/fixtures/join.mjs';
import { invitedTenant } from '../support/fixtures/users.mjs';

const browser = sharedBrowser();
const pathname = (page) => new URL(page.url()).pathname;
/**
 * The lookup and the accept call differ in method as well as path, so the tests count them
 * separately.
 */
const LOOKUP = `properties/${INVITE_CODE}/`;
const JOIN = `properties/${INVITE_CODE}/accept/`;
// Sheets and snack bars slide in; pictures are taken once they stand still.
const SETTLE_MS = 400;

test('a visitor on the welcome page joins a property by code and registers as a guest', async () => {
  const page = await phonePage(browser());
  // The message given here is the text the guest must see on the welcome page at the end.
  const fake = addJoinHandlers(new FakeServer(), { message: 'Account created. Check your e-mail to sign in.' });
  await fake.install(page);

  await page.goto(`${APP_URL()}/welcome`);
  await page.getByText('Simplify Your Housing Experience').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Join a Property' }).click();
  const sheet = page.getByRole('dialog', { name: 'Join a Property' });
  await sheet.getByRole('heading', { name: 'Join a Property' }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'join-sheet');

  // Seven characters are not a code; nothing is asked.
  await page.getByLabel('Code character 1 of 8').click();
  // Just the first box was clicked, so the page has to move the focus along as characters arrive.
  // Two plus five characters fill boxes one to seven and leave the eighth empty.
  await page.keyboard.type('sa');
  await page.keyboard.type('a1b2c');
  await page.getByRole('button', { name: 'Verify & Join' }).click();
  await sheet.getByText('Please enter the full 8-character code').waitFor();
  await screenshot(page, 'join-sheet-incomplete');
  assert.deepEqual(fake.calls('GET', LOOKUP), []);

  await page.getByLabel('Code character 8 of 8').click();
  // The eighth character must clear the error by itself, before the button is pressed again.
  await page.keyboard.type('3');
  await sheet.getByText('Please enter the full 8-character code').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Verify & Join' }).click();
  await page.waitForURL((url) => url.pathname === `/accept-invite/${INVITE_CODE}`);
  await page.getByText('Palm Court').waitFor();
  // The sheet and the invite page together may look the code up once; a second fetch when the page
  // opens would fail here.
  assert.equal(fake.calls('GET', LOOKUP).length, 1);
  await page.getByText('Register and Join').waitFor();
  await screenshot(page, 'accept-invite-guest');

  await page.getByRole('button', { name: 'Register and Join' }).click();
  // Several empty fields show the same word, and waiting on a locator with several matches is an
  // error, hence first().
  await page.getByText('Required').first().waitFor();
  await audit(page, 'accept-invite-guest-required');
  assert.deepEqual(fake.calls('POST', JOIN), []);

  await page.getByLabel('Full Name').fill('Ngozi Okafor');
  await page.getByLabel('Email Address').fill('ngozi.okafor@kivora.test');
  await page.getByLabel('Unit / Apartment Number').fill('Flat 3A');
  // The spaces around the password are deliberate: the body checked below holds it without them.
  await page.getByLabel('Create Password', { exact: true }).fill(' a-strong-pass ');
  await screenshot(page, 'accept-invite-guest-filled');
  await page.getByRole('button', { name: 'Register and Join' }).click();

  // The guest is not signed in by the join: the tenant area sends them on to the welcome page.
  await page.waitForURL((url) => url.pathname === '/welcome');
  await page.getByText('Account created. Check your e-mail to sign in.').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'join-guest-done');
  assert.deepEqual(
    fake.calls('POST', JOIN).map((c) => c.body),
    [
      {
        full_name: 'Ngozi Okafor',
        email: 'ngozi.okafor@kivora.test',
        unit_number: 'Flat 3A',
        password: 'a-strong-pass',
      },
    ],
  );
});

test('a signed-in tenant opens an invite link and joins with a unit number', async () => {
  const page = await phonePage(browser());
  const fake = addJoinHandlers(new FakeServer()).on('GET', 'authenticate/profile/', invitedTenant);
  await fake.install(page);
  await seedSignedIn(page, { user: invitedTenant });

  // Opened from a link at cold start: the stored sign-in is read while the page is drawn.
  await page.goto(`${APP_URL()}/accept-invite/${INVITE_CODE}`);
  await page.getByRole('button', { name: 'Join Property' }).waitFor({ timeout: 30_000 });
  await page.getByText('Palm Court').waitFor();
  // A signed-in tenant is asked for neither a name nor a password. Both counts are read at once,
  // so they rely on the waits above to know that the form is drawn.
  assert.equal(await page.getByLabel('Full Name').count(), 0);
  assert.equal(await page.getByLabel('Create Password', { exact: true }).count(), 0);
  await screenshot(page, 'accept-invite-tenant');

  await page.getByLabel('Unit / Apartment Number').fill('Flat 4B');
  await page.getByRole('button', { name: 'Join Property' }).click();
  await page.waitForURL((url) => url.pathname === '/tenant');
  await page.getByText('Your request has been sent to the landlord.').waitFor();
  assert.equal(pathname(page), '/tenant');
  // The name and e-mail come from the signed-in user, as the form asked just for the unit, and the
  // body has no password field.
  assert.deepEqual(
    fake.calls('POST', JOIN).map((c) => c.body),
    [{ full_name: 'Tunde Bello', email: invitedTenant.email, unit_number: 'Flat 4B' }],
  );
});

test('a link with a code the server does not know shows why, and leads back', async () => {
  const page = await phonePage(browser());
  // A function is used to answer with a status other than success; the error text in its body is
  // what the page must show.
  const fake = new FakeServer().on('GET', 'properties/ZZ-000000/', () => ({
    status: 404,
    body: { error: 'Invalid or expired invite code' },
  }));
  await fake.install(page);

  await page.goto(`${APP_URL()}/accept-invite/ZZ-000000`);
  await page.getByText('Invalid or expired invite code').waitFor({ timeout: 30_000 });
  await page.getByText('Please double check the invite code and try again.').waitFor();
  await screenshot(page, 'accept-invite-unknown-code');

  // The link was the first page opened, so there is no earlier app page to return to, and Back
  // must lead this signed-out visitor to /welcome.
  await page.getByTestId('accept-invite-back').click();
  await page.waitForURL((url) => url.pathname === '/welcome');
});
