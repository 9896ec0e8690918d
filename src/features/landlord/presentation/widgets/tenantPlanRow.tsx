import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { Decorative, Icon, type IconName } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';

import { tenantInitial } from './rentFigures';

/** A glyph, or the tenant whose initial is shown (a blank name gets a neutral figure). */
export type PlanRowAvatar = { icon: IconName } | { tenantName: string };

export interface TenantPlanRowProps {
  avatar: PlanRowAvatar;
  title: string;
  subtitle: string;
  /** Keeps the title and the line under it to one line each, for names and units of any length. */
  oneLine?: boolean;
  /** What sits at the end: the plan's status and balance, a badge, a menu. */
  trailing?: React.ReactNode;
}

/** The head of a tenant's plan card: who or what it is, one line under it, and its end. */
export function TenantPlanRow({ avatar, title, subtitle, oneLine = false, trailing }: TenantPlanRowProps) {
  const lines = oneLine ? 1 : undefined;
  return (
    <View style={styles.row}>
      <Avatar avatar={avatar} />
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={lines}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={lines}>
          {subtitle}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

// Hidden: the row's texts already say who it is.
function Avatar({ avatar }: { avatar: PlanRowAvatar }) {
  if ('icon' in avatar) return <IconBadge icon={avatar.icon} color={palette.primary} size={AVATAR_SIZE} />;
  const initial = tenantInitial(avatar.tenantName);
  if (initial === null) {
    return (
      <View
        style={[styles.avatar, styles.avatarNeutral]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="tenant-avatar-neutral"
      >
        <Icon name="account" size={22} color={palette.mutedText} />
      </View>
    );
  }
  return (
    <Decorative style={styles.avatar}>
      <Text style={styles.initial}>{initial}</Text>
    </Decorative>
  );
}

const AVATAR_SIZE = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
  },
  avatarNeutral: { backgroundColor: palette.subtleFill },
  initial: { ...outfit(700), fontSize: fontSize.xl, lineHeight: lineHeight.body, color: palette.primary },
  lines: { flex: 1, gap: space.xxs },
  title: { ...type.bodyStrong, color: palette.text },
  subtitle: { ...type.caption, color: palette.mutedText },
});
