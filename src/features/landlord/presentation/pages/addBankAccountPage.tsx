import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, space, type } from '@/core/theme';
import { Page } from '@/shared/widgets/page';

// Stands in until the payout-account form lands, so the dashboard's push has somewhere to go.
export function AddBankAccountPage() {
  return (
    <Page title="Add Bank Account" testID="add-bank-page">
      <View style={styles.center}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <MaterialCommunityIcons name="bank-outline" size={56} color={palette.primary} />
        </View>
        <Text style={styles.title} role="heading" aria-level={1}>
          Payout account
        </Text>
        <Text style={styles.text}>Adding a payout bank account is coming soon to Kivora.</Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, paddingVertical: space.huge },
  title: { ...type.title, color: palette.text },
  text: { ...type.body, color: palette.mutedText, textAlign: 'center' },
});
