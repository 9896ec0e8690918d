import { scriptLiteral } from '@/core/platform/htmlWebViewBridge';

/** The channel the checkout page posts on. */
export const CARD_CHANNEL = 'CardHandler';

/** How long the checkout may take to start before the page says it could not be loaded. */
export const CHECKOUT_LOAD_TIMEOUT_MS = 20_000;

/** Where the card-payment provider serves its inline checkout. */
export const CHECKOUT_SCRIPT_HOST = 'https://checkout.korapay.com';
export const CHECKOUT_SCRIPT_URL = `${CHECKOUT_SCRIPT_HOST}/modal/v1/inline.korapay.js`;

/** The provider's own domain: the only place the checkout may load anything from. */
const PROVIDER_DOMAIN = 'korapay.com';

/**
 * An https address on the provider's domain (the domain itself or a subdomain), default port, no
 * user part. Read with a pattern, not `URL`: the device's `URL` is a loose stand-in that reads
 * "https://evil.test\.korapay.com" as a korapay.com host, where the web view goes to evil.test.
 * Backslashes, white space and control characters are refused anywhere.
 */
const PROVIDER_ADDRESS = /^https:\/\/(?:[a-z0-9-]+\.)*korapay\.com(?::443)?(?:[/?#]|$)/i;

export function isProviderAddress(url: string): boolean {
  return !/[\\\s\u0000-\u001f\u007f]/.test(url) && PROVIDER_ADDRESS.test(url);
}

// The page may talk to the provider and nothing else; its own inline scripts are the bridge and the start-up.
const CONTENT_POLICY = [
  "default-src 'none'",
  `script-src 'unsafe-inline' https://*.${PROVIDER_DOMAIN}`,
  `connect-src https://*.${PROVIDER_DOMAIN}`,
  `frame-src https://*.${PROVIDER_DOMAIN}`,
  `form-action https://*.${PROVIDER_DOMAIN}`,
  `style-src 'unsafe-inline' https://*.${PROVIDER_DOMAIN}`,
  `img-src https://*.${PROVIDER_DOMAIN} data:`,
  `font-src https://*.${PROVIDER_DOMAIN} data:`,
].join('; ');

export interface CheckoutPageArgs {
  publicKey: string;
  email: string;
}

/**
 * The page that runs the provider's inline checkout for linking a card (a 50 naira charge
 * that tokenises it) and posts the outcome on `CardHandler`. The key and the e-mail are
 * written as script literals with `<` escaped, so neither can end the script element.
 */
export function buildCardCheckoutHtml({ publicKey, email }: CheckoutPageArgs): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<script src="${CHECKOUT_SCRIPT_URL}"></script>
<style>
body { display: flex; justify-content: center; align-items: center; height: 100vh; margin: 0; font-family: sans-serif; }
.loader { width: 40px; height: 40px; box-sizing: border-box; border-radius: 50%; border: 4px solid #f3f3f3; border-top-color: #6366f1; animation: spin 2s linear infinite; }
@keyframes spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
</style>
</head>
<body>
<div id="loader-container"><div class="loader"></div></div>
<script>
function post(message) { CardHandler.postMessage(JSON.stringify(message)); }
window.onload = function () {
  // The provider's script did not arrive (offline, blocked): the app says so.
  if (typeof Korapay === "undefined") { post({ event: "unavailable" }); return; }
  try {
    Korapay.initialize({
      key: ${scriptLiteral(publicKey)},
      reference: "LINK-" + Date.now(),
      amount: 50,
      currency: "NGN",
      customer: { email: ${scriptLiteral(email)} },
      onSuccess: function (data) { post({ event: "success", data: data }); },
      onTokenized: function (data) { post({ event: "tokenized", data: data }); },
      onClose: function () { post({ event: "closed" }); }
    });
  } catch (error) { post({ event: "unavailable" }); return; }
  post({ event: "ready" });
  document.getElementById("loader-container").style.display = "none";
};
</script>
</body>
</html>
`;
}

/** A tokenised card as the checkout reported it. */
export interface CheckoutCard {
  cardToken: string;
  maskedPan: string;
  cardBrand: string;
  cardExpiry: string;
}

export type CardMessage =
  | { event: 'closed' }
  /** The provider's checkout started, or could not start (its script did not load or failed). */
  | { event: 'ready' }
  | { event: 'unavailable' }
  /** `card` is null when the data carried no token: nothing to save. */
  | { event: 'success' | 'tokenized'; card: CheckoutCard | null };

// A checkout message is a few hundred characters; anything far larger is not one.
const MAX_MESSAGE_LENGTH = 20_000;
const MAX_VALUE_LENGTH = 512;

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first of `keys` holding a usable text (non-blank, of sane length), trimmed. */
function firstText(data: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = data[key];
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (text !== '' && text.length <= MAX_VALUE_LENGTH) return text;
  }
  return null;
}

/**
 * Reads one text posted on `CardHandler`. Anything that is not a known event of the right
 * shape gives null and is ignored; the page never trusts what the web view sends.
 */
export function parseCardMessage(text: unknown): CardMessage | null {
  if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH) return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(message)) return null;
  const { event, data } = message;
  if (event === 'closed' || event === 'ready' || event === 'unavailable') return { event };
  if (event !== 'success' && event !== 'tokenized') return null;
  if (!isObject(data)) return { event, card: null };
  const cardToken = firstText(data, ['card_token', 'token']);
  if (cardToken === null) return { event, card: null };
  return {
    event,
    card: {
      cardToken,
      maskedPan: firstText(data, ['masked_pan', 'last4']) ?? 'XXXX',
      cardBrand: firstText(data, ['card_brand', 'brand']) ?? 'Visa',
      cardExpiry: firstText(data, ['card_expiry']) ?? '',
    },
  };
}

export type KeyProblem = 'missing' | 'secret';

/** Why the checkout cannot start with this setting, or null when it can. */
export function checkoutKeyProblem(publicKey: string): KeyProblem | null {
  const key = publicKey.trim();
  if (key === '') return 'missing';
  // A secret key must never be written into a web page.
  if (/^sk_/i.test(key)) return 'secret';
  return null;
}
