/*
 * Tests the email verification page in a rendered tree with fake timers and mocked HTTP replies.
 * The tests open the page through one helper, queue answers on the mock it returns, fill the code
 * boxes and move the clock by hand. They then compare the posted bodies, the visible text and the
 * calls on the mocked router. Box numbers and time steps follow the page's own layout and timing,
 * so a change to the code length, the countdown or the leave delay has to be carried over here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { mockedRouter, posted, renderAccountUi, setUpPageTests, signIn } from '@/shared/testing';
import { NO_EMAIL_TEXT, VerifyEmailPage, type VerifyEmailPageProps } from './verifyEmailPage';

const routerMock = mockedRouter();
const VERIFY = 'authenticate/verify-email/';
const RESEND = 'authenticate/resend-otp/';

/**
 * Without signedInAs the page is opened for a visitor. With it, a tenant with that address is
 * signed in, which lets a test give the user and the email prop different addresses.
 */
const open = (props: VerifyEmailPageProps = {}, { signedInAs }: { signedInAs?: string } = {}) =>
  renderAccountUi(<VerifyEmailPage {...props} />, (_mock, services) => {
    if (signedInAs) signIn(services, { id: 'u1', email: signedInAs, role: 'TENANT' });
  });
/**
 * Boxes are numbered across both groups: 0 and 1 hold the prefix letters, 2 to 7 the six
 * characters to type.
 */
