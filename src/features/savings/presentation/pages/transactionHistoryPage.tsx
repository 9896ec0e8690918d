import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { palette, space, type } from '@/core/theme';
import { Icon } from '@/shared/widgets/icon';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';

import type { WalletTransaction } from '../../domain/models';
import { transactionEntry } from '../../domain/transactionFormat';
import { savingsKeys } from '../../providers/keys';
import { useTransactionHistory } from '../../providers/savingsProviders';
import { TransactionTile, transactionTileHeight, type TransactionEntry } from '@/shared/widgets/transactionTile';

/** A transaction with its texts and ids worked out once, not each time its row mounts. */
interface HistoryRow {
  entry: TransactionEntry;
  key: string;
  testID: string;
}

const toRows = (list: readonly WalletTransaction[]): HistoryRow[] =>
  list.map((tx, index) => ({
    entry: transactionEntry(tx),
    // The server may repeat an id; the position keeps keys unique.
    key: `${tx.id}:${index}`,
    testID: `transaction-${index}`,
  }));
const keyOf = (row: HistoryRow) => row.key;

const LIST_PADDING = space.xxl;
const ROW_GAP = space.md;

/** Every wallet transaction the server returned, in its order, as one virtualised list. */
export function TransactionHistoryPage() {
  const history = useTransactionHistory();
  const rows = useMemo(() => (history.data ? toRows(history.data) : undefined), [history.data]);
  // Every row has one height (it follows the text scale), so the list places rows without
  // measuring them and jumps straight to any offset.
  const { fontScale } = useWindowDimensions();
  const tileHeight = transactionTileHeight(fontScale);
  const rowStyle = useMemo(() => ({ height: tileHeight, marginBottom: ROW_GAP }), [tileHeight]);
  const renderRow = useCallback<ListRenderItem<HistoryRow>>(
    ({ item }) => <TransactionTile entry={item.entry} style={rowStyle} testID={item.testID} />,
    [rowStyle],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: tileHeight + ROW_GAP,
      offset: LIST_PADDING + index * (tileHeight + ROW_GAP),
      index,
    }),
    [tileHeight],
  );
  const queryClient = useQueryClient();
  const retry = () => queryClient.invalidateQueries({ queryKey: savingsKeys.transactions(), exact: true });

  // A failed refresh says so rather than leave an old list looking current.
  const body = (
    <QueryView
      query={history}
      onRetry={retry}
      loadingLabel="Loading transactions"
      style={styles.center}
      error={{ look: 'page', title: 'Failed to load history' }}
      empty={
        <View style={styles.center} testID="history-empty">
          <Icon name="history" size={72} color={palette.strongDivider} />
          <Text style={styles.emptyText}>No transactions yet</Text>
        </View>
      }
      testID="history"
    >
      {() => (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={getItemLayout}
          contentContainerStyle={styles.list}
          // About a screenful first, then small batches so no frame does much rendering, and a
          // window of a few screens each way so a fast fling does not outrun it.
          initialNumToRender={12}
          maxToRenderPerBatch={6}
          updateCellsBatchingPeriod={30}
          windowSize={7}
          // Android detaches off-screen rows from the view tree; elsewhere it costs more than it saves.
          removeClippedSubviews={Platform.OS === 'android'}
          testID="transaction-list"
        />
      )}
    </QueryView>
  );

  return (
    <Page
      title="Transaction History"
      scroll={false}
      padded={false}
      background={palette.surface}
      testID="transaction-history-page"
    >
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  // Each row brings its gap below it; the last one's is taken off the bottom padding.
  list: { paddingHorizontal: LIST_PADDING, paddingTop: LIST_PADDING, paddingBottom: LIST_PADDING - ROW_GAP },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xxl },
  emptyText: { ...type.body, color: palette.mutedText },
});
