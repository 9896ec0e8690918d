/*
 * Tests the name splitting by itself and then SignupPage with mocked replies for registration and
 * Google. `fillAndSubmit` types the three fields and submits, so a test that needs another role
 * calls `pickRole` before it. A registration ends at the verification page or in a red snack bar,
 * depending on the reply's message, whereas a Google sign-up goes to the home of the role the
 * server returned. Time is faked around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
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

import { UserModel } from '../../domain/models';
import { AuthState } from '../../providers/authState';
import { SignupPage, splitFullName } from './signupPage';

const routerMock = mockedRouter();

const userJson = (role: string) => ({ id: 'u1', email: 'ada@kivora.test', role, is_verified: true });
/**
 * Holds a user but no tokens: a registration alone does not sign anyone in, and its message
 * decides what the page does next.
 */
const registered = (message: string) => ({ message, user: userJson('TENANT') });

const open = () => renderAccountUi(<SignupPage />);

const registrations = (mock: MockAdapter) => posted(mock, 'authenticate/register/');
const type = typeInto;
const press = pressButton;

/**
 * The cards are radios to accessibility, so tests can read the chosen role through their selected
 * state.
 */
const pickRole = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

async function fillAndSubmit(name: string, email: string, password: string) {
  await type('Full Name', name);
  await type('Email Address', email);
  await type('Password', password);
  await press('Create Account');
}

// The role cards animate on fake time, so no frame lands outside the test's own steps.
beforeEach(() => jest.useFakeTimers());
// Placed after the switch to fake timers, so any setup hook it registers already runs on fake
// time.
setUpPageTests();
// Gives the real clock back, so that faked time does not leak out of the test.
afterEach(() => jest.useRealTimers());

describe('splitFullName', () => {
  // The first word becomes the first name and the rest the last name, with runs of blanks and tabs
  // reduced to one blank. A single word leaves the last name empty.
  it.each([
    ['Ada', 'Ada', ''],
    ['  Ada   Chioma \t Obi  ', 'Ada', 'Chioma Obi'],
    ['Ada Obi', 'Ada', 'Obi'],
  ])('%j gives %j and %j', (full, firstName, lastName) => {
    expect(splitFullName(full)).toEqual({ firstName, lastName });
  });
});

