/*
 * Draws the payment history of the selected property as a scrolling list of tiles. The history
 * query goes into QueryView, which chooses between the loading, failed, empty and loaded looks,
 * and a loaded reply is handed to the FlatList in the order it arrived. The page keeps no state of
 * its own: data comes from the query cache, and Retry acts on that cache.
 */
import { useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { palette, space, type } from '@/core/theme';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';
import { Icon } from '@/shared/widgets/icon';

import type { LandlordHistoryItem } from '../../domain/models';
import { landlordKeys } from '../../providers/keys';
import { useLandlordHistory, useSelectedProperty } from '../../providers/landlordProviders';
import { landlordIcons } from '../widgets/historyLook';
import { LandlordHistoryTile } from '../widgets/landlordHistoryTile';

/** Every payment of the selected property's history, newest as the server orders them. */
export function LandlordHistoryPage() {
  const history = useLandlordHistory();
  const queryClient = useQueryClient();
  // Invalidating by key prefix marks each cached query under historyAll() stale and refetches
  // those in use, so a retry is not limited to one property's entry.
  const retry = () => queryClient.invalidateQueries({ queryKey: landlordKeys.historyAll() });

  // Built unconditionally on each render because useSelectedProperty is called inside it; putting
  // this behind a condition would change the hook order.
  const body = (
    <QueryView
      query={history}
      readKey={useSelectedProperty()?.id ?? ''}
      onRetry={retry}
      loadingLabel="Loading"
      style={styles.center}
      error={{ look: 'page', title: 'Failed to load history', text: () => null }}
      isEmpty={(reply) => reply.history.length === 0}
      empty={
        <View style={styles.center} testID="history-empty">
          <Icon name={landlordIcons.bills} size={72} color={palette.divider} />
          <Text style={styles.emptyText}>No history recorded yet</Text>
        </View>
      }
      testID="history"
    >
      {(reply) => (
        <FlatList
          data={reply.history as LandlordHistoryItem[]}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <LandlordHistoryTile item={item} testID={`history-entry-${index}`} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          testID="history-list"
        />
      )}
    </QueryView>
  );

  // Page scrolling and padding are off because the FlatList scrolls itself and pads its own
  // content.
  return (
    <Page title="Portfolio History" scroll={false} padded={false} background={palette.surface} testID="history-page">
      {body}
    </Page>
  );
}

/**
 * Declared at module level so its identity is stable between renders. FlatList puts it between
 * rows only, so the outer edges rely on the list padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: space.xxl },
  gap: { height: space.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xxl },
  emptyText: { ...type.body, color: palette.mutedText },
});
