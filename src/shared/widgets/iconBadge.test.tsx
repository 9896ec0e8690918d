/*
 * Checks which background colour and corner radius a badge ends up with for different mixes of its
 * shape and fill props. Each table row lays its props over one badge with an error-coloured glyph,
 * then compares only the style values that row names.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { palette, radius, withOpacity } from '@/core/theme';

import { IconBadge, type IconBadgeProps } from './iconBadge';

describe('IconBadge', () => {
  // The fill and corners a page asks for must survive the badge's own defaults.
  it.each<[string, Partial<IconBadgeProps>, ViewStyle]>([
    ['a disc is round whatever its size', { size: 56 }, { borderRadius: radius.pill }],
    ['a small tile has small corners', { tile: true, size: 36 }, { borderRadius: radius.md }],
    ['a large tile has larger corners', { tile: true, size: 56 }, { borderRadius: radius.lg }],
    [
      'the light fill is made from the tint',
      { tint: palette.info },
      { backgroundColor: withOpacity(palette.info, 0.1) },
    ],
    [
      'on a tinted card the disc is white, tint or not',
      { onTint: true, tint: palette.info },
      { backgroundColor: palette.surface },
    ],
    [
      'on a strong fill the disc is a faint white, whatever the tint',
      { onFill: true, tint: palette.info },
      { backgroundColor: withOpacity(palette.onFill, 0.18) },
    ],
    ['a filled badge takes the colour itself', { filled: true }, { backgroundColor: palette.error }],
  ])('%s', async (_name, props, expected) => {
    await render(<IconBadge icon="alert-outline" color={palette.error} testID="badge" {...props} />);
    // The badge's style is an array of sheet entry, computed object and caller's style, so it is
    // flattened before comparing. With tint info and glyph colour error, a fill made from info
    // shows that `tint` wins over `color`.
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject(expected);
  });
});
