/*
 * Draws the part of a sign-in form that offers other accounts: a divider with text, then a Google
 * and an Apple button. Both buttons share one private component, and the presses go straight to
 * the callbacks of the caller. Nothing here starts a sign-in or remembers that one is running; the
 * caller says so through `googleDisabled`.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { Decorative } from '@/shared/widgets/icon';

/** A rule across the form with "Or continue with" in its middle. */
export function OrContinueWith() {
  // The two lines have equal `flex`, so they split the width left by the text and keep it centred.
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.dividerText}>Or continue with</Text>
      <View style={styles.line} />
    </View>
  );
}

interface OutlinedImageButtonProps {
  label: string;
  /**
   * In React Native, `require` of an image gives a number that stands for the bundled asset.
   */
  image: number;
  onPress?: () => void;
  /**
   * Left out it counts as false, which is how the Apple button stays pressable.
   */
  disabled?: boolean;
  testID?: string;
}

/**
 * One flag blocks the press, dims the button and, through `accessibilityState`, tells a screen
 * reader about it. The label is both the visible text and the accessible name, so tests and
 * assistive tools find the button by the same word.
 */
function OutlinedImageButton({ label, image, onPress, disabled = false, testID }: OutlinedImageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {/* The logo sits beside the maker's name, which already names the button. */}
      <Decorative>
        <Image source={image} style={styles.image} contentFit="contain" accessible={false} alt="" />
      </Decorative>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export interface SocialButtonsProps {
  onGoogle: () => void;
  onApple: () => void;
  /** Only the Google button waits for a running sign-in; Apple is never disabled. */
  googleDisabled: boolean;
}

/** "Google" and "Apple", side by side and of equal width. */
export function SocialButtons({ onGoogle, onApple, googleDisabled }: SocialButtonsProps) {
  return (
    <View style={styles.row}>
      <OutlinedImageButton
        label="Google"
        image={require('../../../../../assets/images/google.png')}
        onPress={onGoogle}
        disabled={googleDisabled}
        testID="google-sign-in"
      />
      <OutlinedImageButton
        label="Apple"
        image={require('../../../../../assets/images/apple-logo.png')}
        onPress={onApple}
        testID="apple-sign-in"
      />
    </View>
  );
}

/**
 * `flex: 1` on `button` gives both buttons the same width whatever their labels. In the button's
 * style list `pressed` and `disabled` come after `button`, so the pressed tint replaces the
 * surface colour.
 */
const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginVertical: space.xxl },
  line: { flex: 1, height: 1, backgroundColor: withOpacity(palette.hint, 0.3) },
  dividerText: { ...type.caption, ...inter(500), color: palette.mutedText },
  row: { flexDirection: 'row', gap: space.md },
  button: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm + space.xxs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: withOpacity(palette.hint, 0.35),
    backgroundColor: palette.surface,
  },
  pressed: { backgroundColor: withOpacity(palette.primary, 0.05) },
  disabled: { opacity: 0.5 },
  image: { width: 20, height: 20 },
  label: { ...type.body, ...inter(600), color: palette.text },
});
