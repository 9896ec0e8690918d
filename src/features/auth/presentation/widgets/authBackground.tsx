/*
 * Fills its parent with a three-colour gradient and draws the children after it, so they lie on
 * top. Anything reaching past the edges is clipped, which the welcome page's circle relies on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme';
import { GradientBackdrop } from '@/shared/widgets/gradientBackdrop';

/** The soft sky gradient behind the splash and welcome pages. */
export function AuthBackground({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.fill}>
      <GradientBackdrop colors={[palette.background, palette.skyLight, palette.sky]} direction="down" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.skyLight, overflow: 'hidden' },
});
