import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';

import { AuthBackground } from '../widgets/authBackground';

interface TextButtonProps {
  label: string;
  onPress?: () => void;
  outlined?: boolean;
  testID?: string;
}

function SecondaryButton({ label, onPress, outlined = false, testID }: TextButtonProps) {
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.secondary,
        outlined && styles.outlined,
        pressed && { backgroundColor: withOpacity(palette.primary, 0.06) },
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.secondaryLabel}>{label}</Text>
    </Pressable>
  );
}

export interface WelcomePageProps {
  /** Opens the join-property sheet; the route gives it, so this feature needs none of the tenant's. */
  onJoinProperty: () => void;
}

/** The entry page of a visitor who is not signed in. */
export function WelcomePage({ onJoinProperty }: WelcomePageProps) {
  return (
    <AuthBackground>
      <View style={styles.circle} pointerEvents="none" />
      <SafeAreaView style={styles.safe} testID="welcome-page">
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
              <SecondaryButton
                label="I already have an account"
                onPress={() => goTo(Routes.login)}
                testID="welcome-login"
              />
              <SecondaryButton label="Join a Property" onPress={onJoinProperty} outlined testID="welcome-join" />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, width: '100%', maxWidth: 520, alignSelf: 'center' },
  scroll: { flexGrow: 1, paddingHorizontal: 24 },
  circle: {
    position: 'absolute',
    top: -120,
    right: -110,
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: withOpacity(palette.primary, 0.08),
  },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  logo: { width: 148, height: 148 },
  content: { paddingBottom: 16 },
  heading: { ...outfit(700), fontSize: 30, lineHeight: 38, color: palette.text, textAlign: 'center' },
  body: {
    ...inter(400),
    fontSize: 16,
    lineHeight: 24,
    color: palette.mutedText,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 36,
    paddingHorizontal: 8,
  },
  actions: { gap: 12 },
  secondary: { height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: palette.primary },
  disabled: { opacity: 0.45 },
  secondaryLabel: { ...inter(600), fontSize: 16, color: palette.primary },
});
