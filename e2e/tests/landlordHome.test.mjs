/*
 * Exercises the landlord's home: signing in through the form, reading the dashboard, switching
 * property, and being sent to add a payout account when there is none. The tests share a fake
 * server builder, whose options vary the portfolio, and each installs its fake before navigating.
 * Only the first test uses the login form; the others seed the sign-in where they need one. The
 * last test prints load times for two start pages instead of checking them against a limit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { withLandlordPortfolio } from '../support/fixtures/landlord.mjs';
import { verifiedLandlord } from '../support/fixtures/users.mjs';

const PASSWORD = 'rent-2025';
const browser = sharedBrowser();
const pathname = (page) => new URL(page.url()).pathname;

/**
 * Builds a new fake for each call, so tests share no recorded requests. The login reply depends on
 * the password sent, and the options go straight to the portfolio fixture; { bank: null } stands
 * for a landlord with no payout account.
 */
function landlordServer(options) {
  const fake = new FakeServer()
    .on('POST', 'authenticate/login/', (req) =>
      req.body?.password === PASSWORD
        ? {
            status: 200,
            body: { message: 'Login successful', user: verifiedLandlord, tokens: { access: 'a-1', refresh: 'r-1' } },
          }
        : { status: 401, body: { error: 'Invalid email or password' } },
    )
    .on('GET', 'authenticate/profile/', verifiedLandlord)
    .on('POST', 'authenticate/push-token/', { message: 'ok' });
  return withLandlordPortfolio(fake, options);
}

test('a landlord signs in, lands on the dashboard, switches property and opens a history entry', async () => {
  const page = await phonePage(browser());
  const fake = landlordServer();
  await fake.install(page);

  await page.goto(`${APP_URL()}/login`);
  await page.getByLabel('Email Address').fill(verifiedLandlord.email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await page.waitForURL((url) => url.pathname === '/landlord', { timeout: 30_000 });
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  // The first property is chosen for the landlord, and its figures follow.
  await page.getByTestId('property-selector').getByText('Lekki Gardens Block C').waitFor({ timeout: 15_000 });
  await page.getByTestId('locked-funds-total').getByText('₦9,000,000.00').waitFor();
  // The figures agree with each other: 62.5% of ₦14,400,000.00 is the ₦9,000,000.00 awaited above.
  await page.getByText('62.5% of ₦14,400,000.00 collected').waitFor();
  await page.getByText('Estimated release in 46 days').waitFor();
  assert.equal(await page.getByTestId('overdue-bill').count(), 3);
  await page.getByText('Bill #8f3c2a91…').waitFor();
  await page.getByTestId('home-history-0').waitFor();
  assert.equal(await page.locator('[data-testid^="home-history-"]').count(), 3);
  await page.waitForTimeout(400);
  await screenshot(page, 'landlord-home');
  // Wheel events go to whatever lies under the pointer, so it is first moved over the page
  // content. The short fixed pauses let scrolling settle before the screenshot.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'landlord-home-bottom');
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(300);

  // Another property: its own figures and history.
  await page.getByTestId('property-selector').click();
  await page.getByRole('menuitem', { name: 'Palm Court Apartments' }).click();
  // The new total is awaited before the overdue bills are counted, because count() does not wait
  // and could still see the first property's three.
  await page.getByTestId('locked-funds-total').getByText('₦6,000,000.00').waitFor({ timeout: 15_000 });
  await page.getByText('Estimated release in 12 days').waitFor();
  assert.equal(await page.getByTestId('overdue-bill').count(), 0);
  // The dashboard is requested again for each selection, so only the last call carries the
  // property just picked.
  const dashboardIds = fake.calls('GET', 'properties/dashboard/landlord/').map((c) => c.query.get('property_id'));
  assert.equal(dashboardIds.at(-1), 'prop-palm');
  await page.getByTestId('home-history-0').getByText('Chidi Nwosu - P3').waitFor();
  await screenshot(page, 'landlord-home-palm');

  await page.getByTestId('home-history-0').click();
  const sheet = page.getByTestId('history-detail');
  await sheet.waitFor();
  await sheet.getByText('+₦200,000.00').waitFor();
  await sheet.getByText('RENT SAVINGS', { exact: true }).waitFor();
  await sheet.getByText('May 30, 2025 • 10:00').waitFor();
  await sheet.getByText('Unit Number').waitFor();
  await page.waitForTimeout(350);
  await screenshot(page, 'landlord-history-sheet');
  await page.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'detached' });

  // The full history of the selected property on its own page.
  await page.getByRole('button', { name: 'Show More' }).click();
  await page.waitForURL((url) => url.pathname === '/landlord/history');
  await page.getByTestId('history-entry-1').getByText('Generator diesel levy').waitFor();
  await screenshot(page, 'landlord-history-page');

  // Tabs switch the title; the others are still to come.
  await page.goBack();
  await page.getByRole('tab', { name: 'Bills' }).click();
  await page.getByRole('heading', { name: 'Bills & Utilities' }).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  assert.equal(pathname(page), '/landlord');
});

test('a landlord without a payout account is taken to add one', async () => {
  const page = await phonePage(browser());
  await landlordServer({ bank: null }).install(page);
  await seedSignedIn(page, { user: verifiedLandlord });
  // Opens the root address, not the add-account page, so arriving there proves that the app itself
  // redirects.
  await page.goto(APP_URL());
  await page.waitForURL((url) => url.pathname === '/landlord/add-bank', { timeout: 30_000 });
  await page.getByTestId('add-bank-page').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/landlord');
  // Back has already reached /landlord once; the pause and second look catch a redirect that would
  // send the landlord straight to the add-account page again.
  await page.waitForTimeout(500);
  assert.equal(pathname(page), '/landlord');
});

// A quick paint timing (not a bench): how long until the home tab's first figure shows, beside how
// long the welcome page takes, both from a cold load of the same export.
test('timing: the home tab paints its figures about as fast as the welcome page', async () => {
  // The clock starts after the page and fake are set up, so only navigation and rendering are
  // timed. Closing the whole context drops its cache and storage, which keeps the next run a cold
  // load.
  const measure = async (setUp, ready) => {
    const page = await phonePage(browser());
    await setUp(page);
    const start = Date.now();
    await page.goto(APP_URL());
    await ready(page);
    const ms = Date.now() - start;
    await page.context().close();
    return ms;
  };
  const welcome = [];
  const home = [];
  // The two pages take turns, so a slow spell on the machine tends to affect both rather than one.
  for (let i = 0; i < 3; i += 1) {
    welcome.push(
      await measure(
        (page) => new FakeServer().install(page),
        (page) => page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 30_000 }),
      ),
    );
    home.push(
      await measure(
        async (page) => {
          await landlordServer().install(page);
          await seedSignedIn(page, { user: verifiedLandlord });
        },
        (page) => page.getByTestId('locked-funds-total').waitFor({ timeout: 30_000 }),
      ),
    );
  }
  // Index 1 is the middle of exactly three runs, so it must change if the loop count does. For
  // 900, 400 and 500 the sorted copy gives 500; copying keeps the logged runs in the order they
  // were taken.
  const median = (xs) => [...xs].sort((a, b) => a - b)[1];
  console.log(
    `[timing] welcome page ${median(welcome)} ms (${welcome.join(', ')}); ` +
      `landlord home figures ${median(home)} ms (${home.join(', ')}); ratio ${(median(home) / median(welcome)).toFixed(2)}`,
  );
});
