/*
 * Draws the notification inbox from the state of one holder that a hook supplies. `shownOf` turns
 * that state into what `ReadView` needs to choose between loading, failure, the empty view and the
 * list, so the page keeps no copy of the entries. Taps call back into the same holder, and a
 * changed entry reaches the rows through its state. The marking calls return promises that a press
 * handler cannot await, so they go to `unawaited`.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { inter, palette, space, type } from '@/core/theme';

import {
  useInboxState,
  useNotificationsInbox,
  useUnawaited,
} from '@/features/notifications/providers/notificationProviders';
import { accountIcons } from '@/shared/widgets/icons';
import { NotificationTile, TILE_TEXT_INSET } from '@/features/notifications/presentation/widgets/notificationTile';
import { IconButton } from '@/shared/widgets/appBar';

import { Page } from '@/shared/widgets/page';
import { Icon } from '@/shared/widgets/icon';
import { PullToRefresh, usePullToRefresh } from '@/shared/widgets/pullToRefresh';
import { ReadView } from '@/shared/widgets/queryView';
import { shownOf } from '@/shared/widgets/shownRead';

/** The in-app inbox; a tap on an unread entry marks it read. */
export function NotificationInboxPage() {
  const inbox = useNotificationsInbox();
  const state = useInboxState(inbox);
  const unawaited = useUnawaited();

  // The indicator goes at once: the inbox shows its own reload.
  const pull = usePullToRefresh(() => inbox.getNotifications(), 'pull');

  // The key joins id and position, so two entries sharing an id still get distinct keys, such as
  // "a-0" and "a-1". The retry promise can be dropped because a failed load shows up in the state.
  const body = (
    <ReadView
      shown={shownOf(state)}
      onRetry={() => void inbox.getNotifications()}
      loadingLabel="Loading notifications"
      style={styles.centered}
      error={{ text: (error) => `Error loading notifications: ${userMessage(error)}` }}
      empty={
        <View style={styles.centered} testID="notifications-empty">
          <Icon name={accountIcons.notification} size={72} color={palette.strongDivider} />
          <Text style={styles.emptyHeading}>No notifications yet</Text>
          <Text style={styles.emptyLine}>We&apos;ll notify you when something important happens.</Text>
        </View>
      }
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(entry, index) => `${entry.id}-${index}`}
          renderItem={({ item }) => (
            <NotificationTile
              entry={item}
              onPress={() => {
                // The row stays pressable once read, so this check is what stops a second request
                // for the same entry.
                if (!item.isRead) unawaited(inbox.markAsRead(item.id));
              }}
            />
          )}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          refreshControl={<PullToRefresh {...pull} />}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="notifications-list"
        />
      )}
    </ReadView>
  );

  // Page scrolling is off because the FlatList scrolls itself; nested in a scroll view of the same
  // direction it could not window its rows. Padding is off as well, since the rows bring their own
  // and the unread tint can then reach the edges.
  return (
    <Page
      scroll={false}
      padded={false}
      background={palette.surface}
      testID="notification-inbox-page"
      title="Notifications"
      actions={
        <IconButton
          icon={accountIcons.markAllRead}
          label="Mark all as read"
          color={palette.primary}
          onPress={() => unawaited(inbox.markAllAsRead())}
          testID="notifications-mark-all"
        />
      }
    >
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  emptyHeading: { ...type.title, color: palette.text, marginTop: space.lg },
  emptyLine: { ...type.label, ...inter(400), color: palette.mutedText, marginTop: space.xs, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: space.xxl },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: TILE_TEXT_INSET },
});
