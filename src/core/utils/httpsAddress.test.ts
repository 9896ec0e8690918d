/*
 * Checks which texts pass as https addresses with a host, and that the rest give null.
 */
import { httpsAddress } from './httpsAddress';

describe('httpsAddress', () => {
  it.each([
    ['https://files.kivora.test/agr-1.pdf', 'https://files.kivora.test/agr-1.pdf'],
    [' HTTPS://files.kivora.test/a.pdf?sig=1 ', 'HTTPS://files.kivora.test/a.pdf?sig=1'],
    ['https://cdn.kivora.test', 'https://cdn.kivora.test'],
    ['http://files.kivora.test/a.pdf', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///data/agreement.pdf', null],
    ['data:text/html,<script>1</script>', null],
    ['kivora://landlord', null],
    ['/media/agreements/a.pdf', null],
    ['//files.kivora.test/a.pdf', null],
    ['https://', null],
    ['https://user@evil.test/a.pdf', null],
    ['https://files.kivora.test/a b.pdf', null],
    ['https://evil.test\\@files.kivora.test/', null],
    ['https://files.kivora.test/\na.pdf', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, address) => {
    expect(httpsAddress(text)).toBe(address);
  });
});
