/*
 * Shows the privacy policy with the date of its last update above it when there is one. The query
 * from `usePrivacyPolicy` goes to `QueryView`, which shows the loading and failed states and hands
 * loaded data to the function that builds the text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '@/core/wire';
import { inter, palette, space, type } from '@/core/theme';

import { usePrivacyPolicy } from '@/features/support/providers/supportProviders';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';

/** Day/month/year as the server gave them, without leading zeros: 5 March 2025 is "5/3/2025". */
export function policyDate(date: DateTime): string {
  // Nothing is converted to local time, so 2024-12-01T23:30:00Z gives "1/12/2024" whatever the
  // phone's zone.
  return `${date.day}/${date.month}/${date.year}`;
}

/** The latest privacy policy, kept for the run once loaded. */
export function PrivacyPolicyPage() {
  const policy = usePrivacyPolicy();
  // The spinner is found in tests as this testID with "-loading" added, so the two must change
  // together.
  const body = (
    <QueryView
      query={policy}
      style={styles.center}
      error={{ look: 'page', title: 'Failed to load Privacy Policy', retryText: 'Try Again' }}
      testID="privacy-policy"
    >
      {({ updatedAt, content }) => (
        <View>
          {updatedAt ? <Text style={styles.updated}>Last Updated: {policyDate(updatedAt)}</Text> : null}
          <Text style={styles.content} selectable>
            {content}
          </Text>
        </View>
      )}
    </QueryView>
  );

  return (
    <Page title="Privacy Policy" transparent testID="privacy-policy-page" contentStyle={styles.column}>
      {body}
    </Page>
  );
}

/**
 * The growing column gives the centred states height to sit in.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.sm, gap: space.md },
  updated: { ...type.caption, ...inter(500), color: palette.mutedText, marginBottom: space.lg },
  content: { ...type.body, color: palette.text },
});
