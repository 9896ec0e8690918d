/*
 * Fills the landlord's and the tenant's pages with amounts of almost ten billion naira and checks
 * that the layout never cuts, wraps or spills a figure. The fixtures are copied with their amounts
 * replaced and served by a FakeServer, and each test then goes from page to page calling
 * expectWhole with the exact text and the number of times it should be visible. Because tabs show
 * the same amounts, a test waits for the previous tab to go before it counts on the next one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';
import { lekkiDashboard, lekkiGardens, withLandlordPortfolio } from '../support/fixtures/landlord.mjs';
import { lekkiRentDashboard } from '../support/fixtures/landlordRent.mjs';
import { agreement, bill } from '../support/fixtures/tenantBills.mjs';
import { activePlan, snapshot } from '../support/fixtures/tenantHome.mjs';
import { transactions, transactionsReply, wallet } from '../support/fixtures/wallet.mjs';
import { invitedTenant, verifiedLandlord } from '../support/fixtures/users.mjs';

// The largest amounts the tests show: every figure must stay whole at 390 px.
const KOBO = 999999999999;
/**
 * KOBO / 100 with thousands separators: 999999999999 kobo are 9,999,999,999.99 naira.
 */
const NAIRA = '9,999,999,999.99';

const browser = sharedBrowser();

/**
 * Checks that each element showing exactly `text` shows it whole: no ellipsis, one line, nothing
 * running past its own box, and inside every box around it up to its card (the nearest one with
 * a border or its own background).
 */
async function expectWhole(page, text, { count } = {}) {
  // Pages and tabs left behind may stay mounted but hidden: only what is shown counts.
  const figures = page.getByText(text, { exact: true }).filter({ visible: true });
  // Only the first figure is waited for; all() below takes whatever is visible at that moment.
  // Callers therefore wait for something on the new page first, or figures that are still loading
  // would be missed in the count.
  await figures.first().waitFor({ timeout: 15_000 });
  const all = await figures.all();
  // Without a count, one visible figure is enough.
  if (count !== undefined) assert.equal(all.length, count, `${count} figures "${text}"`);
  for (const figure of all) {
    const found = await figure.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // A line height of "normal" parses to NaN, and 1.3 times the font size stands in for it: 20
      // px type gives lines of 26 px.
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
      const problems = [];
      // Both widths are rounded to whole pixels, so a difference of one is let through.
      if (el.scrollWidth > el.clientWidth + 1)
        problems.push(`runs past its box (${el.scrollWidth} > ${el.clientWidth})`);
      // Reported even when the text fits at present, because this styling would hide the end of a
      // longer figure.
      if (style.textOverflow === 'ellipsis' && style.overflow === 'hidden')
        problems.push('may be cut with an ellipsis');
      // The limit lies between one line and two: with 26 px lines a box may be 39 px high, while
      // two lines would take 52 px.
      if (box.height > lineHeight * 1.5) problems.push(`wraps (${box.height} px high, lines of ${lineHeight} px)`);
      // The sides are compared before the card test, so the card's own edges count too. The walk
      // ends at the card because what lies outside it does not bound the figure.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const around = up.getBoundingClientRect();
        const looks = getComputedStyle(up);
        if (box.left < around.left - 1 || box.right > around.right + 1) {
          problems.push(
            `sticks out of ${up.dataset.testid ?? up.tagName} (${box.left}-${box.right} in ${around.left}-${around.right})`,
          );
          // Boxes further out would mostly repeat the same problem, so the first one is enough.
          break;
        }
        // A computed background of rgba(0, 0, 0, 0) is fully transparent, which marks a plain
        // wrapper and not a card.
        const isCard = parseFloat(looks.borderTopWidth) > 0 || looks.backgroundColor !== 'rgba(0, 0, 0, 0)';
        if (isCard) break;
      }
      // Elements cannot leave the browser, so only plain values are handed back for the
      // assertions.
      return { text: el.textContent, size: style.fontSize, problems };
    });
    // getByText evens out white space even for exact matches, while this comparison does not: the
    // leading space in " / ₦…" has to be there.
    assert.equal(found.text, text);
    assert.deepEqual(found.problems, [], `"${text}" at ${found.size}: ${found.problems.join('; ')}`);
  }
}

/**
 * Kobo and naira fields hold the same amount, so a card shows the same figure whichever of them it
 * reads.
 */
const hugeSummary = {
  total_locked_funds_kobo: KOBO,
  total_locked_funds_naira: NAIRA,
  total_expected_rent_naira: NAIRA,
  total_expected_rent_kobo: KOBO,
};

/**
 * The parameter hides the imported bill helper inside this function; here it is one bill record
 * from the fixture.
 */
const hugeBill = (bill) => ({ ...bill, amount_kobo: KOBO, amount_naira: NAIRA });

/**
 * The amounts come after each spread and so replace the fixture's, while names, dates and the
 * number of rows stay. The overdue bills are taken from lekkiDashboard and the rest from
 * lekkiRentDashboard.
 */
