/*
 * Draws the profile, personal details and security pages through renderAccountUi over a mocked
 * HTTP adapter, then checks what is on screen, what was sent and what the auth provider holds.
 * Sign-in, stored tokens and replies are arranged in the callback given to renderAccountUi, before
 * the test presses rows or types. Navigation is a mock too, so a page that pushes or replaces
 * stays drawn and the calls themselves are compared. Tests that end a session seed the secure
 * store beforehand, so that finding it empty afterwards means something.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import {
  banksReply,
  expectSnack,
  mockedRouter,
  noSnack,
  posted,
  pressButton,
  renderAccountUi,
  setUpPageTests,
  signIn,
  type MemorySecureStorage,
  typeInto,
  userJson,
} from '@/shared/testing';
import { PlainPages, Routes } from '@/core/router/routes';

import { AuthStatus } from '@/features/auth/providers/authState';
import { PersonalDetailsPage } from './personalDetailsPage';
import { PLACEHOLDER_EMAIL, ProfilePage } from './profilePage';
import { SecurityPrivacyPage } from './securityPrivacyPage';

// A settings row is named by its content: title, then subtitle (the test renderer keeps the
// hidden icon glyph in front).
const pressRow = (title: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^\\W*${title}( |$)`) }));

/**
 * One mock serves the whole module. The exact push lists and the single back call asserted below
 * hold only while calls from earlier tests do not carry over.
 */
const routerMock = mockedRouter();

// The router reports a page beneath and a stack that can be dismissed, the situation in which the
// tests below expect back and dismissAll.
setUpPageTests({ canGoBack: true, canDismiss: true });

/**
 * The refresh token comes back in the expected logout body, and the number of entries, three, is
 * what the failed deletion test counts. A change here has to be followed in both places.
 */
const SIGNED_IN_STORE = { access_token: 'a-1', refresh_token: 'r-1', user_data: '{}' };

/**
 * Writes straight into the in-memory map instead of going through the storage methods. The cast
 * holds only because the test services use MemorySecureStorage.
 */
function fillStore(storage: unknown) {
  for (const [key, value] of Object.entries(SIGNED_IN_STORE)) (storage as MemorySecureStorage).entries.set(key, value);
}

describe('ProfilePage', () => {
  // The collector flag is enough for a tenant, while the role counts only in its exact upper-case
  // spelling: "landlord" without the flag shows no card.
  it.each([
    ['a landlord', { role: 'LANDLORD' }, true],
    ['a tenant who collects bills', { role: 'TENANT', is_collector: true }, true],
    ['a tenant who is no collector', { role: 'TENANT' }, false],
    ['a lower-case "landlord" who is no collector', { role: 'landlord' }, false],
  ])('shows the payout card to %s: %p', async (_who, fields, shown) => {
    await renderAccountUi(<ProfilePage />, (mock, services) => {
      signIn(services, userJson(fields));
      // Both bank reads are answered in every row, although only the rows that show the card wait
      // for them.
      mock.onGet('savings/banks/').reply(200, banksReply);
      mock.onGet('savings/landlord-bank/').reply(200, { bank_code: '058', account_number: '0123456789' });
    });
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('ada@kivora.test')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('AO');
    // queryByText gives null instead of throwing, so one line serves both outcomes: a landlord
    // finds the text and compares true with true, a plain tenant gets null and compares false with
    // false.
    expect(screen.queryByText('Payout Account') !== null).toBe(shown);
    // Let the card's two reads land and draw before the page goes away.
    if (shown) await waitFor(() => expect(screen.getByTestId('payout-account-number').props.value).toBe('0123456789'));
  });

  it('shows the no-user texts and no payout card while nobody is held', async () => {
    await renderAccountUi(<ProfilePage />);
    // The anchored pattern accepts empty text alone, so a stray initial would fail here.
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent(/^$/);
    // The raw prop is compared because the text queries trim whitespace by default and would hide
    // the trailing space.
    expect(screen.getByTestId('profile-name').props.children).toBe('User ');
    expect(screen.getByText(PLACEHOLDER_EMAIL)).toBeTruthy();
    expect(screen.queryByText('Payout Account')).toBeNull();
  });

  it('pushes each settings page, the cards row included', async () => {
    await renderAccountUi(<ProfilePage />, (_mock, services) => signIn(services, userJson()));
    // All rows can be pressed in one go, since the mocked push leaves the profile page mounted.
    for (const title of ['Personal Details', 'Cards', 'Security and Privacy', 'Notification', 'Support']) {
      await pressRow(title);
    }
    // Only the first argument of each push is kept; the list must match in order as well as in
    // content.
    expect(routerMock.push.mock.calls.map(([to]) => to)).toEqual([
      Routes.personalDetails,
      Routes.autoFund,
      Routes.securityPrivacy,
      Routes.notifications,
      Routes.support,
    ]);
  });

  it('signs out only after the danger question is confirmed', async () => {
    const { services, mock } = await renderAccountUi(<ProfilePage />, (m, s) => {
      signIn(s, userJson({ role: 'LANDLORD' }));
      // The logout request is expected to carry the stored refresh token, so the store has to be
      // filled before the page is used.
      fillStore(s.storageProvider);
      m.onPost('authenticate/logout/').reply(200, {});
    });

    await pressRow('Logout');
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('Are you sure you want to logout from your account?')).toBeTruthy();
    await fireEvent.press(within(dialog).getByText('Cancel'));
    // Cancelling must leave both sides alone: the session stays authenticated and no logout
    // request goes out.
    expect(services.authProvider.state.status).toBe(AuthStatus.authenticated);
    expect(posted(mock, 'authenticate/logout/')).toHaveLength(0);

    await pressRow('Logout');
    await fireEvent.press(within(await screen.findByTestId('dialog')).getByTestId('confirmation-confirm'));
    // The press only starts the logout; the status changes after the request has been answered,
    // hence the wait.
    await waitFor(() => expect(services.authProvider.state.status).toBe(AuthStatus.unauthenticated));
    // The body carries the seeded token although the store ends up empty, so the token must be
    // read before the store is cleared.
    expect(posted(mock, 'authenticate/logout/')).toEqual([{ refresh_token: 'r-1' }]);
    expect((services.storageProvider as MemorySecureStorage).entries.size).toBe(0);
    // The redirect rules move the user on; the page itself navigates nowhere.
    expect(routerMock.replace).not.toHaveBeenCalled();
  });
});

