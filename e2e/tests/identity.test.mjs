/*
 * Drives the identity and password-reset pages in a real browser against canned server answers.
 * Each test opens its own page, registers replies on its own FakeServer and installs that before
 * the first navigation, so the app's first requests already meet it. The tests then act through
 * visible labels and roles, and check both what the page shows and the request bodies the fake
 * recorded. The browser and the base tenant record are shared between tests, so that record is
 * copied and not changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, audit, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';

/**
 * Base profile for two of the tests: the first copies it as it is, the landlord test spreads it
 * and overrides the role and both identity fields. Changing a field here therefore changes both.
 */
const newTenant = {
  id: 'u-21',
  email: 'chidi.eze@kivora.test',
  first_name: 'Chidi',
  last_name: 'Eze',
  role: 'TENANT',
  is_active: true,
  is_verified: true,
  identity_verified: false,
  verification_status: 'UNVERIFIED',
};

/**
 * Eleven digits, the length the form accepts; the first test also tries it one digit short and one
 * digit long.
 */
const BVN = '22212345678';

const browser = sharedBrowser();

test('a new tenant is held on the identity page, sends a BVN, waits on the pending view and leaves for /tenant', async () => {
  const page = await phonePage(browser());
  // Held in a variable because the profile handler is a function that reads it on each request. A
  // fixed body would go on answering UNVERIFIED after the BVN was sent.
  let user = { ...newTenant };
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', () => ({ status: 200, body: user }))
    .on('POST', 'authenticate/verify-identity/', () => {
      // A new object replaces the old one, so newTenant stays unverified for the other uses.
      // identity_verified remains false; the status alone moves to PENDING.
      user = { ...user, verification_status: 'PENDING' };
      return { status: 200, body: { message: 'Verification submitted', status: 'PENDING' } };
    })
    // What the tenant dashboard reads once the tenant is through: a new tenant has nothing yet.
    .on('GET', 'savings/list/', [])
    .on('GET', 'properties/dashboard/snapshot/', {
      pending_bills_count: 0,
      pending_bills_total: 0,
      pending_bills: [],
      next_rent_due_date: null,
    })
    .on('GET', 'properties/notifications/unread-count/', { count: 0 })
    // The rent tab under the dashboard reads the wallet, still closed while the check is pending.
    .on('GET', 'savings/wallet/', () => ({
      status: 403,
      body: { status: 'PENDING_VERIFICATION', error: 'Verification pending' },
    }));
  await fake.install(page);
  await seedSignedIn(page, { user: newTenant });

  // The app starts on the splash page; the rules hold this tenant on the identity page.
  await page.goto(APP_URL());
  await page.getByText('Please provide your BVN to verify your identity.').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/identity-verification');
  // count() answers at once without retrying. The text awaited above shows the page is drawn, so
  // zero here means there is no Back button and not that it is still loading.
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  await page.getByRole('button', { name: 'Logout' }).waitFor();
  assert.equal(await page.getByText('Next of Kin').count(), 0);

  const bvn = page.getByLabel('Bank Verification Number (BVN)');
  // Ten digits, one too few. The form must refuse them itself, which the empty call list below
  // confirms.
  await bvn.fill('2221234567');
  await page.getByRole('button', { name: 'Verify BVN' }).click();
  await page.getByText('Please enter a valid 11-digit BVN').waitFor();
  assert.equal(fake.calls('POST', 'authenticate/verify-identity/').length, 0);

  // Shows the hint for savers without a landlord, then switches back: the last choice is what ends
  // up as invited_by_landlord: true.
  await page.getByRole('radio', { name: 'No, I was not' }).click();
  await page.getByText('You can set up your rent savings plan from the dashboard after BVN verification.').waitFor();
  await page.getByRole('radio', { name: 'Yes, I was invited' }).click();
  // Twelve digits go in, 222123456789, and the field must keep the first eleven, 22212345678.
  await bvn.fill(`${BVN}9`);
  assert.equal(await bvn.inputValue(), BVN);
  await screenshot(page, 'identity-form');

  await page.getByRole('button', { name: 'Verify BVN' }).click();
  await page.getByText('Verification in Progress').waitFor();
  // Comparing the whole list also proves that one request was sent, with no repeat and nothing
  // left over from the refused entry.
  assert.deepEqual(
    fake.calls('POST', 'authenticate/verify-identity/').map((c) => c.body),
    [{ bvn: BVN, invited_by_landlord: true }],
  );
  // Pending counts as through the gate: the page stays put and is not bounced.
  assert.equal(new URL(page.url()).pathname, '/identity-verification');
  await screenshot(page, 'identity-pending');

  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL((url) => url.pathname === '/tenant');
  // Give the redirect rules a moment: they must leave a pending tenant on /tenant.
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, '/tenant');
  await audit(page, 'tenant-home');
  // Fails if the app asked for something without a handler, which is why the dashboard and wallet
  // reads are registered above.
  assert.deepEqual(fake.unhandled, []);
});

