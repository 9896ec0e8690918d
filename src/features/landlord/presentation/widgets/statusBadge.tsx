/*
 * Draws a status label as a pill. One tone supplies both colours: its base colour fills the dot
 * and, thinned to 10 %, the background, while its separate text colour is used for the label. A
 * long label is cut to one line.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius, space, type, withOpacity } from '@/core/theme';

import type { StatusTone } from '../statusColors';

/** A status in its colour on a 10 % tint, with an optional dot before it. */
export function StatusBadge({
  label,
  tone,
  dot = false,
  testID,
}: {
  label: string;
  tone: StatusTone;
  /**
   * Off by default, so a caller that says nothing gets the label alone.
   */
  dot?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(tone.color, 0.1) }]} testID={testID}>
      {dot ? <View style={[styles.dot, { backgroundColor: tone.color }]} /> : null}
      <Text style={[styles.text, { color: tone.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    minHeight: 24,
  },
  dot: { width: 6, height: 6, borderRadius: radius.pill },
  text: { ...type.captionStrong, letterSpacing: 0.3 },
});
