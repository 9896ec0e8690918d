/**
 * Where a receipt is read from: a stored path that starts with "http" as it is, any other path
 * after the server's base address, joined by exactly one "/". Absent or empty gives "".
 */
export function receiptAddress(path: string | null | undefined, baseUrl: string): string {
  if (!path) return '';
  if (path.startsWith('http')) return path;
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${base}${path.startsWith('/') ? path : `/${path}`}`;
}

export const isPdfReceipt = (path: string): boolean => path.toLowerCase().endsWith('.pdf');

/** A "yyyy-MM-dd" text as a local date, or none when it is not one. */
export function parseYmd(text: string | null): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}
