// Android: the system file picker. The picked file is copied to the app's cache, so its path
// stays readable for the upload.
import { getDocumentAsync } from 'expo-document-picker';

export interface DocumentKinds {
  /** Media types the picker offers. */
  mediaTypes: readonly string[];
  /** The same kinds as file extensions, without the dot (the browser's picker filters by them). */
  extensions: readonly string[];
}

/** A file the user picked: its path on the device and its own name. */
export interface PickedDocument {
  path: string;
  name: string;
}

const lastSegment = (path: string) => path.split('/').pop() ?? '';

/** One file of the given kinds, or none when the user cancelled or the picker gave no path. */
export async function pickDocument(kinds: DocumentKinds): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: [...kinds.mediaTypes], multiple: false, copyToCacheDirectory: true });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  return { path: asset.uri, name: asset.name || lastSegment(asset.uri) };
}

/** The browser's File behind a picked path; none on the device, where the path is read directly. */
export function pickedFile(_path: string): File | undefined {
  return undefined;
}

// The name the device gave each picked file; a path alone may not say what the file is.
const pickedNames = new Map<string, string>();

/** The name of the file picked at `path`, when the picker gave one. */
export function pickedFileName(path: string): string | undefined {
  return pickedNames.get(path);
}

const EXTENSIONS: Readonly<Record<string, readonly string[]>> = { 'application/pdf': ['pdf'] };

/** One file of one media type (the agreement document); null when nothing was picked. */
export const documentPicker = {
  async pickOne(mimeType: string): Promise<PickedDocument | null> {
    const file = await pickDocument({ mediaTypes: [mimeType], extensions: EXTENSIONS[mimeType] ?? [] });
    if (file?.name) pickedNames.set(file.path, file.name);
    return file;
  },
};
