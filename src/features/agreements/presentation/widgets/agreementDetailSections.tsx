/*
 * Turns an agreement's data into display blocks, from props alone: nothing here fetches or keeps
 * state. Choices that depend on meaning, such as the tone of a status, the hint for a viewer or
 * the name of a sender, come from the detail rules, while this code settles layout and colour.
 * Amounts and dates stay raw until the moment they are drawn. Rows inside a card carry their own
 * bottom divider, and the final row leaves it out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNgn } from '@/core/utils/currency';
import { Card, cardLook } from '@/shared/widgets/card';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { MoneyText } from '@/shared/widgets/moneyText';

import type { Agreement, AgreementBill, AgreementMessage } from '../../domain/models';
import {
  billCadence,
  calendarDate,
  senderOf,
  statusHint,
  statusTone,
  type AgreementViewer,
  type StatusTone,
} from '../agreementDetailRules';

// The read-only parts of the agreement detail page: status, terms, bills, document, messages.

const documentLook = cardLook({ variant: 'form', tone: 'accent' });

// The bright shade tints the banner; the dark one keeps its words readable on the tint.
const TONES: Record<StatusTone, { tint: string; text: string; icon: IconName }> = {
  draft: { tint: palette.warning, text: palette.orangeText, icon: 'file-edit-outline' },
  awaiting: { tint: palette.info, text: palette.blueText, icon: 'clock-outline' },
  changes: { tint: palette.error, text: palette.redText, icon: 'message-alert-outline' },
  agreed: { tint: palette.positive, text: palette.greenText, icon: 'check-decagram-outline' },
  other: { tint: palette.hint, text: palette.greyText, icon: 'information-outline' },
};

/**
 * Prints the status exactly as received, while its colours and icon come from the tone it maps to.
 * The viewer affects only the hint, so both sides see the same title and colours.
 */
export function StatusBanner({ status, viewer }: { status: string; viewer: AgreementViewer }) {
  // `TONES` is typed as a record over `StatusTone`, so a new tone does not compile until it has an
  // entry there. A status mapped to 'agreed', for example, gets the positive tint with green text
  // and the check icon.
  const tone = TONES[statusTone(status)];
  // An empty hint drops its line entirely, so no gap is left under the title.
  const hint = statusHint(viewer, status);
  return (
    <Card variant="form" tint={tone.tint} style={styles.banner} testID="agreement-status">
      <IconBadge icon={tone.icon} color={tone.text} onTint size={40} iconSize={22} />
      <View style={styles.bannerBody}>
        <Text style={[styles.bannerTitle, { color: tone.text }]}>{`Status: ${status}`}</Text>
        {hint ? <Text style={[styles.bannerHint, { color: tone.text }]}>{hint}</Text> : null}
      </View>
    </Card>
  );
}

/**
 * The role and level expose the text to screen readers as a second-level heading. The spacing
 * above and below is part of the style, so callers add none.
 */
export function SectionHeader({ children }: { children: string }) {
  return (
    <Text style={styles.sectionHeader} role="heading" aria-level={2}>
      {children}
    </Text>
  );
}

/**
 * Draws its divider unless `last` is set. A row cannot tell its own position, so the caller has to
 * mark the final one.
 */
function DetailRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowDivider]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Both amounts are passed on in kobo, a hundredth of a naira: 25000000 stands for 250,000 naira,
 * and dividing beforehand would show a sum 100 times too small. A row added below Due Day must
 * take over its `last` flag.
 */
export function TermsCard({ agreement }: { agreement: Agreement }) {
  return (
    <Card variant="form" inset="rows" testID="agreement-terms">
      <DetailRow label="Rent Amount" value={formatKoboToNgn(agreement.rentAmount)} />
      <DetailRow label="Billing Cycle" value={agreement.billingCycle} />
      <DetailRow label="Security Deposit" value={formatKoboToNgn(agreement.securityDeposit)} />
      <DetailRow label="Start Date" value={calendarDate(agreement.startDate)} />
      <DetailRow label="End Date" value={calendarDate(agreement.endDate)} />
      <DetailRow label="Due Day" value={`Day ${agreement.dueDay} of the month`} last />
    </Card>
  );
}

/**
 * The key joins id and index, so two bills with the same id still get distinct keys. The divider
 * test skips the final bill: with three bills, indexes 0 and 1 pass `index < 2` and index 2 does
 * not. An empty list still draws the card, without rows.
 */
