import assert from 'node:assert/strict';

/**
 * Keeps every console message and page error of `page` (and of pages it opens), so a journey
 * can check afterwards that no secret it typed or was served ever reached a log.
 */
export function watchLogs(page) {
  const lines = [];
  const watch = (p) => {
    p.on('console', async (message) => {
      lines.push(`[console.${message.type()}] ${message.text()}`);
      // The text of an object argument is only "JSHandle@object": read the values too.
      for (const arg of message.args()) {
        try {
          const value = await arg.jsonValue();
          if (typeof value === 'object' && value !== null) lines.push(`[console arg] ${JSON.stringify(value)}`);
        } catch {
          // A value that cannot be serialised (a DOM node, a cycle) carries no typed secret.
        }
      }
    });
    p.on('pageerror', (error) => lines.push(`[page error] ${error.message}\n${error.stack ?? ''}`));
  };
  watch(page);
  page.context().on('page', watch);
  return lines;
}

/**
 * Fails when any secret (a token, password, BVN, code or account number) shows in the captured
 * lines. Codes are also looked for without their dash, and account numbers by their full digits.
 */
export function assertNoSecretsLogged(lines, secrets) {
  const needles = [
    ...new Set(
      secrets
        .filter((s) => typeof s === 'string' && s.length >= 4)
        .flatMap((s) => (s.includes('-') && s.length <= 12 ? [s, s.replace(/-/g, '')] : [s])),
    ),
  ];
  const leaks = [];
  for (const line of lines) {
    for (const needle of needles) {
      if (line.toLowerCase().includes(needle.toLowerCase())) leaks.push(`${mask(needle)} in: ${line.slice(0, 200)}`);
    }
  }
  assert.deepEqual(leaks, [], 'a secret reached the console or an error report');
}

/** Shows enough of a secret to find it in the journey, never the whole of it. */
const mask = (secret) => `${secret.slice(0, 2)}…(${secret.length} chars)`;

/**
 * The session tokens live in the web secure store only: under "kivora.*" keys of
 * sessionStorage, nowhere in localStorage, and no other sessionStorage key holds them.
 */
export async function assertTokensOnlyInSecureStore(page, tokens) {
  const stores = await page.evaluate(() => {
    const dump = (storage) => {
      const entries = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        entries.push([key, storage.getItem(key) ?? '']);
      }
      return entries;
    };
    return { local: dump(localStorage), session: dump(sessionStorage), cookie: document.cookie };
  });
  for (const token of tokens) {
    const inLocal = stores.local.filter(([k, v]) => k.includes(token) || v.includes(token)).map(([k]) => k);
    assert.deepEqual(inLocal, [], `a token is kept in localStorage`);
    assert.equal(stores.cookie.includes(token), false, 'a token is kept in a cookie');
    const holders = stores.session.filter(([, v]) => v.includes(token)).map(([k]) => k);
    assert.ok(
      holders.every((k) => k.startsWith('kivora.')),
      `a token is kept outside the secure store: ${holders.join(', ')}`,
    );
  }
}

/** The tokens the secure store holds now (the access and refresh token). */
export function storedTokens(page) {
  return page.evaluate(() => ({
    access: sessionStorage.getItem('kivora.access_token'),
    refresh: sessionStorage.getItem('kivora.refresh_token'),
  }));
}