const hugeDashboard = {
  ...lekkiRentDashboard,
  summary: { ...lekkiRentDashboard.summary, ...hugeSummary },
  overdue_bills: {
    ...lekkiDashboard.overdue_bills,
    total_amount_kobo: KOBO,
    total_amount_naira: NAIRA,
    bills: lekkiDashboard.overdue_bills.bills.map(hugeBill),
  },
  paid_bills_this_month: { count: 3, total_amount_kobo: KOBO, total_amount_naira: NAIRA },
  overdue_rents: {
    ...lekkiRentDashboard.overdue_rents,
    total_amount_kobo: KOBO,
    total_amount_naira: NAIRA,
    tenants: lekkiRentDashboard.overdue_rents.tenants.map((t) => ({
      ...t,
      overdue_amount_kobo: KOBO,
      overdue_amount_naira: NAIRA,
    })),
  },
  chart: {
    ...lekkiRentDashboard.chart,
    series: lekkiRentDashboard.chart.series.map((s) => ({
      ...s,
      target_amount_kobo: KOBO,
      current_balance_kobo: KOBO,
    })),
  },
};

/**
 * The id and the invite code stay those of the fixture, and the addresses served below are built
 * from them.
 */
const hugeProperty = { ...lekkiGardens, total_annual_rent_kobo: KOBO };

const hugePayouts = {
  property_id: hugeProperty.id,
  property_name: hugeProperty.name,
  next_circle_payout: { date: '2026-12-20', date_formatted: 'Dec 20, 2026', amount_kobo: KOBO, days_until: 320 },
  stats: {
    total_paid: { amount_kobo: KOBO },
    avg_revenue: { amount_kobo_per_unit: KOBO, total_units: 4 },
    completed_cycles: { count: 1 },
    total_locked: { amount_kobo: KOBO },
    total_overdue: { amount_kobo: KOBO },
  },
};

test('a landlord with amounts in the billions sees every figure whole', async () => {
  const page = await phonePage(browser());
  const fake = withLandlordPortfolio(
    new FakeServer()
      .on('GET', 'authenticate/profile/', verifiedLandlord)
      .on('POST', 'authenticate/push-token/', { message: 'ok' }),
  )
    .on('GET', 'properties/', { properties: [hugeProperty] })
    .on('GET', 'properties/dashboard/landlord/', hugeDashboard)
    .on('GET', `properties/${hugeProperty.invite_code}/`, { property: hugeProperty })
    .on('GET', `properties/${hugeProperty.invite_code}/invites/`, { tenants: [], invites: [] })
    .on('GET', `properties/${hugeProperty.id}/rent-payouts/`, hugePayouts)
    .on('GET', 'agreements/property-bills/categories/', [
      {
        title: 'Electricity',
        total_amount: KOBO,
        paid_count: 0,
        outstanding_count: 0,
        pending_confirmation_count: 0,
        bills: [],
      },
    ]);
  await fake.install(page);
  await seedSignedIn(page, { user: verifiedLandlord });
  await page.goto(APP_URL());
  await page.waitForURL((url) => url.pathname === '/landlord', { timeout: 30_000 });

  // Home: the locked funds, the overdue analytics card and the overdue bill rows.
  await page.getByTestId('locked-funds-total').waitFor({ timeout: 15_000 });
  // The count depends on how many overdue bills lekkiDashboard holds, so a change to that fixture
  // may change it here.
  await expectWhole(page, `₦${NAIRA}`, { count: 5 });
  await page.waitForTimeout(300);
  await screenshot(page, 'money-whole-landlord-home');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(300);
  await screenshot(page, 'money-whole-landlord-home-bills');

  // Properties: the annual rent on the property card.
  await page.getByRole('tab', { name: 'Properties' }).click();
  await page.getByText('ANNUAL RENT').waitFor();
  // The home tab fades out first.
  await page.getByTestId('locked-funds-total').waitFor({ state: 'detached' });
  // With the home tab still visible, its ₦ figures would be counted as well and the single one
  // expected here would not match.
  await expectWhole(page, `₦${NAIRA}`, { count: 1 });
  await screenshot(page, 'money-whole-landlord-properties');

  // The property's rent payout statistics.
  await page.getByText(hugeProperty.name).first().click();
  await page.getByText('Next Circle Rent Payouts').waitFor({ timeout: 15_000 });
  // Exact matching keeps the three plain figures apart from the one that ends in "/unit".
  await expectWhole(page, `₦ ${NAIRA}`, { count: 3 });
  await expectWhole(page, `₦ ${NAIRA}/unit`, { count: 1 });
  await screenshot(page, 'money-whole-property-detail');
  await page.goBack();

  // Rent: the summary cards and each plan's balance.
  await page.getByRole('tab', { name: 'Rent' }).click();
  await page.getByRole('heading', { name: 'Rent Tracker' }).waitFor();
  // This label belongs to the Properties tab, so its going means that tab has left the page.
  await page.getByText('ANNUAL RENT').waitFor({ state: 'detached' });
  await expectWhole(page, `NGN ${NAIRA}`, { count: 2 });
  // Plan balances are shown in whole naira without separators: 9999999999.99 rounds up to
  // 10000000000. There is one for each of the four plans.
  await expectWhole(page, 'NGN 10000000000', { count: 4 });
  await screenshot(page, 'money-whole-landlord-rent');

  // The overdue tenants: the total and each tenant's amount owed.
  await page.getByRole('button', { name: /Tenants have overdue payments/ }).click();
  await page.getByRole('heading', { name: 'Overdue Tenants' }).waitFor();
  // One total and three tenants. The total is served as its own field and is not a sum of the
  // rows, so all four read the same.
  await expectWhole(page, `NGN ${NAIRA}`, { count: 4 });
  await screenshot(page, 'money-whole-overdue-tenants');
  await page.goBack();

  // Bills: the two summary cards and the category card.
  await page.getByRole('tab', { name: 'Bills' }).click();
  await page.getByText('Outstanding Bills').waitFor();
  await page.getByTestId('rent-locked-funds').waitFor({ state: 'detached' });
  await page.getByText('Electricity', { exact: true }).waitFor({ timeout: 15_000 });
  await expectWhole(page, `₦${NAIRA}`, { count: 3 });
  await screenshot(page, 'money-whole-landlord-bills');
});

