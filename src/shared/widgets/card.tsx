import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { palette, radius, space, withOpacity } from '@/core/theme';

/**
 * `outlined`: a white card on the grey page (lists, figures); `form`: the flatter card that
 * groups form fields and settings; `raised`: a dialog's card, floating over a scrim.
 */
export type CardVariant = 'outlined' | 'form' | 'raised';

export interface CardProps extends ViewProps {
  variant?: CardVariant;
}

/** The one card of the app; pages add their own gaps and margins through `style`. */
export function Card({ variant = 'outlined', style, ...rest }: CardProps) {
  return <View style={[styles[variant], style]} {...rest} />;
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

const styles = cardStyles;
