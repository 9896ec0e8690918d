import { screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { PropertyBill } from '@/features/agreements/domain/models';
import { renderWithApp, setUpPageTests } from '@/shared/testing';

import { billJson } from '../../testing/billTestKit';
import { ConfirmManualPaymentModal } from './confirmManualPaymentModal';

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

setUpPageTests();

const render = (fields: Record<string, unknown>) =>
  renderWithApp(
    <ConfirmManualPaymentModal
      bill={PropertyBill.fromJson(billJson('b1', 'PENDING_CONFIRMATION', fields))}
      close={jest.fn()}
    />,
  );

describe('ConfirmManualPaymentModal', () => {
  it.each([
    ['no receipt', {}, 'No receipt uploaded'],
    ['an empty receipt path', { receipt_url: '' }, 'receipt-broken'],
    ['a PDF', { receipt_url: '/r/1.pdf' }, 'receipt-pdf'],
    ['an image', { receipt_url: 'https://cdn.example.com/r.png' }, 'receipt-image'],
  ])('shows %s', async (_name, fields, shown) => {
    await render(fields);
    expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });

  it('loads a relative image path from the base address', async () => {
    await render({ receipt_url: 'media/r.png' });
    expect(screen.getByTestId('receipt-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://api.kivora.test/media/r.png' }),
    ]);
    expect(screen.getByText('Unit')).toBeTruthy();
  });
});
