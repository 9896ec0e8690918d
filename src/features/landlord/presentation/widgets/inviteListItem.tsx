/*
 * Shows one invitation as a card: an icon for the channel, the contact it went to, the day it was
 * sent and a status badge. It has no handlers or state, and borrows its row styles from the tenant
 * list so that both lists line up.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { palette } from '@/core/theme';
import type { DateTime } from '@/core/wire';

import type { PropertyInvite } from '../../domain/models';
import { inviteStatusTone } from '../statusColors';
import { StatusBadge } from './statusBadge';
import { Card } from '@/shared/widgets/card';
import { IconBadge } from '@/shared/widgets/iconBadge';

import { rowStyles as styles } from './tenantListItem';

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day of `time` in the zone it was read in: "2025-03-05". */
export const dayOf = (time: DateTime): string =>
  `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}`;

/** One invitation sent by e-mail or phone; read-only. */
export function InviteListItem({ invite }: { invite: PropertyInvite }) {
  // Case is ignored, and any type other than e-mail gets the phone icon.
  const isEmail = invite.inviteType.toUpperCase() === 'EMAIL';
  // Colours the icon alone; the badge takes its tone from `inviteStatusTone`.
  const color = invite.status.toUpperCase() === 'ACCEPTED' ? palette.statusGreen : palette.primary;
  // The contact falls through with `||`, so an empty e-mail is skipped like a missing one: the
  // phone number comes next, then "Unknown".
  return (
    <Card variant="form" style={styles.card} testID={`invite-row-${invite.id}`}>
      <View style={styles.top}>
        <IconBadge icon={isEmail ? 'email-outline' : 'phone-outline'} color={color} size={44} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {invite.email || invite.phoneNumber || 'Unknown'}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {`Invite Sent: ${dayOf(invite.createdAt)}`}
          </Text>
        </View>
        <StatusBadge
          label={invite.status}
          tone={inviteStatusTone(invite.status)}
          testID={`invite-status-${invite.id}`}
        />
      </View>
    </Card>
  );
}
