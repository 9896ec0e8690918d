/*
 * Draws a button that keeps no state of its own: the caller raises `busy` while its request runs
 * and lowers it afterwards, and the label, spinner and press handling all follow from that flag.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { inter, palette } from '@/core/theme';

export interface SubmitButtonProps {
  text: string;
  onPress: () => void;
  /** A request is running: a small white spinner replaces the label and taps are ignored. */
  busy?: boolean;
  testID?: string;
}

/** The full-width submit button of the account forms. */
export function SubmitButton({ text, onPress, busy = false, testID }: SubmitButtonProps) {
  // The accessible name is set explicitly from `text`, so the button keeps its name while the
  // spinner stands in for the visible label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && !busy && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator testID="button-progress" size="small" color="#FFFFFF" />
      ) : (
        <Text style={styles.label} numberOfLines={1}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The height is fixed rather than taken from the content, so swapping label and spinner does not
 * move the form around it.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 56,
    borderRadius: 16,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  label: { ...inter(700), fontSize: 16, color: '#FFFFFF' },
});
