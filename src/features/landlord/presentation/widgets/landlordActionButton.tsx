/*
 * Draws a small button with an icon and a label, either filled or outlined in one colour given by
 * the caller. Whether it can be pressed follows from the presence of `onPress`, and a filled
 * button can swap its icon for a spinner.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, inter, palette, radius, space, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/widgets/icon';
import { Icon } from '@/shared/widgets/icon';

export interface LandlordActionButtonProps {
  label: string;
  /**
   * The background when filled; otherwise the colour of the text and icon, and at 30% opacity of
   * the border.
   */
  color: string;
  icon: IconName;
  /** None disables the button. */
  onPress?: () => void;
  /** Filled in `color` with white text, else outlined. */
  filled?: boolean;
  /** A spinner in place of the icon (filled buttons only). */
  loading?: boolean;
  /** Read after the label, where the label alone is ambiguous ("Approve Amaka Eze"). */
  accessibilityHint?: string;
  testID?: string;
}

/** The compact labelled button of the tenant rows. */
export function LandlordActionButton({
  label,
  color,
  icon,
  onPress,
  filled = false,
  loading = false,
  accessibilityHint,
  testID,
}: LandlordActionButtonProps) {
  // `loading` plays no part here: a caller that wants presses blocked during a request has to
  // leave `onPress` out as well.
  const disabled = !onPress;
  // An outlined button keeps its icon while loading, and is not announced as busy either.
  const spinning = filled && loading;
  const foreground = filled ? palette.surface : color;
  // A disabled button is dimmed unless it is spinning, so a request in progress keeps its full
  // colour and does not look unavailable. The icon is hidden from screen readers, since the label
  // and the busy state already say it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityHint ? `${label} ${accessibilityHint}` : label}
      accessibilityState={{ disabled, busy: spinning }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: color } : { borderWidth: 1, borderColor: withOpacity(color, 0.3) },
        disabled && !spinning && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon} importantForAccessibility="no-hide-descendants" aria-hidden>
        {spinning ? (
          <ActivityIndicator size={14} color={palette.surface} testID={testID ? `${testID}-progress` : undefined} />
        ) : (
          <Icon name={icon} size={16} color={foreground} />
        )}
      </View>
      <Text style={[styles.label, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon box is fixed at 16 by 16, so changing between the 16-point icon and the 14-point
 * spinner does not shift the label.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs + space.xxs,
  },
  icon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  label: { ...inter(700), fontSize: fontSize.sm },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
