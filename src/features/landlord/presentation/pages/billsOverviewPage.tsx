/*
 * Flattens the bill categories query into one list and draws it as rows under a search field, with
 * the filter button in the page header. The same query also feeds the view that stands in for an
 * empty list, so loading, failure and "No bills found" appear inside the list and can still be
 * pulled to refresh. Pressing a row opens the detail sheet for that bill.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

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
import { PullToRefresh, usePullToRefresh } from '@/shared/widgets/pullToRefresh';
import { QueryView } from '@/shared/widgets/queryView';

/** Every bill of the selected property under the current filter, with the tab's search and filter. */
export function BillsOverviewPage() {
  const services = useServices();
  const categories = usePropertyBillCategories();
  // Keys match by prefix, so cached categories under any key that starts this way go stale, and
  // the mounted ones are read again.
  const refresh = () => services.queryClient.invalidateQueries({ queryKey: agreementsKeys.billCategoriesAll() });
  const pull = usePullToRefresh(refresh, 'pull');
  // A failed refresh empties the list: its failure shows in the list's place.
  const bills = categories.status === 'success' ? flattenBills(categories.data) : [];
  // The child draws nothing because the rows belong to the FlatList. Emptiness counts bills, not
  // categories: two categories without bills still give "No bills found".
  const empty = (
    <QueryView
      query={categories}
      style={styles.message}
      error={{ look: 'line', text: (error) => `Error: ${userMessage(error)}` }}
      isEmpty={(list) => flattenBills(list).length === 0}
      empty={<Text style={[styles.message, styles.noBills]}>No bills found</Text>}
    >
      {() => null}
    </QueryView>
  );

  // The page's own scrolling is off because the FlatList scrolls and must not be nested in another
  // vertical scroller. The index in the row key keeps keys unique even if a bill id occurs twice.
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
        refreshControl={<PullToRefresh {...pull} />}
      />
    </Page>
  );
}

/**
 * Kept at module level so the separator has one identity across renders and is not remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { marginRight: space.sm },
  search: { padding: space.xl },
  list: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.huge },
  gap: { height: space.md },
  message: { alignItems: 'center', marginTop: space.huge + space.huge + space.xl },
  noBills: { ...type.body, color: palette.mutedText, textAlign: 'center' },
});
