/*
 * Drives the identity page through its views (form, processing, pending, verified) over mocked
 * HTTP replies and a mocked router. Most tests go through openPage, which signs a user in, answers
 * the profile reload and returns once the start-up check has settled. Several also ask the
 * redirect rules about the same auth state, because the page and the rules must read a user's
 * standing alike or the user would be sent back and forth.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { AppServices } from '@/core/providers/services';
import { redirect } from '@/features/auth/routing/redirect';
import { Routes } from '@/core/router/routes';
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
  typeInto,
  userJson,
} from '@/shared/testing';

import { IdentityVerificationPage } from './identityVerificationPage';

const routerMock = mockedRouter();
const VERIFY = 'authenticate/verify-identity/';
/**
 * The visible label of the field, used both to type into it and to find it again.
 */
const BVN = 'Bank Verification Number (BVN)';

type Json = Record<string, unknown>;

/**
 * The page for a signed-in user: `before` is the user held and returned by the profile
 * reload until a BVN is sent, `after` what the reload returns once it was.
 */
async function openPage(before: Json, { after, arrange }: { after?: Json; arrange?: (m: MockAdapter) => void } = {}) {
  // The profile handler reads this flag on each request, so the same GET returns `before` until
  // the BVN has been posted and `after` from then on.
  let verified = false;
  const result = await renderAccountUi(<IdentityVerificationPage />, (mock, services) => {
    signIn(services, before);
    mock.onGet('authenticate/profile/').reply(() => [200, verified && after ? after : before]);
    mock.onPost(VERIFY).reply(() => {
      verified = true;
      return [200, { message: 'Verification submitted.' }];
    });
    mock.onGet('savings/banks/').reply(200, banksReply);
    mock.onGet('savings/landlord-bank/').reply(200, {});
    // Runs last, because a later handler for the same request replaces the earlier one. A test
    // that replaces the VERIFY handler also loses the flag switch, so its reload keeps returning
    // `before` unless it arranges otherwise.
    arrange?.(mock);
  });
  // The spinner stands where the BVN form will be, so typing has to wait until it is gone. A user
  // in the pending view has no spinner, and the wait ends at once.
  await waitFor(() => expect(screen.queryByLabelText('Checking verification status')).toBeNull());
  return result;
}

/**
 * The radio choice is left as it is, so a test that wants another answer selects it before calling
 * this.
 */
async function submitBvn(bvn = '22212345678') {
  await typeInto(BVN, bvn);
  await pressButton('Verify BVN');
}

const tenant = userJson();
const landlord = userJson({ role: 'LANDLORD', identity_verified: true, verification_status: 'VERIFIED' });

setUpPageTests();
// Some tests open the page over another one.
beforeEach(() => routerMock.canGoBack.mockReturnValue(false));

