/*
 * Shows a short message beside an information icon on a tinted card, without any action or state.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette, radius, space, type } from '@/core/theme';
import { Card } from '@/shared/widgets/card';
import { Icon } from '@/shared/widgets/icon';

/** A tinted note with an information icon. */
export function LandlordInfoBanner({ message }: { message: string }) {
  return (
    <Card variant="form" inset="compact" tint={palette.primary} quiet style={styles.banner} accessibilityRole="text">
      <Icon name="information-outline" size={18} color={palette.primary} />
      <Text style={styles.text}>{message}</Text>
    </Card>
  );
}

/**
 * `flex: 1` on the text makes a long message wrap beside the icon, which `flex-start` keeps level
 * with the first line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderRadius: radius.md,
  },
  text: { ...type.caption, flex: 1, color: palette.mutedText },
});
