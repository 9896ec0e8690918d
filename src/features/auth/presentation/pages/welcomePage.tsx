/*
 * Draws the first page a signed-out visitor meets: a logo, a heading, a short text and three
 * buttons over the gradient of `AuthBackground`. Two buttons go to a route through `goTo`, while
 * the third only calls `onJoinProperty`, so the caller decides what joining opens. The page holds
 * no state and starts no request.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';

import { AuthBackground } from '../widgets/authBackground';

export interface WelcomePageProps {
  /** Opens the join-property sheet; the route gives it, so this feature needs none of the tenant's. */
  onJoinProperty: () => void;
}

/** The entry page of a visitor who is not signed in. */
export function WelcomePage({ onJoinProperty }: WelcomePageProps) {
  // The circle comes before the content, so it is painted under it, and `pointerEvents="none"`
  // lets touches pass through to whatever lies there.
  return (
    <AuthBackground>
      <View style={styles.circle} pointerEvents="none" />
      <SafeAreaView style={styles.safe} role="main" testID="welcome-page">
        {/* Scrolls only on short screens; otherwise the logo takes the space above the texts. */}
        <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} bounces={false}>
          <View style={styles.logoArea}>
            <Image
              source={require('../../../../../assets/images/logo.png')}
              style={styles.logo}
              contentFit="contain"
              accessible
              accessibilityLabel="Kivora logo"
            />
          </View>
          <View style={styles.content}>
            <Text style={styles.heading} role="heading" aria-level={1}>
              Simplify Your Housing Experience
            </Text>
            <Text style={styles.body}>
              The all-in-one platform for landlords and tenants to manage rents, bills, and utilities with ease.
            </Text>
            <View style={styles.actions}>
              <CustomButton text="Get Started" onPressed={() => goTo(Routes.signup)} testID="welcome-get-started" />
              <CustomButton
                text="I already have an account"
                variant="text"
                onPressed={() => goTo(Routes.login)}
                testID="welcome-login"
              />
              <CustomButton
                text="Join a Property"
                variant="outlined"
                onPressed={onJoinProperty}
                testID="welcome-join"
              />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </AuthBackground>
  );
}

/**
 * The layout rests on `flexGrow: 1` in `scroll` together with `flex: 1` in `logoArea`: the scroll
 * content fills at least the screen and the logo area takes what the texts leave, but no less than
 * 160. The circle is 300 wide and high and pushed 120 above and 110 beyond the right edge, so a
 * part 190 wide and 180 high stays visible; `overflow: 'hidden'` in the background cuts off the
 * rest.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, width: '100%', maxWidth: 520, alignSelf: 'center' },
  scroll: { flexGrow: 1, paddingHorizontal: space.xxl },
  circle: {
    position: 'absolute',
    top: -120,
    right: -110,
    width: 300,
    height: 300,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(palette.primary, 0.08),
  },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  logo: { width: 148, height: 148 },
  content: { paddingBottom: space.lg },
  heading: { ...type.display, ...outfit(700), color: palette.text, textAlign: 'center' },
  body: {
    ...inter(400),
    fontSize: type.subtitle.fontSize,
    lineHeight: type.subtitle.lineHeight,
    color: palette.mutedText,
    textAlign: 'center',
    marginTop: space.md,
    marginBottom: space.huge,
    paddingHorizontal: space.sm,
  },
  actions: { gap: space.md },
});
