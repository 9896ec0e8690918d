/*
 * Stacks a title and an optional caption, the title announced as a level 2 heading. The box has
 * flex 1, so inside a row it takes the width its siblings leave free.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, space, type } from '@/core/theme';

/** A bold section title over a small grey line. */
export function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, gap: space.xxs },
  title: { ...type.title, color: palette.text },
  subtitle: { ...type.caption, color: palette.mutedText },
});
