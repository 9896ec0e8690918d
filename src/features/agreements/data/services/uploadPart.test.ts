import { getDocumentAsync } from 'expo-document-picker';

import { pickDocument } from '@/core/platform/documentPicker';

import { plainFileName } from './filePartInfo';
import { appendFile } from './uploadPart';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

let mockBrowserFile: File | undefined;
jest.mock('@/core/platform/documentPicker', () => {
  const device = jest.requireActual('@/core/platform/documentPicker');
  return { ...device, pickedFile: () => mockBrowserFile };
});

// The web twin by its own name (the linter resolves both imports to the same file).
const { appendFile: appendWebFile } = jest.requireActual<typeof import('./uploadPart.web')>('./uploadPart.web');
const picker = getDocumentAsync as jest.MockedFunction<typeof getDocumentAsync>;
const RECEIPTS = {
  mediaTypes: ['image/jpeg', 'image/png', 'application/pdf'],
  extensions: ['jpg', 'jpeg', 'png', 'pdf'],
};

/** The parts appended to a form, as name, file name and type. */
function recordingForm() {
  const parts: [string, string, string][] = [];
  const form = {
    append: (field: string, value: { name: string; type: string }) => parts.push([field, value.name, value.type]),
  } as unknown as FormData;
  return { form, parts };
}

// What a picker or a browser may give as a file's name, and the plain name that is sent.
const NAMES: [string, string][] = [
  ['March receipt.pdf', 'March receipt.pdf'],
  ['..%2F..%2Fx.pdf', 'x.pdf'],
  ['..%5C..%5Cx.pdf', 'x.pdf'],
  ['..\\..\\evil.png', 'evil.png'],
  ['../../etc/passwd.png', 'passwd.png'],
  ['%2e%2e', 'unnamed'],
  ['..', 'unnamed'],
  ['.', 'unnamed'],
  ['%00receipt%0A.pdf', 'receipt.pdf'],
  ['receipt\r\n.pdf', 'receipt.pdf'],
  ['invoice\u202Egnp.exe', 'invoicegnp.exe'],
  ['50%off.pdf', '50%off.pdf'],
];

describe('upload part names', () => {
  it.each(NAMES)('%j is sent as %j', (given, sent) => {
    expect(plainFileName(given)).toBe(sent);
  });

  it.each(NAMES)('on the device, a picked %j is sent as %j', async (given, sent) => {
    // The picker's copy in the cache has a random name; the part carries the picked one.
    const uri = 'file:///data/user/0/ng.kivora.app/cache/DocumentPicker/9b1f7c3e-2a.PDF';
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri, name: given, mimeType: 'application/pdf', size: 2048, lastModified: 0 }],
    });
    await pickDocument(RECEIPTS);
    const { form, parts } = recordingForm();
    await appendFile(form, 'receipt', uri);
    expect(parts.map(([field, name]) => [field, name])).toEqual([['receipt', sent]]);
  });

  it.each(NAMES)('on the web, a chosen %j is sent as %j', async (given, sent) => {
    mockBrowserFile = new File(['x'], given, { type: 'image/png' });
    const { form, parts } = recordingForm();
    await appendWebFile(form, 'receipt', 'blob:https://app.kivora.test/4b1c');
    expect(parts.map(([field, name]) => [field, name])).toEqual([['receipt', sent]]);
  });
});
