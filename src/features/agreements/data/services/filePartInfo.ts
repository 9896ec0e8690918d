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

/** A file part's name (the last segment of its path) and media type (by extension, else octet-stream). */
export function filePartInfo(path: string): { name: string; type: string } {
  const withoutQuery = path.split(/[?#]/)[0];
  const last = withoutQuery.split(/[/\\]/).pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // a stray "%" in a file name: keep it as it is
  }
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return { name, type: MEDIA_TYPES[extension] ?? 'application/octet-stream' };
}
