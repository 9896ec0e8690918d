/** What the web twin's frame posts to the app: one text on one channel. */
export interface BridgeEnvelope {
  kivoraChannel: string;
  text: string;
}

/**
 * The text of a posted envelope for `channel`, or null for anything else (another
 * channel, another shape). The page inside the frame is not trusted.
 */
export function readBridgeEnvelope(data: unknown, channel: string): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const envelope = data as Partial<Record<keyof BridgeEnvelope, unknown>>;
  if (envelope.kivoraChannel !== channel || typeof envelope.text !== 'string') return null;
  return envelope.text;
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
 * the app window (`targetOrigin`) in an envelope.
 */
export function frameBridgeScript(channel: string, targetOrigin: string): string {
  return (
    `<script>window[${scriptLiteral(channel)}]={postMessage:function(m){` +
    `window.parent.postMessage({kivoraChannel:${scriptLiteral(channel)},text:String(m)},${scriptLiteral(targetOrigin)});}};</script>`
  );
}

/** `html` with the bridge script as the first thing in its head (or in front, when it has none). */
export function withFrameBridge(html: string, channel: string, targetOrigin: string): string {
  const bridge = frameBridgeScript(channel, targetOrigin);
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
