/*
 * Draws a pressable label that tints its background while held and gives screen readers the same
 * text it shows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, inter, lineHeight, palette, radius, space, withOpacity } from '@/core/theme';

/** A flat button of text only ("Show More", "Retry"). */
export function TextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // The minimum height of 36 plus a hitSlop of 6 above and below makes a touch area 48 high
  // without taking more room in the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: space.sm,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  pressed: { backgroundColor: withOpacity(palette.primary, 0.08) },
  text: { ...inter(600), fontSize: fontSize.base, lineHeight: lineHeight.base, color: palette.primary },
});
