import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/providers/asyncValue';
import type { DateTime } from '@/core/wire';
import { inter, outfit, palette } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';

import { usePrivacyPolicy } from '@/features/support/providers/supportProviders';
import { accountIcons } from '@/shared/widgets/icons';
import { PageAppBar } from '@/shared/widgets/appBar';

/** Day/month/year as the server gave them, without leading zeros: 5 March 2025 is "5/3/2025". */
export function policyDate(date: DateTime): string {
  return `${date.day}/${date.month}/${date.year}`;
}

/** The latest privacy policy, kept for the run once loaded. */
export function PrivacyPolicyPage() {
  const policy = usePrivacyPolicy();
  // A new fetch without data counts as loading again; the failure it repeats stays shown instead.
  const [retriedError, setRetriedError] = useState<{ error: unknown } | null>(null);
  const failure =
    policy.status === 'error' ? { error: policy.error } : policy.status === 'pending' ? retriedError : null;
  const tryAgain = () => {
    setRetriedError(failure);
    void policy.refetch();
  };

  let body: React.ReactNode = null;
  if (failure) {
    body = (
      <View style={styles.center} testID="privacy-policy-error">
        <MaterialCommunityIcons name={accountIcons.error} size={56} color={palette.error} />
        <Text style={styles.errorTitle} role="heading">
          Failed to load Privacy Policy
        </Text>
        <Text style={styles.errorText}>{errorText(failure.error)}</Text>
        <CustomButton text="Try Again" onPressed={tryAgain} width={200} height={48} />
      </View>
    );
  } else if (policy.status === 'pending') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={palette.primary} testID="privacy-policy-loading" />
      </View>
    );
  } else if (policy.status === 'success') {
    const { updatedAt, content } = policy.data;
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {updatedAt ? <Text style={styles.updated}>Last Updated: {policyDate(updatedAt)}</Text> : null}
          <Text style={styles.content} selectable>
            {content}
          </Text>
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="privacy-policy-page">
      <PageAppBar title="Privacy Policy" transparent />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  errorTitle: { ...outfit(600), fontSize: 20, color: palette.text, textAlign: 'center', marginTop: 4 },
  errorText: {
    ...inter(400),
    fontSize: 14,
    lineHeight: 21,
    color: palette.mutedText,
    textAlign: 'center',
    marginBottom: 12,
  },
  scroll: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  updated: { ...inter(500), fontSize: 13, color: palette.mutedText, marginBottom: 16 },
  content: { ...inter(400), fontSize: 15, lineHeight: 24, color: palette.text },
});
