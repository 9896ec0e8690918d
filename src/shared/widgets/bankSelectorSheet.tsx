import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Searchbar, Text } from 'react-native-paper';

import { inter, outfit, palette, radius, space, type } from '@/core/theme';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { showSheet } from '@/shared/widgets/overlayHost';
import { Icon } from '@/shared/widgets/icon';

/** What the sheet needs of a bank: its shown name and the code that keys its row. */
export interface ListedBank {
  name: string;
  code: string;
}

/** The banks whose name contains `query`, ignoring case, in list order. The query is not trimmed. */
export function filterBanks<B extends ListedBank>(banks: readonly B[], query: string): readonly B[] {
  if (query === '') return banks;
  const needle = query.toLowerCase();
  return banks.filter((bank) => bank.name.toLowerCase().includes(needle));
}

export interface BankSelectorSheetProps<B extends ListedBank> {
  banks: readonly B[];
  /** Called with the tapped bank, just before the sheet closes. */
  onBankSelected?: (bank: B) => void;
  /** Closes the sheet that holds this list. */
  close: (bank?: B) => void;
}

const DIVIDER = palette.subtleFill;

/** The searchable list of banks; open it with `BankSelectorSheet.show(banks)`. */
export function BankSelectorSheet<B extends ListedBank>({ banks, onBankSelected, close }: BankSelectorSheetProps<B>) {
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const filteredBanks = filterBanks(banks, query);

  const choose = (bank: B) => {
    onBankSelected?.(bank);
    close(bank);
  };

  return (
    <View style={[styles.sheet, { height: height * 0.7 }]}>
      <Text style={styles.title} accessibilityRole="header">
        Select Bank
      </Text>
      <Searchbar
        value={query}
        onChangeText={setQuery}
        placeholder="Search banks..."
        accessibilityLabel="Search banks"
        placeholderTextColor={palette.hint}
        style={styles.search}
        inputStyle={styles.searchInput}
        elevation={0}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {filteredBanks.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="magnify" size={48} color={palette.hint} />
          <Text style={styles.emptyText}>No banks found</Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={filteredBanks}
          keyExtractor={(bank, index) => `${bank.code}-${index}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Text style={styles.bankName}>{item.name}</Text>
              <Icon name="chevron-right" size={18} color={palette.hint} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/** Opens the list in a sheet; resolves with the chosen bank, or undefined when dismissed. */
BankSelectorSheet.show = <B extends ListedBank>(
  banks: readonly B[],
  onBankSelected?: (bank: B) => void,
): Promise<B | undefined> =>
  showSheet<B>((close) => <BankSelectorSheet banks={banks} onBankSelected={onBankSelected} close={close} />, {
    label: 'Select Bank',
  });

export interface BankChoiceFieldProps<B extends ListedBank> {
  banks: readonly B[];
  /** The chosen bank's name; empty shows the hint. */
  value: string;
  /** Gets the bank picked in the sheet; a page that may have closed meanwhile checks that first. */
  onChoose: (bank: B) => void;
  label: string;
  hint: string;
  validator?: () => string | null;
  testID?: string;
}

/** A form's bank: a drop-down-looking field that opens the searchable bank sheet. */
export function BankChoiceField<B extends ListedBank>({
  banks,
  value,
  onChoose,
  label,
  hint,
  validator,
  testID,
}: BankChoiceFieldProps<B>) {
  const open = async () => {
    const chosen = await BankSelectorSheet.show(banks);
    if (chosen) onChoose(chosen);
  };
  return (
    <CustomTextField
      label={label}
      hint={hint}
      value={value}
      readOnly
      onTap={() => void open()}
      validator={validator}
      suffixIcon={<Icon name="chevron-down" size={22} color={palette.mutedText} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingTop: space.sm },
  title: { ...type.title, ...outfit(600), color: palette.text, marginBottom: space.lg },
  search: { backgroundColor: palette.subtleFill, borderRadius: radius.md, marginBottom: space.md },
  searchInput: { ...inter(400), fontSize: type.label.fontSize, color: palette.text, minHeight: 0 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md + space.xxs },
  rowPressed: { backgroundColor: palette.background },
  bankName: { ...type.body, ...inter(500), flex: 1, color: palette.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  emptyText: { ...type.label, ...inter(500), color: palette.mutedText },
});
