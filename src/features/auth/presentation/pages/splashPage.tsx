import { isLoaded } from 'expo-font';
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, lineHeight, outfit, palette, space } from '@/core/theme';

import { AuthBackground } from '../widgets/authBackground';

/** Shown while the signed-in state is restored; the router moves on when it is known. */
export function SplashPage() {
  return (
    <AuthBackground>
      <View style={styles.center} testID="splash-page">
        <Image
          source={require('../../../../../assets/images/logo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Kivora logo"
        />
        {/* Also shown while the fonts load: until then the name is drawn in the system face. */}
        <Text
          style={[styles.name, isLoaded(fontFamily('Outfit', 700)) ? outfit(700) : styles.fallbackName]}
          role="heading"
          aria-level={1}
        >
          Kivora
        </Text>
        <ActivityIndicator size="small" color={palette.primary} style={styles.spinner} accessibilityLabel="Loading" />
      </View>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  logo: { width: 112, height: 112 },
  name: {
    fontSize: fontSize.jumbo,
    lineHeight: lineHeight.jumbo,
    color: palette.text,
    marginTop: space.xl,
    letterSpacing: 0.5,
  },
  fallbackName: { fontWeight: '700' },
  spinner: { marginTop: space.xxl + space.xs },
});
