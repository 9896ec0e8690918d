/*
 * Covers the dropdown's label filter on its own and then the component in its two modes, popup
 * menu and searchable sheet. The component is rendered with its own providers and an OverlayHost,
 * where the searchable sheet appears. Tests press the trigger, look for entries by role, and check
 * the key handed to the `onChanged` mock. The roles differ by mode: popup entries are menu items,
 * while sheet rows are buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme';
import { closeAllOverlays, OverlayHost } from '@/shared/widgets/overlayHost';

import { CustomDropdown, filterByLabel } from './customDropdown';

interface Item {
  id: string;
  name: string;
}
/**
 * Two names start with "Access" and two end with "Bank", so one query can match several entries or
 * tell them apart. The keys are strings, which keeps their leading zeros.
 */
const banks: Item[] = [
  { id: '044', name: 'Access Bank' },
  { id: '058', name: 'Guaranty Trust Bank' },
  { id: '063', name: 'Access Diamond' },
];
const label = (i: Item) => i.name;
const key = (i: Item) => i.id;

/**
 * With initial metrics SafeAreaProvider renders its children at once; otherwise it waits for a
 * native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * `items` falls back to the bank list only when left out, so an empty array really tests an empty
 * dropdown.
 */
async function renderDropdown(props: { value: Item | null; searchable: boolean; items?: Item[] }) {
  const onChanged = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.light}>
        <CustomDropdown
          value={props.value}
          items={props.items ?? banks}
          hint="Choose your bank"
          itemLabel={label}
          itemValue={key}
          onChanged={onChanged}
          icon="bank"
          searchable={props.searchable}
          searchHint="Search for your bank..."
          testID="dropdown"
        />
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return onChanged;
}

// Overlays are closed after each test so that an open menu or sheet does not carry over into the
// next one.
afterEach(async () => {
  await act(() => closeAllOverlays());
});

describe('filterByLabel', () => {
  // Case is ignored but blanks count: 'access ' matches both names in which a blank follows
  // "Access", whereas 'bank ' matches nothing, because "Bank" is the last word wherever it occurs.
  // The empty query keeps the whole list.
  it.each([
    ['', ['Access Bank', 'Guaranty Trust Bank', 'Access Diamond']],
    ['ACC', ['Access Bank', 'Access Diamond']],
    ['access ', ['Access Bank', 'Access Diamond']],
    ['bank ', []],
    ['trust', ['Guaranty Trust Bank']],
  ])('%j lists %j in list order', (query, expected) => {
    expect(filterByLabel(banks, label, query).map(label)).toEqual(expected);
  });
});

describe('CustomDropdown', () => {
  it('shows the hint with nothing selected, and the label of the selected item', async () => {
    await renderDropdown({ value: null, searchable: false });
    expect(screen.getByText('Choose your bank')).toBeOnTheScreen();
    await act(() => closeAllOverlays());
    await renderDropdown({ value: banks[1], searchable: false });
    expect(screen.getByText('Guaranty Trust Bank')).toBeOnTheScreen();
  });

  it('popup mode: a chosen entry calls back with its key; the selected entry is marked', async () => {
    const onChanged = await renderDropdown({ value: banks[0], searchable: false });
    await fireEvent.press(screen.getByTestId('dropdown'));
    const entry = await screen.findByRole('menuitem', { name: 'Access Diamond' });
    expect(screen.getByRole('menuitem', { name: 'Access Bank' })).toBeSelected();
    // The search field belongs to the searchable mode, so the popup must not show one.
    expect(screen.queryByLabelText('Search for your bank...')).not.toBeOnTheScreen();
    await fireEvent.press(entry);
    // The callback receives the key from `itemValue`, not the item or its label: "Access Diamond"
    // gives '063'.
    expect(onChanged).toHaveBeenCalledWith('063');
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
  });

  it('searchable mode: filters the full list on each change and closes before calling back', async () => {
    const onChanged = await renderDropdown({ value: banks[1], searchable: true });
    await fireEvent.press(screen.getByTestId('dropdown'));
    const search = await screen.findByLabelText('Search for your bank...');
    await fireEvent.changeText(search, 'ACC');
    expect(screen.getByRole('button', { name: 'Access Bank' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Guaranty Trust Bank' })).not.toBeOnTheScreen();
    // Emptying the query must bring back "Guaranty Trust Bank", which 'ACC' had removed. That
    // would fail if each change narrowed the previous result instead of the full list.
    await fireEvent.changeText(search, '');
    const selected = screen.getByRole('button', { name: 'Guaranty Trust Bank' });
    expect(selected).toBeSelected();
    // Choosing the row already selected still reports it.
    await fireEvent.press(selected);
    expect(screen.queryByLabelText('Search for your bank...')).not.toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledWith('058');
  });

  it('an empty list gives a sheet with only the search field', async () => {
    await renderDropdown({ value: null, searchable: true, items: [] });
    await fireEvent.press(screen.getByTestId('dropdown'));
    expect(await screen.findByLabelText('Search for your bank...')).toBeOnTheScreen();
    // The pattern is case-sensitive, so the trigger's hint "Choose your bank" does not match it;
    // only rows of the bank list would.
    expect(screen.queryAllByRole('button', { name: /Bank/ })).toHaveLength(0);
  });
});
