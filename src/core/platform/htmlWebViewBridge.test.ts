/*
 * Checks which posted values the two readers accept, what a run key looks like, and what text is
 * written into the framed page. The readers get plain values, so no frame or window takes part.
 * The bridge script is compared as text and not run, so rewording it can fail these tests even
 * when it behaves the same.
 */
import {
  newRunKey,
  readBridgeEnvelope,
  readNavigationRequest,
  scriptLiteral,
  withFrameBridge,
} from './htmlWebViewBridge';

const RUN = '5f0c9e2b7a1d4c3e8b6a0f1e2d3c4b5a';

describe('readBridgeEnvelope', () => {
  // Every row but the first must give null. The key inside a list matters because a loose
  // comparison would turn `[RUN]` into the same text as `RUN`; only a strict one rejects it.
  it.each<[string, unknown, string | null]>([
    [
      'an envelope of the channel and run',
      { kivoraChannel: 'CardHandler', kivoraRun: RUN, text: '{"event":"closed"}' },
      '{"event":"closed"}',
    ],
    ['another channel', { kivoraChannel: 'Other', kivoraRun: RUN, text: 'x' }, null],
    // A page the frame was sent to knows the channel but not the key of the app's document.
    ['no run key', { kivoraChannel: 'CardHandler', text: '{"event":"tokenized"}' }, null],
    ['another run key', { kivoraChannel: 'CardHandler', kivoraRun: 'guess', text: 'x' }, null],
    ['a run key that is not a text', { kivoraChannel: 'CardHandler', kivoraRun: [RUN], text: 'x' }, null],
    ['a text that is not a text', { kivoraChannel: 'CardHandler', kivoraRun: RUN, text: { event: 'closed' } }, null],
    ['a navigation request', { kivoraChannel: 'CardHandler', kivoraRun: RUN, navigate: 'https://x.test/' }, null],
    ['a bare text', 'CardHandler', null],
    ['a list', [{ kivoraChannel: 'CardHandler', kivoraRun: RUN, text: 'x' }], null],
    ['null', null, null],
  ])('%s', (_name, data, text) => {
    expect(readBridgeEnvelope(data, 'CardHandler', RUN)).toBe(text);
  });

  // Both sides hold the same empty key here, so comparing them would match. Null comes only from
  // the separate check for an empty run.
  it('takes nothing while no run key is set', () => {
    expect(
      readBridgeEnvelope({ kivoraChannel: 'CardHandler', kivoraRun: '', text: 'x' }, 'CardHandler', ''),
    ).toBeNull();
  });
});

describe('readNavigationRequest', () => {
  it.each<[string, unknown, string | null]>([
    [
      'a request of the run',
      { kivoraChannel: 'CardHandler', kivoraRun: RUN, navigate: 'https://x.test/' },
      'https://x.test/',
    ],
    ['a request without the key', { kivoraChannel: 'CardHandler', navigate: 'https://x.test/' }, null],
    ['a text message', { kivoraChannel: 'CardHandler', kivoraRun: RUN, text: 'x' }, null],
  ])('%s', (_name, data, url) => {
    expect(readNavigationRequest(data, 'CardHandler', RUN)).toBe(url);
  });
});

describe('newRunKey', () => {
  // Sixteen bytes at two digits each give 32 characters. Without the padding a byte of 10 would be
  // written as "a" and the length would vary.
  it('gives 128 random bits in hex, a new value each time', () => {
    const keys = new Set(Array.from({ length: 20 }, newRunKey));
    expect(keys.size).toBe(20);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('withFrameBridge', () => {
  it('puts the bridge first in the head, with the run key, posting only to the app origin', () => {
    const html = withFrameBridge(
      '<html><head><meta charset="utf-8"></head></html>',
      'CardHandler',
      'https://app.test',
      RUN,
    );
    // Anchored at the start, so nothing may stand between the head tag and the script: the channel
    // object has to exist before the page's own scripts run.
    expect(html).toMatch(/^<html><head><script>\(function\(\)\{var channel="CardHandler",run="5f0c9e2b/);
    expect(html).toContain('origin="https://app.test"');
    expect(html).toContain('window.parent.postMessage(m,origin)');
    expect(html).toContain('</script><meta charset="utf-8">');
  });

  it('escapes what it writes into the script', () => {
    expect(scriptLiteral('</script>')).toBe('"\\u003c/script>"');
  });
});
