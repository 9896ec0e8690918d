/*
 * Draws the cards for automatic funding: one for a direct debit mandate, one for a linked payment
 * card, and the two placeholders shown when either is absent. The components hold no state and
 * make no requests; they draw the data they are given and report presses through callbacks.
 * Mandates and linked cards share a row button whose busy and disabled flags come from the parent,
 * which therefore decides which action is running. The status helpers are exact string tests that
 * settle a mandate's look and whether it can be cancelled.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToWholeNaira } from '@/core/utils/currency';
import { Card } from '@/shared/widgets/card';
import { CustomButton, type IconName } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';

import type { DirectDebitMandate, KoraPayCard } from '../../domain/models';

/** Statuses are compared as the server writes them: only lower-case "active" and "pending" count. */
export const isActiveMandate = (mandate: DirectDebitMandate) => mandate.status === 'active';
/**
 * Kept apart from the active test because the two share the cancel button but not the look of the
 * card.
 */
export const isPendingMandate = (mandate: DirectDebitMandate) => mandate.status === 'pending';

/** "₦<whole naira>": kobo rounded to the nearest naira, no separators. */
export const mandateAmountText = (amountKobo: number): string => `₦${formatKoboToWholeNaira(amountKobo)}`;

/** A round red icon button of a row; a spinner in its place while its action runs. */
function RowAction({
  icon,
  label,
  onPress,
  busy,
  disabled,
  testID,
}: {
  icon: IconName;
  /**
   * Names the button for screen readers and, with "in progress" added, the spinner that replaces
   * it.
   */
  label: string;
  onPress: () => void;
  busy: boolean;
  /**
   * Blocks the press and dims the icon; it has no effect while busy is set, since the spinner is
   * returned first.
   */
  disabled: boolean;
  testID: string;
}) {
  // Tested before anything else, so a running action cannot be pressed a second time: the button
  // is not drawn at all. The spinner sits in a box of the same 44 by 44 style, which keeps the row
  // from shifting.
  if (busy) {
    return (
      <View style={styles.rowAction}>
        <ActivityIndicator size="small" color={palette.error} accessibilityLabel={`${label} in progress`} />
      </View>
    );
  }
  // The disabled flag is passed on three ways: to the press handling, to the accessibility state
  // and to the style. hitSlop adds 4 on each side, so the 44-wide button responds over 52.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [
        styles.rowAction,
        pressed && { backgroundColor: withOpacity(palette.error, 0.08) },
        disabled && styles.dimmed,
      ]}
    >
      <Icon name={icon} size={22} color={palette.error} />
    </Pressable>
  );
}

/**
 * Each detail takes an equal share of the row's width, so two side by side form two columns.
 */
function MandateDetail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

export interface MandateCardProps {
  mandate: DirectDebitMandate;
  /**
   * Called without arguments, so the parent must bind the mandate it belongs to.
   */
  onCancel: () => void;
  /** This mandate's cancellation is running. */
  busy: boolean;
  /** Another row's action is running. */
  disabled: boolean;
}

/**
 * Shows a mandate's status and terms, with a cancel button where the status allows one. The test
 * ids contain the mandate's id, so single cards can be found in a list.
 */
