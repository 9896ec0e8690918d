import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, usePathname } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';

interface ErrorPageProps {
  /** The routing error's text, shown after "Error: ". */
  message: string;
  title?: string;
  /** A way out; the start page when not given. */
  action?: { label: string; onPress: () => void } | null;
}

/** The page for a location the app has no route for, or any other routing error. */
export function ErrorPage({ message, title = 'Something is not right here', action }: ErrorPageProps) {
  const way = action === undefined ? { label: 'Go to start', onPress: () => router.replace(Routes.root) } : action;
  return (
    <SafeAreaView style={styles.page} role="main" testID="error-page">
      <View style={styles.center}>
        <View style={styles.iconCircle}>
          <MaterialCommunityIcons name="map-marker-question-outline" size={40} color={palette.primary} />
        </View>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.message} testID="error-text">
          Error: {message}
        </Text>
        {way ? (
          <View style={styles.action}>
            <CustomButton text={way.label} onPressed={way.onPress} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export function NotFoundPage() {
  const pathname = usePathname();
  return <ErrorPage title="Page not found" message={`No page at ${pathname}`} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
    marginBottom: 24,
  },
  title: { ...outfit(700), fontSize: 24, lineHeight: 32, color: palette.text, textAlign: 'center' },
  message: {
    ...inter(400),
    fontSize: 15,
    lineHeight: 22,
    color: palette.mutedText,
    textAlign: 'center',
    marginTop: 10,
  },
  action: { width: '100%', maxWidth: 360, marginTop: 32 },
});
