import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, palette, space, type, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/widgets/customButton';

import { Card } from './card';
import { accountIcons } from './icons';
import { Icon } from './icon';
import { IconBadge } from './iconBadge';

export interface SettingsRowProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
  /** Title and icon in red (log out, delete). */
  danger?: boolean;
  /** Trailing chevron; on by default. */
  chevron?: boolean;
  testID?: string;
}

const BADGE_SIZE = 42;
/** Where a row's texts start: the hairlines between rows begin there. */
const TEXT_INSET = space.lg + BADGE_SIZE + space.md;

/** A menu row of the account pages: tinted icon, title, grey subtitle, chevron.
 * Named by its visible text (title, then subtitle), the glyphs being hidden. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  onPress,
  danger = false,
  chevron = true,
  testID,
}: SettingsRowProps) {
  const accent = danger ? palette.error : palette.primary;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconBadge icon={icon} color={accent} size={BADGE_SIZE} />
      <View style={styles.texts}>
        <Text style={[styles.title, danger && { color: palette.errorStrong }]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {chevron ? <Icon name={accountIcons.chevron} size={22} color={palette.hint} /> : null}
    </Pressable>
  );
}

/** A white card holding rows, with hairlines between them. */
export function SettingsGroup({ children }: { children: React.ReactNode }) {
  const rows = React.Children.toArray(children);
  return (
    <Card variant="form" inset="none" style={styles.group}>
      {rows.map((row, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          {row}
        </React.Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
    gap: space.md,
  },
  pressed: { backgroundColor: withOpacity(palette.primary, 0.05) },
  texts: { flex: 1 },
  title: { ...type.body, ...inter(600), color: palette.text },
  subtitle: { ...type.caption, ...inter(400), color: palette.mutedText, marginTop: space.xxs },
  // A pressed row's tint stops at the rounded corners.
  group: { overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: TEXT_INSET },
});
