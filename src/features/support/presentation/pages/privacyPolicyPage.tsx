import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import type { DateTime } from '@/core/wire';
import { inter, palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';

import { usePrivacyPolicy } from '@/features/support/providers/supportProviders';
import { accountIcons } from '@/shared/widgets/icons';

import { Page } from '@/shared/widgets/page';
import { Icon } from '@/shared/widgets/icon';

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
        <Icon name={accountIcons.error} size={56} color={palette.error} />
        <Text style={styles.errorTitle} role="heading" aria-level={2}>
          Failed to load Privacy Policy
        </Text>
        <Text style={styles.errorText}>{userMessage(failure.error)}</Text>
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
      <View>
        {updatedAt ? <Text style={styles.updated}>Last Updated: {policyDate(updatedAt)}</Text> : null}
        <Text style={styles.content} selectable>
          {content}
        </Text>
      </View>
    );
  }

  return (
    <Page title="Privacy Policy" transparent testID="privacy-policy-page" contentStyle={styles.column}>
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.sm, gap: space.md },
  errorTitle: { ...type.title, color: palette.text, textAlign: 'center', marginTop: space.xs },
  errorText: { ...type.label, ...inter(400), color: palette.mutedText, textAlign: 'center', marginBottom: space.md },
  updated: { ...type.caption, ...inter(500), color: palette.mutedText, marginBottom: space.lg },
  content: { ...type.body, color: palette.text },
});
