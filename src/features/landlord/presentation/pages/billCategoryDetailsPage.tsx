/*
 * Shows one bill category with its total, three counts and a row per tenant bill. The route takes
 * the category from the navigation extra and hands it to the page, which swaps in the entry of the
 * same title from the fetched list when there is one. Each row derives its look and its action
 * from the bill's status: a paid mark, a confirmation sheet or a reminder. Rows keep no copy of
 * the status, so what they show changes when the category data does.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goBackOr } from '@/core/router/navigation';
import { useNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { formatKoboToNaira } from '@/core/utils/currency';
import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import type { PropertyBill, PropertyBillCategory } from '@/features/agreements/domain/models';
import { usePropertyBillCategories } from '@/features/agreements/providers/agreementProviders';
import { shortName } from '@/shared/functions/shortName';
import { CustomButton } from '@/shared/widgets/customButton';
import { Card } from '@/shared/widgets/card';
import { Icon } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { MoneyText } from '@/shared/widgets/moneyText';

import { categoryAccent, tenantName, tenantRowAction, tenantRowTone } from '../billLook';
import { CATEGORY_EXTRA } from '../billNavigation';
import { ConfirmManualPaymentModal } from '../widgets/confirmManualPaymentModal';

/** The route's page: the category passed with the navigation, or a way back when it was not. */
export function BillCategoryDetailsRoute() {
  // Without a stored category this is falsy, and the route explains itself instead of rendering a
  // page with no data.
  const category = useNavigationExtra(CATEGORY_EXTRA);
  return category ? <BillCategoryDetailsPage category={category} /> : <MissingCategory />;
}

/**
 * One bill category of the selected property: its total, its counts and each tenant's bill with
 * what can be done about it. It follows the fetched list for fresh counts and statuses.
 */
