/*
 * Types known secrets into the account and password pages, lets the server calls fail, and
 * searches what was written for those secrets. Debug lines and console output collect in one
 * array, while crash records and keys are read from the recording reporter of the services under
 * test. Each test waits for the error snackbar first, so that the failure has been handled before
 * the search. The search also demands at least one crash record, since an empty log would prove
 * nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import {
  banksReply,
  expectSnack,
  pressButton,
  RecordingCrashReporter,
  renderAccountUi,
  signIn,
  typeInto,
  userJson,
} from '@/shared/testing';
import { setDebugSink } from '@/core/platform/logger';
import type { AppServices } from '@/core/providers/services';
import { closeAllOverlays } from '@/shared/widgets/overlayHost';

import { IdentityVerificationPage } from '@/features/account/presentation/pages/identityVerificationPage';
import { RequestPasswordChangePage } from '@/features/auth/presentation/pages/requestPasswordChangePage';
import { ResetPasswordPage } from '@/features/auth/presentation/pages/resetPasswordPage';
import { VerifyPasswordChangePage } from '@/features/auth/presentation/pages/verifyPasswordChangePage';
import { BankForm } from '@/features/account/presentation/widgets/bankForm';

/**
 * `codeBody` is the reset code without its prefix: a line holding just 739201 would pass the
 * search for QX-739201 but fails this one.
 */
const SECRETS = {
  code: 'QX-739201',
  codeBody: '739201',
  password: 'S3cret-Pass!',
  oldPassword: 'Old-Pass-42',
  changeCode: 'ZZ-551177',
  bvn: '22298765432',
  account: '0987654321',
};

let lines: string[] = [];
let consoleSpies: jest.SpyInstance[] = [];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
  // The console is captured as well as the debug sink, so a line that bypasses the logger is
  // searched too. The arguments of one call are joined by spaces into one line.
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' '))),
  );
});

afterEach(async () => {
  // Closing overlays can redraw what is still mounted, so it runs inside act, and before the
  // console spies are removed.
  await act(async () => closeAllOverlays());
  setDebugSink(null);
  consoleSpies.forEach((spy) => spy.mockRestore());
});

/** Everything that left the app for a log or a crash report. */
function written(services: AppServices): string {
  const crash = services.platform.crashReporter as RecordingCrashReporter;
  // Name, message and stack are all searched, because a secret in any one of them would leave with
  // the report.
  const reports = crash.records.map((r) => `${r.reason}\n${r.error.name}\n${r.error.message}\n${r.error.stack ?? ''}`);
  return [...lines, ...reports, ...crash.keys.values()].join('\n');
}

function expectNoSecret(services: AppServices) {
  const text = written(services);
  for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
  // The failures were reported, so the check above had something to look at.
  expect((services.platform.crashReporter as RecordingCrashReporter).records.length).toBeGreaterThan(0);
}

describe('secrets never reach a log line or a crash report', () => {
  it('reset code and new password', async () => {
    const { services } = await renderAccountUi(<ResetPasswordPage token={SECRETS.code} />, (m) =>
      m.onPost('authenticate/reset-password/').reply(500, { detail: 'Server error' }),
    );
    await typeInto('New Password', SECRETS.password);
    await pressButton('Reset Password');
    await expectSnack('error', 'detail: Server error');
    expectNoSecret(services);
  });

  it('current and new password, and the change code', async () => {
    const first = await renderAccountUi(<RequestPasswordChangePage />, (m) =>
      m.onPost('authenticate/request-password-change/').reply(400, { error: 'Current password is incorrect.' }),
    );
    await typeInto('Current Password', SECRETS.oldPassword);
    await typeInto('New Password', SECRETS.password);
    await pressButton('Request Change');
    await expectSnack('error', 'Current password is incorrect.');
    expectNoSecret(first.services);
    // The first page is taken down so that the queries below find just the second one. `lines` is
    // not emptied in between, so the second search covers the log lines of both halves.
    await first.view.unmount();

    const second = await renderAccountUi(<VerifyPasswordChangePage token={SECRETS.changeCode} />, (m) =>
      m.onPost('authenticate/verify-password-change/').timeout(),
    );
    await pressButton('Confirm Password Change');
    // A timeout brings no reply and so no server text to expect; any error snackbar marks the
    // failure as handled.
    await screen.findByTestId('snackbar-error');
    expectNoSecret(second.services);
  });

  it('BVN', async () => {
    const { services } = await renderAccountUi(<IdentityVerificationPage />, (m, s) => {
      // The user is signed in before the page is drawn, and the profile request below answers with
      // the same user.
      signIn(s, userJson());
      m.onGet('authenticate/profile/').reply(200, userJson());
      m.onPost('authenticate/verify-identity/').reply(400, { bvn: ['BVN does not match your name.'] });
    });
    // The field may appear only after the profile has loaded, so typing waits for it.
    await waitFor(() => expect(screen.getByLabelText('Bank Verification Number (BVN)')).toBeTruthy());
    await typeInto('Bank Verification Number (BVN)', SECRETS.bvn);
    await pressButton('Verify BVN');
    await expectSnack('error', 'bvn: BVN does not match your name.');
    expectNoSecret(services);
  });

  it('payout account number', async () => {
    const { services } = await renderAccountUi(<BankForm />, (m) => {
      m.onGet('savings/banks/').reply(200, banksReply);
      m.onGet('savings/landlord-bank/').reply(500, {});
      // The first lookup fails and later ones succeed, so the account number goes through both a
      // failed lookup and, further down, a failed save.
      m.onPost('savings/banks/resolve/').replyOnce(500, { error: 'Lookup failed.' });
      m.onPost('savings/banks/resolve/').reply(200, { account_name: 'ADA OBI' });
      m.onPost('savings/landlord-bank/').reply(400, { error: 'Not allowed.' });
    });
    await fireEvent.press(await screen.findByTestId('bank-name'));
    await fireEvent.press(within(await screen.findByTestId('sheet')).getByRole('button', { name: 'Access Bank' }));
    await typeInto('Account Number', SECRETS.account);
    // This error comes from choosing a bank and typing the number; no button has been pressed yet.
    // It is awaited before the save so that the two failures stay apart.
    await expectSnack('error', 'Lookup failed.');
    await pressButton('Update Bank Details');
    await expectSnack('error', 'Not allowed.');
    expectNoSecret(services);
  });
});