describe('IdentityVerificationPage', () => {
  // The user's standing at opening decides this layout; the next of kin and payout sections are
  // left out and not merely disabled.
  it('holds a new tenant on the BVN section alone, with Logout and no way back', async () => {
    await openPage(tenant);
    expect(screen.getByText('Please provide your BVN to verify your identity.')).toBeTruthy();
    expect(screen.getByText('Identity Information')).toBeTruthy();
    expect(screen.getByText('Were you invited by your landlord?')).toBeTruthy();
    expect(screen.queryByText('Next of Kin')).toBeNull();
    expect(screen.queryByText('Payout Bank Account')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('keeps the usual back arrow when it was pushed over another page in onboarding', async () => {
    // Must be set before the page is drawn, since the page asks the router while rendering.
    routerMock.canGoBack.mockReturnValue(true);
    await openPage(tenant);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('sends the BVN, shows the processing view, and after a verified answer says so in green and goes home', async () => {
    // Assigned only when the request reaches the mock, so it may be called only after the
    // processing view has appeared.
    let release!: () => void;
    const { mock } = await openPage(tenant, {
      arrange: (m) => m.onPost(VERIFY).reply(() => new Promise((resolve) => (release = () => resolve([200, {}])))),
    });
    await submitBvn();
    expect(await screen.findByText('Verifying Details')).toBeTruthy();
    // The radio was not touched, so true is the form's default answer.
    expect(posted(mock, VERIFY)).toEqual([{ bvn: '22212345678', invited_by_landlord: true }]);

    // The reload after sending answers "verified" only from here on.
    mock
      .onGet('authenticate/profile/')
      .reply(200, userJson({ identity_verified: true, verification_status: 'VERIFIED' }));
    await act(async () => release());
    await expectSnack('success', 'Identity verified successfully!');
    expect(routerMock.replace).toHaveBeenCalledWith('/tenant');
  });

  it('shows the pending view when the server reports PENDING, and Done goes to /tenant when nothing is under it', async () => {
    // `after` is what the reload returns once the BVN is posted; the view follows this reloaded
    // user, not the reply to the post.
    const { services } = await openPage(tenant, { after: userJson({ verification_status: 'PENDING' }) });
    await submitBvn();
    expect(await screen.findByText('Verification in Progress')).toBeTruthy();
    noSnack();
    // What the page shows and where the rules send the tenant agree: nothing bounces back.
    expect(redirect(services.authProvider.state, Routes.tenant)).toBeNull();

    await pressButton('Done');
    expect(routerMock.replace).toHaveBeenCalledWith('/tenant');
  });

  it('pops back to the page below on Done when there is one', async () => {
    routerMock.canGoBack.mockReturnValue(true);
    // PROCESSING counts as pending, so the view with Done is there from the start and no BVN is
    // sent.
    await openPage(userJson({ verification_status: 'PROCESSING' }));
    await pressButton('Done');
    expect(routerMock.back).toHaveBeenCalled();
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  // Without `after` the reload returns the same unverified user. The form is unmounted during
  // processing, so it comes back with its defaults: an empty field and "Yes", although "No" was
  // chosen.
  it('comes back to an empty form without a message when the user still reads UNVERIFIED', async () => {
    await openPage(tenant);
    await fireEvent.press(screen.getByRole('radio', { name: 'No, I was not' }));
    await submitBvn();
    expect(await screen.findByLabelText(BVN)).toHaveProp('value', '');
    expect(screen.getByRole('radio', { name: 'Yes, I was invited' })).toBeChecked();
    noSnack();
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('shows a refused BVN in red and the forms again', async () => {
    await openPage(tenant, { arrange: (m) => m.onPost(VERIFY).reply(400, { error: 'Invalid BVN supplied.' }) });
    await submitBvn();
    await expectSnack('error', 'Invalid BVN supplied.');
    expect(screen.getByRole('button', { name: 'Verify BVN' })).toBeTruthy();
  });

  it('shows a verified landlord the badge, the payout form and next of kin, with a back button', async () => {
    await openPage(landlord);
    expect(screen.getByText('BVN Verified')).toBeTruthy();
    expect(screen.getByText('Payout Bank Account')).toBeTruthy();
    expect(screen.getByText('Next of Kin')).toBeTruthy();
    // The longer wording belongs to someone who was already verified on arrival; the new tenant
    // above gets the one without next of kin.
    expect(screen.getByText('Please provide your BVN and next of kin to verify your identity.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    await pressButton('Back');
    expect(routerMock.replace).toHaveBeenCalledWith('/landlord'); // nothing under it: home
  });

  it('shows a verified tenant next of kin but no payout form', async () => {
    // No status is given: the verified flag alone is enough.
    await openPage(userJson({ identity_verified: true }));
    expect(screen.getByText('Next of Kin')).toBeTruthy();
    expect(screen.queryByText('Payout Bank Account')).toBeNull();
  });

  // Each status, in any letter case, leads the page and the redirect rules to the same reading.
  it.each<[string, 'badge' | 'pending' | 'form']>([
    ['VERIFIED', 'badge'],
    ['verified', 'badge'],
    ['Verified', 'badge'],
    ['PENDING', 'pending'],
    ['pending', 'pending'],
    ['processing', 'pending'],
    ['UNVERIFIED', 'form'],
    ['FAILED', 'form'],
  ])('reads the status %j as the redirect rules do (%s)', async (status, expected) => {
    const { services } = await openPage(userJson({ verification_status: status }));
    const state = services.authProvider.state;
    if (expected === 'badge') {
      expect(screen.getByText('BVN Verified')).toBeTruthy();
      // Null means the rules leave the user where they are.
      expect(redirect(state, Routes.tenant)).toBeNull();
    } else if (expected === 'pending') {
      expect(screen.getByText('Verification in Progress')).toBeTruthy();
      expect(redirect(state, Routes.tenant)).toBeNull();
    } else {
      expect(screen.getByLabelText(BVN)).toBeTruthy();
      // Only the form readings are sent to the identity page.
      expect(redirect(state, Routes.tenant)).toBe(Routes.identityVerification);
    }
    // Holds for each row: a user already on the identity page is never redirected from it, so the
    // rules cannot loop.
    expect(redirect(state, Routes.identityVerification)).toBeNull();
  });

  it('switches to the pending view when the start-up reload says PROCESSING', async () => {
    const processing = userJson({ verification_status: 'PROCESSING' });
    // openPage would hold and reload the same user. Here the two must differ, to show that the
    // reloaded one replaces the held one.
    await renderAccountUi(<IdentityVerificationPage />, (mock, services: AppServices) => {
      signIn(services, tenant);
      mock.onGet('authenticate/profile/').reply(200, processing);
    });
    expect(await screen.findByText('Verification in Progress')).toBeTruthy();
  });

  it.each([true, false])('logs out only when the question is confirmed (confirmed: %s)', async (confirm) => {
    const { services } = await openPage(tenant, { arrange: (m) => m.onPost('authenticate/logout/').reply(200, {}) });
    await pressButton('Logout');
    await screen.findByText('Are you sure you want to logout?');
    await fireEvent.press(screen.getByTestId(confirm ? 'confirmation-confirm' : 'confirmation-cancel'));
    if (confirm) await waitFor(() => expect(services.authProvider.state.user).toBeNull());
    else expect(services.authProvider.state.user).not.toBeNull();
    // The page leaves navigation to the redirect rules, which do not act here, so its content is
    // still drawn after the logout.
    expect(routerMock.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Identity Information')).toBeTruthy();
  });
});
