import { readBridgeEnvelope, scriptLiteral, withFrameBridge } from './htmlWebViewBridge';

describe('readBridgeEnvelope', () => {
  it.each<[string, unknown, string | null]>([
    ['an envelope of the channel', { kivoraChannel: 'CardHandler', text: '{"event":"closed"}' }, '{"event":"closed"}'],
    ['another channel', { kivoraChannel: 'Other', text: 'x' }, null],
    ['a text that is not a text', { kivoraChannel: 'CardHandler', text: { event: 'closed' } }, null],
    ['a bare text', 'CardHandler', null],
    ['a list', [{ kivoraChannel: 'CardHandler', text: 'x' }], null],
    ['null', null, null],
  ])('%s', (_name, data, text) => {
    expect(readBridgeEnvelope(data, 'CardHandler')).toBe(text);
  });
});

describe('withFrameBridge', () => {
  it('puts the bridge first in the head, posting only to the app origin', () => {
    const html = withFrameBridge('<html><head><meta charset="utf-8"></head></html>', 'CardHandler', 'https://app.test');
    expect(html).toMatch(/^<html><head><script>window\["CardHandler"\]=/);
    expect(html).toContain('"https://app.test");}};</script><meta charset="utf-8">');
  });

  it('escapes what it writes into the script', () => {
    expect(scriptLiteral('</script>')).toBe('"\\u003c/script>"');
  });
});
