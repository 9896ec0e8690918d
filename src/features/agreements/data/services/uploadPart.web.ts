import { pickedFileName } from '@/core/platform/documentPicker';

import { filePartInfo } from './filePartInfo';

/** Adds the file at `path` (a blob: or data: address from the picker) as part `field`, read before sending. */
export async function appendFile(form: FormData, field: string, path: string): Promise<void> {
  // A blob: address ends in a random id: the picked file's own name says what it is.
  const { name, type } = filePartInfo(pickedFileName(path) ?? path);
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`Could not read the file ${name}`);
  const blob = await reply.blob();
  form.append(field, new File([blob], name, { type }));
}
