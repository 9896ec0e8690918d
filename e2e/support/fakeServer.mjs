import { API_BASE } from './constants.mjs';

/**
 * The REST server, faked inside the page: handlers keyed by "METHOD path" (path relative to the
 * base address, query string excluded). Unhandled requests answer 404 and are listed in `unhandled`.
 */
export class FakeServer {
  constructor() {
    this.handlers = new Map();
    this.patterns = [];
    this.requests = [];
    this.unhandled = [];
  }

  /** `reply` is a body (status 200), or a function of the request returning { status, body }. */
  on(method, path, reply) {
    this.handlers.set(`${method.toUpperCase()} ${path}`, reply);
    return this;
  }

  /**
   * A handler for every path `pattern` (a RegExp over the whole path) matches; its named groups
   * come to the reply as `params`. Exact paths given to `on` are tried first.
   */
  onPattern(method, pattern, reply) {
    this.patterns.push({ method: method.toUpperCase(), pattern, reply });
    return this;
  }

  /** Requests seen for `method path`, with parsed JSON bodies. */
  calls(method, path) {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  async install(page) {
    await page.route(`${API_BASE}**`, async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const path = url.pathname.slice(new URL(API_BASE).pathname.length);
      let body = null;
      try {
        body = request.postDataJSON();
      } catch {
        body = request.postData();
      }
      const entry = { method: request.method(), path, query: url.searchParams, body, headers: request.headers() };
      if (entry.method === 'OPTIONS') {
        return route.fulfill({ status: 204, headers: corsHeaders() });
      }
      this.requests.push(entry);
      let handler = this.handlers.get(`${entry.method} ${path}`);
      for (const p of handler === undefined ? this.patterns : []) {
        const match = p.method === entry.method ? p.pattern.exec(path) : null;
        if (match && match[0] === path) {
          entry.params = match.groups ?? {};
          handler = p.reply;
          break;
        }
      }
      if (handler === undefined) {
        this.unhandled.push(`${entry.method} ${path}`);
        return route.fulfill({
          status: 404,
          headers: corsHeaders(),
          contentType: 'application/json',
          body: '{"detail":"Not found."}',
        });
      }
      const result = typeof handler === 'function' ? await handler(entry) : { status: 200, body: handler };
      return route.fulfill({
        status: result.status ?? 200,
        headers: corsHeaders(),
        contentType: 'application/json',
        body: result.body === undefined ? '' : JSON.stringify(result.body),
      });
    });
  }
}

function corsHeaders() {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  };
}

/** Seeds the web secure store before the app starts, as a signed-in device would have it. */
export async function seedSignedIn(page, { user, access = 'e2e-access', refresh = 'e2e-refresh' }) {
  await page.addInitScript(
    ([a, r, u]) => {
      // Init scripts run in every frame too; the sandboxed checkout frame has no storage.
      if (window.top !== window) return;
      sessionStorage.setItem('kivora.access_token', a);
      sessionStorage.setItem('kivora.refresh_token', r);
      sessionStorage.setItem('kivora.user_data', u);
    },
    [access, refresh, JSON.stringify(user)],
  );
}

/**
 * The wallet-funding endpoints (linked cards, direct-debit mandates, plans, banks, account lookup)
 * over `state`, which the test can read: { cards, mandates, plans, banks, names }.
 */
export function addFundingHandlers(fake, state) {
  let nextCard = 1;
  fake
    .on('GET', 'savings/cards/', () => ({ status: 200, body: state.cards }))
    .on('POST', 'savings/cards/', ({ body }) => {
      const card = { id: nextCard++, is_active: true, ...body };
      state.cards.push(card);
      return { status: 201, body: card };
    })
    .on('GET', 'savings/direct-debit/', () => ({ status: 200, body: state.mandates }))
    .on('POST', 'savings/direct-debit/', ({ body }) => {
      const mandate = {
        id: `dd-${state.mandates.length + 1}`,
        status: 'pending',
        authorization_reference: `AUTH-${state.mandates.length + 1}`,
        ...body,
      };
      state.mandates.push(mandate);
      return { status: 201, body: mandate };
    })
    .on('GET', 'savings/list/', () => ({ status: 200, body: state.plans }))
    .on('GET', 'savings/banks/', () => ({ status: 200, body: { status: true, data: state.banks } }))
    .on('POST', 'savings/banks/resolve/', ({ body }) => {
      const name = state.names[`${body.bank}:${body.account}`];
      return name
        ? { status: 200, body: { account_name: name } }
        : { status: 400, body: { error: 'Account not found' } };
    });
  for (const mandate of state.mandates) addMandateCancel(fake, state, mandate.authorization_reference);
  return fake;
}

/** DELETE of one mandate by reference: marks it cancelled. */
export function addMandateCancel(fake, state, reference) {
  return fake.on('DELETE', `savings/direct-debit/${encodeURIComponent(reference)}/`, () => {
    const mandate = state.mandates.find((m) => m.authorization_reference === reference);
    if (!mandate) return { status: 404, body: { detail: 'Not found.' } };
    mandate.status = 'cancelled';
    return { status: 204 };
  });
}

/**
 * Stands in for the card provider's inline checkout script: `Korapay.initialize` keeps its
 * options on `window.__checkout`, so a test can call the callbacks as the provider would.
 * Requests of the sandboxed checkout frame cannot be routed, so the stand-in is defined in
 * that frame before its scripts run (the real script's host does not resolve here).
 */
export async function fakeCardCheckoutScript(page) {
  await page.addInitScript(() => {
    if (window.top === window) return;
    window.Korapay = {
      initialize(options) {
        window.__checkout = options;
      },
    };
  });
}
