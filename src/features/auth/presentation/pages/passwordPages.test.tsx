/*
 * Runs the four password pages against mocked replies: the forgotten-password pair (request a
 * code, then reset) and the signed-in change pair (request a code, then confirm). Each test opens
 * one page, registers the reply, fills the inputs and submits, then checks the posted body, the
 * snack bar tone and the router call. The first page of a pair pushes the second, while the second
 * page of a pair ends with a replace to /login. Refusals by the page itself are proved by an empty
 * post history.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  expectSnack,
  mockedRouter,
  posted,
  pressButton,
  renderAccountUi,
  setUpPageTests,
  typeInto,
} from '@/shared/testing';

import { ForgotPasswordPage } from './forgotPasswordPage';
import { RequestPasswordChangePage } from './requestPasswordChangePage';
import { ResetPasswordPage } from './resetPasswordPage';
import { VerifyPasswordChangePage } from './verifyPasswordChangePage';

const routerMock = mockedRouter();

/**
 * The result also holds `view`, which the closed-page test needs for unmounting in the middle of a
 * request.
 */
const open = (page: React.ReactElement) => renderAccountUi(page);
const type = typeInto;
const press = pressButton;

/**
 * Types one character into each numbered box, starting at 0. The dash is not typed: 'kv123456'
 * fills eight boxes and is later posted as 'KV-123456'.
 */
async function typeCode(code: string) {
  const chars = Array.from(code);
  // Each change is awaited before the next, so every box is filled on top of the state the
  // previous one left.
  for (let i = 0; i < chars.length; i++) await fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), chars[i]);
}

setUpPageTests();

