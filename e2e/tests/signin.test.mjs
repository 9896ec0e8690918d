/*
 * Takes a new tenant from the welcome page through sign-up, e-mail code and login to the identity
 * verification page, and in a second test opens the legal pages from login and returns. The
 * handlers share one user record, so verifying the e-mail changes what login and the profile
 * answer later. The steps build on each other: the code page gets its address from sign-up, and
 * login follows the success message. Request bodies are compared whole, so an extra or renamed
 * field fails the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, audit, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer } from '../support/fakeServer.mjs';

const EMAIL = 'amaka.obi@kivora.test';
const PASSWORD = 'rent-2025';
const CODE = 'KV-4F7Q2Z';
const WRONG_PASSWORD_ERROR = 'Invalid email or password';

/**
 * Both flags start false. The code handler turns on is_verified, while identity_verified stays
 * false and leads to the hold after login.
 */
const tenant = {
  id: 'u-42',
  email: EMAIL,
  first_name: 'Amaka',
  last_name: 'Obi',
  role: 'TENANT',
  is_active: true,
  is_verified: false,
  identity_verified: false,
  verification_status: 'UNVERIFIED',
};

const path = (page) => new URL(page.url()).pathname;

const browser = sharedBrowser();

test('a new tenant signs up, verifies the e-mail with a code, signs in and is held for identity verification', async () => {
  const page = await phonePage(browser());
  // A copy that the handlers replace, leaving the constant untouched. They read the variable when
  // called, so login and profile answer with the latest state.
  let user = { ...tenant };
  const fake = new FakeServer()
    .on('POST', 'authenticate/register/', () => ({
      status: 201,
      body: { message: 'User registered successfully. Please verify your email.', user },
    }))
    .on('POST', 'authenticate/verify-email/', (req) => {
      // Needs the full code with prefix, hyphen and capitals; anything else, or a missing body,
      // gets a 400 and leaves the user unverified.
      if (req.body?.otp !== CODE) return { status: 400, body: { error: 'Invalid or expired OTP' } };
      user = { ...user, is_verified: true };
      return { status: 200, body: { message: 'Email verified successfully.' } };
    })
    .on('POST', 'authenticate/login/', (req) =>
      req.body?.password === PASSWORD
        ? { status: 200, body: { message: 'Login successful', user, tokens: { access: 'acc-1', refresh: 'ref-1' } } }
        : { status: 401, body: { error: WRONG_PASSWORD_ERROR } },
    )
    .on('GET', 'authenticate/profile/', () => ({ status: 200, body: user }));
  await fake.install(page);

  await page.goto(APP_URL());
  await page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 30_000 });
  await audit(page, 'welcome');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.waitForURL((url) => url.pathname === '/signup');

  await page.getByLabel('Full Name').fill('  Amaka  Chioma Obi ');
  await page.getByLabel('Email Address').fill(` ${EMAIL} `);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await screenshot(page, 'signup');

  // A missing name is refused on the spot and nothing is sent.
  await page.getByLabel('Full Name').fill('   ');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByText('Please enter your name').waitFor();
  // Spaces alone count as no name, so a valid e-mail and password are not enough to send a
  // request.
  assert.equal(fake.calls('POST', 'authenticate/register/').length, 0);

  // The stray spaces must not reach the server: the request below holds Amaka as first name and
  // Chioma Obi as last name, split at the first gap.
  await page.getByLabel('Full Name').fill('  Amaka  Chioma Obi ');
  await page.getByRole('button', { name: 'Create Account' }).click();

  await page.waitForURL((url) => url.pathname === '/verify-email');
  assert.equal(new URL(page.url()).searchParams.get('email'), EMAIL);
  assert.deepEqual(
    fake.calls('POST', 'authenticate/register/').map((c) => c.body),
    [
      {
        email: EMAIL,
        first_name: 'Amaka',
        last_name: 'Chioma Obi',
        role: 'TENANT',
        password: PASSWORD,
        password2: PASSWORD,
      },
    ],
  );

  // Verification: "KV" is filled in; the six typed characters complete the code.
  await page.getByText(EMAIL).waitFor();
  assert.equal(await page.getByTestId('verify-email-code-box-0').inputValue(), 'K');
  assert.equal(await page.getByTestId('verify-email-code-box-1').inputValue(), 'V');
  // A match on part of the text, so it holds for any count that begins with 5, for example 59 or
  // 55, and a slow step does not break it.
  await page.getByText('Resend in 5', { exact: false }).waitFor();
  await screenshot(page, 'verify-email');
  // slice(3) drops "KV-" and leaves 4f7q2z in lower case. Its six characters go into boxes 2 to 7,
  // and the request must still carry KV-4F7Q2Z, so the page has to restore the capitals and the
  // hyphen.
  const typed = CODE.slice(3).toLowerCase();
  for (let i = 0; i < typed.length; i++) await page.getByTestId(`verify-email-code-box-${i + 2}`).fill(typed[i]);

  await page.getByText('Verified Successfully!').waitFor();
  await page.getByText('Taking you to login...', { exact: false }).waitFor();
  // No button is pressed: filling the last box sends the code, and the single entry shows that it
  // went out once.
  assert.deepEqual(
    fake.calls('POST', 'authenticate/verify-email/').map((c) => c.body),
    [{ email: EMAIL, otp: CODE }],
  );
  await screenshot(page, 'verify-email-success');
  // The page moves on by itself, so the success texts and their screenshot have to come before
  // this wait.
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });

  // A wrong password: the server's words in a red snack bar, the form kept.
  await page.getByText('Welcome Back').waitFor();
  await screenshot(page, 'login');
  await page.getByLabel('Email Address').fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill('not-my-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const snack = page.getByTestId('snackbar-error');
  await snack.getByText(WRONG_PASSWORD_ERROR).waitFor();
  // The marked element may paint no background of its own, so this climbs to the nearest ancestor
  // that does. Transparent values are skipped, and null comes back when none is found, which fails
  // the comparison.
  const colour = await snack.evaluate((el) => {
    for (let node = el; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return null;
  });
  assert.equal(colour, 'rgb(220, 38, 38)'); // palette.errorStrong: white on it meets 4.5:1
  assert.equal(await page.getByLabel('Email Address').inputValue(), EMAIL);
  assert.equal(path(page), '/login');
  await screenshot(page, 'login-wrong-password');

  // The right one: a tenant without identity verification is held on its page.
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // Just the password was typed again; the second login body below shows that the kept address is
  // sent with it.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL((url) => url.pathname === '/identity-verification', { timeout: 10_000 });
  // The address already matches here, so the pause gives a late redirect away from the hold time
  // to show.
  await page.waitForTimeout(500);
  assert.equal(path(page), '/identity-verification');
  await audit(page, 'identity-held-tenant');
  assert.deepEqual(
    fake.calls('POST', 'authenticate/login/').map((c) => c.body),
    [
      { email: EMAIL, password: 'not-my-password' },
      { email: EMAIL, password: PASSWORD },
    ],
  );
});

test('the legal pages open from the login page and come back', async () => {
  const page = await phonePage(browser());
  const fake = new FakeServer().on('GET', 'support/privacy-policy/', {
    id: 'pp-3',
    content: 'We collect only what we need to run your tenancy and keep it safe.',
    version: '3.0',
    updated_at: '2025-03-05T09:00:00Z',
  });
  await fake.install(page);
  await page.goto(`${APP_URL()}/login`);
  await page.getByText('Welcome Back').waitFor({ timeout: 30_000 });

  await page.getByText('Privacy Policy', { exact: true }).click();
  // The date 2025-03-05 is shown day first and without leading zeros.
  await page.getByText('Last Updated: 5/3/2025').waitFor();
  await page.getByText('We collect only what we need', { exact: false }).waitFor();
  await screenshot(page, 'privacy-policy');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Welcome Back').waitFor();

  await page.getByText('Terms & Conditions', { exact: true }).click();
  await page.getByText('1. Introduction').waitFor();
  await screenshot(page, 'terms');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  // The terms have no handler here, so an empty list also means they were shown without asking the
  // server for them.
  assert.deepEqual(fake.unhandled, []);
});
