/*
 * Renders the privacy policy page and the terms page and checks what a reader sees on them. Each
 * policy test opens its own mocked services and registers its replies before it renders, because
 * the page asks for the policy as soon as it is shown. Replies held back in a promise let a test
 * look at the page while a request is still running. Rendering twice with the same services shows
 * what is kept between visits. The terms page needs no reply, as its text is fixed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { createMockedServices, renderWithApp, setUpPageTests } from '@/shared/testing';

import { PrivacyPolicyPage } from './privacyPolicyPage';
import { TermsAndConditionsPage } from './termsAndConditionsPage';

const POLICY = 'support/privacy-policy/';
/**
 * Counting these tells whether the page went to the network or used what was kept; GET requests to
 * other addresses are left out.
 */
const policyReads = (mock: MockAdapter) => mock.history.get.filter((r) => r.url === POLICY);

async function open() {
  return createMockedServices();
}

setUpPageTests({ canGoBack: true });

describe('PrivacyPolicyPage', () => {
  // The first time is half an hour before midnight UTC and must stay 1 December: converted to the
  // clock of a phone east of UTC it could read 2/12/2024. The second is a date without a time.
  it.each([
    ['2024-12-01T23:30:00Z', 'Last Updated: 1/12/2024'],
    ['2025-03-05', 'Last Updated: 5/3/2025'],
  ])('shows the day/month/year of %s, then the content', async (updatedAt, line) => {
    const { services, mock } = await open();
    mock
      .onGet(POLICY)
      .reply(200, { id: 'p1', content: 'We keep your data safe.', updated_at: updatedAt, version: '2.1' });
    await renderWithApp(<PrivacyPolicyPage />, services);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText('We keep your data safe.')).toBeTruthy();
    // The version comes with the reply but has no place on the page.
    expect(screen.queryByText(/2\.1/)).toBeNull();
  });

  it('shows a spinner while loading, then starts with the content when there is no update date', async () => {
    const { services, mock } = await open();
    // The mock runs its reply function when the request arrives, and only then does `answer`
    // become the promise's own resolve. Called earlier, it would do nothing and the page would
    // stay loading.
    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onGet(POLICY).reply(() => new Promise((resolve) => (answer = resolve)));
    await renderWithApp(<PrivacyPolicyPage />, services);
    expect(screen.getByTestId('privacy-policy-loading')).toBeTruthy();
    await act(async () => answer([200, { id: 'p1', content: 'Policy text' }]));
    expect(await screen.findByText('Policy text')).toBeTruthy();
    expect(screen.queryByText(/Last Updated/)).toBeNull();
  });

  it('shows a failure with "Try Again", keeps it while the new request runs, then shows the policy', async () => {
    const { services, mock } = await open();
    mock.onGet(POLICY).replyOnce(503, { error: 'Service unavailable' });
    await renderWithApp(<PrivacyPolicyPage />, services);
    expect(await screen.findByText('Failed to load Privacy Policy')).toBeTruthy();
    expect(screen.getByText('Service unavailable')).toBeTruthy();

    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onGet(POLICY).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Waiting for the second request ensures that `answer` can settle it, and that the old failure
    // is looked for while the retry is really in flight.
    await waitFor(() => expect(policyReads(mock)).toHaveLength(2));
    expect(screen.getByText('Failed to load Privacy Policy')).toBeTruthy();

    await act(async () => answer([200, { id: 'p1', content: 'Policy text' }]));
    expect(await screen.findByText('Policy text')).toBeTruthy();
    expect(screen.queryByText('Failed to load Privacy Policy')).toBeNull();
  });

  it('a second visit shows the kept policy at once, and a kept failure stays until "Try Again"', async () => {
    const { services, mock } = await open();
    mock.onGet(POLICY).replyOnce(200, { id: 'p1', content: 'Policy text' });
    const first = await renderWithApp(<PrivacyPolicyPage />, services);
    await screen.findByText('Policy text');
    await first.unmount();

    // The same services are passed again, so their kept result outlives the unmounted page.
    // `getByText` does not wait: the policy must be there without a loading step.
    await renderWithApp(<PrivacyPolicyPage />, services);
    expect(screen.getByText('Policy text')).toBeTruthy();
    expect(policyReads(mock)).toHaveLength(1);

    // New services start with nothing kept, so the policy loaded above cannot hide this failure.
    const failing = await open();
    failing.mock.onGet(POLICY).reply(500, {});
    const failed = await renderWithApp(<PrivacyPolicyPage />, failing.services);
    await screen.findByText('Something went wrong. Please try again.');
    await failed.unmount();
    await renderWithApp(<PrivacyPolicyPage />, failing.services);
    expect(screen.getByText('Failed to load Privacy Policy')).toBeTruthy();
    // Gives a request started by the second visit the time to reach the history, so that a count
    // of one means something.
    await act(async () => undefined);
    expect(policyReads(failing.mock)).toHaveLength(1);
  });
});

describe('TermsAndConditionsPage', () => {
  it('shows the five sections and the closing line, a blank line between each', async () => {
    await renderWithApp(<TermsAndConditionsPage />);
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    // The normalizer hands the text back untouched. The usual one folds line breaks into single
    // blanks, and the blank lines could then not be checked.
    expect(screen.getByTestId('terms-text')).toHaveTextContent(
      [
        '1. Introduction\nWelcome to Kivora. By using our application, you agree to these terms.',
        '2. User Responsibilities\nYou are responsible for maintaining the confidentiality of your account and password.',
        '3. Acceptable Use\nYou agree not to use the app for any unlawful purposes or to conduct any illegal activities.',
        '4. Limitation of Liability\nKivora shall not be liable for any indirect, incidental, or consequential damages resulting from the use of the app.',
        '5. Changes to Terms\nWe reserve the right to modify these terms at any time. We will notify users of any significant changes.',
        '(Generic Terms and Conditions placeholder. Update later.)',
      ].join('\n\n'),
      { normalizer: (text) => text },
    );
  });
});