describe('ForgotPasswordPage', () => {
  it.each([
    ['', 'Please enter your email'],
    ['ada.kivora.test', 'Please enter a valid email'],
  ])('refuses %j with %j and sends nothing', async (email, message) => {
    const { mock } = await open(<ForgotPasswordPage />);
    await type('Email Address', email);
    await press('Send Reset Code');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('mails a code to the trimmed address, reports the answer in blue and opens the reset page', async () => {
    const { mock } = await open(<ForgotPasswordPage />);
    mock.onPost('authenticate/forgot-password/').reply(200, { message: 'Reset code sent to your email.' });
    await type('Email Address', '  ada@kivora.test ');
    await press('Send Reset Code');

    await expectSnack('info', 'Reset code sent to your email.');
    expect(posted(mock, 'authenticate/forgot-password/')).toEqual([{ email: 'ada@kivora.test' }]);
    // The address is not handed on in the path; the reset page asks for the code and the new
    // password alone.
    expect(routerMock.push).toHaveBeenCalledWith('/reset-password');
  });

  it('shows a refusal in red and keeps what was typed', async () => {
    const { mock } = await open(<ForgotPasswordPage />);
    mock.onPost('authenticate/forgot-password/').reply(404, { error: 'No account with this email.' });
    await type('Email Address', 'ada@kivora.test');
    await press('Send Reset Code');

    await expectSnack('error', 'No account with this email.');
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@kivora.test');
    expect(routerMock.push).not.toHaveBeenCalled();
    // After a refusal the button has to work again, or the user could not retry.
    expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeEnabled();
  });

  it('disables the button and the input while the request runs, and a closed page shows nothing', async () => {
    const { mock, view } = await open(<ForgotPasswordPage />);
    // Assigned only when the mock receives the request, so `answer` may be called no earlier than
    // that; the wait for the disabled button comes in between.
    let answer!: (value: [number, unknown]) => void;
    mock.onPost('authenticate/forgot-password/').reply(() => new Promise((resolve) => (answer = resolve)));
    await type('Email Address', 'ada@kivora.test');
    await press('Send Reset Code');

    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeDisabled());
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.editable).toBe(false);

    // The page is closed before the reply arrives, so the late success must neither show its
    // message nor open the reset page.
    await view.unmount();
    await act(async () => answer([200, { message: 'sent' }]));
    expect(screen.queryByTestId('snackbar-info')).toBeNull();
    expect(routerMock.push).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordPage', () => {
  it('sends a code from the link as received, even in lower case, then goes to /login on a fresh stack', async () => {
    // Two characters before the dash and six after it make eight, so this code counts as complete.
    const { mock } = await open(<ResetPasswordPage token="ab-cdefgh" />);
    mock.onPost('authenticate/reset-password/').reply(200, { message: 'Password reset successful.' });
    // The box displays a capital although the code is posted in lower case: display and sent value
    // differ until a box is edited.
    expect(screen.getByTestId('otp-box-0').props.value).toBe('A');
    await type('New Password', 'longenough');
    await press('Reset Password');

    await expectSnack('success', 'Password reset successful.');
    expect(posted(mock, 'authenticate/reset-password/')).toEqual([{ otp: 'ab-cdefgh', new_password: 'longenough' }]);
    expect(routerMock.replace).toHaveBeenCalledWith('/login');
  });

  it('warns in orange about a code of seven characters before it checks the password', async () => {
    const { mock } = await open(<ResetPasswordPage />);
    // Seven characters, one short. The new password is left empty too, so a missing password
    // message proves that the code check runs first and stops the rest.
    await typeCode('KV12345');
    await press('Reset Password');

    await expectSnack('warning', 'Please enter the complete 8-character reset code');
    expect(screen.queryByText('Please enter new password')).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });

  // 'seven77' has seven characters, one below the minimum. The complete code in the link is needed
  // to get past the code check to the password rule.
  it.each([
    ['', 'Please enter new password'],
    ['seven77', 'Password must be at least 8 characters'],
  ])('refuses the new password %j with %j', async (password, message) => {
    const { mock } = await open(<ResetPasswordPage token="KV-123456" />);
    await type('New Password', password);
    await press('Reset Password');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('takes the typed code upper-cased and eight blanks as a password', async () => {
    const { mock } = await open(<ResetPasswordPage />);
    // A refusal given per field is shown as the field name, a colon and the text.
    mock.onPost('authenticate/reset-password/').reply(400, { otp: ['Invalid or expired code.'] });
    await typeCode('kv123456');
    // The length rule counts blanks and nothing is trimmed, so eight blanks pass and are posted
    // unchanged.
    await type('New Password', '        ');
    await press('Reset Password');

    await expectSnack('error', 'otp: Invalid or expired code.');
    expect(posted(mock, 'authenticate/reset-password/')).toEqual([{ otp: 'KV-123456', new_password: '        ' }]);
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('starts with the password hidden and the eye shows it', async () => {
    await open(<ResetPasswordPage />);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    await press('Show new password');
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
  });
});

describe('RequestPasswordChangePage', () => {
  // Validation does not stop at the first bad field; both messages appear after a single press.
  it('shows both messages when both passwords are missing', async () => {
    const { mock } = await open(<RequestPasswordChangePage />);
    await press('Request Change');
    expect(await screen.findByText('Please enter current password')).toBeTruthy();
    expect(screen.getByText('Please enter new password')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends equal passwords as typed, reports in blue and opens the code page', async () => {
    const { mock } = await open(<RequestPasswordChangePage />);
    mock.onPost('authenticate/request-password-change/').reply(200, { message: 'Code sent.' });
    // The outer blanks must survive into the request. The page does not object when the old and
    // new passwords are equal, so that decision is left to the server.
    await type('Current Password', ' same pass ');
    await type('New Password', ' same pass ');
    await press('Request Change');

    await expectSnack('info', 'Code sent.');
    expect(posted(mock, 'authenticate/request-password-change/')).toEqual([
      { old_password: ' same pass ', new_password: ' same pass ' },
    ]);
    expect(routerMock.push).toHaveBeenCalledWith('/verify-password-change');
  });

  // Showing one password must leave the other hidden, so the two fields may not share that state.
  it('toggles each password input on its own', async () => {
    await open(<RequestPasswordChangePage />);
    await press('Show current password');
    expect(screen.getByLabelText('Current Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
  });

  it('shows a wrong current password in red', async () => {
    const { mock } = await open(<RequestPasswordChangePage />);
    mock.onPost('authenticate/request-password-change/').reply(400, { error: 'Current password is incorrect.' });
    await type('Current Password', 'wrongpass');
    await type('New Password', 'newpassword');
    await press('Request Change');
    await expectSnack('error', 'Current password is incorrect.');
    expect(routerMock.push).not.toHaveBeenCalled();
  });
});

describe('VerifyPasswordChangePage', () => {
  it('sends the code from the link at once and goes to /login', async () => {
    // The blank before the code is dropped on sending, as the posted 'KV-123456' shows.
    const { mock } = await open(<VerifyPasswordChangePage token=" KV-123456" />);
    mock.onPost('authenticate/verify-password-change/').reply(200, { message: 'Password changed.' });
    await press('Confirm Password Change');

    await expectSnack('success', 'Password changed.');
    expect(posted(mock, 'authenticate/verify-password-change/')).toEqual([{ otp: 'KV-123456' }]);
    expect(routerMock.replace).toHaveBeenCalledWith('/login');
  });

  it('needs all eight characters', async () => {
    const { mock } = await open(<VerifyPasswordChangePage />);
    // Two of eight characters are enough to show that an incomplete code gets a warning and not a
    // request.
    await typeCode('KV');
    await press('Confirm Password Change');
    await expectSnack('warning', 'Please enter the complete 8-character code');
    expect(mock.history.post).toHaveLength(0);
  });

  it('shows a network failure in red and stays', async () => {
    const { mock } = await open(<VerifyPasswordChangePage />);
    // Makes the request fail without any response; the page puts its own lead before the error's
    // "Network Error" text.
    mock.onPost('authenticate/verify-password-change/').networkError();
    await typeCode('KV123456');
    await press('Confirm Password Change');
    await expectSnack('error', 'Something went wrong: Network Error');
    expect(routerMock.replace).not.toHaveBeenCalled();
  });
});
