import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { userMessage } from '@/core/api/errors';
import { palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';
import { Page } from '@/shared/widgets/page';

import type { WalletTransaction } from '../../domain/models';
import { savingsKeys } from '../../providers/keys';
import { useTransactionHistory } from '../../providers/savingsProviders';
import { TransactionTile } from '../widgets/transactionTile';

const keyOf = (tx: WalletTransaction, index: number) => `${tx.id}:${index}`;
const renderTile: ListRenderItem<WalletTransaction> = ({ item, index }) => (
  <TransactionTile transaction={item} testID={`transaction-${index}`} />
);

/** Every wallet transaction the server returned, in its order, as one virtualised list. */
export function TransactionHistoryPage() {
  const history = useTransactionHistory();
  const queryClient = useQueryClient();
  const retry = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: savingsKeys.transactions(), exact: true }),
    [queryClient],
  );

  let body: React.ReactNode;
  if (history.isError) {
    // A failed refresh says so rather than leave an old list looking current.
    body = (
      <View style={styles.center} testID="history-error">
        <Icon name="alert-circle-outline" size={56} color={palette.error} />
        <Text style={styles.errorText} accessibilityRole="alert">
          Failed to load history
        </Text>
        <Text style={styles.errorDetail}>{userMessage(history.error)}</Text>
        <CustomButton
          text="Retry"
          variant="text"
          onPressed={retry}
          isLoading={history.isFetching}
          width="auto"
          height={44}
        />
      </View>
    );
  } else if (history.data === undefined) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={palette.primary} accessibilityLabel="Loading transactions" />
      </View>
    );
  } else if (history.data.length === 0) {
    body = (
      <View style={styles.center} testID="history-empty">
        <Icon name="history" size={72} color={palette.strongDivider} />
        <Text style={styles.emptyText}>No transactions yet</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={history.data}
        keyExtractor={keyOf}
        renderItem={renderTile}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        testID="transaction-list"
      />
    );
  }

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

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: space.xxl },
  gap: { height: space.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xxl },
  emptyText: { ...type.body, color: palette.mutedText },
  errorText: { ...type.bodyStrong, color: palette.errorStrong },
  errorDetail: { ...type.caption, color: palette.mutedText, textAlign: 'center' },
});
