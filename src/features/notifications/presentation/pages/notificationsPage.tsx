import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/providers/asyncValue';
import { inter, outfit, palette, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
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
import { PageAppBar } from '@/shared/widgets/appBar';

const CHANNEL_ICONS: Record<string, IconName> = {
  push_notifications: accountIcons.notification,
  phone_notifications: accountIcons.phone,
  email_notifications: accountIcons.email,
};

const CHANNELS = NOTIFICATION_SWITCHES.filter((s) => s.section === 'channels');
const TOPICS = NOTIFICATION_SWITCHES.filter((s) => s.section === 'topics');

interface TileProps {
  item: NotificationSwitch;
  value: boolean;
  onChange: (value: boolean) => void;
}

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

function NotificationTile({ item, value, onChange }: TileProps) {
  return (
    <View style={styles.channelCard}>
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={CHANNEL_ICONS[item.key]} size={22} color={palette.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </View>
      <PreferenceSwitch item={item} value={value} onChange={onChange} />
    </View>
  );
}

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

function Heading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle} role="heading">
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

  const tileProps = (record: NotificationPreference, item: NotificationSwitch): TileProps => ({
    item,
    value: record[item.field],
    onChange: (value) => unawaited(preferences.updatePreference(item.key, value)),
  });

  let body: React.ReactNode;
  if (state.status === 'data') {
    const record = state.data;
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="notification-preferences">
        <Heading title="Notification Channels" line="Choose how you want to receive notifications." />
        {CHANNELS.map((item) => (
          <NotificationTile key={item.key} {...tileProps(record, item)} />
        ))}
        <Heading title="Notification Preferences" line="Select the type of updates you want to stay informed about." />
        <View style={styles.topics}>
          {TOPICS.map((item) => (
            <PreferenceTile key={item.key} {...tileProps(record, item)} />
          ))}
        </View>
      </ScrollView>
    );
  } else if (state.status === 'error') {
    body = (
      <View style={styles.centered}>
        <Text style={styles.errorText}>{`Error loading preferences: ${errorText(state.error)}`}</Text>
        <View style={styles.retry}>
          <CustomButton text="Retry" onPressed={() => void preferences.getPreferences()} height={48} width={160} />
        </View>
      </View>
    );
  } else {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Loading preferences" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']} testID="notifications-page">
      <PageAppBar title="Notifications" />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.background },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorText: { ...inter(400), fontSize: 14, lineHeight: 21, color: palette.text, textAlign: 'center' },
  retry: { marginTop: 16 },
  heading: { marginTop: 8, marginBottom: 14 },
  headingTitle: { ...outfit(600), fontSize: 18, color: palette.text },
  headingLine: { ...inter(400), fontSize: 13.5, color: palette.mutedText, marginTop: 4 },
  channelCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: palette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: 14,
    marginBottom: 12,
  },
  iconCircle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: withOpacity(palette.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...inter(600), fontSize: 15, color: palette.text },
  subtitle: { ...inter(400), fontSize: 12.5, lineHeight: 18, color: palette.mutedText, marginTop: 2 },
  topics: { paddingHorizontal: 4 },
  topicRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.strongDivider },
});
