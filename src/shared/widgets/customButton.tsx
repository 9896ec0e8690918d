import React from 'react';
import { ActivityIndicator, type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, palette, space, type, useAppTheme, withOpacity } from '@/core/theme';

import { Icon, type IconName } from './icon';

export type { IconName } from './icon';

/** `filled` is the primary action; `text` and `outlined` are the quieter ones beside it, in the primary colour. */
export type ButtonVariant = 'filled' | 'text' | 'outlined';

export interface CustomButtonProps {
  text: string;
  variant?: ButtonVariant;
  /** Called on a tap; undefined disables the button. */
  onPressed?: (() => void) | null;
  /** Fill; the theme's raised-button colour (primary) when not given. */
  backgroundColor?: string;
  /** Label, icon and progress ring colour; white when not given. */
  textColor?: string;
  /** Drawn before the label at size 20. */
  icon?: IconName;
  /** Shows a progress ring beside the label and ignores taps. */
  isLoading?: boolean;
  /** While loading, the ring stands in place of the label instead of beside it (the form buttons). */
  ringReplacesLabel?: boolean;
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  elevation?: number;
  /** Outline, for the secondary (white) variant. */
  borderColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** The full-width action button. */
export function CustomButton({
  text,
  variant = 'filled',
  onPressed,
  backgroundColor,
  textColor,
  icon,
  isLoading = false,
  ringReplacesLabel = false,
  width = '100%',
  height = 56,
  borderRadius,
  elevation = 0,
  borderColor,
  testID,
  accessibilityLabel,
}: CustomButtonProps) {
  const theme = useAppTheme();
  const raised = theme.components.raisedButton;
  const filled = variant === 'filled';
  const fill = backgroundColor ?? (filled ? raised.backgroundColor : 'transparent');
  const foreground = textColor ?? (filled ? raised.textColor : palette.primary);
  const outline = borderColor ?? (variant === 'outlined' ? palette.primary : undefined);
  const disabled = isLoading || !onPressed;
  const hasLeading = isLoading || icon !== undefined;
  const ring = <ActivityIndicator testID="button-progress" size={20} color={foreground} />;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled, busy: isLoading }}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPressed?.()}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          width,
          height,
          backgroundColor: fill,
          borderRadius: borderRadius ?? raised.borderRadius,
          opacity: disabled && !isLoading ? 0.5 : pressed ? 0.85 : 1,
          borderWidth: outline ? (variant === 'outlined' ? 1.5 : 1) : 0,
          borderColor: outline,
        },
        elevation > 0 && {
          elevation,
          boxShadow: `0px ${elevation}px ${elevation * 2}px ${withOpacity(palette.shadow, 0.15)}`,
        },
      ]}
    >
      {isLoading && ringReplacesLabel ? (
        ring
      ) : (
        <View style={styles.row}>
          {hasLeading ? (
            <View style={styles.leading}>{isLoading ? ring : <Icon name={icon!} size={20} color={foreground} />}</View>
          ) : null}
          <Text style={[styles.label, { color: foreground }]} numberOfLines={1}>
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { width: 20, height: 20, marginRight: space.sm, alignItems: 'center', justifyContent: 'center' },
  label: { ...type.subtitle, ...inter(700) },
});
