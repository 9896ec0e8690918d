import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goTo } from '@/core/router/navigation';
import { PlainPages } from '@/core/router/routes';
import { inter, palette, space, type } from '@/core/theme';

import { appleNotAvailable } from '../signInNavigation';
import { OrContinueWith, SocialButtons } from './socialSignIn';

/** "Don't have an account? Sign Up" and its mirror on the sign-up page. */
export function SwitchAccountLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{question}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
        <Text style={styles.switchLink}>{action}</Text>
      </Pressable>
    </View>
  );
}

/** "By signing in, you agree to our Terms & Conditions and Privacy Policy." with both pages a tap away. */
export function LegalNotice({ lead }: { lead: string }) {
  return (
    <Text style={styles.text}>
      {lead}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => router.push(PlainPages.termsAndConditions)}
        testID="terms-link"
      >
        Terms & Conditions
      </Text>
      {' and '}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => router.push(PlainPages.privacyPolicy)}
        testID="privacy-link"
      >
        Privacy Policy
      </Text>
      .
    </Text>
  );
}

export interface SignInFooterProps {
  onGoogle: () => void;
  googleDisabled: boolean;
  /** The link to the other form: "Don't have an account? " "Sign Up", and its mirror. */
  switchQuestion: string;
  switchAction: string;
  switchTo: string;
  /** The small print's opening words. */
  legalLead: string;
}

/** What follows the submit button on the sign-in and sign-up forms. */
export function SignInFooter({
  onGoogle,
  googleDisabled,
  switchQuestion,
  switchAction,
  switchTo,
  legalLead,
}: SignInFooterProps) {
  return (
    <>
      <OrContinueWith />
      <SocialButtons onGoogle={onGoogle} onApple={appleNotAvailable} googleDisabled={googleDisabled} />
      <SwitchAccountLink question={switchQuestion} action={switchAction} onPress={() => goTo(switchTo)} />
      <LegalNotice lead={legalLead} />
    </>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: space.xxl + space.xs,
    marginBottom: space.xl,
  },
  switchText: { ...type.label, ...inter(400), color: palette.mutedText },
  switchLink: { ...type.label, ...inter(700), color: palette.primary },
  text: { ...type.captionStrong, ...inter(400), color: palette.mutedText, textAlign: 'center' },
  link: { ...inter(600), color: palette.primary },
});
