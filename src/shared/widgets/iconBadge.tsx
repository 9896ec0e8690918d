import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, radius, withOpacity } from '@/core/theme';

import { Icon, type IconName } from './icon';

export interface IconBadgeProps {
  icon: IconName;
  /** The glyph's colour; also the tint behind it unless `tint` is given. */
  color: string;
  /** The colour the light fill is made from, where it differs from the glyph's. */
  tint?: string;
  /** Filled with `color` and a white glyph, instead of a light tint. */
  filled?: boolean;
  /** On a white disc, where the badge sits on a card that is tinted already. */
  onTint?: boolean;
  /** On a faint white disc, where the badge sits on a strong fill (a hero card, a plan card); pass a white `color`. */
  onFill?: boolean;
  /** The disc's width. */
  size?: number;
  /** A rounded square instead of a disc, for a figure's or a file's glyph. */
  tile?: boolean;
  /** The glyph's size; half the disc unless given. */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The round badge above a sheet's, dialog's or notice's heading (and beside a row's title).
 * Decorative: the heading beside it says what it stands for.
 */
export function IconBadge({
  icon,
  color,
  tint,
  filled = false,
  onTint = false,
  onFill = false,
  size = 64,
  tile = false,
  iconSize,
  style,
  testID,
}: IconBadgeProps) {
  const fill = filled ? color : onTint ? palette.surface : onFill ? ON_FILL_DISC : withOpacity(tint ?? color, 0.1);
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, backgroundColor: fill, borderRadius: cornerOf(tile, size) },
        style,
      ]}
      testID={testID}
    >
      <Icon name={icon} size={iconSize ?? Math.round(size / 2)} color={filled ? palette.onFill : color} />
    </View>
  );
}

// A tile's corners grow a step with it, so a large tile does not read as a square.
function cornerOf(tile: boolean, size: number): number {
  if (!tile) return radius.pill;
  return size >= LARGE_TILE ? radius.lg : radius.md;
}

const LARGE_TILE = 48;

// Stronger than a light tint: white at a tenth barely shows on a strong fill.
const ON_FILL_DISC = withOpacity(palette.onFill, 0.18);

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
