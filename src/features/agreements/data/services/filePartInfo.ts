// The common extension-to-media-type table, for the kinds of file a lease or a receipt comes as.
const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
  rtf: 'application/rtf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
};

// Control characters (C0, DEL, C1) and the marks that turn text around ("evil\u202Efdp.exe").
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Stands for a name that leaves nothing usable (".", "..", only control characters). */
const FALLBACK_NAME = 'unnamed';

const lastPart = (text: string) => text.split(/[/\\]/).pop() ?? '';

/**
 * A plain file name: the last part of a path or name, decoded first so that an encoded "/" or
 * ".." cannot come back after it, without control characters, never "." or "..".
 */
export function plainFileName(pathOrName: string): string {
  let name = lastPart(pathOrName.split(/[?#]/)[0]);
  try {
    name = decodeURIComponent(name);
  } catch {
    // a stray "%" in a file name: keep it as it is
  }
  name = lastPart(name).replace(UNSAFE_CHARACTERS, '').trim();
  return /^\.*$/.test(name) ? FALLBACK_NAME : name;
}

/** A file part's name (a plain file name, see above) and media type (by extension, else octet-stream). */
export function filePartInfo(path: string): { name: string; type: string } {
  const name = plainFileName(path);
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return { name, type: MEDIA_TYPES[extension] ?? 'application/octet-stream' };
}