describe('PersonalDetailsPage', () => {
  // The odd casing of the gender is deliberate input: the form has to show "Male" for "MaLe".
  // Fields passed in come last and override these defaults.
  const user = (fields: Record<string, unknown> = {}) =>
    userJson({ phone_number: '08030000000', gender: 'MaLe', date_of_birth: '1990-04-07', ...fields });

  it('fills the form from the signed-in user', async () => {
    await renderAccountUi(<PersonalDetailsPage />, (_mock, services) => signIn(services, user()));
    expect(screen.getByLabelText('First Name').props.value).toBe('Ada');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08030000000');
    expect(screen.getByLabelText('Gender').props.value).toBe('Male');
    expect(screen.getByLabelText('Date of Birth').props.value).toBe('1990-04-07');
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@kivora.test');
  });

  // An empty gender and a null one differ: '' is shown as "Female", null leaves the field blank.
  // These rows pin that difference down.
  it.each([
    [{ gender: 'female' }, 'Female'],
    [{ gender: '' }, 'Female'],
    [{ gender: null }, ''],
    [{ date_of_birth: '2001-12-03' }, '2001-12-03'],
  ])('shows %j as %p', async (fields, text) => {
    await renderAccountUi(<PersonalDetailsPage />, (_mock, services) => signIn(services, user(fields)));
    // The label is chosen by the presence of the key, not by its value, because a gender row may
    // hold null or ''.
    const label = 'date_of_birth' in fields ? 'Date of Birth' : 'Gender';
    expect(screen.getByLabelText(label).props.value).toBe(text);
  });

  it('refuses empty names on submit only, and sends nothing', async () => {
    const { mock } = await renderAccountUi(<PersonalDetailsPage />, (_mock, services) => signIn(services, user()));
    await typeInto('First Name', '');
    await typeInto('Last Name', '');
    // Both names are already empty here, yet no message may appear until the form is submitted.
    expect(screen.queryByText('Please enter your first name')).toBeNull();
    await pressButton('Save Changes');
    expect(screen.getByText('Please enter your first name')).toBeTruthy();
    expect(screen.getByText('Please enter your last name')).toBeTruthy();
    expect(mock.history.patch).toHaveLength(0);
  });

  it('sends the texts as typed (an empty phone number too), reports success and closes', async () => {
    const { mock, services } = await renderAccountUi(<PersonalDetailsPage />, (m, s) => {
      signIn(s, user());
      // The reply carries a null phone number while the request is expected to carry '', so the
      // two sides are not mirror images.
      m.onPatch('authenticate/profile/').reply(200, {
        message: 'Profile updated',
        user: user({ first_name: ' Adaeze', phone_number: null }),
      });
    });
    await typeInto('First Name', ' Adaeze');
    await typeInto('Phone Number', '');
    await pressButton('Save Changes');

    // The text is the app's own; the server's message in the reply above is shorter and is not
    // what the user reads.
    await expectSnack('default', 'Profile updated successfully');
    // The whole body is compared, so it also shows that gender and date of birth are not sent,
    // that the leading space is kept and that a cleared phone number goes out as '' and is not
    // dropped.
    expect(JSON.parse(mock.history.patch[0].data)).toEqual({
      first_name: ' Adaeze',
      last_name: 'Obi',
      phone_number: '',
    });
    expect(services.authProvider.state.user?.firstName).toBe(' Adaeze');
    expect(routerMock.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed values and the previous user when the update is refused', async () => {
    const { services } = await renderAccountUi(<PersonalDetailsPage />, (m, s) => {
      signIn(s, user());
      m.onPatch('authenticate/profile/').reply(400, { phone_number: ['Enter a valid phone number.'] });
    });
    await typeInto('Phone Number', '12');
    await pressButton('Save Changes');

    // A reply keyed by field becomes "field: message", and this page shows it in the default
    // style, unlike the e-mail and deletion failures further down, which use the error style.
    await expectSnack('default', 'phone_number: Enter a valid phone number.');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('12');
    // The held user changes only with an accepted update, so the old number is still there while
    // the field keeps "12".
    expect(services.authProvider.state.user?.phoneNumber).toBe('08030000000');
    expect(routerMock.back).not.toHaveBeenCalled();
  });
});

describe('SecurityPrivacyPage', () => {
  // The test's own arrangement runs last, after sign-in and the stored entries, so it can add
  // replies or change what was set up. Its type is taken from renderAccountUi to stay in step with
  // it.
  const openSecurity = (arrange: Parameters<typeof renderAccountUi>[1] = () => undefined) =>
    renderAccountUi(<SecurityPrivacyPage />, (mock, services) => {
      signIn(services, userJson());
      fillStore(services.storageProvider);
      arrange(mock, services);
    });

  it('opens the password change and the privacy policy, and only announces the phone change', async () => {
    await openSecurity();
    await pressRow('Change Password');
    await pressRow('Privacy Policy');
    expect(routerMock.push.mock.calls.map(([to]) => to)).toEqual([
      Routes.requestPasswordChange,
      PlainPages.privacyPolicy,
    ]);
    await pressRow('Change Phone Number');
    await expectSnack('default', 'Coming soon: Change Phone Number');
  });

  it('changes the e-mail address as typed, closing the dialog on success', async () => {
    const { mock, services } = await openSecurity((m) =>
      m
        .onPost('authenticate/change-email/')
        .reply(200, { message: 'ok', user: userJson({ email: 'new@kivora.test' }) }),
    );
    await pressRow('Change Email');
    const input = await screen.findByLabelText('New Email Address');
    // The dialog opens with the current address filled in, so submitting without typing sends that
    // address.
    expect(input.props.value).toBe('ada@kivora.test');
    await fireEvent.changeText(input, 'new@kivora.test ');
    await pressButton('Change');

    await expectSnack('default', 'Email updated successfully');
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The typed trailing space is sent as it is, while the held address has none: the user is
    // taken from the reply, not from the input.
    expect(posted(mock, 'authenticate/change-email/')).toEqual([{ email: 'new@kivora.test ' }]);
    expect(services.authProvider.state.user?.email).toBe('new@kivora.test');
  });

  it('keeps the e-mail dialog open with the typed address when the change is refused', async () => {
    await openSecurity((m) =>
      m.onPost('authenticate/change-email/').reply(400, { error: 'You can only change your email once a year.' }),
    );
    await pressRow('Change Email');
    await fireEvent.changeText(await screen.findByLabelText('New Email Address'), 'other@kivora.test');
    await pressButton('Change');

    await expectSnack('error', 'You can only change your email once a year.');
    // Finding the field again proves that the dialog is still open, and its value that the user
    // need not type the address twice.
    expect(screen.getByLabelText('New Email Address').props.value).toBe('other@kivora.test');
  });

  // Outer spaces and letter case are forgiven, so " delete " passes. An inner space or an extra
  // letter is not: "DEL ETE" and "DELETES" leave the button disabled.
  it.each([
    ['DELETE', true],
    [' delete ', true],
    ['DeLeTe', true],
    ['DELETES', false],
    ['DEL ETE', false],
    ['', false],
  ])('enables "Delete" for %j: %p', async (typed, enabled) => {
    await openSecurity();
    await pressRow('Delete Account');
    await fireEvent.changeText(await screen.findByLabelText('Type DELETE to confirm'), typed);
    // Only the disabled flag is matched; other entries in the accessibility state may vary.
    expect(screen.getByTestId('delete-account-submit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });

  it('deletes the account: clears the store, signs out and lands on the welcome page', async () => {
    // Holds the resolver of the pending reply. It is a no-op until the request reaches the mock,
    // so calling it before the button is pressed would answer nothing.
    let answer: (reply: [number, unknown]) => void = () => undefined;
    const { mock, services } = await openSecurity((m) =>
      m.onPost('authenticate/delete-account/').reply(() => new Promise((resolve) => (answer = resolve))),
    );
    await pressRow('Delete Account');
    await fireEvent.changeText(await screen.findByLabelText('Type DELETE to confirm'), ' delete');
    // The backdrop does not close this dialog.
    await fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    await pressButton('Delete');

    // With the reply held back the page stays in mid-request, which is the only time the progress
    // mark, the locked field and the disabled cancel button can be observed.
    await waitFor(() => expect(screen.getByTestId('delete-account-progress')).toBeTruthy());
    expect(screen.getByLabelText('Type DELETE to confirm').props.editable).toBe(false);
    expect(screen.getByTestId('delete-account-cancel')).toBeDisabled();

    await act(async () => answer([200, { message: 'Your account has been deleted.' }]));
    await expectSnack('default', 'Your account has been deleted.');
    // The user typed " delete", yet the request carries the fixed word "DELETE": the typed text
    // only unlocks the button.
    expect(posted(mock, 'authenticate/delete-account/')).toEqual([{ confirm: 'DELETE' }]);
    expect(services.authProvider.state.status).toBe(AuthStatus.unauthenticated);
    expect((services.storageProvider as MemorySecureStorage).entries.size).toBe(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Pages beneath must go as well, or back would lead into the deleted account. These two checks
    // do not fix the order of the calls.
    expect(routerMock.dismissAll).toHaveBeenCalled();
    expect(routerMock.replace).toHaveBeenCalledWith(Routes.welcome);
  });

  it('keeps the account and the dialog when the deletion fails, ready for another try', async () => {
    const { services } = await openSecurity((m) =>
      m.onPost('authenticate/delete-account/').reply(400, { error: 'Settle your outstanding bills first.' }),
    );
    await pressRow('Delete Account');
    await fireEvent.changeText(await screen.findByLabelText('Type DELETE to confirm'), 'DELETE');
    await pressButton('Delete');

    await expectSnack('error', 'Settle your outstanding bills first.');
    // The field was locked during the request and must be usable again after a failure.
    expect(screen.getByLabelText('Type DELETE to confirm').props.editable).toBe(true);
    expect(services.authProvider.state.status).toBe(AuthStatus.authenticated);
    // All three seeded entries are still there: a refused deletion may not touch the stored
    // session.
    expect((services.storageProvider as MemorySecureStorage).entries.size).toBe(3);
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('shows nothing for an e-mail answer that arrives after the dialog was closed', async () => {
    let answer: (reply: [number, unknown]) => void = () => undefined;
    const { services } = await openSecurity((m) =>
      m.onPost('authenticate/change-email/').reply(() => new Promise((resolve) => (answer = resolve))),
    );
    await pressRow('Change Email');
    await screen.findByLabelText('New Email Address');
    // No address is typed; the prefilled one is sent, and the dialog is then cancelled while the
    // reply is still pending.
    await pressButton('Change');
    await pressButton('Cancel');
    await act(async () => answer([200, { message: 'ok', user: userJson({ email: 'late@kivora.test' }) }]));

    noSnack();
    // Closing the dialog silences the message but does not undo the request, so the late reply
    // still updates the held user.
    expect(services.authProvider.state.user?.email).toBe('late@kivora.test');
  });
});
