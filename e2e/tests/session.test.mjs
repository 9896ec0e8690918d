/*
 * Checks what becomes of a stored sign-in when the app starts: it is restored, dropped after a
 * refused token refresh, or kept when the refresh gets no answer. Each test installs the fake
 * server and seeds the session before opening the app, because start-up already uses both. The
 * landing page, the recorded calls and session storage then show the outcome. Console lines are
 * gathered from before the first load and searched for the tokens at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { API_BASE } from '../support/constants.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';

/**
 * Verified in each respect, so start-up can land on /tenant; the sign-in test shows an unverified
 * tenant held on the identity page instead.
 */
const tenant = {
  id: 'u-9',
  email: 'ada.obi@kivora.test',
  first_name: 'Ada',
  last_name: 'Obi',
  role: 'TENANT',
  is_active: true,
  is_verified: true,
  identity_verified: true,
  verification_status: 'VERIFIED',
};
const ACCESS = 'e2e-access-secret';
const REFRESH = 'e2e-refresh-secret';

const browser = sharedBrowser();

/** Every console line of the page, so a test can show that no secret reached it. */
function consoleOf(page) {
  // Playwright does not replay past events, so call this before the page loads or early lines are
  // missed. The array keeps growing, so read it at the end of the test.
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

function assertNoSecrets(lines, secrets) {
  const text = lines.join('\n');
  for (const secret of secrets) assert.ok(!text.includes(secret), `the console shows the secret ${secret}`);
}

test('the export carries the base address it was built with', async () => {
  const page = await phonePage(browser());
  const lines = consoleOf(page);
  const servers = new Set();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Requests to the app's own origin are left out, and dropping the query makes repeated calls
    // to one endpoint a single entry.
    if (url.origin !== new URL(APP_URL()).origin) servers.add(`${url.origin}${url.pathname}`);
  });
  const fake = new FakeServer().on('GET', 'authenticate/profile/', tenant);
  await fake.install(page);
  await seedSignedIn(page, { user: tenant, access: ACCESS, refresh: REFRESH });
  await page.goto(APP_URL());
  await page.waitForURL((url) => url.pathname.startsWith('/tenant'), { timeout: 30_000 });
  // Leaves time for a second profile request, which the exact count of 1 would then catch.
  await page.waitForTimeout(500);

  // The restored sign-in reloads the profile from the server the build was made for.
  assert.equal(fake.calls('GET', 'authenticate/profile/').length, 1);
  assert.equal(fake.calls('GET', 'authenticate/profile/')[0].headers.authorization, `Bearer ${ACCESS}`);
  const apiCalls = [...servers].filter((url) => !url.startsWith('https://fonts.'));
  // Without this the loop below would pass on an empty list.
  assert.ok(apiCalls.length > 0);
  for (const url of apiCalls) assert.ok(url.startsWith(API_BASE), `a request went to ${url}, not ${API_BASE}`);

  // And the bundle itself names that address (a stale cache would embed another build's).
  const html = await (await fetch(APP_URL())).text();
  // A script path may be relative, so it is resolved against the app's address before Node fetches
  // it.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], APP_URL()).href);
  const bundles = await Promise.all(scripts.map(async (src) => (await fetch(src)).text()));
  assert.ok(
    bundles.some((js) => js.includes(API_BASE)),
    `no bundle names ${API_BASE}`,
  );
  assertNoSecrets(lines, [ACCESS, REFRESH]);
});

test('a refused token refresh signs the user out and shows the welcome page', async () => {
  const page = await phonePage(browser());
  const lines = consoleOf(page);
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', () => ({ status: 401, body: { code: 'token_not_valid' } }))
    .on('POST', 'authenticate/refresh/', () => ({ status: 401, body: { detail: 'Token is blacklisted' } }));
  await fake.install(page);
  await seedSignedIn(page, { user: tenant, access: ACCESS, refresh: REFRESH });
  await page.goto(APP_URL());
  await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/welcome');
  // One entry means the refresh was tried once, with the seeded token, and not repeated after the
  // 401.
  assert.deepEqual(
    fake.calls('POST', 'authenticate/refresh/').map((c) => c.body),
    [{ refresh: REFRESH }],
  );
  const stored = await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('kivora.')));
  assert.deepEqual(stored, []);
  await screenshot(page, 'session-refused-refresh');
  assertNoSecrets(lines, [ACCESS, REFRESH]);
});

test('a token refresh without an answer keeps the user signed in', async () => {
  const page = await phonePage(browser());
  const lines = consoleOf(page);
  const fake = new FakeServer().on('GET', 'authenticate/profile/', () => ({
    status: 401,
    body: { code: 'token_not_valid' },
  }));
  await fake.install(page);
  // Registered after the fake server, so Playwright tries this route first. The preflight falls
  // through to the next handler; the POST dies as a network failure with no status, which the app
  // must tell apart from a 401.
  await page.route(`${API_BASE}authenticate/refresh/`, (route) =>
    route.request().method() === 'OPTIONS' ? route.fallback() : route.abort('internetdisconnected'),
  );
  await seedSignedIn(page, { user: tenant, access: ACCESS, refresh: REFRESH });
  await page.goto(APP_URL());
  await page.waitForURL((url) => url.pathname.startsWith('/tenant'), { timeout: 30_000 });
  // Gives a late sign-out time to happen before the path is checked again.
  await page.waitForTimeout(1_000);
  assert.ok(new URL(page.url()).pathname.startsWith('/tenant'));
  const stored = await page.evaluate(() => sessionStorage.getItem('kivora.refresh_token'));
  assert.equal(stored, REFRESH);
  assertNoSecrets(lines, [ACCESS, REFRESH]);
});
