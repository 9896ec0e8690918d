import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { palette, space, type } from '@/core/theme';
import { usePropertyBillCategories } from '@/features/agreements/providers/agreementProviders';
import { agreementsKeys } from '@/features/agreements/providers/keys';
import { Page } from '@/shared/widgets/page';

import { flattenBills } from '../billLook';
import { BillFilterButton } from '../widgets/billFilterButton';
import { BillRow } from '../widgets/billRow';
import { BillSearchField } from '../widgets/billSearchField';
import { PropertyBillDetailModal } from '../widgets/propertyBillDetailModal';
import { PullToRefresh } from '@/shared/widgets/pullToRefresh';
import { useShownRead } from '@/shared/widgets/shownRead';

/** Every bill of the selected property under the current filter, with the tab's search and filter. */
export function BillsOverviewPage() {
  const services = useServices();
  const categories = useShownRead(usePropertyBillCategories());
  const refresh = () => void services.queryClient.invalidateQueries({ queryKey: agreementsKeys.billCategoriesAll() });
  const bills = categories.state === 'data' ? flattenBills(categories.data) : [];

  let empty: React.ReactElement | null = null;
  if (categories.state === 'loading') {
    empty = (
      <View style={styles.spinner}>
        <ActivityIndicator color={palette.primary} accessibilityLabel="Loading" />
      </View>
    );
  } else if (categories.state === 'error') {
    empty = <Text style={[styles.message, styles.error]}>Error: {userMessage(categories.error)}</Text>;
  } else if (bills.length === 0) {
    empty = <Text style={styles.message}>No bills found</Text>;
  }

  return (
    <Page
      title="Bills Overview"
      scroll={false}
      padded={false}
      actions={
        <View style={styles.action}>
          <BillFilterButton />
        </View>
      }
      testID="bills-overview"
    >
      <View style={styles.search}>
        <BillSearchField />
      </View>
      <FlatList
        data={bills}
        keyExtractor={(bill, index) => `${bill.id}-${index}`}
        renderItem={({ item }) => <BillRow bill={item} onPress={() => void PropertyBillDetailModal.show(item)} />}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        style={styles.fill}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={<PullToRefresh refreshing={false} onRefresh={refresh} />}
      />
    </Page>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { marginRight: space.sm },
  search: { padding: space.xl },
  list: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.huge },
  gap: { height: space.md },
  spinner: { paddingVertical: space.huge, alignItems: 'center' },
  message: {
    ...type.body,
    color: palette.mutedText,
    textAlign: 'center',
    marginTop: space.huge + space.huge + space.xl,
  },
  error: { color: palette.errorStrong },
});
