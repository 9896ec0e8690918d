import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, type, withOpacity } from '@/core/theme';
import { Icon } from '@/shared/widgets/icon';

/** A tinted note with an information icon. */
export function LandlordInfoBanner({ message }: { message: string }) {
  return (
    <View style={styles.banner} accessibilityRole="text">
      <Icon name="information-outline" size={18} color={palette.primary} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.primary, 0.05),
    borderWidth: 1,
    borderColor: withOpacity(palette.primary, 0.1),
  },
  text: { ...type.caption, flex: 1, color: palette.mutedText },
});
