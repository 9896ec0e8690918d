import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { palette, radius, space, withOpacity } from '@/core/theme';

/**
 * `outlined`: a white card on the grey page (lists, figures); `form`: the flatter card that
 * groups form fields and settings; `raised`: a dialog's card, floating over a scrim.
 */
export type CardVariant = 'outlined' | 'form' | 'raised';

/**
 * How far the content sits from the card's edge, when the variant's own inset does not fit:
 * `none` for content that draws its own (full-width rows, a calendar); `rows` for stacked rows
 * that set their own height and dividers, so only the sides are inset; `compact` for a one-line
 * tile; `roomy` for a card that stands on its own (a summary figure, a form of its own, a notice).
 */
export type CardInset = 'none' | 'rows' | 'compact' | 'roomy';

/** `brand`: filled with the brand colour, for white text; `accent`: a light brand tint (a link to open, a note). */
export type CardTone = 'plain' | 'brand' | 'accent';

export interface CardLook {
  variant?: CardVariant;
  inset?: CardInset;
  tone?: CardTone;
  /**
   * A notice in a status colour (an agreement's status, a bill category, overdue rent): a light
   * fill of it inside a stronger outline. Takes the place of `tone`.
   */
  tint?: string;
  /**
   * With `tint`, half its strength: for cards that stand side by side in a colour each (a
   * page's totals, bill categories) and standing notes, where a full tint would shout.
   */
  quiet?: boolean;
}

export interface CardProps extends ViewProps, CardLook {}

/** The one card of the app; pages add their own gaps and margins through `style`. */
export function Card({ variant, inset, tone, tint, quiet, style, ...rest }: CardProps) {
  return <View style={[cardLook({ variant, inset, tone, tint, quiet }), style]} {...rest} />;
}

/** The card looks, for a pressable or animated view that cannot be a `Card` itself. */
export const cardStyles = StyleSheet.create({
  outlined: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.divider,
    padding: space.lg,
  },
  form: {
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: space.lg,
  },
  raised: {
    backgroundColor: palette.surface,
    borderRadius: radius.xxl,
    padding: space.xxl,
    boxShadow: `0px 10px 30px ${withOpacity(palette.shadow, 0.12)}`,
    elevation: 6,
  },
});

// Each sets `padding` too, so it replaces the variant's inset whatever the variant's shorthand.
const insets = StyleSheet.create({
  none: { padding: 0 },
  rows: { padding: 0, paddingHorizontal: space.lg },
  compact: { padding: space.md },
  roomy: { padding: space.xl },
});

const tones = StyleSheet.create({
  plain: {},
  // No outline: on the brand fill it would only widen the card.
  brand: { backgroundColor: palette.primary, borderWidth: 0 },
  accent: { backgroundColor: withOpacity(palette.primary, 0.08), borderColor: withOpacity(palette.primary, 0.2) },
});

/** The style of a card look; the variant first, then the inset and tone (or tint) that refine it. */
export function cardLook({
  variant = 'outlined',
  inset,
  tone = 'plain',
  tint,
  quiet = false,
}: CardLook = {}): StyleProp<ViewStyle> {
  return [cardStyles[variant], inset ? insets[inset] : null, tint ? tinted(tint, quiet) : tones[tone]];
}

// Fill and outline as fractions of the tint colour; the outline is always twice the fill.
const TINT_FILL = 0.1;
const QUIET_TINT_FILL = 0.05;

function tinted(color: string, quiet: boolean): ViewStyle {
  const fill = quiet ? QUIET_TINT_FILL : TINT_FILL;
  return { backgroundColor: withOpacity(color, fill), borderColor: withOpacity(color, fill * 2) };
}
