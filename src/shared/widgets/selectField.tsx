/*
 * Shows a choice the parent owns: `value` comes in as a prop and is drawn in a read-only text
 * field, with no copy kept here. A tap opens the sheet and waits on it; the list hands the tapped
 * entry to `close`, the awaited call yields it, and `onSelect` passes it up. The field's text
 * changes only once the parent sends the new `value` back down.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { inter, outfit, palette, space, type, withOpacity } from '@/core/theme';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { showSheet } from '@/shared/widgets/overlayHost';

import { Icon } from './icon';

export interface SelectFieldProps {
  label: string;
  hint: string;
  /** The chosen entry, or none. */
  value: string | null;
  /**
   * Entries are matched to `value` by their text. Duplicates still get distinct keys because the
   * index is part of the key: ['A', 'A'] gives "A-0" and "A-1", and both are ticked when `value`
   * is 'A'.
   */
  options: readonly string[];
  onSelect: (option: string) => void;
  validator?: (value: string) => string | null;
  testID?: string;
}

function OptionList({
  title,
  options,
  selected,
  close,
}: {
  title: string;
  options: readonly string[];
  selected: string | null;
  close: (option?: string) => void;
}) {
  // Read through the hook so the 70% cap follows a rotation or resize: a window 800 high caps the
  // sheet at 560. The title sits outside the scroll view, so it stays put while a long list
  // scrolls.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.7 }]}>
      <Text style={styles.sheetTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      <ScrollView>
        {options.map((option, index) => (
          <Pressable
            key={`${option}-${index}`}
            accessibilityRole="button"
            // A button cannot carry aria-selected; the chosen entry says so in its name.
            accessibilityLabel={option === selected ? `${option}, selected` : option}
            accessibilityState={{ selected: option === selected }}
            onPress={() => close(option)}
            style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
          >
            <Text style={[styles.optionText, option === selected && styles.optionSelected]}>{option}</Text>
            {option === selected ? <Icon name="check" size={20} color={palette.primary} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A drop-down: one button, named by its label and the entry shown, that opens the list of entries
 * in a sheet.
 */
export function SelectField({ label, hint, value, options, onSelect, validator, testID }: SelectFieldProps) {
  // The sheet is built from the props of the render that was tapped.
  const open = async () => {
    const chosen = await showSheet<string>(
      (close) => <OptionList title={label} options={options} selected={value} close={close} />,
      { label },
    );
    // Compared with undefined rather than tested for truthiness, so an empty-string entry would
    // still be reported. Tapping the entry already chosen calls `onSelect` again.
    if (chosen !== undefined) onSelect(chosen);
  };
  return (
    <CustomTextField
      label={label}
      hint={hint}
      value={value ?? ''}
      readOnly
      onTap={() => void open()}
      validator={validator}
      testID={testID}
      suffixIcon={<Icon name="chevron-down" size={22} color={palette.mutedText} />}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.lg },
  sheetTitle: { ...type.title, ...outfit(600), color: palette.text, marginBottom: space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.subtleFill,
  },
  optionPressed: { backgroundColor: withOpacity(palette.primary, 0.05) },
  optionText: { ...type.body, ...inter(500), flex: 1, color: palette.text },
  optionSelected: { ...inter(600), color: palette.primary },
});
