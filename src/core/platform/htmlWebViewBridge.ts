/**
 * What the web twin's frame posts to the app: a text on one channel, or a request to go to an
 * address, each carrying the key of the document the app wrote for this run.
 */
export interface BridgeEnvelope {
  kivoraChannel: string;
  kivoraRun: string;
  text?: string;
  navigate?: string;
}

type EnvelopeFields = Partial<Record<keyof BridgeEnvelope, unknown>>;

/** The fields of an envelope of `channel` and the run key given, or null for anything else. */
function envelopeOf(data: unknown, channel: string, run: string): EnvelopeFields | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const envelope = data as EnvelopeFields;
  // A page the frame was sent to has not seen the key: whatever it posts is dropped here.
  if (envelope.kivoraChannel !== channel || envelope.kivoraRun !== run || run === '') return null;
  return envelope;
}

/**
 * The text of a posted envelope for `channel` from the document of the run key given, or null
 * for anything else (another channel, another document, another shape). The page inside the
 * frame is not trusted.
 */
export function readBridgeEnvelope(data: unknown, channel: string, run: string): string | null {
  const text = envelopeOf(data, channel, run)?.text;
  return typeof text === 'string' ? text : null;
}

/** The address the document of the run key given asks to go to (a link, a form, a window), or null. */
export function readNavigationRequest(data: unknown, channel: string, run: string): string | null {
  const url = envelopeOf(data, channel, run)?.navigate;
  return typeof url === 'string' ? url : null;
}

/** An unguessable key for one document the app writes (web only: the browser's random source). */
export function newRunKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Script text of a value: JSON, with `<` escaped so it can never close the script element. */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that gives the framed page its channel object: each text posted on it goes to
 * the app window (`targetOrigin`) in an envelope with the key of this run, kept where no later page
 * can read it. Links, form submissions and new windows of the page are not followed: each
 * becomes a request that the app checks (the browser tells the app nothing of where a
 * sandboxed frame goes).
 */
export function frameBridgeScript(channel: string, targetOrigin: string, run: string): string {
  return (
    '<script>(function(){' +
    `var channel=${scriptLiteral(channel)},run=${scriptLiteral(run)},origin=${scriptLiteral(targetOrigin)};` +
    'function send(m){m.kivoraChannel=channel;m.kivoraRun=run;window.parent.postMessage(m,origin);}' +
    'function ask(u){var a=String(u==null?"":u);try{a=new URL(a,document.baseURI).href;}catch(e){}send({navigate:a});}' +
    'window[channel]={postMessage:function(m){send({text:String(m)});}};' +
    'document.addEventListener("click",function(e){var t=e.target,a=t&&t.closest?t.closest("a[href]"):null;' +
    'if(!a||(a.getAttribute("href")||"").charAt(0)==="#")return;e.preventDefault();ask(a.href);},true);' +
    'document.addEventListener("submit",function(e){e.preventDefault();ask(e.target&&e.target.action);},true);' +
    'window.open=function(u){ask(u);return null;};' +
    '})();</script>'
  );
}

/** `html` with the bridge script as the first thing in its head (or in front, when it has none). */
export function withFrameBridge(html: string, channel: string, targetOrigin: string, run: string): string {
  const bridge = frameBridgeScript(channel, targetOrigin, run);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return bridge + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + bridge + html.slice(at);
}

/** The script the device view runs before the page: the channel object over the native bridge. */
export function nativeBridgeScript(channel: string): string {
  return (
    `window[${scriptLiteral(channel)}]={postMessage:function(m){` +
    `window.ReactNativeWebView.postMessage(String(m));}};true;`
  );
}
