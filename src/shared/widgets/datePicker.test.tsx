/*
 * Drives the date picker through both of its entries: the promise that `showDatePicker` returns,
 * and `DatePickerModal` switched by its `visible` prop. Each test opens a picker, lays the
 * calendar out, then presses days and buttons by test id and reads the summary line. The promise
 * tests check what it settles with; the declarative ones check which callback ran. Overlays
 * outlive the test body that opened them, so they are closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@/shared/testing';

import { DatePickerModal, showDatePicker } from './datePicker';
import { closeAllOverlays } from './overlayHost';

// The real calendar of the library: its months draw only once their box has a size, which the
// test renderer never measures, so each test lays the boxes out by hand.
async function layOut() {
  await act(async () => {
    // Must run after the dialog is open, since `getByTestId` throws without it. Each node that
    // listens for layout gets the same 340 by 380 box, whatever its real place.
    for (const node of screen.getByTestId('dialog').queryAll((n) => typeof n.props.onLayout === 'function')) {
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 380 } } });
    }
  });
}

/** A day of the calendar by the library's id (its month counts from 0). */
const dayId = (y: number, m: number, d: number) => `react-native-paper-dates-day-${y}-${m - 1}-${d}`;
/**
 * Looks the node up at the moment of the press, so it acts on what the last render drew. Callers
 * await it before they assert.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const save = () => press('react-native-paper-dates-save');

afterEach(async () => {
  // A test may end with its picker still open, as the one without a date does; closing it here
  // keeps that dialog out of the next test's queries.
  await act(async () => closeAllOverlays());
});

describe('single date', () => {
  async function open(date?: Date) {
    await renderWithApp(<Text>Page</Text>);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. The
    // callback does not await the promise: it settles only when the picker closes, so `act` would
    // never finish.
    let picked!: Promise<{ date: Date | undefined } | undefined>;
    await act(async () => {
      picked = showDatePicker({
        mode: 'single',
        label: 'Lease start date',
        date,
        validRange: { startDate: new Date(2025, 5, 10), endDate: new Date(2025, 5, 20) },
      });
    });
    await layOut();
    // Wrapped: an async function would otherwise wait for the pick itself.
    return { picked };
  }

  it('opens as a dialog named by its label, on the month of the date it was given', async () => {
    await open(new Date(2025, 5, 15));
    const dialog = screen.getByTestId('dialog');
    expect(dialog).toHaveAccessibleName('Lease start date');
    expect(within(dialog).getByTestId('date-picker-summary')).toHaveTextContent('Sun, 15 Jun 2025');
    // `dayId` takes 6 for June and builds an id ending in `2025-5-15`, the same day as `new
    // Date(2025, 5, 15)`.
    expect(screen.getByTestId(dayId(2025, 6, 15))).toBeOnTheScreen();
  });

  it('keeps to its bounds and saves the day chosen', async () => {
    const { picked } = await open(new Date(2025, 5, 15));
    // The range runs from 10 to 20 June, so the 9th and the 21st are the nearest days outside it.
    // Pressing them must leave the summary on the 15th.
    for (const outside of [dayId(2025, 6, 9), dayId(2025, 6, 21)]) {
      await press(outside);
      expect(screen.getByTestId(outside)).toBeDisabled();
    }
    expect(screen.getByTestId('date-picker-summary')).toHaveTextContent('Sun, 15 Jun 2025');

    // The 20th is the end bound itself, which shows that the range includes its last day.
    await press(dayId(2025, 6, 20));
    expect(screen.getByTestId('date-picker-summary')).toHaveTextContent('Fri, 20 Jun 2025');
    await save();
    const result = await picked;
    // Compares calendar days only, so a time of day carried by the pick does not matter.
    expect(result?.date?.toDateString()).toBe(new Date(2025, 5, 20).toDateString());
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  it('cannot be saved before a day is chosen', async () => {
    await open(undefined);
    expect(screen.getByTestId('date-picker-summary')).toHaveTextContent('No date chosen');
    expect(screen.getByTestId('react-native-paper-dates-save')).toBeDisabled();
  });

  it.each([
    ['Cancel', () => press('react-native-paper-dates-close')],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }))],
  ])('settles with nothing on %s', async (_how, dismiss) => {
    const { picked } = await open(new Date(2025, 5, 15));
    // A day is chosen first, so the undefined result shows that an unsaved choice is dropped on
    // dismissal.
    await press(dayId(2025, 6, 12));
    await dismiss();
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });
});

describe('the declarative picker', () => {
  // Plays the owner: `open` is the only source of `visible`, and the mocks record which callback
  // the picker ran.
  function Host({ onConfirm, onDismiss }: { onConfirm: jest.Mock; onDismiss: jest.Mock }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)}>
          <Text>Toggle</Text>
        </Pressable>
        <DatePickerModal
          locale="en"
          mode="range"
          label="Due date range"
          visible={open}
          startDate={new Date(2024, 2, 1)}
          endDate={new Date(2024, 2, 2)}
          validRange={{ startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 31) }}
          onDismiss={() => {
            // The owner lowers `visible` itself. Were it left true, the next press of Toggle would
            // set it to false instead of opening the picker again.
            setOpen(false);
            onDismiss();
          }}
          onConfirm={(pick) => {
            setOpen(false);
            onConfirm(pick);
          }}
        />
      </>
    );
  }

  async function openHost() {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    await renderWithApp(<Host onConfirm={onConfirm} onDismiss={onDismiss} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    await layOut();
    return { onConfirm, onDismiss };
  }

  it('saves a range once both ends are chosen', async () => {
    const { onConfirm, onDismiss } = await openHost();
    expect(screen.getByTestId('dialog')).toHaveAccessibleName('Due date range');
    // It opens on the range it was given; a new first tap starts a new range.
    expect(screen.getByTestId('date-picker-summary')).toHaveTextContent('1 Mar 2024 – 2 Mar 2024');
    await press(dayId(2024, 3, 3));
    // The first tap leaves a start without an end, and Save stays disabled until both are set.
    expect(screen.getByTestId('react-native-paper-dates-save')).toBeDisabled();
    await press(dayId(2024, 3, 9));
    expect(screen.getByTestId('date-picker-summary')).toHaveTextContent('3 Mar 2024 – 9 Mar 2024');
    await save();

    expect(onDismiss).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [{ startDate, endDate }] = onConfirm.mock.calls[0];
    expect([startDate.toDateString(), endDate.toDateString()]).toEqual([
      new Date(2024, 2, 3).toDateString(),
      new Date(2024, 2, 9).toDateString(),
    ]);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  it('calls onDismiss when dismissed, and closes without it when its owner hides it', async () => {
    const { onConfirm, onDismiss } = await openHost();
    await press('react-native-paper-dates-close');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    // Toggle now sits behind the open dialog, so the query has to include hidden elements.
    await fireEvent.press(screen.getByRole('button', { name: 'Toggle', includeHiddenElements: true }));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    // Still the one call from Cancel: hiding the picker cancels its control before the promise
    // settles, so neither callback runs.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
