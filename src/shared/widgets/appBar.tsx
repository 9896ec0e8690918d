import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/core/providers/services';
import { goBackOr } from '@/core/router/navigation';
import { outfit, palette, radius, space, type, withOpacity } from '@/core/theme';

import { Icon, type IconName } from './icon';

export interface PageAppBarProps {
  /** Centred title; none on the bare bars of the sign-in forms. */
  title?: string;
  /** Drawn in place of the title text (the chat page's agent header). */
  titleContent?: React.ReactNode;
  /** Buttons at the right end. */
  actions?: React.ReactNode;
  /** What the back arrow does; by default it pops the page (see `usePopPage`). */
  onBack?: () => void;
  /** No fill and no bottom line, for pages with their own background. */
  transparent?: boolean;
  /** False leaves out the back arrow (a page the redirect rules hold the user on). */
  showBack?: boolean;
}

/** Pops the page; a page opened straight from a link has nothing under it and goes home instead. */
export function usePopPage(): () => void {
  const { homeLocation } = useServices();
  return () => goBackOr(homeLocation());
}

/**
 * The top bar of a page: back arrow, centred title, optional actions. It pads itself below the status
 * bar. It is the page's header landmark, and its title the page's first-level heading.
 */
export function PageAppBar({
  title,
  titleContent,
  actions,
  onBack,
  transparent = false,
  showBack = true,
}: PageAppBarProps) {
  const insets = useSafeAreaInsets();
  const pop = usePopPage();
  return (
    <View role="banner" style={[{ paddingTop: insets.top }, transparent ? styles.clear : styles.filled]}>
      <View style={styles.bar}>
        <View style={styles.side}>
          {showBack ? (
            <IconButton icon="arrow-left" label="Back" onPress={onBack ?? pop} testID="app-bar-back" />
          ) : null}
        </View>
        <View style={styles.center}>
          {titleContent ??
            (title ? (
              <Text style={styles.title} role="heading" aria-level={1} numberOfLines={1}>
                {title}
              </Text>
            ) : null)}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

export interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

/** A round 44-point icon button; its label is also its tooltip for screen readers. */
export function IconButton({ icon, label, onPress, color = palette.text, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && { backgroundColor: withOpacity(palette.primary, 0.08) }]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  clear: { backgroundColor: 'transparent' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  side: { width: 96, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...type.title, ...outfit(600), color: palette.text },
  iconButton: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
});
