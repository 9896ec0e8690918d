/*
 * Shows one bill and lets the tenant pay it from the wallet, go on to upload a manual receipt, or
 * open a receipt already sent. The route takes the bill from the navigation extra; the page shows
 * that copy at once and reads the agreement to replace it with a fresher one. A wallet payment
 * runs as a command: pay, report the result, then wait for the agreement to be read again. The
 * local afterPayment state bridges the time between the accepted payment and that read, and takes
 * precedence over the bill's own status in the action area.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { setNavigationExtra, useNavigationExtra } from '@/core/router/navigationExtras';
import { PlainPages } from '@/core/router/routes';
import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNaira } from '@/core/utils/currency';
import { httpsAddress } from '@/core/utils/httpsAddress';
import { BillStatus, type AgreementBill } from '@/features/agreements/domain/models';
import {
  agreementDetailProvider,
  useAgreementControllerState,
} from '@/features/agreements/providers/agreementProviders';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page, PAGE_MAX_WIDTH } from '@/shared/widgets/page';
import { MoneyText } from '@/shared/widgets/moneyText';

import { freshestBill, isPayable, paymentMethodText, settlementNote } from '../../domain/tenantBills';
import { payBillWithWallet } from '../../providers/billPayments';
import { billStatusLook } from '../billStatusLook';
import '../navigationKeys';
import { tenantIcons } from '../tenantIcons';
import { BillOpenedWithoutBill } from '../widgets/billOpenedWithoutBill';

const TITLE = 'Bill Details';

/** The route: the bill comes with the navigation; after a reload it is gone. */
export function BillDetailsRoute() {
  // The extra is keyed by route path, so whoever opens this page has to set it under the same path
  // before navigating.
  const extra = useNavigationExtra('/tenant/bill-details');
  if (!extra) return <BillOpenedWithoutBill title={TITLE} />;
  return <BillDetailsPage bill={extra.bill} agreementId={extra.agreementId} />;
}