test('the reset link fills the code, and a reset leads to the login page', async () => {
  const page = await phonePage(browser());
  const fake = new FakeServer().on('POST', 'authenticate/reset-password/', {
    message: 'Password reset successful.',
  });
  await fake.install(page);

  await page.goto(`${APP_URL()}/reset-password?token=KV-123456`);
  await page.getByText('Enter the code sent to your email and your new password.').waitFor({ timeout: 30_000 });
  // The hyphen takes no box: KV-123456 fills the eight boxes with K, V, 1, 2 and so on, so the
  // third holds 1.
  assert.equal(await page.getByLabel('Code character 3 of 8').inputValue(), '1');
  // Label matching takes substrings by default; exact keeps this from also matching longer labels
  // that contain these words.
  await page.getByLabel('New Password', { exact: true }).fill('short');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByText('Password must be at least 8 characters').waitFor();
  await audit(page, 'reset-password-invalid');
  await page.getByLabel('New Password', { exact: true }).fill('a-longer-password');
  await screenshot(page, 'reset-password');

  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  // The hyphen is back in the code that is sent. The single entry shows that the five-character
  // password never reached the server.
  assert.deepEqual(
    fake.calls('POST', 'authenticate/reset-password/').map((c) => c.body),
    [{ otp: 'KV-123456', new_password: 'a-longer-password' }],
  );
});

test('a verified landlord sees the badge, the stored payout account and saves a next of kin', async () => {
  const page = await phonePage(browser());
  const landlord = {
    ...newTenant,
    id: 'u-7',
    first_name: 'Ada',
    last_name: 'Obi',
    email: 'ada.obi@kivora.test',
    role: 'LANDLORD',
    identity_verified: true,
    verification_status: 'VERIFIED',
  };
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', landlord)
    .on('GET', 'savings/banks/', {
      status: true,
      data: [
        { name: 'Access Bank', code: '044' },
        { name: 'Guaranty Trust Bank', code: '058' },
      ],
    })
    .on('GET', 'savings/landlord-bank/', { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' })
    .on('POST', 'authenticate/next-of-kin/', { message: 'Next of kin updated' });
  await fake.install(page);
  await seedSignedIn(page, { user: landlord });

  await page.goto(`${APP_URL()}/identity-verification`);
  await page.getByText('BVN Verified').waitFor({ timeout: 30_000 });
  await page.getByText('ADA OBI').waitFor();
  assert.equal(await page.getByLabel('Account Number').inputValue(), '0123456789');
  // The stored account carries just the code 058, so the bank name shown has to come from matching
  // it against the bank list.
  await page.getByRole('button', { name: 'Bank Name Guaranty Trust Bank', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await screenshot(page, 'identity-landlord');

  await page.getByLabel('First Name').fill('Chidi');
  await page.getByLabel('Last Name').fill('Obi');
  await page.getByLabel('Email', { exact: true }).fill('chidi@kivora.test');
  await page.getByLabel('Phone Number').fill('08031234567');
  // A drop-down is one button, named by its content: the label and the entry shown.
  await page.getByRole('button', { name: 'Gender Select gender', exact: true }).click();
  // Without exact, "Male" would also match "Female", since names are compared as case-insensitive
  // substrings.
  await page.getByRole('dialog', { name: 'Gender' }).getByRole('button', { name: 'Male', exact: true }).click();
  await page.getByLabel('Relationship').fill('Brother');
  await page.getByRole('button', { name: 'Update Next of Kin' }).click();
  await page.getByText('Next of Kin updated successfully').waitFor();
  // The form converts some entries before sending: Male becomes M and Brother becomes brother,
  // while the phone number goes out as typed.
  assert.deepEqual(
    fake.calls('POST', 'authenticate/next-of-kin/').map((c) => c.body),
    [
      {
        first_name: 'Chidi',
        last_name: 'Obi',
        email: 'chidi@kivora.test',
        gender: 'M',
        relationship: 'brother',
        phone_number: '08031234567',
      },
    ],
  );
  await screenshot(page, 'identity-next-of-kin');
});