test('a tenant with amounts in the billions sees every figure whole', async () => {
  const page = await phonePage(browser());
  // Only the first bill is still owed, so the total outstanding equals one KOBO. Were both unpaid,
  // their sum would be 19,999,999,999.98 and the count of three on the Bills tab would fail.
  const bills = [bill('b-1', { amount: KOBO }), bill('b-2', { title: 'Water', amount: KOBO, status: 'PAID' })];
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', invitedTenant)
    .on('GET', 'savings/list/', [{ ...activePlan, amount: KOBO, saved_amount: KOBO }])
    .on('GET', 'properties/dashboard/snapshot/', snapshot())
    .on('GET', 'properties/notifications/unread-count/', { count: 0 })
    .on('GET', 'properties/my-properties/', [])
    .on('GET', 'savings/wallet/', wallet(KOBO))
    .on(
      'GET',
      'savings/wallet/transactions/',
      transactionsReply(transactions(2).map((tx) => ({ ...tx, amount: KOBO, amount_naira: KOBO / 100 }))),
    )
    .on('GET', 'agreements/', [agreement('agr-1', bills)]);
  await fake.install(page);
  await seedSignedIn(page, { user: invitedTenant });

  // Home: the savings plan's saved amount and target, side by side.
  await page.goto(`${APP_URL()}/tenant`);
  await page.getByText('Welcome home,').waitFor({ timeout: 30_000 });
  // The saved amount and the target are separate elements, and the target's text begins with a
  // slash, so each exact text matches once.
  await expectWhole(page, `₦${NAIRA}`, { count: 1 });
  await expectWhole(page, ` / ₦${NAIRA}`, { count: 1 });
  await screenshot(page, 'money-whole-tenant-home');

  // Rent: the wallet balance and the transactions.
  await page.getByRole('tab', { name: /^Rent/ }).click();
  await page.getByTestId('wallet-balance').waitFor({ timeout: 15_000 });
  await expectWhole(page, `₦${NAIRA}`, { count: 1 });
  // The plus sign sets the two transactions apart from the balance above, which shows the same
  // amount without it.
  await expectWhole(page, `+₦${NAIRA}`, { count: 2 });
  await screenshot(page, 'money-whole-tenant-rent');
  // A transaction's sheet shows it in large type.
  await page.getByText('Transfer from GTBank').first().click();
  await page.getByRole('heading', { name: `+₦${NAIRA}` }).waitFor();
  // The two rows behind the open sheet still count as visible, which makes three with the sheet's
  // heading.
  await expectWhole(page, `+₦${NAIRA}`, { count: 3 });
  await screenshot(page, 'money-whole-transaction-sheet');
  await page.getByRole('button', { name: 'Done' }).click();
  // The sheet lies over the page, so it has to be gone before the next tab is clicked.
  await page.getByRole('heading', { name: `+₦${NAIRA}` }).waitFor({ state: 'detached' });

  // Bills: the total outstanding and each bill's amount.
  await page.getByRole('tab', { name: /^Bills/ }).click();
  await page.getByText('Total Outstanding').waitFor();
  await expectWhole(page, `₦${NAIRA}`, { count: 3 });
  await screenshot(page, 'money-whole-tenant-bills');

  // A bill's own page.
  await page.getByRole('button', { name: /^Service Charge/ }).click();
  await page.getByText('Collector & Payment Details').waitFor();
  await expectWhole(page, `₦${NAIRA}`, { count: 1 });
  await screenshot(page, 'money-whole-tenant-bill-details');
});
