/*
 * Draws one savings plan as a card of fixed height. Whether the plan's status counts as matured
 * decides its colours, icon, title and whether the payout button exists at all; the rest is laid
 * out alike for both. The card keeps no state: a press hands the whole plan to the caller, and the
 * caller's `paying` flag comes back down to block the button and show it as loading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Circle } from 'react-native-svg';

import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNaira } from '@/core/utils/currency';
import type { SavingsPlan } from '@/features/savings/domain/models';
import { CustomButton } from '@/shared/widgets/customButton';
import { GradientBackdrop } from '@/shared/widgets/gradientBackdrop';
import { MoneyText } from '@/shared/widgets/moneyText';
import { ProgressBar } from '@/shared/widgets/progressBar';
import { IconBadge } from '@/shared/widgets/iconBadge';

import { fractionOf } from '@/core/utils/fraction';

import { formatPlanDate, isMatured, progressPercent } from '../../domain/homeFormat';

/**
 * Shared with the carousel, which adds room for the shadow to size its frame, so a change here
 * moves both. The card does not grow with its content and clips what sticks out, so the matured
 * layout, with its extra button, has to fit this height.
 */
export const PLAN_CARD_HEIGHT = 260;

export interface SavingsPlanCardProps {
  plan: SavingsPlan;
  /** Opens the pay-rent question; matured plans only. */
  onPayRent: (plan: SavingsPlan) => void;
  /** A payout is running: the button waits for it. */
  paying: boolean;
}

/** One savings plan: how much is saved of the rent, when it matures, and the payout once it has. */
export function SavingsPlanCard({ plan, onPayRent, paying }: SavingsPlanCardProps) {
  // Derived from the status alone and not from the amounts or the maturity date, so a fully saved
  // plan shows no payout button until its status says so. The badge prints that same status text
  // unchanged.
  const matured = isMatured(plan.status);
  // Both amounts are in kobo, so no conversion is needed: 12500000 saved of 50000000 is a quarter.
  // The bar and the percentage text both read this one value and so cannot drift apart.
  const ratio = fractionOf(plan.savedAmount, plan.amount);
  // Start colour first, end colour second. The matured end colour is used again for the button's
  // label, which ties the button to the card behind it.
  const [from, to] = matured ? [palette.matured, palette.maturedDeep] : [palette.primary, palette.primaryGradientEnd];

  return (
    <View style={styles.card} testID={`plan-card-${plan.id}`}>
      <GradientBackdrop colors={[from, to]}>
        {/* Soft rings for depth */}
        <Circle cx="92%" cy="8%" r="90" fill={withOpacity(palette.surface, 0.07)} />
        <Circle cx="100%" cy="30%" r="56" fill={withOpacity(palette.surface, 0.06)} />
      </GradientBackdrop>

      <View style={styles.top}>
        <View style={styles.titleRow}>
          <IconBadge
            icon={matured ? 'check-decagram' : 'piggy-bank-outline'}
            color={palette.onFill}
            onFill
            size={32}
            iconSize={18}
          />
          <Text style={styles.title} numberOfLines={1}>
            {matured ? 'Savings Matured' : 'Rent Savings Progress'}
          </Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {plan.status}
          </Text>
        </View>
      </View>

      <View style={styles.amountLine}>
        <MoneyText style={styles.saved}>{formatKoboToNaira(plan.savedAmount)}</MoneyText>
        <MoneyText style={styles.target}>{` / ${formatKoboToNaira(plan.amount)}`}</MoneyText>
      </View>

      <ProgressBar fraction={ratio} label="Savings progress" tone="onFill" testID="plan-progress-fill" />

      <View style={styles.metaRow}>
        <Text style={styles.meta}>{progressPercent(ratio)}% Completed</Text>
        <Text style={styles.meta}>Matures: {formatPlanDate(plan.maturityDate)}</Text>
      </View>

      <View style={styles.bottom}>
        <View>
          <Text style={styles.startedLabel}>Started at</Text>
          <Text style={styles.started}>{formatPlanDate(plan.createdAt)}</Text>
        </View>
      </View>

      {matured ? (
        <CustomButton
          text="Pay Rent Now"
          icon="bank-transfer-out"
          onPressed={paying ? null : () => onPayRent(plan)}
          isLoading={paying}
          backgroundColor={palette.surface}
          textColor={palette.maturedDeep}
          height={44}
          borderRadius={radius.md}
          testID={`pay-rent-${plan.id}`}
        />
      ) : null}
    </View>
  );
}

/**
 * The text colour for everything on the gradient. It has to stand above `styles`, which reads it
 * as soon as the module loads; the component reads the styles only when it renders.
 */
const onCard = palette.surface;

/**
 * `space-between` shares out the height the rows leave over, so a card without the button has
 * wider gaps instead of a smaller size. `overflow: 'hidden'` cuts the backdrop's rings at the
 * rounded corners. The status badge is capped at 45% of its row, and the title may shrink, so a
 * long status cannot push the title out.
 */
const styles = StyleSheet.create({
  card: {
    height: PLAN_CARD_HEIGHT,
    borderRadius: radius.xxl,
    padding: space.xl,
    overflow: 'hidden',
    justifyContent: 'space-between',
    boxShadow: `0px 10px 24px ${withOpacity(palette.primary, 0.22)}`,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  title: { ...type.bodyStrong, color: onCard, flexShrink: 1 },
  badge: {
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(palette.darkSurface, 0.28),
    maxWidth: '45%',
  },
  badgeText: { ...type.captionStrong, color: onCard, letterSpacing: 0.6 },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: space.sm },
  saved: { ...outfit(700), fontSize: fontSize.h2, lineHeight: lineHeight.h2, color: onCard },
  target: { ...inter(500), fontSize: fontSize.base, color: withOpacity(onCard, 0.85) },
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  meta: { ...type.captionStrong, color: withOpacity(onCard, 0.92) },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  startedLabel: { ...type.caption, fontSize: fontSize.sm, color: withOpacity(onCard, 0.8) },
  started: { ...type.label, ...inter(600), color: onCard },
});
