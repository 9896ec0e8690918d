/*
 * Drives the receipt upload page with a fake document picker and a mocked API. renderUpload fixes
 * the server's answer before mounting, and choose feeds one picker result through a press on the
 * receipt area. The tests follow a file from the pick, through the checks on kind and size, to the
 * request, and pin down what stays on screen after a refusal at either point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pickDocument, type PickedDocument } from '@/core/platform/documentPicker';
import { expectSnack, mockedRouter, renderWithApp, setUpPageTests } from '@/shared/testing';

import { tenantKeys } from '../../providers/keys';
import { makeTenantServices, resetTenantTestKit } from '../../testing/tenantTestKit';
import { ManualPaymentUploadPage, ManualPaymentUploadRoute } from './manualPaymentUploadPage';

// Jest hoists this above the imports, so the page gets the fake picker too. The factory replaces
// the whole module, which is why the two helpers need an entry as well.
jest.mock('@/core/platform/documentPicker', () => ({
  pickDocument: jest.fn(),
  pickedFile: () => undefined,
  pickedFileName: () => undefined,
}));

const UPLOAD = 'agreements/bills/b-1/mark-paid-manually/';
const picker = pickDocument as jest.MockedFunction<typeof pickDocument>;
/**
 * Neither file has a mimeType or size, so the tests using them also show that a file is accepted
 * when the picker leaves those out. The PDF's capital extension checks that case is ignored.
 */
const photo = { path: 'file:///cache/transfer.jpg', name: 'transfer.jpg' };
const pdf = { path: 'file:///cache/RECEIPT-MARCH.PDF', name: 'RECEIPT-MARCH.PDF' };
const CHOOSE_KIND = 'Choose a JPG, PNG or PDF file.';
const TOO_LARGE = 'This file is larger than 10 MB. Choose a smaller file.';

setUpPageTests({ canGoBack: true });
afterEach(resetTenantTestKit);

/**
 * upload is the status and optional body for the POST, spread into reply: [400, { error: '...' }]
 * stands for a refusal.
 */
async function renderUpload(upload: [number, unknown?]) {
  const kit = makeTenantServices();
  kit.mock.onPost(UPLOAD).reply(...upload);
  // Puts an entry in the cache so that there is an isInvalidated flag to read after an accepted
  // upload.
  kit.services.queryClient.setQueryData(tenantKeys.dashboardSnapshot(), { stale: true } as never);
  await renderWithApp(<ManualPaymentUploadPage agreementId="agr-1" billId="b-1" />, kit.services);
  return kit;
}

// The picture is hidden from screen readers: the area's label names the file.
const preview = () => screen.getByTestId('receipt-preview', { includeHiddenElements: true });
const submitButton = () => screen.getByRole('button', { name: 'Submit Payment Proof' });

/**
 * The result is queued before the press, since the press calls the picker right away; null stands
 * for a cancelled pick. The async act lets the picker's promise settle before the test goes on.
 */
async function choose(file: PickedDocument | null) {
  picker.mockResolvedValueOnce(file);
  await act(async () => fireEvent.press(screen.getByTestId('receipt-area')));
}

