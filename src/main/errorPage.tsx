/*
 * Draws the full-page message for a location without a route and for start-up or routing errors,
 * with an icon, a heading, the error text and at most one button. The not-found page is a thin
 * layer over the general one: it reads the current path and passes it on as the message. The
 * button depends on whether the caller left the action out, passed null or gave its own.
 */
import { router, usePathname } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes } from '@/core/router/routes';
import { palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';

interface ErrorPageProps {
  /** The routing error's text, shown after "Error: ". */
  message: string;
  title?: string;
  /** A way out; the start page when not given. */
  action?: { label: string; onPress: () => void } | null;
}

/** The page for a location the app has no route for, or any other routing error. */
export function ErrorPage({ message, title = 'Something is not right here', action }: ErrorPageProps) {
  // Undefined and null differ here: leaving `action` out gives the "Go to start" button, while
  // null gives no button at all, as a failed start-up needs. The default replaces the current
  // location, so going back does not lead to the broken one again.
  const way = action === undefined ? { label: 'Go to start', onPress: () => router.replace(Routes.root) } : action;
  return (
    <SafeAreaView style={styles.page} role="main" testID="error-page">
      <View style={styles.center}>
        <View style={styles.iconCircle}>
          <Icon name="map-marker-question-outline" size={40} color={palette.primary} />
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

/**
 * For the path /no/such/page the text on screen reads "Error: No page at /no/such/page".
 */
export function NotFoundPage() {
  const pathname = usePathname();
  return <ErrorPage title="Page not found" message={`No page at ${pathname}`} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
    marginBottom: space.xxl,
  },
  title: { ...type.figure, color: palette.text, textAlign: 'center' },
  message: {
    ...type.body,
    color: palette.mutedText,
    textAlign: 'center',
    marginTop: space.md,
  },
  action: { width: '100%', maxWidth: 360, marginTop: space.xxxl },
});
