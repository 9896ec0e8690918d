/*
 * Shows a small form that holds the typed unit in local state and hands it back through `onClose`.
 * The button and the keyboard's submit key both run `link`, which closes only with usable text;
 * Cancel closes with nothing. `UnitNumberDialog.show` wraps the form in `showDialog`, so a caller
 * can await the answer rather than render the component.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, lineHeight, outfit, palette, space, type } from '@/core/theme';
import { Card } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { showDialog } from '@/shared/widgets/overlayHost';

/** Asks for the unit an accepted invitation links to; settles with the trimmed text, or undefined. */
export function UnitNumberDialog({ onClose }: { onClose: (unit?: string) => void }) {
  // Holds the raw text, blanks included; trimming on each keystroke would eat the space in "Flat
  // 4B" as it is typed.
  const [unit, setUnit] = useState('');
  // Blanks alone are no unit: the dialog stays open until one is typed.
  const link = () => {
    // " Flat 4B " closes with "Flat 4B", while "   " trims to "" and leaves `onClose` uncalled.
    const trimmed = unit.trim();
    if (trimmed !== '') onClose(trimmed);
  };
  return (
    <Card variant="raised" style={styles.card}>
      <Text style={styles.title} role="heading" aria-level={2}>
        Almost there!
      </Text>
      <Text style={styles.text}>Please enter your unit or apartment number to finalize your link.</Text>
      <CustomTextField
        label="Unit or apartment number"
        value={unit}
        onChangeText={setUnit}
        hint="e.g. Flat 4B, Room 2"
        prefixIcon="home-outline"
        autoCapitalize="characters"
        onSubmitEditing={link}
        testID="unit-number-input"
      />
      <View style={styles.actions}>
        <View style={styles.action}>
          <CustomButton text="Cancel" variant="text" textColor={palette.mutedText} onPressed={() => onClose()} />
        </View>
        <View style={styles.action}>
          <CustomButton text="Link Property" onPressed={link} testID="link-property" />
        </View>
      </View>
    </Card>
  );
}

// Cancel calls `close` without a value, so callers must read undefined as "not linked" and not
// send it on as a unit.
UnitNumberDialog.show = (): Promise<string | undefined> =>
  showDialog<string>((close) => <UnitNumberDialog onClose={close} />, { label: 'Almost there!' });

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420 },
  title: {
    ...type.title,
    ...outfit(700),
    fontSize: fontSize.h4,
    lineHeight: lineHeight.h4,
    color: palette.text,
    marginBottom: space.sm,
  },
  text: { ...type.body, color: palette.mutedText, marginBottom: space.xl },
  actions: { flexDirection: 'row', gap: space.md },
  action: { flex: 1 },
});
