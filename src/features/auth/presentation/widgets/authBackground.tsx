import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { palette } from '@/core/theme';

/** The soft sky gradient behind the splash and welcome pages. */
export function AuthBackground({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.fill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="authBackground" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.background} />
            <Stop offset="0.5" stopColor={palette.skyLight} />
            <Stop offset="1" stopColor={palette.sky} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#authBackground)" />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.skyLight, overflow: 'hidden' },
});
