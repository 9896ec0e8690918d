/*
 * Draws a pressable pill with an icon and a label, pinned to the bottom right corner of its
 * container. It keeps no state: a press goes straight to the caller's handler, and the visible
 * text doubles as the accessibility label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, inter, palette, radius, space, withOpacity } from '@/core/theme';
import { Icon, type IconName } from '@/shared/widgets/icon';

export interface FloatingActionButtonProps {
  text: string;
  icon: IconName;
  onPress: () => void;
  testID?: string;
}

/**
 * The labelled button floating at the bottom right of a dashboard tab; the tab's frame keeps room
 * for it below its content (`underFab`).
 */
export function FloatingActionButton({ text, icon, onPress, testID }: FloatingActionButtonProps) {
  // The style is a function so that the pressed look can be merged over the base without any state
  // here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name={icon} size={22} color={palette.surface} />
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * `absolute` takes the button out of the layout flow: it is placed against its parent's edges and
 * reserves no space, so content underneath needs its own bottom room.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: space.xl,
    bottom: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    height: 56,
    paddingHorizontal: space.xl,
    borderRadius: radius.lg,
    backgroundColor: palette.primary,
    boxShadow: `0px 6px 16px ${withOpacity(palette.primary, 0.35)}`,
    elevation: 6,
  },
  pressed: { opacity: 0.9 },
  label: { ...inter(700), fontSize: fontSize.body, color: palette.surface },
});
