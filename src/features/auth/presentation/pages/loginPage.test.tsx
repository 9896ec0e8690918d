import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import {
  expectSnack,
  itFollowsSignInFormLinks,
  mockedRouter,
  posted,
  pressButton,
  renderAccountUi,
  setUpPageTests,
  typeInto,
} from '@/shared/testing';
import { hideSnackBar } from '@/shared/widgets/overlayHost';

import { AuthState } from '../../providers/authState';
import { LoginPage } from './loginPage';

/**
 * One mock shared by the whole module, so the `not.toHaveBeenCalled` checks hold only when its
 * call records start empty in each test.
 */
const routerMock = mockedRouter();

const user = (role: string) => ({
  id: 'u1',
  email: 'ada@kivora.test',
  first_name: 'Ada',
  role,
  is_verified: true,
  identity_verified: true,
});
/**
 * Body of a successful sign-in. The tokens matter: the same reply without them ends in
 * "Authentication failed" below.
 */
const signedIn = (role: string) => ({
  message: 'Login successful',
  user: user(role),
  tokens: { access: 'a', refresh: 'r' },
});

/**
 * The cast gives tests access to `mode`, which they set before pressing Google, and to `calls`,
 * which records the steps that were run.
 */
async function open() {
  const { services, mock } = await renderAccountUi(<LoginPage />);
  return { services, mock, google: services.platform.googleSignIn as unknown as { mode: string; calls: string[] } };
}

const type = typeInto;
const press = pressButton;

/**
 * Fills both fields and submits, but returns before the outcome is known, so callers still have to
 * wait for it.
 */
async function signIn(email: string, password: string) {
  await type('Email Address', email);
  await type('Password', password);
  await press('Sign In');
}

setUpPageTests();

