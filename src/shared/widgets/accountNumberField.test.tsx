/*
 * Checks what the account number field shows for each state of the holder look-up: a name, a
 * progress line, a spinner inside the input, or an alert. Field keeps the typed number in state
 * because the input takes its value from its parent. The cases differ only in the holder passed
 * in, and the queries go by test id, role or accessible label.
 */
import { render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AccountNumberField, type AccountHolderNameProps } from './accountNumberField';

const testIDs = { name: 'holder', resolving: 'checking', problem: 'problem' };

function Field({ holder }: { holder?: AccountHolderNameProps }) {
  const [number, setNumber] = useState('');
  return <AccountNumberField hint="Account Number" value={number} onChangeText={setNumber} holder={holder} />;
}

describe('AccountNumberField', () => {
  it.each<{
    case: string;
    holder: Omit<AccountHolderNameProps, 'testIDs'>;
    name: boolean;
    line: boolean;
    spinner: boolean;
  }>([
    { case: 'a found name', holder: { name: 'ADA OBI' }, name: true, line: false, spinner: false },
    { case: 'no name yet', holder: { name: null }, name: false, line: false, spinner: false },
    // The name of the number before must not stand beside the look-up of the new one.
    {
      case: 'a look-up on its own line',
      holder: { name: 'ADA OBI', resolving: true, resolvingText: 'Verifying account...' },
      name: false,
      line: true,
      spinner: false,
    },
    {
      case: 'a look-up inside the field',
      holder: { name: null, resolving: true },
      name: false,
      line: false,
      spinner: true,
    },
  ])('shows $case under the field', async ({ holder, name, line, spinner }) => {
    // Each case is drawn in all three looks, since the look may change how a found name is drawn
    // but not which parts appear.
    for (const look of ['text', 'line', 'box'] as const) {
      const { unmount } = await render(<Field holder={{ ...holder, look, testIDs }} />);
      // Anchored at the end only: in the line and box looks the id sits on the frame around icon
      // and name, so text from the icon may come first.
      if (name) expect(screen.getByTestId('holder')).toHaveTextContent(/ADA OBI$/);
      else expect(screen.queryByTestId('holder')).toBeNull();
      if (line) {
        expect(screen.getByTestId('checking')).toHaveTextContent('Verifying account...');
        // The spinner's label is the text without its trailing dots, so "Verifying account..." is
        // announced as "Verifying account".
        expect(screen.getByLabelText('Verifying account')).toBeOnTheScreen();
      } else expect(screen.queryByTestId('checking')).toBeNull();
      if (spinner) expect(screen.getByLabelText('Looking up account')).toBeOnTheScreen();
      else expect(screen.queryByLabelText('Looking up account')).toBeNull();
      await unmount();
    }
  });

  it('says why no name is shown, as an alert', async () => {
    await render(<Field holder={{ name: null, problem: 'Could not resolve account.', testIDs }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not resolve account.');
    expect(screen.getByTestId('problem')).toBeOnTheScreen();
  });
});
