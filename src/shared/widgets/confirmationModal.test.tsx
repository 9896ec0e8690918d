/*
 * Opens the dialog over a rendered page through `ConfirmationModal.show`, closes it in different
 * ways and checks what the returned promise settles with. A second test checks that the confirm
 * button's fill follows `isDanger`. The promise stays pending until the dialog closes, so each
 * test presses something before awaiting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palette } from '@/core/theme';
import { renderWithApp } from '@/shared/testing';

import { ConfirmationModal } from './confirmationModal';

const ask = (isDanger?: boolean) =>
  ConfirmationModal.show({
    title: 'Log out?',
    message: 'You will need to sign in again.',
    confirmText: 'Log out',
    icon: 'logout',
    isDanger,
  });

async function open(isDanger?: boolean) {
  await renderWithApp(<Text>Page</Text>);
  let answer!: Promise<boolean | undefined>;
  // The promise is stored, not awaited: waiting here would hang, as nothing has been pressed yet.
  await act(async () => {
    answer = ask(isDanger);
  });
  expect(screen.getByText('Log out?')).toBeOnTheScreen();
  expect(screen.getByText('You will need to sign in again.')).toBeOnTheScreen();
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answer };
}

describe('ConfirmationModal.show', () => {
  // Cancel gives false and dismissal gives undefined, so a caller can tell a refusal from a dialog
  // that was merely left.
  it.each<[string, boolean | undefined, string]>([
    ['the confirm button', true, 'confirmation-confirm'],
    ['"Cancel"', false, 'confirmation-cancel'],
    ['a tap outside', undefined, 'overlay-backdrop'],
  ])('after %s it settles with %p and closes', async (_what, expected, testID) => {
    const { answer } = await open();
    // The backdrop is for pointers only and hidden from screen readers.
    await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Log out?')).not.toBeOnTheScreen();
  });

  it('colours the confirm button red for a danger question and teal otherwise', async () => {
    const { answer } = await open(true);
    expect(screen.getByTestId('confirmation-confirm')).toHaveStyle({ backgroundColor: palette.errorStrong });
    await fireEvent.press(screen.getByText('Cancel'));
    // The first dialog has to settle before the second opens, so that the lookup by testID finds
    // one confirm button.
    await answer;

    let second!: Promise<boolean | undefined>;
    await act(async () => {
      second = ask(false);
    });
    expect(screen.getByTestId('confirmation-confirm')).toHaveStyle({ backgroundColor: palette.primary });
    // A string matches the whole text, so the title "Log out?" is not found as well.
    await fireEvent.press(screen.getByText('Log out'));
    await expect(second).resolves.toBe(true);
  });
});
