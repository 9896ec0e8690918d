/*
 * Draws one inbox row and decides its look from the entry. Icon and colour come from two separate
 * rule chains over the same two signals: the type in the entry's data and its lowercased title. In
 * both chains the first match wins, so the order of the tests is part of the behaviour. The row
 * holds no state; it reports a press and leaves the meaning of it to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, lineHeight, palette, radius, space, type, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/widgets/customButton';

import type { AppNotification } from '@/features/auth/domain/models';
import { accountIcons } from '@/shared/widgets/icons';
import { timeAgo } from '@/shared/functions/timeAgo';
import { IconBadge } from '@/shared/widgets/iconBadge';

const GREEN = palette.secondary;
const AMBER = palette.amber;
const RED = palette.error;

/**
 * The type is compared exactly, so "payment" in lower case or a number does not count. Lowercasing
 * the title here is what lets the rules below search with lower-case words only.
 */
function signals(entry: AppNotification) {
  const type = entry.data.notif_type;
  return { isPayment: type === 'PAYMENT', title: entry.title.toLowerCase() };
}

/** The entry's icon: the first rule that holds decides. */
export function notificationIcon(entry: AppNotification): IconName {
  const { isPayment, title } = signals(entry);
  // Words are matched anywhere in the title, even inside longer ones: "Current balance" gets the
  // wallet through "rent".
  if (isPayment || title.includes('payment') || title.includes('rent')) return accountIcons.wallet;
  if (title.includes('message') || title.includes('chat')) return accountIcons.chat;
  if (title.includes('maintenance')) return accountIcons.settings;
  if (title.includes('invite')) return accountIcons.invite;
  return accountIcons.notification;
}

/** The entry's colour, decided apart from its icon ("Urgent message": chat icon, red). */
export function notificationColor(entry: AppNotification): string {
  const { isPayment, title } = signals(entry);
  // Payment has to stay first: "Urgent maintenance" with type PAYMENT is green, while without that
  // type it is amber, because maintenance is tested ahead of urgent. Chat and invite titles have
  // no rule here and take the primary colour unless another word matches.
  if (isPayment || title.includes('payment') || title.includes('rent')) return GREEN;
  if (title.includes('maintenance')) return AMBER;
  if (title.includes('urgent')) return RED;
  return palette.primary;
}

export function NotificationTile({ entry, onPress }: { entry: AppNotification; onPress: () => void }) {
  const color = notificationColor(entry);
  // Unread shows in three places that must agree: the row's tint, the weight of the title and the
  // dot.
  const unread = !entry.isRead;
  // An entry without a creation time reads "Just now". The text is worked out on each render and
  // does not move on by itself in between.
  const time = entry.createdAt ? timeAgo(entry.createdAt.toDate()) : 'Just now';
  // Later styles override earlier ones, so the pressed tint (0.06) replaces the unread tint (0.03)
  // while a finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`notification-${entry.id}`}
      style={({ pressed }) => [
        styles.row,
        unread && styles.unreadRow,
        pressed && { backgroundColor: withOpacity(palette.primary, 0.06) },
      ]}
    >
      <IconBadge icon={notificationIcon(entry)} color={color} size={44} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]} numberOfLines={2}>
            {entry.title}
          </Text>
          {/* The row is named by its content; the dot adds "unread" to that name. */}
          {unread ? <View style={styles.dot} role="img" aria-label="unread" testID="notification-unread-dot" /> : null}
        </View>
        <Text style={styles.message}>{entry.message}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </Pressable>
  );
}

/** Where the divider between rows starts: under the text column. */
export const TILE_TEXT_INSET = 16 + 44 + 14;

/**
 * `TILE_TEXT_INSET` repeats this row's left padding, badge size and gap as plain numbers, 16 + 44
 * + 14 = 74. Changing `paddingHorizontal`, `gap` or the badge size means changing it too, or the
 * dividers no longer line up with the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: space.lg,
    paddingVertical: space.md + space.xxs,
    gap: space.md + space.xxs,
  },
  unreadRow: { backgroundColor: withOpacity(palette.primary, 0.03) },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, fontSize: type.body.fontSize, lineHeight: lineHeight.body, color: palette.text },
  titleUnread: inter(700),
  titleRead: inter(500),
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: palette.primary },
  message: { ...type.caption, ...inter(400), color: palette.mutedText, marginTop: space.xxs },
  time: { ...type.captionStrong, ...inter(400), color: palette.hint, marginTop: space.xs + space.xxs },
});