describe('LoginPage validation', () => {
  // Three blanks get the format message and not the "enter your email" one, so blanks count as
  // input here. '12345' has five characters, one short of the minimum of six.
  it.each([
    ['', 'secret1', 'Please enter your email'],
    ['   ', 'secret1', 'Please enter a valid email'],
    ['ada.kivora.test', 'secret1', 'Please enter a valid email'],
    ['ada@kivora.test', '', 'Please enter your password'],
    ['ada@kivora.test', '12345', 'Password must be at least 6 characters'],
  ])('email %j with password %j shows %j and sends nothing', async (email, password, message) => {
    const { mock } = await open();
    await signIn(email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    // The history holds posts to any address, so an empty list proves that no post left at all.
    expect(mock.history.post).toHaveLength(0);
  });

  it('does not validate while typing', async () => {
    await open();
    await type('Email Address', 'no-at-sign');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });
});

describe('LoginPage sign-in', () => {
  // The role is compared exactly: 'LANDLORD' leads to /landlord, while an empty role and the
  // lower-case 'landlord' both fall back to /tenant.
  it.each([
    ['LANDLORD', '/landlord'],
    ['TENANT', '/tenant'],
    ['', '/tenant'],
    ['landlord', '/tenant'],
  ])('sends the trimmed address and the untouched password; role %j goes to %s', async (role, home) => {
    const { mock } = await open();
    mock.onPost('authenticate/login/').reply(200, signedIn(role));
    // The leading blank is part of the password: ' pass1' is six characters long only with it, so
    // trimming would make validation refuse it.
    await signIn('  ada@kivora.test ', ' pass1');

    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith(home));
    expect(posted(mock, 'authenticate/login/')).toEqual([{ email: 'ada@kivora.test', password: ' pass1' }]);
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
  });

  it("shows the server's refusal in red and keeps what was typed", async () => {
    const { mock } = await open();
    mock.onPost('authenticate/login/').reply(401, { error: 'Invalid email or password' });
    await signIn('ada@kivora.test', 'wrong-password');

    await expectSnack('error', 'Invalid email or password');
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@kivora.test');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-password');
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('a reply without tokens says "Authentication failed"', async () => {
    const { mock } = await open();
    // Status 200 alone does not sign in; a reply that lacks the tokens is treated as a failure.
    mock.onPost('authenticate/login/').reply(200, { message: 'ok', user: user('TENANT') });
    await signIn('ada@kivora.test', 'secret1');
    await expectSnack('error', 'Authentication failed');
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('an error that asks to verify the e-mail (any case) opens the verification page instead of a snack bar', async () => {
    const { mock } = await open();
    mock.onPost('authenticate/login/').reply(403, { error: 'PLEASE VERIFY YOUR EMAIL FIRST' });
    // The blanks around the address must be gone in the link, and "+" must become %2B, because a
    // bare "+" in a query is commonly read as a blank.
    await signIn(' ada+rent@kivora.test ', 'secret1');

    await waitFor(() => expect(routerMock.push).toHaveBeenCalledWith('/verify-email?email=ada%2Brent%40kivora.test'));
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
  });

  it('shows an error once per new error, and again after a new attempt', async () => {
    const { services, mock } = await open();
    const auth = services.authProvider;
    // Puts the error straight into the store, without a request, to test the page's listener by
    // itself.
    await act(async () => auth.store.setState(AuthState.unauthenticated({ error: 'Server down' }), true));
    await expectSnack('error', 'Server down');
    // Clears the first bar, so that the query after the next state can only find a newly shown
    // one.
    await act(async () => hideSnackBar());
    // The same text directly after itself is not a new error, so no second bar may appear.
    await act(async () => auth.store.setState(AuthState.unauthenticated({ error: 'Server down' }), true));
    expect(screen.queryByTestId('snackbar-error')).toBeNull();

    // A real attempt passes through the loading state first, so the same text counts as new again.
    mock.onPost('authenticate/login/').reply(500, { error: 'Server down' });
    await signIn('ada@kivora.test', 'secret1');
    await expectSnack('error', 'Server down');
  });

  it('disables the inputs, "Sign In" and Google while a sign-in runs', async () => {
    const { mock, google } = await open();
    // Receives the promise's resolver once the request reaches the mock; until `answer` is called,
    // the sign-in stays in progress.
    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onPost('authenticate/login/').reply(() => new Promise((resolve) => (answer = resolve)));
    await signIn('ada@kivora.test', 'secret1');

    await waitFor(() => expect(screen.getByRole('button', { name: 'Google' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    expect(screen.getByLabelText('Email Address').props.editable).toBe(false);
    // Both presses hit disabled buttons. The empty Google call list and the single posted body at
    // the end show that neither got through.
    await press('Google');
    await press('Sign In');
    expect(google.calls).toEqual([]);
    // The Apple button does not follow the loading state.
    expect(screen.getByRole('button', { name: 'Apple' })).toBeEnabled();

    await act(async () => answer([200, signedIn('TENANT')]));
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith('/tenant'));
    expect(posted(mock, 'authenticate/login/')).toHaveLength(1);
  });
});

describe('LoginPage with Google', () => {
  it('asks a new Google user for a role, creates the account and goes by the role the server returned', async () => {
    const { mock } = await open();
    // The two one-time replies are used up in order: the first press gets the 404, the sign-up
    // that follows gets the 201.
    mock
      .onPost('authenticate/google/')
      .replyOnce(404, { action: 'account_not_found', error: 'No account' })
      .onPost('authenticate/google/')
      .replyOnce(201, signedIn('TENANT'));

    await press('Google');
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('Select Your Role')).toBeTruthy();
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
    // Landlord is picked although the server will answer TENANT, so the /tenant target proves that
    // the reply decides and not the pick.
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Landlord' }));

    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith('/tenant'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Both requests carry the same id token; the intent changes from login to signup, and only the
    // second one has a role.
    expect(posted(mock, 'authenticate/google/')).toEqual([
      { id_token: 'google-id-token', intent: 'login' },
      { id_token: 'google-id-token', intent: 'signup', role: 'LANDLORD' },
    ]);
  });

  it('dismissing the role sheet sends nothing more', async () => {
    const { mock } = await open();
    mock.onPost('authenticate/google/').reply(404, { action: 'account_not_found' });
    await press('Google');
    await screen.findByTestId('sheet');
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    // The one post is the login attempt from before the sheet; a dismissal must not start a
    // sign-up.
    expect(posted(mock, 'authenticate/google/')).toHaveLength(1);
  });

  it('a cancelled Google sign-in shows nothing', async () => {
    const { google, mock } = await open();
    google.mode = 'cancel';
    await press('Google');
    // Waits until both steps have run; without this the absence checks below could pass before the
    // cancellation was handled.
    await waitFor(() => expect(google.calls).toEqual(['initialize', 'authenticate']));
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('LoginPage links', () => {
  // Each row gives a name, the action, the router method expected and its target. The password
  // page is pushed, so the way back stays open, while sign-up replaces this page.
  itFollowsSignInFormLinks(open, [
    ['"Forgot Password?"', () => press('Forgot Password?'), 'push', '/forgot-password'],
    ['"Sign Up"', () => press('Sign Up'), 'replace', '/signup'],
  ]);
});
