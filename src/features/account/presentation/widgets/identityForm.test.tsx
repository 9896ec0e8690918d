/*
 * Checks the BVN form by rendering it through the shared app harness, driving it by its visible
 * labels and reading the outcome from the screen, the snackbar and a mock submit handler. The
 * refusal cases prove that the handler stays untouched, and the accepted ones prove the exact pair
 * of values it receives. The rest cover digit filtering, the question put to tenants and the
 * verified state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { expectSnack, pressButton, renderWithApp, typeInto } from '@/shared/testing';
import { closeAllOverlays } from '@/shared/widgets/overlayHost';

import { IdentityForm } from './identityForm';

const BVN = 'Bank Verification Number (BVN)';

async function renderForm(props: { verified?: boolean; landlord?: boolean } = {}) {
  const onSubmit = jest.fn();
  // The caller's props are spread last, so a test overrides just the flags it names; the defaults
  // describe an unverified tenant.
  await renderWithApp(<IdentityForm verified={false} landlord={false} onSubmit={onSubmit} {...props} />);
  return onSubmit;
}

afterEach(async () => {
  await act(async () => closeAllOverlays());
});

describe('IdentityForm', () => {
  // Ten digits is the boundary case, one short of a full BVN.
  it.each(['', '1234567890', '   '])('refuses the BVN %j in orange and sends nothing', async (bvn) => {
    const onSubmit = await renderForm();
    await typeInto(BVN, bvn);
    await pressButton('Verify BVN');
    await expectSnack('warning', 'Please enter a valid 11-digit BVN');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands eleven digits to the page with the answer "yes" by default', async () => {
    const onSubmit = await renderForm();
    await typeInto(BVN, '22212345678');
    await pressButton('Verify BVN');
    expect(onSubmit).toHaveBeenCalledWith('22212345678', true);
  });

  it('takes digits only and refuses a twelfth', async () => {
    await renderForm();
    // The letter, the hyphen and the space are dropped, so "22a2-12 34" leaves 2221234.
    await typeInto(BVN, '22a2-12 34');
    expect(screen.getByLabelText(BVN).props.value).toBe('2221234');
    await typeInto(BVN, '22212345678');
    // The field already holds eleven digits here, so the extra one must leave the value as it was.
    await typeInto(BVN, '222123456789');
    expect(screen.getByLabelText(BVN).props.value).toBe('22212345678');
  });

  it('sends "no" from a tenant who picked it, with the orange note shown while it is picked', async () => {
    const onSubmit = await renderForm();
    expect(screen.queryByText(/You can set up your rent savings plan/)).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'No, I was not' }));
    expect(screen.getByRole('radio', { name: 'No, I was not' })).toBeChecked();
    expect(
      screen.getByText('You can set up your rent savings plan from the dashboard after BVN verification.'),
    ).toBeTruthy();

    await typeInto(BVN, '22212345678');
    await pressButton('Verify BVN');
    expect(onSubmit).toHaveBeenCalledWith('22212345678', false);

    // Submitting leaves the form in place, so the answer can still be switched back and the note
    // goes away with it.
    await fireEvent.press(screen.getByRole('radio', { name: 'Yes, I was invited' }));
    expect(screen.queryByText(/You can set up your rent savings plan/)).toBeNull();
  });

  it('never asks a landlord, whose BVN goes out with "yes"', async () => {
    const onSubmit = await renderForm({ landlord: true });
    expect(screen.queryByText('Were you invited by your landlord?')).toBeNull();
    await typeInto(BVN, '22212345678');
    await pressButton('Verify BVN');
    expect(onSubmit).toHaveBeenCalledWith('22212345678', true);
  });

  it('shows only the badge once verified', async () => {
    await renderForm({ verified: true });
    expect(screen.getByText('BVN Verified')).toBeTruthy();
    expect(screen.queryByLabelText(BVN)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify BVN' })).toBeNull();
  });
});
