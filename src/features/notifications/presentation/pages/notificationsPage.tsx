/*
 * Shows the notification preferences as two groups of switches, built from one shared table of
 * switch definitions. The holder's state passes through `shownOf` and `ReadView`, and once a
 * record is there each definition is joined with its value and a change handler by `tileProps`.
 * Switches keep no state of their own: a move calls the holder, whose new state comes back down as
 * `value`. That is how a switch moves at once and returns after a refusal.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { userMessage } from '@/core/api/errors';
import { palette, space, type } from '@/core/theme';
import { Card } from '@/shared/widgets/card';
import { ReadView } from '@/shared/widgets/queryView';
import { shownOf } from '@/shared/widgets/shownRead';
import type { IconName } from '@/shared/widgets/customButton';

import type { NotificationPreference } from '@/features/auth/domain/models';
import {
  NOTIFICATION_SWITCHES,
  type NotificationSwitch,
} from '@/features/notifications/providers/notificationNotifiers';
import {
  useNotificationPreferences,
  usePreferencesState,
  useUnawaited,
} from '@/features/notifications/providers/notificationProviders';
import { accountIcons } from '@/shared/widgets/icons';

import { Page } from '@/shared/widgets/page';
import { IconBadge } from '@/shared/widgets/iconBadge';

/**
 * Only the channel tiles look icons up here, by switch key. A key that is not listed gives
 * undefined, so a new channel in the switch table needs an entry here too.
 */
const CHANNEL_ICONS: Record<string, IconName> = {
  push_notifications: accountIcons.notification,
  phone_notifications: accountIcons.phone,
  email_notifications: accountIcons.email,
};

/**
 * Filtering keeps the order of the table, so the order on the page is changed there and not here.
 * Both lists are built once, when the module loads.
 */
const CHANNELS = NOTIFICATION_SWITCHES.filter((s) => s.section === 'channels');
const TOPICS = NOTIFICATION_SWITCHES.filter((s) => s.section === 'topics');

/**
 * Shared by both tile kinds and the switch itself, so `tileProps` can serve either group.
 * `onChange` receives the wanted value, not a request to toggle.
 */
interface TileProps {
  item: NotificationSwitch;
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The switch is controlled: it shows `value` and changes only when a new record arrives. The title
 * is repeated as its accessibility label because the visible text lies outside the control and
 * would not name it.
 */
function PreferenceSwitch({ item, value, onChange }: TileProps) {
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      color={palette.primary}
      accessibilityLabel={item.title}
      testID={`switch-${item.key}`}
    />
  );
}

/**
 * A channel row in a card of its own, with an icon. It is private to this page and is not the
 * inbox row that shares its name.
 */
function NotificationTile({ item, value, onChange }: TileProps) {
  return (
    <Card variant="form" inset="compact" style={styles.channelCard}>
      <IconBadge icon={CHANNEL_ICONS[item.key]} color={palette.primary} size={42} />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </View>
      <PreferenceSwitch item={item} value={value} onChange={onChange} />
    </Card>
  );
}

/**
 * A topic row has neither card nor icon. The divider belongs to the row, so one is drawn under the
 * last topic as well.
 */
function PreferenceTile({ item, value, onChange }: TileProps) {
  return (
    <View>
      <View style={styles.topicRow}>
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.subtitle}>{item.subtitle}</Text>
        </View>
        <PreferenceSwitch item={item} value={value} onChange={onChange} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The role and level let screen readers move between the two groups by heading.
 */
function Heading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.headingLine}>{line}</Text>
    </View>
  );
}

/** The seven notification switches; each moves at once and moves back when the server refuses. */
export function NotificationsPage() {
  const preferences = useNotificationPreferences();
  const state = usePreferencesState(preferences);
  const unawaited = useUnawaited();

  // A definition holds two names for one setting: `field` reads it from the record and `key` names
  // it to the server. For example, the key `push_notifications` belongs to the record's
  // `pushNotifications`.
  const tileProps = (record: NotificationPreference, item: NotificationSwitch): TileProps => ({
    item,
    value: record[item.field],
    // The value from the switch is passed on as it is, so two quick taps ask for true and then
    // false, each as its own change. Putting a refused value back is left to the holder.
    onChange: (value) => unawaited(preferences.updatePreference(item.key, value)),
  });

  // No `empty` view is given because the data is one record and not a list. The children run only
  // when there is a record, so `tileProps` need not handle a missing one.
  const body = (
    <ReadView
      shown={shownOf(state)}
      onRetry={() => void preferences.getPreferences()}
      loadingLabel="Loading preferences"
      style={styles.centered}
      error={{ text: (error) => `Error loading preferences: ${userMessage(error)}` }}
    >
      {(record) => (
        <View testID="notification-preferences">
          <Heading title="Notification Channels" line="Choose how you want to receive notifications." />
          {CHANNELS.map((item) => (
            <NotificationTile key={item.key} {...tileProps(record, item)} />
          ))}
          <Heading
            title="Notification Preferences"
            line="Select the type of updates you want to stay informed about."
          />
          <View style={styles.topics}>
            {TOPICS.map((item) => (
              <PreferenceTile key={item.key} {...tileProps(record, item)} />
            ))}
          </View>
        </View>
      )}
    </ReadView>
  );

  return (
    <Page title="Notifications" testID="notifications-page" contentStyle={styles.content}>
      {body}
    </Page>
  );
}

/**
 * `flexGrow` on the content lets it fill the page when it is short, which gives the centred
 * loading and error views a height to centre in. A longer list of switches can still grow past it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: space.xl, paddingTop: space.md },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  heading: { marginTop: space.sm, marginBottom: space.md },
  headingTitle: { ...type.title, color: palette.text },
  headingLine: { ...type.caption, color: palette.mutedText, marginTop: space.xs },
  channelCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginBottom: space.md,
  },
  texts: { flex: 1 },
  title: { ...type.bodyStrong, color: palette.text },
  subtitle: { ...type.caption, color: palette.mutedText, marginTop: space.xxs },
  topics: { paddingHorizontal: space.xs },
  topicRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.strongDivider },
});
