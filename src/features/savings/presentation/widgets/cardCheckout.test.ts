/*
 * Pins down the pieces that card linking rests on: reading posted messages, building the page,
 * checking addresses and checking the key. Most checks are tables whose rows run through one
 * shared assertion, so a new case is usually one more row. The page is never run here; its HTML is
 * searched as text, and helpers pull out its scripts and its content policy. The address block is
 * the one place that touches shared state, swapping the global `URL` and putting it back after
 * each row.
 */
import { buildCardCheckoutHtml, checkoutKeyProblem, isProviderAddress, parseCardMessage } from './cardCheckout';

/**
 * Rows pass raw text, as the channel would deliver it. Rows about broken or non-text input skip
 * this helper.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('parseCardMessage', () => {
  // Each row is a name, the raw input and the expected result; the input is `unknown` so that
  // objects and null can be passed too. In the 512-character row, `card_token` has 513 characters
  // and is skipped, `token` has exactly 512 and is taken, and `last4` has 513 with no key after
  // it, so the number falls back to XXXX. The 30,000-character row is over the 20,000 limit and is
  // refused before it is parsed.
  it.each<[string, unknown, ReturnType<typeof parseCardMessage>]>([
    [
      'a full tokenized message',
      json({
        event: 'tokenized',
        data: { card_token: 'tok_1', masked_pan: '4111********1111', card_brand: 'visa', card_expiry: '12/27' },
      }),
      {
        event: 'tokenized',
        card: { cardToken: 'tok_1', maskedPan: '4111********1111', cardBrand: 'visa', cardExpiry: '12/27' },
      },
    ],
    [
      'token and last4 only: brand Visa, empty expiry',
      json({ event: 'tokenized', data: { token: 'tok_2', last4: '4242' } }),
      { event: 'tokenized', card: { cardToken: 'tok_2', maskedPan: '4242', cardBrand: 'Visa', cardExpiry: '' } },
    ],
    [
      'success without a masked number saves XXXX',
      json({ event: 'success', data: { card_token: 'tok_3', brand: 'mastercard' } }),
      { event: 'success', card: { cardToken: 'tok_3', maskedPan: 'XXXX', cardBrand: 'mastercard', cardExpiry: '' } },
    ],
    [
      'the first key wins over its fallback',
      json({ event: 'success', data: { card_token: 'a', token: 'b', masked_pan: 'm', last4: 'l' } }),
      { event: 'success', card: { cardToken: 'a', maskedPan: 'm', cardBrand: 'Visa', cardExpiry: '' } },
    ],
    [
      'a blank or non-text value counts as absent',
      json({ event: 'success', data: { card_token: '  ', token: 'tok_4', masked_pan: 1234, card_brand: null } }),
      { event: 'success', card: { cardToken: 'tok_4', maskedPan: 'XXXX', cardBrand: 'Visa', cardExpiry: '' } },
    ],
    ['closed', json({ event: 'closed' }), { event: 'closed' }],
    // Partial: a known event without a token saves nothing.
    ['success without data', json({ event: 'success' }), { event: 'success', card: null }],
    [
      'tokenized without a token',
      json({ event: 'tokenized', data: { last4: '4242' } }),
      { event: 'tokenized', card: null },
    ],
    ['data that is a list', json({ event: 'tokenized', data: ['tok'] }), { event: 'tokenized', card: null }],
    ['a token as a number', json({ event: 'tokenized', data: { token: 42 } }), { event: 'tokenized', card: null }],
    // Malformed.
    ['not JSON', '{event: tokenized', null],
    ['a JSON text', json('tokenized'), null],
    ['a JSON list', json([{ event: 'closed' }]), null],
    ['null', 'null', null],
    ['not a text at all', { event: 'closed' }, null],
    ['no message at all', null, null],
    [
      'values of 512 characters kept, longer ones taken as absent',
      json({
        event: 'tokenized',
        data: { card_token: 't'.repeat(513), token: 't'.repeat(512), last4: 'p'.repeat(513) },
      }),
      {
        event: 'tokenized',
        card: { cardToken: 't'.repeat(512), maskedPan: 'XXXX', cardBrand: 'Visa', cardExpiry: '' },
      },
    ],
    ['an oversized message', json({ event: 'tokenized', data: { token: 'x'.repeat(30_000) } }), null],
    // Foreign.
    ['an unknown event', json({ event: 'charge.completed', data: { token: 'tok' } }), null],
    ['an event in other case', json({ event: 'Tokenized', data: { token: 'tok' } }), null],
    ['no event', json({ data: { token: 'tok' } }), null],
    ['another library’s message', json({ type: 'webpackOk' }), null],
  ])('%s', (_name, text, expected) => {
    // A null result means the message is ignored, while `card: null` means a known event that
    // brought no token. Callers can tell the two apart only if both stay distinct here.
    expect(parseCardMessage(text)).toEqual(expected);
  });
});

describe('buildCardCheckoutHtml', () => {
  // Gives the body of each script element in page order: index 0 is the provider's script, empty
  // because it has a `src`, and index 1 is the inline start-up. The lazy match stops at the first
  // closing tag, much as an HTML parser does, so a value that closed the script early would cut
  // the body short.
  const scriptsOf = (html: string) => [...html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

  it('writes the key and the e-mail as literals that cannot end the script', () => {
    const email = 'a</script><script>alert(1)</script>@x.test';
    // Holds a quote, an upper-case closing tag and a final backslash. Written raw, the quote would
    // end the literal and the backslash would escape the closing quote.
    const publicKey = 'pk_"</SCRIPT>\\';
    const html = buildCardCheckoutHtml({ publicKey, email });
    expect(html).not.toContain('</script><script>alert(1)');
    // The two closing tags are the page's own, one for each script element. Lower-casing first
    // matters because HTML ignores case in tag names, so `</SCRIPT>` from the key would count as a
    // third.
    expect(html.toLowerCase().match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('"a\\u003c/script>\\u003cscript>alert(1)\\u003c/script>@x.test"');
    // The literals still read back as the values given.
    const start = scriptsOf(html)[1];
    // The pattern steps over each backslash together with the character after it, so the escaped
    // quote inside the key does not end the match early. The key stands before the e-mail in the
    // page, which fixes the order expected below.
    const literals = [...start.matchAll(/(?:key|email): ("(?:[^"\\]|\\.)*")/g)].map((m) => JSON.parse(m[1]));
    expect(literals).toEqual([publicKey, email]);
  });

  it('starts the checkout with the amount, currency, reference and callbacks on CardHandler', () => {
    const html = buildCardCheckoutHtml({ publicKey: 'pk_test_1', email: '' });
    expect(html).toContain('src="https://checkout.korapay.com/modal/v1/inline.korapay.js"');
    expect(html).toContain('customer: { email: "" }');
    expect(html).toContain('reference: "LINK-" + Date.now()');
    expect(html).toContain('amount: 50');
    expect(html).toContain('CardHandler.postMessage(JSON.stringify(message))');
    for (const event of ['success', 'tokenized', 'closed']) expect(html).toContain(`event: "${event}"`);
    expect(html).toMatch(
      /Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline' https:\/\/\*\.korapay\.com/,
    );
  });
});

describe('the checkout page content policy', () => {
  const policyOf = (html: string) => {
    const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    return Object.fromEntries(
      content.split(';').map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
  };

  it('lets the page reach the provider and nothing else', () => {
    // Comparing the whole object means that an extra directive or a further source fails the test
    // as well as a lost one. Directives may change order, but sources within one may not.
    expect(policyOf(buildCardCheckoutHtml({ publicKey: 'pk_test_1', email: 'a@b.test' }))).toEqual({
      'default-src': "'none'",
      'script-src': "'unsafe-inline' https://*.korapay.com",
      'connect-src': 'https://*.korapay.com',
      'frame-src': 'https://*.korapay.com',
      'form-action': 'https://*.korapay.com',
      'style-src': "'unsafe-inline' https://*.korapay.com",
      'img-src': 'https://*.korapay.com data:',
      'font-src': 'https://*.korapay.com data:',
    });
  });
});

describe('isProviderAddress', () => {
  // The device's URL class is a loose stand-in that never throws and reads the host with a
  // pattern; the web view itself parses like a browser. The check must hold under both.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const DeviceURL: typeof URL = require('react-native/Libraries/Blob/URL').URL;
  const BrowserURL = globalThis.URL;
  // Runs after a failed row too, so the device's class does not leak into the next row.
  afterEach(() => {
    globalThis.URL = BrowserURL;
  });

  it.each([
    ['https://checkout.korapay.com/pay', true],
    ['https://korapay.com/', true],
    ['https://korapay.com', true],
    ['https://API.KORAPAY.COM/v1', true],
    ['https://checkout.korapay.com:443/pay?x=1#y', true],
    ['http://checkout.korapay.com/', false],
    ['https://korapay.com.evil.test/', false],
    ['https://evilkorapay.com/', false],
    ['https://checkout.korapay.com@evil.test/', false],
    ['https://user:pw@checkout.korapay.com/', false],
    // A browser reads a backslash as a slash: this is evil.test with the path "/.korapay.com".
    ['https://evil.test\\.korapay.com/', false],
    ['https://evil.test\\@checkout.korapay.com/', false],
    ['https://checkout.korapay.com:8443/', false],
    [' https://checkout.korapay.com/', false],
    ['https://checkout.korapay.com/\npay', false],
    ['javascript:alert(1)', false],
    // The provider named anywhere but at the start of the host is not the provider.
    ['https://evil.test/?u=https://checkout.korapay.com/', false],
    ['https://evil.test/#https://korapay.com', false],
    ['javascript:location="https://checkout.korapay.com/"', false],
    ['data:text/html,https://checkout.korapay.com/', false],
    ['not a url', false],
  ])('%s → %s, with the browser’s and the device’s URL', (url, allowed) => {
    expect(isProviderAddress(url)).toBe(allowed);
    // Swapped between two identical calls, so a check that came to depend on `URL` would have to
    // give the same answer under both classes.
    globalThis.URL = DeviceURL;
    expect(isProviderAddress(url)).toBe(allowed);
  });
});

describe('checkoutKeyProblem', () => {
  // `%j` prints the key in quotes, which keeps the blank rows readable in the test names. Blank is
  // judged after trimming, and null means that no problem was found.
  it.each([
    ['', 'missing'],
    ['   ', 'missing'],
    ['sk_live_abc', 'secret'],
    ['pk_test_abc', null],
  ])('%j → %s', (key, problem) => {
    expect(checkoutKeyProblem(key)).toBe(problem);
  });
});
