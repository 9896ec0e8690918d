/*
 * Fills a whole page with a short message and one button, using nothing but the title it is given,
 * so it can render when no bill data exists. The button goes to the fixed bills route instead of
 * stepping back, since a typed address may leave no earlier screen to return to.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Page } from '@/shared/widgets/page';

/** A bill page opened without its bill (after a reload, from a typed address): say so and lead back. */
export function BillOpenedWithoutBill({ title }: { title: string }) {
  return (
    <Page title={title} scroll={false}>
      <View style={styles.center}>
        <Text style={styles.message}>
          This page opens from your bills. Go back to your bills and open the bill again.
        </Text>
        <CustomButton text="Go to Bills" onPressed={() => goTo(Routes.tenantBills)} width={220} height={48} />
      </View>
    </Page>
  );
}

/**
 * The flex of 1 centres the message in the height of the page, which does not scroll.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  message: { ...type.body, color: palette.text, textAlign: 'center' },
});
