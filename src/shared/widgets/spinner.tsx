import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, space } from '@/core/theme';

export interface SpinnerProps {
  /** What is being waited for, read out by screen readers. */
  label?: string;
  size?: 'small' | 'large';
  /** `block` pads a section's spinner; `fill` centres one in all the room there is. */
  layout?: 'block' | 'fill' | 'inline';
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A progress spinner in the brand colour, centred in its place. */
export function Spinner({
  label = 'Loading',
  size,
  layout = 'block',
  color = palette.primary,
  style,
  testID,
}: SpinnerProps) {
  return (
    <View style={[styles[layout], style]} testID={testID}>
      <ActivityIndicator size={size} color={color} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: space.xxxl, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  inline: { alignItems: 'center', justifyContent: 'center' },
});
