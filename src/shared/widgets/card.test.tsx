/*
 * Renders a card with one set of props per table row, flattens the style it draws and compares it
 * with the properties the row names. Since later styles win when flattened, the rows together pin
 * the order: variant, then inset, then tone or tint, then the page's own style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { palette, radius, space, withOpacity } from '@/core/theme';

import { Card, type CardProps } from './card';

/**
 * Props are spread after the default testID, so a row that set its own testID would make the
 * lookup below fail.
 */
async function drawnStyle(props: CardProps): Promise<ViewStyle> {
  await render(<Card testID="card" {...props} />);
  // The style prop is a nested array; flattening merges it in order, so a key set twice keeps its
  // last value.
  return StyleSheet.flatten(screen.getByTestId('card').props.style) as ViewStyle;
}

describe('Card', () => {
  // An inset or tone has to win over the variant it refines, and the page's style over both.
  it.each<[string, CardProps, ViewStyle]>([
    ['a variant keeps its own inset', { variant: 'raised' }, { padding: space.xxl }],
    ['no inset removes the dialog inset', { variant: 'raised', inset: 'none' }, { padding: 0 }],
    ['rows keep only the side inset', { variant: 'form', inset: 'rows' }, { padding: 0, paddingHorizontal: space.lg }],
    ['a roomy card', { variant: 'outlined', inset: 'roomy' }, { padding: space.xl }],
    [
      'the brand tone fills the card, without an outline',
      { tone: 'brand' },
      { backgroundColor: palette.primary, borderWidth: 0 },
    ],
    [
      'a status tint replaces the tone, over the variant',
      { variant: 'form', tone: 'brand', tint: palette.error },
      {
        backgroundColor: withOpacity(palette.error, 0.1),
        borderColor: withOpacity(palette.error, 0.2),
        borderWidth: 1,
        borderRadius: radius.lg,
      },
    ],
    [
      'a quiet tint is half as strong, fill and outline',
      { tint: palette.statusBlue, quiet: true },
      { backgroundColor: withOpacity(palette.statusBlue, 0.05), borderColor: withOpacity(palette.statusBlue, 0.1) },
    ],
    [
      "the page's style comes last",
      { variant: 'form', inset: 'compact', tone: 'brand', style: { padding: 1, backgroundColor: palette.text } },
      { padding: 1, backgroundColor: palette.text },
    ],
  ])('%s', async (_name, props, expected) => {
    // Only the listed keys are compared. In the status tint row, the radius and border width still
    // come from `form`, while both colours come from the tint.
    expect(await drawnStyle(props)).toMatchObject(expected);
  });
});
