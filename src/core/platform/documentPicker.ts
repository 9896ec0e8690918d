// Android: the system file picker. The picked file is copied to the app's cache, so its path
// stays readable for the upload.
import { getDocumentAsync } from 'expo-document-picker';

export interface DocumentKinds {
  /** Media types the picker offers. */
  mediaTypes: readonly string[];
  /** The same kinds as file extensions, without the dot (the browser's picker filters by them). */
  extensions: readonly string[];
}

/** A file the user picked: its path on the device, its own name and what the picker says of it. */
export interface PickedDocument {
  path: string;
  name: string;
  /** The media type the picker reports, when it reports one. */
  mimeType?: string;
  /** Its size in bytes, when the picker knows it. */
  size?: number;
}

const lastSegment = (path: string) => path.split('/').pop() ?? '';

// The name the device gave each picked file; a path alone may not say what the file is.
const pickedNames = new Map<string, string>();

/**
 * One file of the given kinds, or none when the user cancelled or the picker gave no path. Its
 * own name is kept for the upload: the cached copy's path ends in a random name.
 */
export async function pickDocument(kinds: DocumentKinds): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: [...kinds.mediaTypes], multiple: false, copyToCacheDirectory: true });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  if (asset.name) pickedNames.set(asset.uri, asset.name);
  return {
    path: asset.uri,
    name: asset.name || lastSegment(asset.uri),
    mimeType: asset.mimeType || undefined,
    size: asset.size ?? undefined,
  };
}

/** The browser's File behind a picked path; none on the device, where the path is read directly. */
export function pickedFile(_path: string): File | undefined {
  return undefined;
}

/** The name of the file picked at `path`, when the picker gave one. */
export function pickedFileName(path: string): string | undefined {
  return pickedNames.get(path);
}

const EXTENSIONS: Readonly<Record<string, readonly string[]>> = { 'application/pdf': ['pdf'] };

/** One file of one media type (the agreement document); null when nothing was picked. */
export const documentPicker = {
  pickOne(mimeType: string): Promise<PickedDocument | null> {
    return pickDocument({ mediaTypes: [mimeType], extensions: EXTENSIONS[mimeType] ?? [] });
  },
};
