/*
 * Exercises snack bars and sheets through the same functions pages call, with the app rendered
 * around a plain page. Snack bars are timed on a fake clock; sheets are judged by how their
 * promise settles and whether they leave the screen. Calls that change the host sit in `act`, so
 * its render is done before anything is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@/shared/testing';

import { SHORT_SNACK_BAR_MS, showSheet, showSnackBar } from './overlayHost';

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['success', 'error', 'warning', 'info', 'default'] as const)('shows a %s one for 4 seconds', async (tone) => {
    await renderWithApp(<Text>Page</Text>);
    await act(async () => showSnackBar('Saved', tone));
    expect(screen.getByTestId(`snackbar-${tone}`)).toBeOnTheScreen();
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    // Stops at 3900 ms and then 4100 ms, either side of the 4000 ms default, so both an early and
    // a late close would fail.
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });

  it('keeps a clipboard confirmation 2 seconds, and a new snack bar replaces the one showing', async () => {
    await renderWithApp(<Text>Page</Text>);
    await act(async () => showSnackBar('Copied', 'success', { durationMs: SHORT_SNACK_BAR_MS }));
    await act(async () => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('Copied')).not.toBeOnTheScreen();

    await act(async () => showSnackBar('First', 'info'));
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => showSnackBar('Second', 'error'));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    // This is 6000 ms after 'First' appeared but only 3000 ms after 'Second'. A timer left over
    // from 'First' would have fired at 4000 ms and must not take 'Second' down with it.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});

describe('sheets', () => {
  it('settle with what the content closes them with, or undefined when dismissed outside', async () => {
    await renderWithApp(<Text>Page</Text>);
    let picked!: Promise<string | undefined>;
    await act(async () => {
      // The promise is stored, not returned or awaited inside `act`: it settles only after the
      // press below, so waiting for it here would never end.
      picked = showSheet<string>((close) => (
        <Pressable accessibilityRole="button" onPress={() => close('GTBank')}>
          <Text>GTBank</Text>
        </Pressable>
      ));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'GTBank' }));
    await expect(picked).resolves.toBe('GTBank');
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();

    let dismissed!: Promise<string | undefined>;
    await act(async () => {
      dismissed = showSheet<string>(() => <Text>Pick a bank</Text>, { dismissable: true });
    });
    // The backdrop is hidden from assistive technology, and the query skips such elements unless
    // told to include them.
    await fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('stays open on a tap outside when not dismissable', async () => {
    await renderWithApp(<Text>Page</Text>);
    await act(async () => {
      void showSheet(() => <Text>Working…</Text>, { dismissable: false });
    });
    await fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Working…')).toBeOnTheScreen();
  });
});
