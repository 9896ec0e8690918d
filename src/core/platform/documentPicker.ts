import * as ExpoDocumentPicker from 'expo-document-picker';

/** A file picked on the device: its address (none when the device gave no local one) and its name. */
export interface PickedDocument {
  path: string | null;
  name: string;
}

export interface DocumentPicker {
  /** Opens the device's file picker for one file of `mimeType`; null when nothing was picked. */
  pickOne(mimeType: string): Promise<PickedDocument | null>;
}

// The browser hands out blob: addresses that carry no file name; uploads look the name up here.
const pickedNames = new Map<string, string>();

/** The name of the file picked at `path`, when the picker gave one. */
export function pickedFileName(path: string): string | undefined {
  return pickedNames.get(path);
}

export const documentPicker: DocumentPicker = {
  async pickOne(mimeType) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: mimeType,
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset) return null;
    const path = asset.uri ? asset.uri : null;
    const name = asset.name || (path?.split('/').pop() ?? '');
    if (path && asset.name) pickedNames.set(path, asset.name);
    return { path, name };
  },
};
