/*
 * Draws the landlord's bills tab as a column of sections that each read their own data through
 * hooks and let QueryView choose between loading, error, empty and loaded views. The tab passes no
 * data down: the selected property and the query results reach the sections through shared
 * providers and the query cache. The category strip and the bill preview call the same hook and
 * show its result in two forms. Pulling down marks the properties, the dashboard and the bill
 * categories as stale, and presses lead on to other pages or to a bill's detail modal.
 */
import { router } from 'expo-router';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { Routes } from '@/core/router/routes';
import { fontSize, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNaira, nairaTextWithSign } from '@/core/utils/currency';
import { agreementsKeys } from '@/features/agreements/providers/keys';
import { usePropertyBillCategories } from '@/features/agreements/providers/agreementProviders';
import type { PropertyBillCategory } from '@/features/agreements/domain/models';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { Card, cardLook } from '@/shared/widgets/card';
import { IconBadge } from '@/shared/widgets/iconBadge';

import { landlordKeys } from '../../../providers/keys';
import {
  useLandlordDashboard,
  useLandlordProperties,
  useSelectedProperty,
  useSelectProperty,
} from '../../../providers/landlordProviders';
import { categoryAccent, flattenBills } from '../../billLook';
import { openBillCategory, openCreateBill } from '../../billNavigation';
import { BillFilterButton } from '../../widgets/billFilterButton';
import { BillRow } from '../../widgets/billRow';
import { BillSearchField } from '../../widgets/billSearchField';
import { FloatingActionButton } from '../../widgets/floatingActionButton';
import { PropertyDropdown } from '../../widgets/propertyDropdown';
import { PropertyBillDetailModal } from '../../widgets/propertyBillDetailModal';
import { TabFrame } from '@/shared/widgets/tabFrame';
import { QueryView } from '@/shared/widgets/queryView';
import { MoneyText } from '@/shared/widgets/moneyText';

/**
 * Counts rows across all categories together, not per category: with two bills in the first and
 * three in the second, the preview shows two and then one.
 */
const PREVIEW_COUNT = 3;

/** The landlord's bills: totals, categories and the first bills of the selected property. */
export function BillsTab() {
  const services = useServices();
  // The three reloads start side by side and none is awaited, so a slow or failing one does not
  // hold up the others.
  const refresh = () => {
    const { queryClient } = services;
    // Query keys match by prefix unless told otherwise. With exact, queries stored under longer
    // keys that begin with this one are left alone.
    void queryClient.invalidateQueries({ queryKey: landlordKeys.properties(), exact: true });
    // No exact here, so the prefix match takes in every cached query whose key starts with this
    // one. The bill categories below work the same way.
    void queryClient.invalidateQueries({ queryKey: landlordKeys.dashboardAll() });
    void queryClient.invalidateQueries({ queryKey: agreementsKeys.billCategoriesAll() });
  };

  // The button is a sibling of the scrolling frame, so it stays put while the sections move. Its
  // handler is wrapped in an arrow function so that the press event is not handed to
  // openCreateBill as an argument. The "handled" setting lets a tap reach a button while the
  // search keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.fill} testID="bills-tab">
      {/* The reloads show in each section; the indicator itself ends at once. */}
      <TabFrame
        onRefresh={refresh}
        refreshEnds="pull"
        underFab
        contentStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PropertySelector />
        <SummaryCards />
        <SectionHeading text="Active Categories" />
        <Categories />
        <BillSearchField />
        <BillsHeading />
        <BillPreview />
      </TabFrame>
      <FloatingActionButton text="Create Bill" icon="plus" onPress={() => openCreateBill()} testID="create-bill-fab" />
    </View>
  );
}

/**
 * Choosing here writes to the shared selection and not to local state, which is how the other
 * sections come to follow the choice.
 */
