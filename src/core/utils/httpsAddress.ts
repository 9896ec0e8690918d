/**
 * `text`, trimmed, when it is an https address with a host: the only kind of link or picture
 * from the server that the app opens or loads (the release build allows no plain http anyway).
 * Anything else gives null: another scheme ("http:", "javascript:", "file:", "intent:"), a
 * relative path, or white space, control characters or backslashes anywhere, which browsers
 * and openers read in ways of their own.
 */
export function httpsAddress(text: string | null | undefined): string | null {
  const address = text?.trim() ?? '';
  if (/[\s\\\u0000-\u001f\u007f]/.test(address)) return null;
  return /^https:\/\/[^/?#@]+(?:[/?#].*)?$/i.test(address) ? address : null;
}