export function MandateCard({ mandate, onCancel, busy, disabled }: MandateCardProps) {
  // Splits the look in two: active gets the check mark and positive colours, and any other status,
  // including one this code does not know, gets the timer and pending colours.
  const active = isActiveMandate(mandate);
  // Only "active" and "pending" offer the cancel button. A mandate with another status, for
  // example "cancelled", keeps its card but has no action.
  const cancellable = active || isPendingMandate(mandate);
  // The status text is upper-cased for display only; the checks above use the raw value. The
  // account cell puts the bank code in brackets on a second line, so account 0123456789 at bank
  // 058 reads 0123456789 over (058).
  return (
    <Card variant="form" testID={`mandate-${mandate.id}`}>
      <View style={styles.row}>
        <View
          style={[
            styles.iconBox,
            { backgroundColor: withOpacity(active ? palette.positive : palette.pendingTint, 0.1) },
          ]}
        >
          <Icon
            name={active ? 'check-circle' : 'timer-sand'}
            size={22}
            color={active ? palette.positive : palette.pending}
          />
        </View>
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>Bank Direct Debit</Text>
          <Text style={[styles.status, { color: active ? palette.positiveText : palette.pendingText }]}>
            {mandate.status.toUpperCase()}
          </Text>
        </View>
        {cancellable ? (
          <RowAction
            icon="close-circle-outline"
            label="Cancel mandate"
            onPress={onCancel}
            busy={busy}
            disabled={disabled}
            testID={`mandate-cancel-${mandate.id}`}
          />
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <MandateDetail label="Account" value={`${mandate.accountNumber}\n(${mandate.bankCode})`} />
        <MandateDetail
          label="Amount / Freq"
          value={`${mandateAmountText(mandate.amountKobo)} / ${mandate.frequency}`}
        />
      </View>
    </Card>
  );
}

export interface LinkedCardTileProps {
  card: KoraPayCard;
  /**
   * Called without arguments, like onCancel above; the parent knows which card it stands for.
   */
  onUnlink: () => void;
  /**
   * This card's unlinking is running, so the spinner takes the button's place.
   */
  busy: boolean;
  /**
   * Blocks this row's button without showing a spinner, for use while something else is in
   * progress.
   */
  disabled: boolean;
}

/**
 * A linked card in one line, with no status to test, so the unlink button is present for any card
 * passed in.
 */
export function LinkedCardTile({ card, onUnlink, busy, disabled }: LinkedCardTileProps) {
  // The card container takes the row style itself, as there is a single line and no divider. The
  // accessible label of the button includes the masked number, which lets a screen reader user
  // tell several cards apart.
  return (
    <Card variant="form" style={styles.row} testID={`linked-card-${card.id}`}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(palette.primary, 0.1) }]}>
        <Icon name="credit-card-outline" size={22} color={palette.primary} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.cardTitle}>{card.cardBrand.toUpperCase()}</Text>
        <Text style={styles.cardLine}>{`${card.maskedPan} (Exp: ${card.cardExpiry})`}</Text>
      </View>
      <RowAction
        icon="delete-outline"
        label={`Unlink card ${card.maskedPan}`}
        onPress={onUnlink}
        busy={busy}
        disabled={disabled}
        testID={`linked-card-unlink-${card.id}`}
      />
    </Card>
  );
}

/** What a list shows while it is empty: a grey glyph, what is missing, why add one, and the way to add it. */
function EmptyCard({
  icon,
  title,
  text,
  children,
}: {
  icon: IconName;
  title: string;
  text: string;
  /**
   * The action is passed in as children, so each placeholder picks its own button text, icon and
   * height while the layout stays common.
   */
  children: React.ReactNode;
}) {
  return (
    <Card variant="form" style={styles.empty}>
      <Icon name={icon} size={36} color={palette.mutedText} />
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {children}
    </Card>
  );
}

/**
 * Placeholder for a missing mandate. It only reports the press; where that leads is up to the
 * parent.
 */
export function EmptyDirectDebitCard({ onSetUp }: { onSetUp: () => void }) {
  return (
    <EmptyCard
      icon="timer-sand"
      title="No Direct Debit setup"
      text="Authorize periodic deductions from your bank account to fund your wallet."
    >
      <CustomButton
        text="Set Up Direct Debit"
        icon="plus"
        onPressed={onSetUp}
        backgroundColor={palette.primary}
        textColor={palette.surface}
        height={56}
      />
    </EmptyCard>
  );
}

/**
 * Placeholder for a missing payment card, built on the same layout with a lower button, 48 against
 * 56, and no icon.
 */
export function NoLinkedCardCard({ onLink }: { onLink: () => void }) {
  return (
    <EmptyCard icon="credit-card-off-outline" title="No card linked" text="Link your card to enable auto-funding.">
      <CustomButton
        text="Link Card"
        onPressed={onLink}
        backgroundColor={palette.primary}
        textColor={palette.surface}
        height={48}
      />
    </EmptyCard>
  );
}

/**
 * rowAction is used by both the button and its spinner, so a size change keeps them equal. grow
 * lets the text column take the free width, which pushes the action to the far edge of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  iconBox: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...type.subtitle, color: palette.text },
  cardLine: { ...type.caption, color: palette.mutedText },
  status: { ...type.captionStrong, marginTop: space.xxs },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: space.md },
  detail: { flex: 1, gap: space.xxs },
  detailLabel: { ...type.caption, color: palette.mutedText },
  detailValue: { ...type.bodyStrong, color: palette.text },
  rowAction: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  empty: { alignItems: 'center', gap: space.md },
  emptyText: { ...type.body, color: palette.mutedText, textAlign: 'center' },
});
