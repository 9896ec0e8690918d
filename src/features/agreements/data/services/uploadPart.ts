import { pickedFileName } from '@/core/platform/documentPicker';

import { filePartInfo } from './filePartInfo';

/** Adds the file at `path` as part `field`. On the device the networking layer reads it from the path. */
export async function appendFile(form: FormData, field: string, path: string): Promise<void> {
  const { name, type } = filePartInfo(pickedFileName(path) ?? path);
  // React Native's FormData takes a file by its address.
  form.append(field, { uri: path, name, type } as unknown as Blob);
}