function PropertySelector() {
  const properties = useLandlordProperties();
  const selected = useSelectedProperty();
  const select = useSelectProperty();
  return (
    <QueryView
      query={properties}
      style={styles.spinner}
      error={{ look: 'line', text: () => 'Error loading properties' }}
    >
      {(list) => <PropertyDropdown properties={list} selected={selected} onChoose={select} testID="bills-property" />}
    </QueryView>
  );
}

/**
 * Both hooks are called inside the props, which is allowed because they run on every render and in
 * the same order. Loading and failure reuse the Totals layout with "..." and "---", so the two
 * cards keep their places while only the figures change.
 */
function SummaryCards() {
  return (
    <QueryView
      query={useLandlordDashboard()}
      readKey={useSelectedProperty()?.id ?? ''}
      // A failed refresh does not leave the old totals standing.
      loading={<Totals outstanding="..." paid="..." />}
      error={() => <Totals outstanding="---" paid="---" />}
    >
      {(d) => (
        <Totals
          outstanding={nairaTextWithSign(d.overdueBills.totalAmountNaira)}
          paid={nairaTextWithSign(d.paidBillsThisMonth.totalAmountNaira)}
        />
      )}
    </QueryView>
  );
}

/**
 * Takes finished strings and not numbers, which is what lets placeholders and real amounts share
 * one layout.
 */
function Totals({ outstanding, paid }: { outstanding: string; paid: string }) {
  return (
    <View style={styles.cards}>
      <SummaryCard
        title="Outstanding Bills"
        value={outstanding}
        accent={palette.error}
        text={palette.billRedText}
        icon="alert-circle-outline"
      />
      <SummaryCard
        title="Bills Paid This Month"
        value={paid}
        accent={palette.primary}
        text={palette.primary}
        icon="check-decagram-outline"
      />
    </View>
  );
}

function SummaryCard({
  title,
  value,
  accent,
  text,
  icon,
}: {
  title: string;
  value: string;
  /**
   * Colours the card's tint and the icon badge. The figure has its own colour in text, because the
   * outstanding card uses a different red for its writing.
   */
  accent: string;
  text: string;
  icon: IconName;
}) {
  // Marking the card accessible merges its children into one element for screen readers, announced
  // for example as "Outstanding Bills, ₦0.00". The tests find the cards by this exact label.
  return (
    <Card
      variant="form"
      tint={accent}
      quiet
      style={styles.card}
      accessible
      role="group"
      accessibilityLabel={`${title}, ${value}`}
    >
      <IconBadge icon={icon} color={accent} size={32} iconSize={18} />
      <MoneyText style={[styles.cardValue, { color: text }]}>{value}</MoneyText>
      <Text style={styles.cardTitle}>{title}</Text>
    </Card>
  );
}

/**
 * Leaves it to QueryView to decide when the list is empty. The preview further down needs its own
 * check, since categories can exist without holding a bill.
 */
function Categories() {
  // The index is part of the key so that two categories with the same title still get different
  // keys.
  return (
    <QueryView
      query={usePropertyBillCategories()}
      style={styles.spinner}
      error={{ look: 'line', text: (error) => `Error: ${userMessage(error)}` }}
      empty={
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>No active bill categories</Text>
        </View>
      }
    >
      {(categories) => (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categoryRow}>
          {categories.map((category, index) => (
            <CategoryCard key={`${category.title}-${index}`} category={category} />
          ))}
        </ScrollView>
      )}
    </QueryView>
  );
}

function CategoryCard({ category }: { category: PropertyBillCategory }) {
  const accent = categoryAccent(category.title);
  // This amount is in kobo, a hundredth of a naira, unlike the dashboard totals, which arrive as
  // naira text and go through another formatter. A total of 4,500,000 kobo stands for 45,000
  // naira. The one string serves both the label and the visible text, so they cannot differ.
  const amount = formatKoboToNaira(category.totalAmount);
  // Later styles win, so the pressed background must come after the card look to replace its tint.
  // When the card is not pressed the last entry is false, which React Native ignores.
  return (
    <Pressable
      onPress={() => openBillCategory(category)}
      accessibilityRole="button"
      accessibilityLabel={`${category.title}, ${amount}`}
      style={({ pressed }) => [
        cardLook({ variant: 'form', tint: accent.color, quiet: true }),
        styles.category,
        pressed && { backgroundColor: withOpacity(accent.color, 0.12) },
      ]}
    >
      <Icon name={accent.icon} size={28} color={accent.color} />
      <Text style={styles.categoryTitle} numberOfLines={1}>
        {category.title}
      </Text>
      <MoneyText style={[styles.categoryAmount, { color: accent.text }]}>{amount}</MoneyText>
    </Pressable>
  );
}

