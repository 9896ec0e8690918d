/*
 * Draws the row of dashboard tabs and, separately, the round profile button. The bar keeps no
 * state of its own: a press reports the tab's position through onSelect, and the highlight moves
 * only once the parent passes that position back as selectedIndex.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { Icon } from '@/shared/widgets/icon';

import type { IconName } from './customButton';

/**
 * The label is the shown text, the accessible name, the React key and, without a testID, the
 * source of the test id ("Home" gives "tab-home"), so labels must differ within one bar.
 */
export interface BottomNavigationItem {
  label: string;
  icon: IconName;
  testID?: string;
}

export interface BottomNavigationBarProps {
  items: readonly BottomNavigationItem[];
  /**
   * Zero-based position in items; a value outside the list highlights no tab.
   */
  selectedIndex: number;
  /**
   * Also called for a press on the tab already selected.
   */
  onSelect: (index: number) => void;
}

/** The dashboards' tab bar: one item per tab, the selected one in the brand colour and bold. */
export function BottomNavigationBar({ items, selectedIndex, onSelect }: BottomNavigationBarProps) {
  // The bottom inset and space.sm are not added up: the larger one wins, so a screen with no inset
  // still keeps a gap under the tabs.
  const insets = useSafeAreaInsets();
  return (
    // The navigation landmark keeps the bar within the page's landmarks.
    <View role="navigation" aria-label="Dashboard tabs">
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, space.sm) }]} role="tablist">
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          const color = selected ? palette.primary : palette.mutedText;
          return (
            <Pressable
              key={item.label}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={item.testID ?? `tab-${item.label.toLowerCase()}`}
              onPress={() => onSelect(index)}
              style={styles.item}
            >
              <Icon name={item.icon} size={24} color={color} />
              <Text style={[styles.label, { color }, selected && styles.selected]} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface AvatarButtonProps {
  onPress: () => void;
  label?: string;
  testID?: string;
}

/** The small teal circle with a person that opens the profile. */
export function AvatarButton({ onPress, label = 'Profile', testID = 'avatar-button' }: AvatarButtonProps) {
  // A hitSlop of 6 on each side widens the touch area of the 36-point circle to 36 + 6 + 6 = 48
  // points.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={6}
      style={styles.avatar}
    >
      <Icon name="account" size={20} color={palette.surface} />
    </Pressable>
  );
}

/**
 * The selected style has to follow label in the tab's style array, because the later entry wins
 * and turns weight 500 into 700.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.surface,
    paddingTop: space.sm,
    boxShadow: `0px -2px 10px ${withOpacity(palette.darkSurface, 0.06)}`,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xxs, minHeight: 48 },
  label: { ...type.captionStrong, ...inter(500) },
  selected: { ...inter(700) },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
