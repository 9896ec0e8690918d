/*
 * Lays savings plans out as pages of a horizontal scroller and marks the current one with a dot.
 * The frame's measured width sets the width of each page, and the same width turns the scroll
 * offset back into a page number, so the two must stay in step.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette, radius, space, withOpacity } from '@/core/theme';
import type { SavingsPlan } from '@/features/savings/domain/models';
import { PAGE_MAX_WIDTH } from '@/shared/widgets/page';

import { PLAN_CARD_HEIGHT, SavingsPlanCard } from './savingsPlanCard';

export interface PlanCarouselProps {
  plans: readonly SavingsPlan[];
  onPayRent: (plan: SavingsPlan) => void;
  /**
   * One flag for all the cards: a payout on one plan holds the button of each matured plan.
   */
  paying: boolean;
}

/** The plans side by side, one page each, with dots under them when there is more than one. */
export function PlanCarousel({ plans, onPayRent, paying }: PlanCarouselProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const [page, setPage] = useState(0);
  // Until the frame is measured, a page is the column's width.
  const width = measured || Math.min(window.width, PAGE_MAX_WIDTH);

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of zero would make the division below yield no usable page.
    if (width <= 0) return;
    // The dot changes halfway between pages: at a width of 360, an offset of 500 gives 1.39 and
    // page 1, while 540 gives 1.5 and page 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either edge stays on an existing dot: with three plans, a computed page 3
    // becomes 2.
    setPage(Math.min(Math.max(next, 0), plans.length - 1));
  };

  return (
    <View>
      <View
        style={styles.frame}
        onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
        testID="plan-carousel"
      >
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={follow}
          scrollEventThrottle={16}
          decelerationRate="fast"
          style={styles.scroller}
        >
          {plans.map((plan) => (
            <View key={plan.id} style={[styles.page, { width }]}>
              <SavingsPlanCard plan={plan} onPayRent={onPayRent} paying={paying} />
            </View>
          ))}
        </ScrollView>
      </View>
      {plans.length > 1 ? (
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" aria-hidden testID="plan-dots">
          {plans.map((plan, index) => (
            <View key={plan.id} style={[styles.dot, index === page && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame's negative margin and the page's padding are both `space.xl` and cancel out: pages run
 * wider than the column while the cards stay in line with it.
 */
const styles = StyleSheet.create({
  // Room under the cards for their shadow.
  frame: { height: PLAN_CARD_HEIGHT + space.lg, marginHorizontal: -space.xl },
  scroller: { flexGrow: 0 },
  page: { paddingHorizontal: space.xl, paddingBottom: space.lg },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: space.xs + space.xxs, marginTop: space.xs },
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: withOpacity(palette.primary, 0.2) },
  dotActive: { width: 22, backgroundColor: palette.primary },
});