export function BillCategoryDetailsPage({ category: opened }: { category: PropertyBillCategory }) {
  // The title acts as the category's identity: the first fetched entry with the same title
  // replaces the opened one on the next render. While nothing is loaded, data is undefined and the
  // opened one is shown, so the page needs no loading state.
  const categories = usePropertyBillCategories();
  // A list without this title (another filter) or no list at all keeps the category as opened.
  const category = categories.data?.find((c) => c.title === opened.title) ?? opened;
  // The icon is the part used here; the header's colours are fixed to orange whatever the
  // category.
  const accent = categoryAccent(category.title);

  // Passed to the list as its header, so it scrolls away with the rows. "Assigned" is counted from
  // the bills themselves, while "Paid" and "Waiting Confirmation" are fields of the category; the
  // page does not check that they add up.
  const header = (
    <View style={styles.top}>
      <Card variant="form" tint={palette.billOrange} style={styles.header}>
        <IconBadge icon={accent.icon} color={palette.billOrange} onTint size={44} iconSize={24} />
        <Text style={styles.headerTitle} numberOfLines={2} role="heading" aria-level={2}>
          {category.title}
        </Text>
        <MoneyText style={styles.headerAmount}>{formatKoboToNaira(category.totalAmount)}</MoneyText>
      </Card>
      <View style={styles.counts}>
        <Count label="Assigned" value={category.bills.length} color={palette.billBlue} text={palette.infoStrong} />
        <Count label="Paid" value={category.paidCount} color={palette.billGreen} text={palette.successStrong} />
        <Count
          label="Waiting Confirmation"
          value={category.pendingConfirmationCount}
          color={palette.error}
          text={palette.billRedText}
        />
      </View>
      <Text style={styles.listHeading} role="heading" aria-level={2}>
        Tenant Payment List
      </Text>
    </View>
  );

  // The page's own scrolling is off because the FlatList scrolls and renders rows as needed;
  // wrapping it in a scroll view would defeat that. Page padding is off too, so header and rows
  // bring their own side spacing. Keys join id and index, so a repeated id still gives distinct
  // keys.
  return (
    <Page title="Bill Category Status" scroll={false} padded={false} background={palette.surface}>
      <FlatList
        data={category.bills}
        keyExtractor={(bill, index) => `${bill.id}-${index}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => <TenantBillRow bill={item} />}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<Text style={styles.empty}>No tenant bills in this category</Text>}
        contentContainerStyle={styles.list}
      />
    </Page>
  );
}

/**
 * Reads as one element, for example "Paid, 2", instead of a loose number and word. The text colour
 * is passed apart from the tint, so the number can be darker than the card's accent.
 */
function Count({ label, value, color, text }: { label: string; value: number; color: string; text: string }) {
  return (
    <Card
      variant="form"
      inset="compact"
      tint={color}
      quiet
      style={styles.count}
      accessible
      role="group"
      accessibilityLabel={`${label}, ${value}`}
      testID={`count-${label}`}
    >
      <Text style={[styles.countValue, { color: text }]}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </Card>
  );
}

/**
 * One tenant's bill. The status picks both the tone and the action, and the action name in turn
 * picks the button's text, its handler and its test id, such as "confirm-b3" or "remind-b5".
 */
function TenantBillRow({ bill }: { bill: PropertyBill }) {
  const controller = useServices().agreementControllerProvider;
  // Every tap sends a reminder of its own, with its own snack bar: the button never waits.
  const remind = useCommand(() => controller.sendBillReminder(bill.id), { allowOverlap: true });
  const tone = tenantRowTone(bill.status);
  // "paid" gives a plain icon, "confirm" opens the sheet, and any other value falls through to the
  // reminder, so a new action needs its own branch below.
  const action = tenantRowAction(bill.status);
  // May be a single blank when the tenant has no name, which is why it is trimmed in the button's
  // label.
  const name = tenantName(bill.tenant);

  // Announces a success and nothing else. It adds no message for a failed result, so two quick
  // taps that both succeed give two snack bars.
  const sendReminder = async () => {
    const result = await remind.run();
    if (result.ok) showSnackBar('Reminder sent successfully', 'success');
  };

  // The initials are hidden from accessibility because the name beside them says the same. A
  // button's label adds the name to its action, "Remind Ada" for instance; with a blank name the
  // outer trim leaves just "Remind", without a trailing space. The handlers return promises that
  // nobody waits for, which void makes explicit.
  return (
    <View style={styles.row} testID={`tenant-bill-${bill.id}`}>
      <View style={[styles.initials, { backgroundColor: withOpacity(tone.color, 0.1) }]} aria-hidden>
        <Text style={[styles.initialsText, { color: tone.text }]}>
          {shortName(bill.tenant.firstName, bill.tenant.lastName)}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.unit} numberOfLines={1}>
          {bill.tenant.unitNumber ?? ''}
        </Text>
      </View>
      {action === 'paid' ? (
        <View accessible role="img" accessibilityLabel="Paid" testID={`paid-${bill.id}`}>
          <Icon name="check-circle" size={26} color={palette.billGreen} />
        </View>
      ) : (
        <Pressable
          onPress={() => (action === 'confirm' ? void ConfirmManualPaymentModal.show(bill) : void sendReminder())}
          accessibilityRole="button"
          accessibilityLabel={`${action === 'confirm' ? 'Confirm' : 'Remind'} ${name.trim()}`.trim()}
          testID={`${action}-${bill.id}`}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <Text style={styles.actionText}>{action === 'confirm' ? 'Confirm' : 'Remind'}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** Opened without its category (a reload, a link): the page cannot rebuild it from the title. */
function MissingCategory() {
  // Goes back through goBackOr with the landlord route as its fallback, since a page opened from a
  // link may have no earlier page.
  return (
    <Page title="Bill Category Status">
      <View style={styles.missing}>
        <Icon name="folder-alert-outline" size={48} color={palette.hint} />
        <Text style={styles.missingTitle} role="heading" aria-level={2}>
          This bill category is no longer open
        </Text>
        <Text style={styles.missingText}>Go back to your bills and open the category again.</Text>
        <CustomButton text="Back to Bills" onPressed={() => goBackOr(Routes.landlord)} />
      </View>
    </Page>
  );
}

/**
 * Declared at module level so the list gets the same component on each render; an inline function
 * would be a new type each time and remount the separators. FlatList places it between rows, not
 * before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The header's horizontal padding and the rows' horizontal margin are both space.xxl, which keeps
 * their edges in line; change them together. In a row, flex: 1 with minWidth: 0 lets the middle
 * column shrink, so a long name is cut to one line instead of pushing the action button out. The
 * action's minWidth of 76 keeps the shorter "Remind" button from shrinking to its text.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: space.xxl },
  top: { paddingHorizontal: space.xxl, paddingTop: space.lg, gap: space.lg, marginBottom: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headerTitle: { ...type.subtitle, color: palette.text, flex: 1 },
  headerAmount: { ...outfit(700), fontSize: fontSize.xl, lineHeight: lineHeight.xl, color: palette.text },
  counts: { flexDirection: 'row', gap: space.sm },
  count: { flex: 1, alignItems: 'center', borderRadius: radius.md, gap: space.xxs },
  countValue: { ...outfit(700), fontSize: fontSize.h4, lineHeight: lineHeight.h4 },
  countLabel: { ...type.caption, color: palette.mutedText, textAlign: 'center' },
  listHeading: { ...type.title, color: palette.text, marginTop: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.xxl,
    padding: space.md,
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.divider,
  },
  initials: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...inter(700), fontSize: fontSize.base },
  middle: { flex: 1, minWidth: 0 },
  name: { ...type.bodyStrong, color: palette.text },
  unit: { ...type.caption, color: palette.mutedText },
  action: {
    minWidth: 76,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    backgroundColor: withOpacity(palette.primary, 0.1),
  },
  actionPressed: { backgroundColor: withOpacity(palette.primary, 0.2) },
  actionText: { ...type.captionStrong, color: palette.primary },
  gap: { height: space.md },
  empty: { ...type.body, color: palette.mutedText, textAlign: 'center', paddingVertical: space.huge },
  missing: { alignItems: 'center', gap: space.md, paddingTop: space.huge },
  missingTitle: { ...type.title, color: palette.text, textAlign: 'center' },
  missingText: { ...type.body, color: palette.mutedText, textAlign: 'center', marginBottom: space.md },
});
