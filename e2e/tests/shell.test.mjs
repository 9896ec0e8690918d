import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, audit, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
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

test('a fresh visitor sees the welcome page, after the splash while start-up runs', async () => {
  const page = await phonePage(browser());
  await new FakeServer().install(page);
  // Nothing waits for fonts any more, so the splash may last a frame or two: the page notes
  // every frame in which it was drawn, before the welcome page came.
  await page.addInitScript(() => {
    window.__shown = [];
    const look = () => {
      for (const id of ['splash-page', 'welcome-page']) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (el && el.getBoundingClientRect().height > 0 && window.__shown.at(-1) !== id) window.__shown.push(id);
      }
      if (window.__shown.at(-1) !== 'welcome-page') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(APP_URL());
  await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
  assert.equal(pathname(page), '/welcome');
  // When start-up is done before the first frame the redirect goes straight to the welcome page;
  // otherwise the splash comes first. Never the other way round, never back and forth.
  const shown = await page.evaluate(() => window.__shown);
  assert.ok(
    ['splash-page,welcome-page', 'welcome-page'].includes(shown.join(',')),
    `pages drawn: ${shown.join(' → ')}`,
  );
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
  await audit(page, 'welcome-after-redirect');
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
  await audit(page, 'landlord-home');
});

test('an unknown path shows the error page', async () => {
  const page = await phonePage(browser());
  await new FakeServer().install(page);
  await page.goto(`${APP_URL()}/no/such/page`);
  await page.getByTestId('error-page').waitFor({ timeout: 30_000 });
  assert.match(await page.getByTestId('error-text').innerText(), /no\/such\/page/);
  await audit(page, 'error-page');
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
