/*
 * Runs the account pages of a landlord and of a tenant against a FakeServer. The first test edits
 * the profile and a notification setting and then signs out; its server keeps what was saved, so
 * later reads agree with earlier changes. The second opens the security, inbox, support and chat
 * pages from fixed answers. Besides what is shown, both check the recorded requests, so a page
 * that looks right but sends the wrong body still fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, audit, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer, seedSignedIn } from '../support/fakeServer.mjs';

/**
 * The base record for both tests: the first works on a copy, the second replaces the role and the
 * names.
 */
const landlord = {
  id: 'u-7',
  email: 'ada.obi@kivora.test',
  first_name: 'Ada',
  last_name: 'Obi',
  role: 'LANDLORD',
  phone_number: '08031234567',
  gender: 'female',
  date_of_birth: '1990-04-07',
  is_active: true,
  is_verified: true,
  identity_verified: true,
  verification_status: 'VERIFIED',
};

/**
 * Promotions starts as false, since it is the setting the first test turns on.
 */
const preferences = {
  email_notifications: true,
  push_notifications: true,
  phone_notifications: false,
  payment_reminders: true,
  new_messages: true,
  promotions: false,
  maintenance_updates: true,
};

const browser = sharedBrowser();

test('a landlord edits personal details, turns a notification on and signs out', async () => {
  const page = await phonePage(browser());
  // These two play the server's stored state. The GET handlers are functions, so each request
  // reads the current value, and the changes go into new objects that leave the shared records
  // above as they are.
  let user = { ...landlord };
  let stored = { ...preferences };
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', () => ({ status: 200, body: user }))
    .on('PATCH', 'authenticate/profile/', ({ body }) => {
      // A PATCH carries only some fields; merging keeps the others, as in { first_name: 'Adaeze' }
      // over a record that still holds its e-mail address.
      user = { ...user, ...body };
      return { status: 200, body: { message: 'Profile updated', user } };
    })
    .on('GET', 'savings/banks/', {
      status: true,
      data: [
        { name: 'Access Bank', code: '044' },
        { name: 'Guaranty Trust Bank', code: '058' },
      ],
    })
    .on('GET', 'savings/landlord-bank/', { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' })
    .on('GET', 'authenticate/notifications/preferences/', () => ({ status: 200, body: stored }))
    .on('PATCH', 'authenticate/notifications/preferences/', ({ body }) => {
      stored = { ...stored, ...body };
      return { status: 200, body: { message: 'Preferences updated', preferences: stored } };
    })
    .on('POST', 'authenticate/logout/', { message: 'Logged out' });
  await fake.install(page);
  await seedSignedIn(page, { user: landlord });

  await page.goto(`${APP_URL()}/profile`);
  await page.getByText('Ada Obi').waitFor({ timeout: 30_000 });
  await page.getByText('ada.obi@kivora.test').waitFor();
  // Landlords get the payout card, filled from the stored account.
  await page.getByText('Payout Account', { exact: true }).waitFor();
  // An input's value is not part of the page's text, so the field is polled until the stored
  // account has arrived and filled it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="payout-account-number"]')?.value === '0123456789',
  );
  // The stored account holds only the code 058, so the name shown here has to come from the list
  // of banks.
  await page.getByRole('button', { name: 'Select Bank Guaranty Trust Bank', exact: true }).waitFor();
  await screenshot(page, 'profile');

  await page.getByRole('button', { name: 'Personal Details' }).click();
  const firstName = page.getByLabel('First Name');
  await firstName.waitFor();
  // The date stays in the form the server gave, while the gender below is stored as "female" and
  // shown with a capital letter.
  assert.equal(await page.getByLabel('Date of Birth').inputValue(), '1990-04-07');
  assert.equal(await page.getByLabel('Gender').inputValue(), 'Female');
  await firstName.fill('Adaeze');
  await page.getByLabel('Phone Number').fill('08039876543');
  await screenshot(page, 'profile-personal-details');
  await page.getByRole('button', { name: 'Save Changes' }).click();

  await page.getByText('Profile updated successfully').waitFor();
  await page.getByText('Adaeze Obi').waitFor();
  // Comparing the whole list proves that a single request was sent. It includes the unchanged last
  // name but neither the date of birth nor the gender.
  assert.deepEqual(
    fake.calls('PATCH', 'authenticate/profile/').map((c) => c.body),
    [{ first_name: 'Adaeze', last_name: 'Obi', phone_number: '08039876543' }],
  );

  // Settings rows are named by their title, then their subtitle.
  await page.getByRole('button', { name: /^Notification / }).click();
  const promotions = page.getByRole('switch', { name: 'Promotions' });
  await promotions.waitFor();
  assert.equal(await promotions.isChecked(), false);
  await promotions.click();
  // The switch need not change at once after the click, so its input is polled, where isChecked
  // would read it a single time.
  await page.waitForFunction(() => document.querySelector('[data-testid="switch-promotions"] input')?.checked === true);
  // Only the changed setting is sent, and the merge in the handler keeps the rest.
  assert.deepEqual(
    fake.calls('PATCH', 'authenticate/notifications/preferences/').map((c) => c.body),
    [{ promotions: true }],
  );
  await screenshot(page, 'profile-notifications');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  await dialog.getByText('Are you sure you want to logout from your account?').waitFor();
  await screenshot(page, 'profile-logout-question');
  // Confirming inside the dialog matters, because the page's own button is also called Logout and
  // only opens the question.
  await dialog.getByTestId('confirmation-confirm').click();

  await page.waitForURL(/\/welcome$/);
  await page.getByText('Simplify Your Housing Experience').waitFor();
  // The session's refresh token goes along with the request, and signing out sends it once.
  assert.deepEqual(
    fake.calls('POST', 'authenticate/logout/').map((c) => c.body),
    [{ refresh_token: 'e2e-refresh' }],
  );
  // getItem gives null for a missing key, so this shows that the access token was removed and not
  // just left behind on the welcome page.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('kivora.access_token')), null);
  await screenshot(page, 'profile-signed-out');
});

test('the security, inbox, support and chat pages of a signed-in tenant', async () => {
  const page = await phonePage(browser());
  const tenant = { ...landlord, role: 'TENANT', first_name: 'Tobi', last_name: 'Ade' };
  // Times are counted back from now, so the ages hold on whatever day the test runs: 3 gives "3
  // minutes ago", and 60 * 26, which is 26 hours, gives "a day ago".
  const minutesAgo = (n) => new Date(Date.now() - n * 60_000).toISOString();
  // The first two notifications carry no is_read field, and the inbox takes the first of them as
  // unread; the third is marked as read.
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', tenant)
    .on('GET', 'properties/notifications/', [
      {
        id: 'n1',
        title: 'Rent payment received',
        message: 'Your rent for March was received.',
        created_at: minutesAgo(3),
      },
      {
        id: 'n2',
        title: 'Urgent maintenance',
        message: 'Water supply will be off on Saturday from 9 AM.',
        created_at: minutesAgo(60 * 26),
      },
      {
        id: 'n3',
        title: 'New message from your landlord',
        message: 'Please confirm your meter number.',
        is_read: true,
        created_at: minutesAgo(60 * 24 * 5),
      },
    ])
    .on('POST', 'properties/notifications/n1/read/', {})
    .on('GET', 'properties/notifications/unread-count/', { count: 1 })
    .on('GET', 'support/kb/', [
      { id: 'k1', title: 'Managing your account', content: '', category: 'Account', icon: 'Icons.iconly_user' },
      { id: 'k2', title: 'Payments & wallet', content: '', category: 'Money', icon: 'Icons.iconly_wallet' },
      { id: 'k3', title: 'Your property', content: '', category: 'Homes', icon: 'Icons.iconly_home' },
      { id: 'k4', title: 'App settings', content: '', category: 'App', icon: 'Icons.iconly_setting' },
      { id: 'k5', title: 'Not shown', content: '', category: 'App' },
    ])
    .on('GET', 'support/faq/', [
      { id: 'f1', question: 'How do I pay my rent?', answer: 'Open your dashboard and tap "Pay Rent".' },
      { id: 'f2', question: 'Can I change my e-mail address?', answer: 'Yes, once every 365 days.' },
    ])
    .on('GET', 'support/chat/history/', [
      { id: 'c1', message: 'Hello, my bill looks wrong.', is_from_support: false, created_at: '2025-03-01T09:05:00Z' },
      {
        id: 'c2',
        message: 'Sorry about that! Which bill is it?',
        is_from_support: true,
        created_at: '2025-03-01T09:06:00Z',
      },
    ])
    .on('POST', 'support/chat/send/', ({ body }) => ({
      status: 200,
      body: { id: 'c3', message: body.message, is_from_support: false, created_at: new Date().toISOString() },
    }));
  await fake.install(page);
  await seedSignedIn(page, { user: tenant });

  await page.goto(`${APP_URL()}/security-privacy`);
  await page.getByRole('button', { name: 'Delete Account' }).waitFor({ timeout: 30_000 });
  await audit(page, 'security-privacy');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  // The word is typed in small letters for the screenshot, and Cancel follows, so the account is
  // never confirmed for deletion.
  await page.getByLabel('Type DELETE to confirm').fill('delete');
  await screenshot(page, 'profile-security-delete');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.goto(`${APP_URL()}/notification-inbox`);
  await page.getByText('Rent payment received').waitFor({ timeout: 30_000 });
  await page.getByText('3 minutes ago').waitFor();
  await page.getByText('a day ago').waitFor();
  // A row is named by its content: title, the unread dot, message and age.
  await page.getByRole('button', { name: /^Rent payment received unread Your rent for March/ }).click();
  // The same row without "unread" in its name: opening it has taken the dot away.
  await page.getByRole('button', { name: /^Rent payment received Your rent for March/ }).waitFor();
  assert.equal(fake.calls('POST', 'properties/notifications/n1/read/').length, 1);
  await screenshot(page, 'profile-inbox');

  await page.goto(`${APP_URL()}/support`);
  await page.getByText('Payments & wallet').waitFor({ timeout: 30_000 });
  // The fifth article, the only one served without an icon, stays off the page. The wait above
  // makes sure the list has loaded, as an empty page would also count zero.
  assert.equal(await page.getByText('Not shown').count(), 0);
  await page.getByRole('button', { name: 'How do I pay my rent?' }).click();
  await page.getByText('Open your dashboard and tap "Pay Rent".').waitFor();
  await screenshot(page, 'profile-support');

  await page.getByRole('button', { name: 'Start Live Chat' }).click();
  // This line comes from the chat history, so the history has loaded before anything is typed.
  await page.getByText('Sorry about that! Which bill is it?').waitFor();
  // The spaces at both ends are there to be trimmed: the request checked below holds the message
  // without them.
  await page.getByLabel('Type a message').fill('  The water bill for March.  ');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('The water bill for March.').waitFor();
  assert.deepEqual(
    fake.calls('POST', 'support/chat/send/').map((c) => c.body),
    [{ message: 'The water bill for March.' }],
  );
  await screenshot(page, 'profile-chat');
});
