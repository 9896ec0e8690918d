/*
 * Checks the bank search from the bare filter up to the form field that opens it. The sheet tests
 * render the overlay host first and then open the sheet through its static show, while the field
 * test opens it by a tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme';
import { closeAllOverlays, OverlayHost } from '@/shared/widgets/overlayHost';

import { BankChoiceField, BankSelectorSheet, filterBanks, type ListedBank } from './bankSelectorSheet';

type Bank = ListedBank & { bankCode: string };

const bank = (name: string, code: string): Bank => ({ name, code, bankCode: code });
/**
 * Tests pick banks by position and expect filtered names in this order, so a new bank belongs at
 * the end.
 */
const banks = [bank('Access Bank', '044'), bank('Guaranty Trust Bank', '058'), bank('Zenith Bank', '057')];
const names = (list: readonly Bank[]) => list.map((b) => b.name);

/**
 * With initial metrics the safe area provider draws its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderHost(children?: React.ReactNode) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.light}>
        {children}
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

afterEach(async () => {
  // The search test ends with its sheet still open, so it is closed here.
  await act(() => closeAllOverlays());
});

describe('filterBanks', () => {
  it.each([
    ['', ['Access Bank', 'Guaranty Trust Bank', 'Zenith Bank']],
    ['BANK', ['Access Bank', 'Guaranty Trust Bank', 'Zenith Bank']],
    ['zEn', ['Zenith Bank']],
    ['trust b', ['Guaranty Trust Bank']],
    ['bank ', []],
    [' ', ['Access Bank', 'Guaranty Trust Bank', 'Zenith Bank']],
    ['kuda', []],
  ])('%j keeps %j', (query, expected) => {
    // The blank counts: "bank " finds nothing because each name ends in "Bank", while a single
    // blank finds all three.
    expect(names(filterBanks(banks, query))).toEqual(expected);
  });
});

describe('BankSelectorSheet', () => {
  it('narrows the list as the search changes, and says so when nothing matches', async () => {
    await renderHost();
    // The promise settles only when the sheet closes. Without void, act would receive it and wait
    // for a close that never comes.
    await act(() => void BankSelectorSheet.show(banks));
    expect(screen.getByText('Select Bank')).toBeOnTheScreen();
    const search = screen.getByLabelText('Search banks');

    await fireEvent.changeText(search, 'ACCESS');
    expect(screen.getByRole('button', { name: 'Access Bank' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Zenith Bank' })).not.toBeOnTheScreen();

    await fireEvent.changeText(search, 'kuda');
    expect(screen.getByText('No banks found')).toBeOnTheScreen();
  });

  it('hands the tapped bank to the callback, then closes with it', async () => {
    await renderHost();
    const chosen: Bank[] = [];
    let result: Promise<Bank | undefined> = Promise.resolve(undefined);
    await act(() => {
      // Assigned rather than returned, so that act does not wait for the choice made further down.
      result = BankSelectorSheet.show(banks, (b) => chosen.push(b));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Guaranty Trust Bank' }));
    await expect(result).resolves.toBe(banks[1]);
    expect(chosen).toEqual([banks[1]]);
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
  });
});

describe('BankChoiceField', () => {
  it('opens the bank sheet on a tap and hands over the bank picked, and nothing when the sheet is dismissed', async () => {
    const onChoose = jest.fn();
    await renderHost(
      <BankChoiceField label="Bank" hint="Choose a bank" banks={banks} value="" onChoose={onChoose} testID="bank" />,
    );
    expect(screen.getByTestId('bank')).toHaveAccessibleName(/^Bank Choose a bank/);

    await fireEvent.press(screen.getByTestId('bank'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Zenith Bank' }));
    // The field calls onChoose only after its await on the sheet resumes, which can be later than
    // the press.
    await waitFor(() => expect(onChoose).toHaveBeenCalledWith(banks[2]));

    await fireEvent.press(screen.getByTestId('bank'));
    await screen.findByLabelText('Search banks');
    // A dismissal resolves with undefined, which the field drops, so the count stays at the one
    // call for Zenith Bank.
    await act(() => closeAllOverlays());
    expect(onChoose).toHaveBeenCalledTimes(1);
  });
});
