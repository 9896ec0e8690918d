// Web: the browser's file input. The path is an object address, which carries no file name,
// so the File itself is kept for the upload to read its name and content from.
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentKinds, PickedDocument } from './documentPicker';

export type { DocumentKinds, PickedDocument } from './documentPicker';

const picked = new Map<string, File>();

export async function pickDocument(kinds: DocumentKinds): Promise<PickedDocument | null> {
  const accept = [...kinds.mediaTypes, ...kinds.extensions.map((extension) => `.${extension}`)];
  // base64 off: the content is read only when it is sent.
  const result = await getDocumentAsync({ type: accept, multiple: false, base64: false });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  if (asset.file) picked.set(asset.uri, asset.file);
  return {
    path: asset.uri,
    name: asset.name || asset.file?.name || '',
    mimeType: asset.mimeType || asset.file?.type || undefined,
    size: asset.size ?? asset.file?.size,
  };
}

export function pickedFile(path: string): File | undefined {
  return picked.get(path);
}

/** The name of the file picked at `path`, when the picker gave one. */
export function pickedFileName(path: string): string | undefined {
  return picked.get(path)?.name;
}

const EXTENSIONS: Readonly<Record<string, readonly string[]>> = { 'application/pdf': ['pdf'] };

/** One file of one media type (the agreement document); null when nothing was picked. */
export const documentPicker = {
  pickOne(mimeType: string): Promise<PickedDocument | null> {
    return pickDocument({ mediaTypes: [mimeType], extensions: EXTENSIONS[mimeType] ?? [] });
  },
};
