/*
 * Draws one text input per code character and keeps their values as an array, with one index
 * running across both groups. Each edit goes through the rules in `otpCode`, then updates the
 * boxes, moves the focus and reports the joined code to the parent. The component owns the values
 * after the first render; the parent only hears of changes through the callbacks.
 */
import React, { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { outfit, palette, radius, space, type } from '@/core/theme';

import { initialOtpBoxes, isCompleteOtp, nextBoxValue, otpCode } from './otpCode';

export interface CustomOtpInputProps {
  firstGroupLength: number;
  secondGroupLength: number;
  /** Placed in the boxes when the input is first shown; a later value is not applied. */
  initialValue?: string | null;
  /** Called whenever a change leaves every box filled. */
  onCompleted: (code: string) => void;
  /** Called after every change of any box. */
  onChanged?: (code: string) => void;
  /**
   * Also the prefix of each box's testID: the default gives "otp-box-0", "otp-box-1" and so on.
   */
  testID?: string;
}

/**
 * On the web the browser's own outline would be drawn around the box's focused border.
 */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** Code boxes in two groups (e.g. "KV-123456"), one character each. */
export function CustomOtpInput({
  firstGroupLength,
  secondGroupLength,
  initialValue,
  onCompleted,
  onChanged,
  testID = 'otp',
}: CustomOtpInputProps) {
  const total = firstGroupLength + secondGroupLength;
  const [boxes, setBoxes] = useState(() => initialOtpBoxes(initialValue, total));
  // Edits read the latest boxes even when several land before a re-render (fast typing, paste).
  const latest = useRef(boxes);
  // A blur clears this only while it still names the box that lost focus, so a blur arriving after
  // the next box's focus does not undo it.
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);

  const onBoxChange = (index: number, edited: string) => {
    const current = latest.current;
    const value = nextBoxValue(current[index], edited);
    // An edit that leaves the box as it was stops here, without moving the focus or calling back.
    if (value === current[index]) return;
    const next = current.map((b, i) => (i === index ? value : b));
    // Set before the state, so a second edit arriving ahead of the re-render builds on this one
    // instead of overwriting it.
    latest.current = next;
    setBoxes(next);

    // With eight boxes, filling box 7 or clearing box 0 leaves the focus where it is.
    if (value !== '' && index < total - 1) inputs.current[index + 1]?.focus();
    else if (value === '' && index > 0) inputs.current[index - 1]?.focus();

    // Built from `next`, because `boxes` still holds the old values until the re-render.
    // `onChanged` runs before `onCompleted`, and changing a character in a full code completes it
    // again.
    const code = otpCode(next, firstGroupLength);
    onChanged?.(code);
    if (isCompleteOtp(code, total)) onCompleted(code);
  };

  // Takes the index across both groups: with a first group of two, the second group starts at box
  // 2.
  const box = (index: number) => (
    <TextInput
      key={index}
      ref={(ref) => {
        // React passes null when a box is unmounted, which is why the focus calls use `?.`.
        inputs.current[index] = ref;
      }}
      value={boxes[index]}
      onChangeText={(text) => onBoxChange(index, text)}
      onFocus={() => setFocused(index)}
      onBlur={() => setFocused((f) => (f === index ? null : f))}
      maxLength={1}
      autoCapitalize="characters"
      autoCorrect={false}
      autoComplete="off"
      keyboardType="default"
      textAlign="center"
      selectTextOnFocus
      accessibilityLabel={`Code character ${index + 1} of ${total}`}
      testID={`${testID}-box-${index}`}
      style={[styles.box, focused === index ? styles.boxFocused : null, NO_FOCUS_RING]}
    />
  );

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {Array.from({ length: firstGroupLength }, (_, i) => box(i))}
      <Text style={styles.separator}>-</Text>
      {Array.from({ length: secondGroupLength }, (_, i) => box(firstGroupLength + i))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: space.xs, paddingVertical: space.xxs },
  box: {
    ...outfit(700),
    width: 38,
    height: 55,
    padding: 0,
    fontSize: type.title.fontSize,
    color: palette.primary,
    textAlign: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    backgroundColor: palette.surface,
  },
  // 2 px of primary; the same outer size keeps the row from jumping.
  boxFocused: { borderWidth: 2, borderColor: palette.primary },
  separator: { ...type.figure, ...outfit(700), color: palette.primary, marginHorizontal: space.xxs },
});
