/*
 * Checks which form of receipt the payment sheet shows for a given receipt path, and when a PDF
 * may leave the app. The modal is rendered directly with a stub `close`, so opening it as a sheet
 * and sending the confirmation are not covered here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { PropertyBill } from '@/features/agreements/domain/models';
import { expectSnack, renderWithApp, setUpPageTests } from '@/shared/testing';

import { propertyBillJson } from '../../testing/billTestKit';
import { ConfirmManualPaymentModal } from './confirmManualPaymentModal';

// Linking is stubbed for every test, so no address is really opened.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

setUpPageTests();

/**
 * `fields` go into the fixture's bill JSON, so each case names only what matters to it.
 */
const render = (fields: Record<string, unknown>) =>
  renderWithApp(
    <ConfirmManualPaymentModal
      bill={PropertyBill.fromJson(propertyBillJson('b1', 'PENDING_CONFIRMATION', fields))}
      close={jest.fn()}
    />,
  );

describe('ConfirmManualPaymentModal', () => {
  it.each([
    ['no receipt', {}, 'No receipt uploaded'],
    ['an empty receipt path', { receipt_url: '' }, 'receipt-broken'],
    ['a PDF', { receipt_url: '/r/1.pdf' }, 'receipt-pdf'],
    ['an image', { receipt_url: 'https://cdn.example.com/r.png' }, 'receipt-image'],
    ['a plain-http image as broken', { receipt_url: 'http://cdn.example.com/r.png' }, 'receipt-broken'],
  ])('shows %s', async (_name, fields, shown) => {
    await render(fields);
    // `shown` is either visible text or a test ID; queryByText gives null when nothing matches,
    // and the lookup then falls back to the ID.
    expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).toBeTruthy();
    // Confirming stays possible whatever the receipt looks like.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });

  it.each([
    ['https://cdn.example.com/r.pdf', true],
    ['http://cdn.example.com/r.pdf', false],
  ])('opens the PDF receipt %s only over https: %s', async (receipt, opened) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render({ receipt_url: receipt });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View PDF Receipt' })));
    // Comparing the whole call list also proves the count: exactly one call with the unchanged
    // address, or none.
    expect(openURL.mock.calls).toEqual(opened ? [[receipt]] : []);
    if (!opened) await expectSnack('default', 'Could not open receipt');
    canOpen.mockRestore();
    openURL.mockRestore();
  });

  it('loads a relative image path from the base address', async () => {
    await render({ receipt_url: 'media/r.png' });
    expect(screen.getByTestId('receipt-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://api.kivora.test/media/r.png' }),
    ]);
    expect(screen.getByText('Unit')).toBeTruthy();
  });
});
