/*
 * Checks that the server address and token getters refuse to work without usable settings, that
 * path builders keep an identifier inside one segment, and that exceptions print as their bare
 * message. The getters read `Settings` at each access, so a test loads its own values first and
 * the reset after each test clears them.
 */
import { Settings } from '@/core/platform/settings';

import { ApiConstants } from './apiConstants';
import { AccountNotFoundException, ApiException, IdentityVerificationPendingException } from './exceptions';

describe('ApiConstants', () => {
  afterEach(() => Settings.reset());

  it('fails before the settings are loaded', () => {
    expect(() => ApiConstants.baseUrl).toThrow('Settings have not been loaded');
    expect(() => ApiConstants.mapBoxToken).toThrow('Settings have not been loaded');
  });

  it.each([
    ['http://api.kivora.test/', 'http://api.kivora.test/'],
    [undefined, ''],
  ])('refuses a base address that is not HTTPS (%s)', (value, shown) => {
    // The undefined row loads settings without the key, and the error then shows the missing value
    // as "".
    Settings.load(value === undefined ? {} : { BASE_URL_DEV: value });
    expect(() => ApiConstants.baseUrl).toThrow(
      `Release build has no HTTPS BASE_URL_DEV. Set it in .env before building (current value: "${shown}").`,
    );
  });

  it('builds paths with the identifier as one encoded segment', () => {
    expect(ApiConstants.markNotificationRead(42)).toBe('properties/notifications/42/read/');
    expect(ApiConstants.directDebitDetail('abc')).toBe('savings/direct-debit/abc/');
    expect(ApiConstants.payWithWallet('7')).toBe('agreements/bills/7/pay-with-wallet/');
    // Dots stay but slashes become %2F, so "../../" cannot climb to another endpoint.
    expect(ApiConstants.sendBillReminder('../../authenticate/delete')).toBe(
      'agreements/bills/..%2F..%2Fauthenticate%2Fdelete/send-reminder/',
    );
    expect(ApiConstants.rentPayouts('a?b#c')).toBe('properties/a%3Fb%23c/rent-payouts/');
  });
});

describe('exceptions', () => {
  it.each([
    [new ApiException('Unable to resolve account details.'), ApiException],
    [new AccountNotFoundException('Account not found'), AccountNotFoundException],
    [
      new IdentityVerificationPendingException('Identity verification is pending.'),
      IdentityVerificationPendingException,
    ],
  ])('has its message as text form: %s', (error, type) => {
    // A plain Error would put its name before the message here.
    expect(String(error)).toBe(error.message);
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(ApiException);
  });
});
