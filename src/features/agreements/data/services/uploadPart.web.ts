import { pickedFile } from '@/core/platform/documentPicker';

import { filePartInfo } from './filePartInfo';

/** Adds the file at `path` (a blob: or data: address from the picker) as part `field`, read before sending. */
export async function appendFile(form: FormData, field: string, path: string): Promise<void> {
  // A file from the browser's picker: its address has no name, the File has.
  const file = pickedFile(path);
  if (file) {
    // The browser gives the name as typed on the user's system, "..\..\x.png" included.
    const { name, type } = filePartInfo(file.name);
    form.append(field, new File([file], name, { type }));
    return;
  }
  const { name, type } = filePartInfo(path);
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`Could not read the file ${name}`);
  const blob = await reply.blob();
  form.append(field, new File([blob], name, { type }));
}
