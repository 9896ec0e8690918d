import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, saveScreenshot, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';

const landlord = {
  id: 'u-7',
  email: 'bola.ade@kivora.test',
  first_name: 'Bola',
  last_name: 'Ade',
  role: 'LANDLORD',
  is_active: true,
  is_verified: true,
  identity_verified: true,
  verification_status: 'VERIFIED',
};

const browser = sharedBrowser();

const pathname = (page) => new URL(page.url()).pathname;

test('a fresh visitor sees the splash page, then the welcome page', async () => {
  const page = await phonePage(browser());
  await new FakeServer().install(page);
  // Hold the icon font back a moment so the splash page stays long enough to be seen.
  await page.route('**/*MaterialCommunityIcons*.ttf', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(APP_URL());
  await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  // Playwright's own screenshot waits for the fonts, by which time the splash is gone.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  saveScreenshot('shell-splash', Buffer.from(data, 'base64'));
  await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
  assert.equal(pathname(page), '/welcome');
  assert.equal(await page.title(), 'Kivora');
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  await screenshot(page, 'shell-welcome');
});

test('a signed-out visitor who opens /landlord ends on /welcome', async () => {
  const page = await phonePage(browser());
  await new FakeServer().install(page);
  await page.goto(`${APP_URL()}/landlord`);
  await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
  assert.equal(pathname(page), '/welcome');
});

test('a stored signed-in landlord ends on /landlord, also after a reload', async () => {
  const page = await phonePage(browser());
  // A landlord with a payout account: one without is sent on to add one.
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', landlord)
    .on('GET', 'savings/landlord-bank/', { bank_code: '058', account_number: '0123456789', account_name: 'BOLA ADE' });
  await fake.install(page);
  await seedSignedIn(page, { user: landlord });
  await page.goto(APP_URL());
  await page.waitForURL((url) => url.pathname === '/landlord', { timeout: 30_000 });
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/landlord', { timeout: 30_000 });
  // Still there once the start-up profile reload has answered.
  await page.waitForTimeout(500);
  assert.equal(pathname(page), '/landlord');
});

test('an unknown path shows the error page', async () => {
  const page = await phonePage(browser());
  await new FakeServer().install(page);
  await page.goto(`${APP_URL()}/no/such/page`);
  await page.getByTestId('error-page').waitFor({ timeout: 30_000 });
  assert.match(await page.getByTestId('error-text').innerText(), /no\/such\/page/);
});

test('the offline banner shows while the device has no connection', async () => {
  const page = await phonePage(browser());
  await new FakeServer().install(page);
  await page.goto(APP_URL());
  await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('offline-banner').count(), 0);
  await page.context().setOffline(true);
  await page.getByTestId('offline-banner').waitFor({ timeout: 10_000 });
  await screenshot(page, 'shell-offline');
  await page.context().setOffline(false);
  await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 10_000 });
});