/** One bill: what it is, its state, where its money goes, and the ways to pay it while it is open. */
export function BillDetailsPage({ bill: given, agreementId }: { bill: AgreementBill; agreementId: string }) {
  const services = useServices();
  // enabled comes after the spread so that it wins over any value from the provider. An empty
  // agreement id sends no request, and the page then lives on the bill it was given.
  const agreement = useQuery({ ...agreementDetailProvider(services, agreementId), enabled: agreementId !== '' });
  // Worked out on each render and not kept in state, so a finished read changes the page by
  // itself. While agreement.data is undefined, during the first read or after it failed, the given
  // bill is what shows. When the agreement arrives with b-1 as PAID, the badge and the actions
  // follow.
  const bill = freshestBill(given, agreement.data);
  // The agreement controller is shared, so work started elsewhere also counts as busy here, not
  // only this page's own payment.
  const controllerBusy = useAgreementControllerState((state) => state.status === 'loading');

  // After a payment went through, the agreement on screen is the one from before it: the pay
  // buttons stay away until the refreshed agreement has come back, so no second tap pays twice.
  // When that read fails they stay away too: the server has the payment, the screen is behind.
  const [afterPayment, setAfterPayment] = useState<'none' | 'refreshing' | 'behind'>('none');

  // The callback reports failures itself, so showError is off; otherwise the user could get a
  // second message for the same failure. The outcome is returned in both cases, so the command
  // still learns how the payment ended.
  const pay = useCommand(
    async () => {
      const outcome = await payBillWithWallet(services, { agreementId, billId: bill.id });
      // Shown from here, so the answer reaches the user even if the page has closed meanwhile.
      if (!outcome.ok) {
        // The fallback covers an empty message. Returning here leaves afterPayment at "none", so
        // the pay buttons become usable again for another try.
        showSnackBar(userMessage(outcome.error) || 'Payment failed', 'error');
        return outcome;
      }
      showSnackBar('Payment successful!', 'success');
      // Has to be set before the wait below: from here on the bill on screen is known to be out of
      // date, and it may still say PENDING with its buttons on offer.
      setAfterPayment('refreshing');
      // Joins the read the controller started rather than sending another.
      const key = agreementDetailProvider(services, agreementId).queryKey;
      // exact keeps the refetch to this one agreement and leaves out longer keys that start the
      // same. The promise also resolves when the read fails, since throwOnError is not set, so
      // success has to be looked up in the query state afterwards.
      await services.queryClient.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: false });
      const state = services.queryClient.getQueryState(key);
      // Both conditions are needed. A failed read leaves the status at "error" even though the old
      // data is still cached. An offline read is paused, and then the status can still be
      // "success" from the earlier read while fetchStatus is "paused". Both end as "behind"; only
      // a read that succeeded and finished clears the notice.
      setAfterPayment(state?.status === 'success' && state.fetchStatus === 'idle' ? 'none' : 'behind');
      return outcome;
    },
    { showError: false },
  );

  const payManually = () => {
    // Set before the push, so that the upload route finds it on its first render. Only the two ids
    // travel, not the bill.
    setNavigationExtra('/tenant/manual-payment', { agreementId, billId: bill.id });
    router.push(PlainPages.tenantManualPayment);
  };

  // The look carries two colours: mark, used at a tenth of its strength behind the badge, and text
  // for the letters on it.
  const look = billStatusLook(bill.status);
  const methodText = paymentMethodText(bill.paymentMethod);
  const note = settlementNote(bill);
  // Either source of work turns the button to "Processing..." and into its loading state. The
  // controller's part also covers a payment still running from an earlier visit to this page.
  const walletBusy = pay.busy || controllerBusy;

  // The order of the cases in the action area matters. afterPayment comes first, because just
  // after a payment the bill can still read PENDING and would otherwise offer its buttons again.
  // Next come the payable states, then the wait for the landlord, where the receipt button needs a
  // receiptUrl. What remains, such as PAID or FAILED, shows no action. The sections above drop out
  // in the same way when there is no payout account or payment method.
  return (
    <Page title={TITLE} testID="bill-details" scroll={false} padded={false}>
      {/* Its own scroll view: a paid bill has no control inside, so the region itself takes the keyboard. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} tabIndex={0} aria-label={bill.title}>
        <View style={styles.column}>
          <View style={styles.header}>
            <IconBadge icon={tenantIcons.bills} color={palette.primary} filled style={styles.headerIcon} />
            <Text style={styles.billTitle} role="heading" aria-level={2}>
              {bill.title}
            </Text>
            <MoneyText style={styles.amount}>{formatKoboToNaira(bill.amount)}</MoneyText>
            <View style={[styles.badge, { backgroundColor: withOpacity(look.mark, 0.1) }]} testID="bill-status">
              <Text style={[styles.badgeText, { color: look.text }]}>{look.badge}</Text>
            </View>
          </View>

          <View style={styles.section}>
            <Detail label="Description" value={bill.description || 'No description provided'} />
            <Detail label="Frequency" value={bill.frequency} />
            <Detail label="Recurring" value={bill.recurring ? 'Yes' : 'No'} />
          </View>

          {bill.payoutAccount ? (
            <View style={[styles.section, styles.divided]}>
              <Text style={styles.sectionHeading} role="heading" aria-level={2}>
                Collector & Payment Details
              </Text>
              <Detail label="Collector Name" value={bill.payoutAccount.collectorName || 'N/A'} />
              <Detail label="Bank Name" value={bill.payoutAccount.bankName || 'N/A'} />
              <Detail label="Account Number" value={bill.payoutAccount.accountNumber || 'N/A'} />
            </View>
          ) : null}

          {methodText ? (
            <View style={styles.section}>
              <Detail label="Payment Method" value={methodText} />
            </View>
          ) : null}

          <View style={styles.actions}>
            {afterPayment !== 'none' ? (
              <View style={styles.settling} testID="payment-settling">
                {afterPayment === 'refreshing' ? <ActivityIndicator size="small" color={palette.primary} /> : null}
                <Text style={styles.settlingText}>
                  {afterPayment === 'refreshing'
                    ? 'Payment received. Updating the bill…'
                    : 'Payment received. The bill’s new state shows once it has reloaded.'}
                </Text>
              </View>
            ) : isPayable(bill.status) ? (
              <>
                <CustomButton
                  text={walletBusy ? 'Processing...' : 'Pay with Wallet'}
                  icon="wallet-outline"
                  isLoading={walletBusy}
                  onPressed={() => void pay.run()}
                  testID="pay-with-wallet"
                />
                <CustomButton
                  text="Pay Manually"
                  icon="upload-outline"
                  backgroundColor={palette.black}
                  textColor={palette.onFill}
                  onPressed={payManually}
                  testID="pay-manually"
                />
              </>
            ) : bill.status === BillStatus.pendingConfirmation ? (
              <>
                <View style={styles.waiting}>
                  <Icon name="clock-outline" size={22} color={palette.statusAmber} />
                  <Text style={styles.waitingText}>Waiting for landlord to confirm receipt.</Text>
                </View>
                {bill.receiptUrl ? (
                  <CustomButton
                    text="View My Receipt"
                    icon="file-eye-outline"
                    onPressed={() => openReceipt(bill.receiptUrl!)}
                  />
                ) : null}
              </>
            ) : null}
          </View>

          {note ? <Text style={styles.note}>{note}</Text> : null}
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * One label with its value below. It has no fallback of its own, so callers fill gaps with ||,
 * which replaces an empty string as well as null: a missing bank name arrives here as "N/A".
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/** Opens the uploaded receipt in the browser; only an https address is opened. */
function openReceipt(receiptUrl: string): void {
  // The receipt address comes with the bill's data, and other schemes could start another app on
  // the device. What gets opened is the checked result, not the string passed in.
  const address = httpsAddress(receiptUrl);
  if (address === null) {
    showSnackBar('This receipt cannot be opened.', 'error');
    return;
  }
  // openURL rejects when the device cannot open the address. Nobody awaits this function, so the
  // rejection has to be caught here to reach the user as a message.
  Linking.openURL(address).catch(() => showSnackBar('This receipt cannot be opened.', 'error'));
}

/**
 * flexGrow lets short content still fill the scroll view's height, while column caps the width and
 * centres itself on wide screens. The texts in the two notice boxes use flex: 1 so that they wrap
 * beside their icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingTop: space.sm, paddingBottom: space.xxxl },
  column: { width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: space.xxl },
  header: { alignItems: 'center', gap: space.sm, paddingTop: space.lg, paddingBottom: space.xl },
  headerIcon: { marginBottom: space.sm },
  billTitle: { ...type.title, ...outfit(700), color: palette.text, textAlign: 'center' },
  amount: { ...outfit(700), fontSize: fontSize.hero, lineHeight: lineHeight.hero, color: palette.primary },
  badge: { paddingHorizontal: space.md, paddingVertical: space.xs, borderRadius: radius.pill },
  badgeText: { ...type.captionStrong, ...inter(700), letterSpacing: 0.5 },
  section: { gap: space.lg, paddingVertical: space.md },
  divided: { borderTopWidth: 1, borderTopColor: palette.divider, marginTop: space.sm, paddingTop: space.xl },
  sectionHeading: { ...type.subtitle, ...inter(700), color: palette.text },
  detail: { gap: space.xxs },
  detailLabel: { ...type.caption, color: palette.mutedText },
  detailValue: { ...type.bodyStrong, ...inter(700), color: palette.text },
  actions: { gap: space.md, marginTop: space.xl },
  settling: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.primary, 0.06),
  },
  settlingText: { ...type.body, color: palette.text, flex: 1 },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: withOpacity(palette.statusAmber, 0.3),
    backgroundColor: withOpacity(palette.statusAmber, 0.1),
  },
  waitingText: { ...type.bodyStrong, color: palette.pendingText, flex: 1 },
  note: { ...type.caption, fontStyle: 'italic', color: palette.mutedText, marginTop: space.xl },
});
