import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AccountHolderName, type AccountHolderNameProps } from './accountNumberField';

const testIDs = { name: 'holder', resolving: 'checking', problem: 'problem' };

describe('AccountHolderName', () => {
  it.each<{ case: string; props: Partial<AccountHolderNameProps>; name: boolean; checking: boolean }>([
    { case: 'a found name', props: { name: 'ADA OBI' }, name: true, checking: false },
    { case: 'no name yet', props: { name: null }, name: false, checking: false },
    // The name of the number before must not stand beside the look-up of the new one.
    {
      case: 'a look-up with its line',
      props: { name: 'ADA OBI', resolving: true, resolvingText: 'Verifying account...' },
      name: false,
      checking: true,
    },
    // Where the field's own spinner shows the look-up, nothing is added under it.
    { case: 'a look-up without a line', props: { name: null, resolving: true }, name: false, checking: false },
  ])('shows $case', async ({ props, name, checking }) => {
    for (const look of ['text', 'line', 'box'] as const) {
      const { unmount } = await render(<AccountHolderName name={null} look={look} testIDs={testIDs} {...props} />);
      if (name) expect(screen.getByTestId('holder')).toHaveTextContent(/ADA OBI$/);
      else expect(screen.queryByTestId('holder')).toBeNull();
      if (checking) {
        expect(screen.getByTestId('checking')).toHaveTextContent('Verifying account...');
        expect(screen.getByLabelText('Verifying account')).toBeOnTheScreen();
      } else expect(screen.queryByTestId('checking')).toBeNull();
      await unmount();
    }
  });

  it('says why no name is shown, as an alert', async () => {
    await render(<AccountHolderName name={null} problem="Could not resolve account." testIDs={testIDs} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not resolve account.');
    expect(screen.getByTestId('problem')).toBeOnTheScreen();
  });
});
