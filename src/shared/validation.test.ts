/*
 * Pins down the form rules through their results: validators return a message or null, predicates
 * return a boolean, and input formatters return the text a field should hold. The first group
 * covers emails, passwords, mailed codes and the general digit formatter. The second holds account
 * numbers to exactly ten ASCII digits, in the predicate, the message rules and the field formatter
 * alike.
 */
import {
  accountNumberInput,
  accountNumberRule,
  digitsOnly,
  isAccountNumber,
  isFullCode,
  validateEmail,
  validateLoginPassword,
  validateNewPassword,
  validatePayoutAccountNumber,
  validateSignupEmail,
  validateSignupPassword,
} from './validation';

describe('field rules', () => {
  // Three blanks separate the two email rules: sign-up reports them as missing, the other as
  // invalid. Password rows sit on each side of the minimum: five characters fail and six pass at
  // login, while seven fail for a new password.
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
    // Dropping the dash leaves eight characters here, which is full, and seven in the next line,
    // which is not.
    expect(isFullCode('AB-CDEFGH')).toBe(true);
    expect(isFullCode('AB-CDEFG')).toBe(false);
  });

  it('keeps digits only, refusing more once full and cutting a long paste', () => {
    const four = digitsOnly(4);
    expect(four('1a2-3', '')).toBe('123');
    // The field already holds four digits, so the fifth is refused and the previous text returned;
    // with an empty field, as below, the paste is cut instead.
    expect(four('12345', '1234')).toBe('1234');
    expect(four('123456', '')).toBe('1234');
  });
});

describe('account numbers', () => {
  // Length alone is not enough: blanks at either end, a trailing newline and non-ASCII digits must
  // fail too, so the whole string has to match.
  it.each([
    ['0123456789', true],
    ['012345678', false],
    ['01234567890', false],
    ['012345678a', false],
    ['abcdefghij', false],
    // Arabic-Indic and full-width digits are digits, but not ones a bank takes.
    ['\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', false],
    ['\uFF10\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17\uFF18\uFF19', false],
    [' 0123456789', false],
    ['0123456789 ', false],
    ['012 3456789', false],
    ['0123456789\n', false],
    ['', false],
  ])('%j is an account number: %p', (value, expected) => {
    expect(isAccountNumber(value)).toBe(expected);
  });

  it.each([
    ['', 'Required'],
    ['012345678', 'Invalid account number'],
    ['01234567890', 'Invalid account number'],
    ['012345678x', 'Invalid account number'],
    ['\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', 'Invalid account number'],
    ['0123456789', null],
  ])('the payout card gives %j the message %j', (value, message) => {
    expect(validatePayoutAccountNumber(value)).toBe(message);
  });

  it('gives an empty field the invalid text when the form has no text of its own for it', () => {
    expect(accountNumberRule({ invalid: 'Enter 10-digit account number' })('')).toBe('Enter 10-digit account number');
  });

  // The paste row has twelve digits once its dashes are gone, and the first ten are kept; the
  // eleventh typed digit leaves the full field unchanged.
  it.each([
    ['typed letters', '01a23', '0123', '0123'],
    ['Arabic-Indic digits', '\u0660\u0661', '', ''],
    ['an eleventh digit', '01234567891', '0123456789', '0123456789'],
    ['a long paste', '0123-4567-8912', '', '0123456789'],
  ])('the field keeps ASCII digits of %s', (_case, next, previous, kept) => {
    expect(accountNumberInput(next, previous)).toBe(kept);
  });
});
