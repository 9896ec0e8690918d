/*
 * Asks for confirmation of a payout and passes the answer on through two callbacks; it moves no
 * money and does not close itself. The busy flag lives in a store shared with the caller, so the
 * open dialog redraws when a payout starts or ends. While the flag is set neither button responds,
 * so a running payout can be neither confirmed again nor cancelled from here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { fontSize, inter, lineHeight, outfit, palette, radius, space, type } from '@/core/theme';
import { formatKoboToNaira } from '@/core/utils/currency';
import { Card } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { IconBadge } from '@/shared/widgets/iconBadge';

export interface PayRentDialogProps {
  /**
   * Whole kobo, a hundredth of a naira each: 5000000 stands for 50,000 naira.
   */
  amountKobo: number;
  /** Whether a payout is running; the dialog follows it while it is open. */
  paying: StoreApi<boolean>;
  /**
   * The dialog does not set `paying`, so the caller has to raise it when the payout starts.
   */
  onConfirm: () => void;
  /**
   * Not called while `paying` is true, as the button is disabled then.
   */
  onCancel: () => void;
}

/** The question before matured savings go to the landlord. */
export function PayRentDialog({ amountKobo, paying, onConfirm, onCancel }: PayRentDialogProps) {
  // Subscribes to the store, so a change of the flag reaches the dialog even if its owner passes
  // no new props.
  const busy = useStore(paying);
  return (
    <Card variant="raised" style={styles.card}>
      <IconBadge
        icon="bank-transfer-out"
        color={palette.maturedDeep}
        tint={palette.matured}
        size={72}
        style={styles.badge}
      />
      <Text style={styles.title} role="heading" aria-level={2}>
        Pay Rent
      </Text>
      <Text style={styles.message}>
        This will send {formatKoboToNaira(amountKobo)} from your matured savings to your landlord&apos;s bank account.
      </Text>
      <CustomButton
        text="Confirm Payout"
        onPressed={busy ? null : onConfirm}
        isLoading={busy}
        backgroundColor={palette.maturedDeep}
        textColor={palette.surface}
        testID="pay-rent-confirm"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed, busy && styles.cancelBusy]}
        testID="pay-rent-cancel"
      >
        <Text style={styles.cancelLabel}>Cancel</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  badge: { marginBottom: space.lg },
  title: {
    ...outfit(700),
    fontSize: fontSize.h4,
    lineHeight: lineHeight.h4,
    color: palette.text,
    marginBottom: space.sm,
  },
  message: {
    ...type.body,
    fontSize: fontSize.base,
    color: palette.mutedText,
    textAlign: 'center',
    marginBottom: space.xxl,
  },
  cancel: {
    height: 52,
    width: '100%',
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.sm,
  },
  cancelPressed: { backgroundColor: palette.background },
  cancelBusy: { opacity: 0.5 },
  cancelLabel: { ...inter(600), fontSize: fontSize.lg, color: palette.mutedText },
});