describe('ManualPaymentUploadPage', () => {
  it('keeps "Submit Payment Proof" disabled until a file is chosen, and asks only for receipts', async () => {
    await renderUpload([200, {}]);
    expect(screen.getByText('Tap to select file')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    await choose(photo);
    expect(picker).toHaveBeenCalledWith({
      mediaTypes: ['image/jpeg', 'image/png', 'application/pdf'],
      extensions: ['jpg', 'jpeg', 'png', 'pdf'],
    });
    expect(preview()).toBeTruthy();
    expect(submitButton()).not.toBeDisabled();
  });

  it('shows a PDF, whatever its letters’ case, as a document with its name; a cancelled pick keeps it', async () => {
    await renderUpload([200, {}]);
    await choose(pdf);
    expect(screen.getByText('RECEIPT-MARCH.PDF')).toBeTruthy();
    expect(screen.queryByTestId('receipt-preview', { includeHiddenElements: true })).toBeNull();
    // Not done through choose, because this press goes to the "Change file" button instead of the
    // receipt area.
    picker.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change file' })));
    expect(screen.getByText('RECEIPT-MARCH.PDF')).toBeTruthy();
  });

  it('refuses a file of another kind with a message and keeps the earlier choice', async () => {
    await renderUpload([200, {}]);
    await choose(photo);
    // There is no mimeType here, so the refusal has to come from the file's extension.
    await choose({ path: 'file:///cache/notes.docx', name: 'notes.docx' });
    await expectSnack('warning', 'Choose a JPG, PNG or PDF file.');
    expect(preview()).toBeTruthy();
  });

  // The first two rows have an allowed extension and a small size, so only the reported type can
  // refuse them. The last is one byte over the limit: 10 * 1024 * 1024 + 1 = 10,485,761.
  it.each([
    ['a page that claims to be a picture', { name: 'receipt.png', mimeType: 'text/html', size: 900 }, CHOOSE_KIND],
    ['a script', { name: 'receipt.pdf', mimeType: 'application/javascript', size: 900 }, CHOOSE_KIND],
    ['a 300 MB PDF', { name: 'scan.pdf', mimeType: 'application/pdf', size: 300 * 1024 * 1024 }, TOO_LARGE],
    ['a picture just over 10 MB', { name: 'scan.jpg', mimeType: 'image/jpeg', size: 10 * 1024 * 1024 + 1 }, TOO_LARGE],
  ])('refuses %s before anything is sent', async (_name, picked, text) => {
    const kit = await renderUpload([200, {}]);
    // The path ends in .bin in all rows, while the name carries the extension.
    await choose({ path: 'file:///cache/DocumentPicker/5e1d.bin', ...picked });
    await expectSnack('warning', text);
    expect(screen.getByText('Tap to select file')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    expect(kit.mock.history.post).toHaveLength(0);
  });

  // The limit itself is allowed: 10,485,760 bytes pass. image/jpg is not the registered name of
  // the type, which is image/jpeg, yet it has to be accepted.
  it('takes a picture of exactly 10 MB that the picker calls image/jpg', async () => {
    await renderUpload([200, {}]);
    await choose({ ...photo, mimeType: 'image/jpg', size: 10 * 1024 * 1024 });
    expect(preview()).toBeTruthy();
  });

  it('sends the receipt as a multipart part, says so and goes back to the bill', async () => {
    const kit = await renderUpload([200, { message: 'ok' }]);
    await choose(photo);
    await act(async () => fireEvent.press(submitButton()));
    await expectSnack('default', 'Payment proof submitted successfully!');
    const sent = kit.mock.history.post.filter((r) => r.url === UPLOAD);
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toBeInstanceOf(FormData);
    // Node's FormData keeps only the part's name here; the part itself is the upload helper's.
    expect((sent[0].data as FormData).has('receipt')).toBe(true);
    // Leaves exactly once, and the cached dashboard is marked stale because the bill has changed
    // on the server.
    expect(mockedRouter().back).toHaveBeenCalledTimes(1);
    expect(kit.services.queryClient.getQueryState(tenantKeys.dashboardSnapshot())?.isInvalidated).toBe(true);
  });

  it('shows a refused upload in a red snack bar and stays ready with the file', async () => {
    const kit = await renderUpload([400, { error: 'Receipt is unreadable' }]);
    await choose(photo);
    await act(async () => fireEvent.press(submitButton()));
    await expectSnack('error', 'Receipt is unreadable');
    // The failure is also kept in the shared controller's state, yet the page keeps the file and
    // the button, so the user can send it again without a new pick.
    expect(kit.services.agreementControllerProvider.state.status).toBe('error');
    expect(mockedRouter().back).not.toHaveBeenCalled();
    expect(preview()).toBeTruthy();
    expect(submitButton()).not.toBeDisabled();
  });
});

describe('ManualPaymentUploadRoute', () => {
  it('opened without its bill says where it opens from', async () => {
    // No extra has been set, so the route has no ids to upload for and shows the notice instead of
    // the form.
    await renderWithApp(<ManualPaymentUploadRoute />, makeTenantServices().services);
    expect(screen.getByText(/This page opens from your bills/)).toBeTruthy();
  });
});