describe('SignupPage validation', () => {
  // An address of blanks counts as missing here, unlike on the login page, where it gets the
  // format message. '12345' is one character below the minimum of six.
  it.each([
    ['', 'ada@kivora.test', 'secret1', 'Please enter your name'],
    ['   ', 'ada@kivora.test', 'secret1', 'Please enter your name'],
    ['Ada Obi', '   ', 'secret1', 'Please enter your email'],
    ['Ada Obi', 'ada.kivora.test', 'secret1', 'Please enter a valid email'],
    ['Ada Obi', 'ada@kivora.test', '', 'Please create a password'],
    ['Ada Obi', 'ada@kivora.test', '12345', 'Password must be at least 6 characters'],
  ])('name %j, email %j, password %j: %j and nothing sent', async (name, email, password, message) => {
    const { mock } = await open();
    await fillAndSubmit(name, email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('SignupPage registration', () => {
  it('registers a tenant by default, with the split name and the password twice, then opens verification', async () => {
    const { mock } = await open();
    // The capitals show that the phrase in the message is recognised in any case.
    mock.onPost('authenticate/register/').reply(201, registered('User REGISTERED successfully. Check your inbox.'));
    // ' abc12' reaches six characters only with its leading blank, so it must be neither trimmed
    // for the check nor in the request.
    await fillAndSubmit('  Ada   Chioma Obi ', ' ada@kivora.test ', ' abc12');

    await waitFor(() => expect(routerMock.push).toHaveBeenCalledWith('/verify-email?email=ada%40kivora.test'));
    expect(registrations(mock)).toEqual([
      {
        email: 'ada@kivora.test',
        first_name: 'Ada',
        last_name: 'Chioma Obi',
        role: 'TENANT',
        password: ' abc12',
        password2: ' abc12',
      },
    ]);
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
    // The verification page is pushed and no home page is opened, since nobody is signed in yet.
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('registers a landlord when that card is chosen', async () => {
    const { mock } = await open();
    // The second wording that leads to verification; the message before used the other one.
    mock.onPost('authenticate/register/').reply(201, registered('Please verify your email'));
    await pickRole('Landlord');
    expect(screen.getByRole('radio', { name: 'Landlord' })).toBeSelected();
    await fillAndSubmit('Ada', 'ada@kivora.test', 'secret1');
    await waitFor(() => expect(registrations(mock)).toHaveLength(1));
    expect(registrations(mock)[0]).toMatchObject({ first_name: 'Ada', last_name: '', role: 'LANDLORD' });
  });

  // A 201 is not enough: when its message has neither phrase, the page shows that message as an
  // error and stays where it is.
  it.each<[string, number, unknown, string]>([
    ['a message with neither phrase', 201, registered('Account created'), 'Account created'],
    [
      'a field refusal',
      400,
      { email: ['user with this email already exists.'] },
      'email: user with this email already exists.',
    ],
  ])('shows %s in red and keeps the form and the role', async (_case, status, reply, text) => {
    const { mock } = await open();
    mock.onPost('authenticate/register/').reply(status, reply);
    await pickRole('Landlord');
    await fillAndSubmit('Ada Obi', 'ada@kivora.test', 'secret1');

    await expectSnack('error', text);
    expect(routerMock.push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ada Obi');
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@kivora.test');
    expect(screen.getByRole('radio', { name: 'Landlord' })).toBeSelected();
  });

  it('makes the cards inert and the inputs read-only while it runs', async () => {
    const { mock } = await open();
    // This promise never settles, so the page stays busy for the rest of the test.
    mock.onPost('authenticate/register/').reply(() => new Promise(() => undefined));
    await fillAndSubmit('Ada Obi', 'ada@kivora.test', 'secret1');

    await waitFor(() => expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled());
    // The press must have no effect while the request runs; Tenant, the default, remains selected.
    await pickRole('Landlord');
    expect(screen.getByRole('radio', { name: 'Tenant' })).toBeSelected();
    expect(screen.getByLabelText('Full Name').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Google' })).toBeDisabled();
  });
});

describe('SignupPage with Google', () => {
  it.each([
    ['TENANT', '/tenant'],
    ['LANDLORD', '/landlord'],
  ])('signs up with the chosen role and goes by the role the server returned (%s)', async (serverRole, home) => {
    const { mock } = await open();
    mock
      .onPost('authenticate/google/')
      .reply(201, { message: 'Welcome', user: userJson(serverRole), tokens: { access: 'a', refresh: 'r' } });
    // Landlord is picked in both rows, so the TENANT row proves that the target follows the
    // server's role and not the card.
    await pickRole('Landlord');
    await press('Google');

    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith(home));
    // The adapter keeps the body as a JSON string, so it is parsed before comparing.
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual({
      id_token: 'google-id-token',
      intent: 'signup',
      role: 'LANDLORD',
    });
  });

  it('does not navigate again for an authenticated state that follows another', async () => {
    const { services } = await open();
    const user = UserModel.fromJson(userJson('TENANT'));
    await act(async () => services.authProvider.store.setState(AuthState.authenticated(user), true));
    // A second authenticated state, as after a change to the user, is no new sign-in; navigating
    // again would pull the user back to the home page.
    await act(async () => services.authProvider.store.setState(AuthState.authenticated(user), true));
    expect(routerMock.replace).toHaveBeenCalledTimes(1);
    expect(routerMock.replace).toHaveBeenCalledWith('/tenant');
  });
});

describe('SignupPage links', () => {
  // Login replaces the sign-up page, so switching between the two forms does not pile up pages.
  itFollowsSignInFormLinks(open, [['"Sign In"', () => press('Sign In'), 'replace', '/login']]);
});
