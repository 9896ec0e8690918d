import { isSimilarName, registeredName } from './nameSimilarity';

describe('isSimilarName', () => {
  it.each([
    ['Green Field', 'GREENFIELDS VENTURES', true],
    ['Ada Obi', 'OBI ADA CHIOMA', true],
    ['Ada Obi', 'ADAEZE NWOSU', true],
    ['Ada Obi', 'TUNDE BELLO', false],
    // Parts under three characters never count, however the account name reads.
    ['Jo Li', 'JO LI', false],
    ['A B', 'A B ENTERPRISES', false],
    ['Ng', 'NG', false],
    // Doubled blanks give empty parts, which must not match everything.
    ['Ada  Obi', 'OBI ADA', true],
    ['Jo  Li', 'ANY NAME', false],
    ['', 'ADA OBI', false],
    ['Ada Obi', '', false],
    // Three characters is enough; the test is a plain substring one.
    ['Eze Uche', 'MEZE HOLDINGS', true],
  ])('%j against %j: %s', (registered, account, expected) => {
    expect(isSimilarName(registered, account)).toBe(expected);
  });
});

describe('registeredName', () => {
  it('joins first and last name with one blank; no user is empty', () => {
    expect(registeredName({ firstName: 'Ada', lastName: 'Obi' })).toBe('Ada Obi');
    expect(registeredName(null)).toBe('');
  });
});
