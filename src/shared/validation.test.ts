import {
  digitsOnly,
  isFullCode,
  validateEmail,
  validateLoginPassword,
  validateNewPassword,
  validatePayoutAccountNumber,
  validateSignupEmail,
  validateSignupPassword,
} from './validation';

describe('field rules', () => {
  it.each([
    [validateEmail, '', 'Please enter your email'],
    [validateEmail, '   ', 'Please enter a valid email'],
    [validateSignupEmail, '   ', 'Please enter your email'],
    [validateEmail, 'ada.example.com', 'Please enter a valid email'],
    [validateEmail, 'ada@example.com', null],
    [validateLoginPassword, '', 'Please enter your password'],
    [validateLoginPassword, '12345', 'Password must be at least 6 characters'],
    [validateLoginPassword, '123456', null],
    [validateSignupPassword, '', 'Please create a password'],
    [validateSignupPassword, '123456', null],
    [validateNewPassword, '', 'Please enter new password'],
    [validateNewPassword, '1234567', 'Password must be at least 8 characters'],
    // Blanks count as characters of a new password.
    [validateNewPassword, '        ', null],
    [validatePayoutAccountNumber, '', 'Required'],
    [validatePayoutAccountNumber, '012345678', 'Invalid account number'],
    [validatePayoutAccountNumber, '0123456789', null],
  ])('%p(%j) gives %j', (rule, value, message) => {
    expect(rule(value)).toBe(message);
  });

  it('counts a mailed code without its first dash', () => {
    expect(isFullCode('AB-CDEFGH')).toBe(true);
    expect(isFullCode('AB-CDEFG')).toBe(false);
  });

  it('keeps digits only, refusing more once full and cutting a long paste', () => {
    const four = digitsOnly(4);
    expect(four('1a2-3', '')).toBe('123');
    expect(four('12345', '1234')).toBe('1234');
    expect(four('123456', '')).toBe('1234');
  });
});
