import { useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, space, type } from '@/core/theme';
import { Page } from '@/shared/widgets/page';
import { useShownRead } from '@/shared/widgets/shownRead';
import { Icon } from '@/shared/widgets/icon';

import type { LandlordHistoryItem } from '../../domain/models';
import { landlordKeys } from '../../providers/keys';
import { useLandlordHistory, useSelectedProperty } from '../../providers/landlordProviders';
import { landlordIcons } from '../widgets/historyLook';
import { LandlordHistoryTile } from '../widgets/landlordHistoryTile';
import { TextButton } from '../widgets/textButton';

/** Every payment of the selected property's history, newest as the server orders them. */
export function LandlordHistoryPage() {
  const history = useLandlordHistory();
  const shown = useShownRead(history, useSelectedProperty()?.id ?? '');
  const queryClient = useQueryClient();
  const retry = () => void queryClient.invalidateQueries({ queryKey: landlordKeys.historyAll() });

  let body: React.ReactNode;
  if (shown.state === 'data') {
    body =
      shown.data.history.length === 0 ? (
        <View style={styles.center} testID="history-empty">
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            <Icon name={landlordIcons.bills} size={72} color={palette.divider} />
          </View>
          <Text style={styles.emptyText}>No history recorded yet</Text>
        </View>
      ) : (
        <FlatList
          data={shown.data.history as LandlordHistoryItem[]}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <LandlordHistoryTile item={item} testID={`history-entry-${index}`} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          testID="history-list"
        />
      );
  } else if (shown.state === 'error') {
    body = (
      <View style={styles.center} testID="history-error">
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <Icon name="alert-circle-outline" size={56} color={palette.error} />
        </View>
        <Text style={styles.errorText} accessibilityRole="alert">
          Failed to load history
        </Text>
        <TextButton text="Retry" onPress={retry} />
      </View>
    );
  } else {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={palette.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <Page title="Portfolio History" scroll={false} padded={false} background={palette.surface} testID="history-page">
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
});