export function BillsCard({ bills }: { bills: readonly AgreementBill[] }) {
  return (
    <Card variant="form" inset="rows" style={styles.cardTight} testID="agreement-bills">
      {bills.map((bill, index) => (
        <View
          key={`${bill.id}-${index}`}
          style={[styles.bill, index < bills.length - 1 && styles.rowDivider]}
          testID={`agreement-bill-${bill.id}`}
        >
          <View style={styles.billText}>
            <Text style={styles.billTitle}>{bill.title}</Text>
            <Text style={styles.billCadence}>{billCadence(bill)}</Text>
          </View>
          <MoneyText style={styles.billAmount}>{formatKoboToNgn(bill.amount)}</MoneyText>
        </View>
      ))}
    </Card>
  );
}

/**
 * Only reports the press; opening the document is up to the caller. The order of the style list
 * matters: the shared card look comes first, so the row layout and then the pressed background can
 * override it.
 */
export function DocumentRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="View Tenancy Document"
      onPress={onPress}
      testID="agreement-document"
      style={({ pressed }) => [documentLook, styles.document, pressed && styles.documentPressed]}
    >
      <View style={styles.documentIcon}>
        <Icon name="file-document-outline" size={22} color={palette.primary} />
      </View>
      <Text style={styles.documentText}>View Tenancy Document</Text>
      <Icon name="open-in-new" size={20} color={palette.primary} />
    </Pressable>
  );
}

/**
 * The sender is cut to one line and may shrink, which keeps the date beside it visible when a name
 * is long. The message itself wraps in full.
 */
function MessageBox({ message }: { message: AgreementMessage }) {
  return (
    <Card variant="form" style={styles.message} testID={`agreement-message-${message.id}`}>
      <View style={styles.messageHead}>
        <Text style={styles.messageSender} numberOfLines={1}>
          {senderOf(message)}
        </Text>
        <Text style={styles.messageDate}>{calendarDate(message.createdAt)}</Text>
      </View>
      <Text style={styles.messageText}>{message.message}</Text>
    </Card>
  );
}

/**
 * Shows messages in the order given, without sorting, so the caller decides whether the newest
 * comes first or last.
 */
export function MessageThread({ messages }: { messages: readonly AgreementMessage[] }) {
  // Handled first so that an empty thread gets a card saying so instead of an empty container.
  if (messages.length === 0) {
    return (
      <Card variant="form" style={styles.emptyThread}>
        <Icon name="message-text-outline" size={20} color={palette.mutedText} />
        <Text style={styles.emptyText}>No messages yet.</Text>
      </Card>
    );
  }
  // As with the bills, the index in the key keeps repeated ids apart.
  return (
    <View style={styles.thread}>
      {messages.map((message, index) => (
        <MessageBox key={`${message.id}-${index}`} message={message} />
      ))}
    </View>
  );
}

/**
 * In a bill row the text column takes the free width and pushes the amount to the right edge,
 * while the 50% cap stops a large sum from crowding out the title. In a detail row only the value
 * may shrink, so a long one wraps and the label stays whole.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.sm },
  bannerBody: { flex: 1, gap: space.xxs },
  bannerTitle: { ...type.bodyStrong },
  bannerHint: { ...type.caption },
  sectionHeader: { ...type.title, color: palette.text, marginTop: space.xxl, marginBottom: space.md },
  cardTight: { paddingVertical: space.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.md + space.xxs,
  },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  rowLabel: { ...type.label, color: palette.mutedText },
  rowValue: { ...type.bodyStrong, color: palette.text, flexShrink: 1, textAlign: 'right' },
  bill: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  billText: { flex: 1, gap: space.xxs },
  billTitle: { ...type.bodyStrong, color: palette.text },
  billCadence: { ...type.caption, color: palette.mutedText },
  billAmount: { ...type.bodyStrong, color: palette.primary, maxWidth: '50%' },
  document: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  documentPressed: { backgroundColor: withOpacity(palette.primary, 0.14) },
  documentIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  documentText: { ...type.bodyStrong, color: palette.primary, flex: 1 },
  thread: { gap: space.md },
  message: { gap: space.xs },
  messageHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  messageSender: { ...type.captionStrong, color: palette.text, flexShrink: 1 },
  messageDate: { ...type.caption, color: palette.mutedText },
  messageText: { ...type.body, color: palette.text },
  emptyThread: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  emptyText: { ...type.body, color: palette.mutedText },
});