function BillsHeading() {
  // The link's text is small, so hitSlop extends its touch area by 6 units on each side without
  // moving the layout.
  return (
    <View>
      <View style={styles.headingRow}>
        <Text style={styles.heading} role="heading" aria-level={2}>
          Bills Overview
        </Text>
        <BillFilterButton />
      </View>
      <Pressable
        onPress={() => router.push(Routes.landlordBillsOverview)}
        accessibilityRole="button"
        accessibilityLabel="Show More"
        style={styles.showMore}
        hitSlop={6}
      >
        <Text style={styles.showMoreText}>Show More</Text>
      </Pressable>
    </View>
  );
}

/**
 * Emptiness is judged on the flattened bills: two categories with no bills in them still give "No
 * bills found", while the strip above shows both.
 */
function BillPreview() {
  // Flattening comes before slicing, so the limit applies to the joined list in category order.
  // The index in the key keeps rows distinct even if a bill id occurs twice. The modal's result is
  // not awaited.
  return (
    <QueryView
      query={usePropertyBillCategories()}
      style={styles.spinner}
      error={{ look: 'line', text: (error) => `Error: ${userMessage(error)}` }}
      isEmpty={(categories) => flattenBills(categories).length === 0}
      empty={<Text style={styles.noBills}>No bills found</Text>}
    >
      {(categories) => (
        <View style={styles.preview}>
          {flattenBills(categories)
            .slice(0, PREVIEW_COUNT)
            .map((bill, index) => (
              <BillRow
                key={`${bill.id}-${index}`}
                bill={bill}
                onPress={() => void PropertyBillDetailModal.show(bill)}
              />
            ))}
        </View>
      )}
    </QueryView>
  );
}

function SectionHeading({ text }: { text: string }) {
  return (
    <Text style={[styles.heading, styles.sectionHeading]} role="heading" aria-level={2}>
      {text}
    </Text>
  );
}

/**
 * The section heading's negative bottom margin takes back part of the gap that the frame puts
 * between sections, which draws the heading closer to the content it names. Category cards have a
 * set width because they sit in a sideways scroller, whereas the two summary cards flex to share
 * the row equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: space.lg },
  cards: { flexDirection: 'row', gap: space.lg },
  card: { flex: 1, gap: space.sm },
  cardValue: { ...outfit(700), fontSize: fontSize.xxl, lineHeight: lineHeight.xxl },
  cardTitle: { ...type.caption, color: palette.mutedText },
  heading: { ...type.title, color: palette.text },
  sectionHeading: { marginBottom: -space.xs },
  categoryRow: { gap: space.md },
  category: { width: 140, gap: space.sm },
  categoryTitle: { ...type.label, color: palette.text },
  categoryAmount: { ...outfit(700), fontSize: fontSize.lg, lineHeight: lineHeight.body },
  emptyBox: {
    backgroundColor: palette.fieldFill,
    borderRadius: radius.lg,
    paddingVertical: space.xxl,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.lightBorder,
  },
  emptyText: { ...type.body, color: palette.mutedText },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  showMore: { alignSelf: 'flex-end', paddingVertical: space.xs },
  showMoreText: { ...type.bodyStrong, color: palette.primary },
  preview: { gap: space.md },
  noBills: { ...type.body, color: palette.mutedText, textAlign: 'center', paddingVertical: space.huge },
  spinner: { paddingVertical: space.lg, alignItems: 'center' },
});