const box = (i: number) => screen.getByTestId(`verify-email-code-box-${i}`);
const resendButton = () => screen.getByTestId('verify-email-resend');
/**
 * The async act also lets promise callbacks and the state updates they cause settle before the
 * test goes on.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function typeSecondGroup(chars: string) {
  // Each character goes into its own box, starting at box 2, and is awaited so that its render is
  // done before the next one. "ab12c9" fills boxes 2 to 7.
  for (let i = 0; i < chars.length; i++) await fireEvent.changeText(box(2 + i), chars[i]);
}

// Puts the page's countdown interval and leave timeout on a clock that tick can advance.
beforeEach(() => jest.useFakeTimers());
setUpPageTests();
afterEach(() => jest.useRealTimers());

describe('VerifyEmailPage code', () => {
  it('starts with "KV" in the first boxes and sends the upper-cased code once all six are typed', async () => {
    const { mock } = await open({ email: 'ada@kivora.test' });
    mock.onPost(VERIFY).reply(200, { message: 'Email verified' });
    expect([box(0).props.value, box(1).props.value, box(2).props.value]).toEqual(['K', 'V', '']);
    expect(screen.getByText('ada@kivora.test')).toBeTruthy();

    // Five characters fill boxes 2 to 6 and leave box 7 empty, so nothing may be posted yet.
    await typeSecondGroup('ab12c');
    expect(mock.history.post).toHaveLength(0);
    await typeSecondGroup('ab12c9');
    await waitFor(() => expect(posted(mock, VERIFY)).toEqual([{ email: 'ada@kivora.test', otp: 'KV-AB12C9' }]));
    expect(await screen.findByText('Verified Successfully!')).toBeTruthy();
    expect(screen.getByText(/Taking you to login\.\.\./)).toBeTruthy();

    // The success text is already visible here, but the redirect must wait until the 3000 ms have
    // passed.
    expect(routerMock.replace).not.toHaveBeenCalled();
    await tick(3000);
    expect(routerMock.replace).toHaveBeenCalledWith('/login');
  });

  it('sends a token from the link at once, with the address of the query', async () => {
    const { mock } = await open({ token: 'KV-777XYZ', email: 'ada@kivora.test' });
    mock.onPost(VERIFY).reply(200, { message: 'ok' });
    // Nothing is typed in this test, so the post can come only from the token prop.
    await waitFor(() => expect(posted(mock, VERIFY)).toEqual([{ email: 'ada@kivora.test', otp: 'KV-777XYZ' }]));
  });

  it("prefers the signed-in user's address and leaves the next step to the redirect rules", async () => {
    const { mock } = await open({ email: 'typed@kivora.test' }, { signedInAs: 'user@kivora.test' });
    mock.onPost(VERIFY).reply(200, { message: 'ok' });
    mock.onGet('authenticate/profile/').reply(200, { id: 'u1', email: 'user@kivora.test', is_verified: true });
    await typeSecondGroup('123456');

    expect(await screen.findByText(/Taking you to the dashboard\.\.\./)).toBeTruthy();
    // Both addresses were available; the posted one proves that the signed-in user's wins over the
    // prop.
    expect(posted(mock, VERIFY)).toEqual([{ email: 'user@kivora.test', otp: 'KV-123456' }]);
    await tick(3000);
    // The leave timer has fired by now, but it finds a signed-in user and must not navigate.
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('shows a refused code in red, clears it while the next attempt runs, and keeps the boxes', async () => {
    const { mock } = await open({ email: 'ada@kivora.test' });
    mock.onPost(VERIFY).replyOnce(400, { error: 'Invalid or expired OTP' });
    await typeSecondGroup('111111');
    expect(await screen.findByText('Invalid or expired OTP')).toBeTruthy();
    // The last box still holds its character, so the visitor can correct one box instead of typing
    // the whole code again.
    expect(box(7).props.value).toBe('1');

    // Holds the resolver of the pending request, so the test can look at the page between sending
    // and answer.
    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onPost(VERIFY).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    // Emptying the last box and filling it again completes the code a second time: 111111 becomes
    // 111112. The emptying itself must not post, as the two entries checked at the end show.
    await fireEvent.changeText(box(7), '');
    await fireEvent.changeText(box(7), '2');
    await waitFor(() => expect(screen.queryByText('Invalid or expired OTP')).toBeNull());
    expect(screen.getByTestId('verify-email-progress')).toBeTruthy();
    await act(async () => answer([200, { message: 'ok' }]));
    expect(await screen.findByText('Verified Successfully!')).toBeTruthy();
    expect(posted(mock, VERIFY).map((b) => b.otp)).toEqual(['KV-111111', 'KV-111112']);
  });

  it('without any address says so for both actions and sends nothing', async () => {
    const { mock } = await open();
    expect(screen.getByText(/your email/)).toBeTruthy();
    await typeSecondGroup('123456');
    expect(await screen.findByText(NO_EMAIL_TEXT)).toBeTruthy();

    // Sixty ticks bring the counter to 0 and one more enables the button, hence 61 seconds.
    await tick(61_000);
    await fireEvent.press(resendButton());
    expect(screen.getByText(NO_EMAIL_TEXT)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('VerifyEmailPage resend countdown', () => {
  it('counts 60 down to 0, allows a resend one tick later, and starts again after a resend', async () => {
    const { mock } = await open({ email: 'ada@kivora.test' });
    mock.onPost(RESEND).reply(200, { message: 'A new code is on its way' });

    expect(resendButton()).toHaveTextContent('Resend in 60s');
    expect(resendButton()).toBeDisabled();
    await tick(1000);
    expect(resendButton()).toHaveTextContent('Resend in 59s');
    // Together with the first second this makes 60 ticks: the label reads 0 but the button is
    // still disabled. The next tick enables it.
    await tick(59_000);
    expect(resendButton()).toHaveTextContent('Resend in 0s');
    expect(resendButton()).toBeDisabled();
    await tick(1000);
    expect(resendButton()).toHaveTextContent('Resend');
    expect(resendButton()).toBeEnabled();

    await fireEvent.press(resendButton());
    const snack = await screen.findByTestId('snackbar-info');
    expect(within(snack).getByText('A new code is on its way')).toBeTruthy();
    expect(posted(mock, RESEND)).toEqual([{ email: 'ada@kivora.test' }]);
    expect(resendButton()).toHaveTextContent('Resend in 60s');
    await tick(1000);
    expect(resendButton()).toHaveTextContent('Resend in 59s');
  });

  it('shows a failed resend in red and leaves the button enabled', async () => {
    const { mock } = await open({ email: 'ada@kivora.test' });
    mock.onPost(RESEND).reply(429, { error: 'Please wait before asking again' });
    await tick(61_000);
    await fireEvent.press(resendButton());
    expect(await screen.findByText('Please wait before asking again')).toBeTruthy();
    // A failed resend does not restart the countdown, so another try is possible at once.
    expect(resendButton()).toBeEnabled();
    expect(screen.queryByTestId('snackbar-info')).toBeNull();
  });

  it('stops its timer when the page closes, and a late answer changes nothing', async () => {
    // The spy has to be in place before the page opens, or the countdown's interval would go
    // unrecorded.
    const started = jest.spyOn(global, 'setInterval');
    const { mock, view } = await open({ email: 'ada@kivora.test' });
    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onPost(VERIFY).reply(() => new Promise((resolve) => (answer = resolve)));
    await typeSecondGroup('123456');
    await waitFor(() => expect(posted(mock, VERIFY)).toHaveLength(1));
    // The last recorded result is the id of the most recently started interval, which the unmount
    // is expected to clear.
    const countdown = started.mock.results.at(-1)?.value;
    const cleared = jest.spyOn(global, 'clearInterval');

    await view.unmount();
    expect(cleared).toHaveBeenCalledWith(countdown);
    await act(async () => answer([200, { message: 'ok' }]));
    // Five seconds outlast the 3000 ms leave delay, so a redirect started by the late answer would
    // show up here.
    await tick(5000);
    expect(routerMock.replace).not.toHaveBeenCalled();
  });
});

describe('VerifyEmailPage log-out', () => {
  it('signs out and stays, then shows the typed address', async () => {
    const { services, mock } = await open({ email: 'typed@kivora.test' }, { signedInAs: 'user@kivora.test' });
    mock.onPost('authenticate/logout/').reply(200, {});
    expect(screen.getByText('user@kivora.test')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(services.authProvider.state.user).toBeNull());
    // With the user gone, the address falls back from the account's to the one passed as a prop.
    expect(await screen.findByText('typed@kivora.test')).toBeTruthy();
    // The page itself must not navigate on log-out, neither by replacing nor by pushing a route.
    expect(routerMock.replace).not.toHaveBeenCalled();
    expect(routerMock.push).not.toHaveBeenCalled();
  });
});
