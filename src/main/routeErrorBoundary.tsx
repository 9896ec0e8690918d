import type { ErrorBoundaryProps } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, type } from '@/core/theme';

/**
 * Shown when a page cannot be drawn, such as a page file that failed to download on a first
 * visit while offline. It sits outside the app's providers, so it draws with plain views.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.page} role="main" testID="route-error">
      <Text style={styles.title} role="heading" aria-level={1}>
        This page could not be opened
      </Text>
      <Text style={styles.message}>Check your connection and try again.</Text>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxxl,
    gap: space.md,
    backgroundColor: palette.background,
  },
  title: { ...type.title, color: palette.text, textAlign: 'center' },
  message: { ...type.body, color: palette.mutedText, textAlign: 'center' },
  button: {
    marginTop: space.md,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.primary,
  },
  buttonText: { ...type.bodyStrong, color: palette.onFill },
});
