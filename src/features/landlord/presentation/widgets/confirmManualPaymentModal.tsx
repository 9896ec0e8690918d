/*
 * Shows the details and receipt of a bill and lets the landlord confirm that it was paid. `show`
 * opens the sheet under a guard keyed by bill ID, and the modal sends the confirmation through the
 * agreement controller. Success closes the sheet and reports it; failure leaves the sheet open.
 * The receipt path is resolved to an https address first, and the display then branches into
 * placeholder, PDF button, broken mark or image.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '@/core/api/apiConstants';
import { useServices } from '@/core/providers/services';
import { InFlight, useInFlight } from '@/core/providers/inFlight';
import { useCommand } from '@/core/providers/useCommand';
import { formatKoboToNaira } from '@/core/utils/currency';
import { httpsAddress } from '@/core/utils/httpsAddress';
import { palette, radius, space, type, withOpacity } from '@/core/theme';
import type { PropertyBill } from '@/features/agreements/domain/models';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';
import { showSheet, showSnackBar } from '@/shared/widgets/overlayHost';

import { tenantName } from '../billLook';
import { isPdfReceipt, receiptAddress } from '../billRules';

/** Checks a tenant's receipt for a bill paid outside the app, then confirms the payment. */
export function ConfirmManualPaymentModal({ bill, close }: { bill: PropertyBill; close: () => void }) {
  const controller = useServices().agreementControllerProvider;
  // Two sources make up `busy`: the controller's record for this bill, which outlives the sheet,
  // and this sheet's own command. The hook stands on the left of the ||, so it runs on every
  // render as React requires; on the right it could be skipped. While busy, "Cancel" has no
  // handler.
  const confirm = useCommand(() => controller.confirmManualPayment(bill.id));
  // Also busy when this bill's confirmation was sent from a sheet closed since: it is not sent twice.
  const busy = useInFlight(controller.confirmations, bill.id) || confirm.busy;
  // The "Unit" row is left out when the tenant has no unit number, an empty one included.
  const unit = bill.tenant.unitNumber;

  const onConfirm = async () => {
    const result = await confirm.run();
    // A failed confirmation ends here: the sheet stays open and no success message appears, so the
    // landlord can try again.
    if (!result.ok) return;
    // The sheet goes first, and the message follows once the confirmation is known to have
    // succeeded.
    close();
    showSnackBar('Payment confirmed successfully', 'success');
  };

  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <Text style={styles.title} role="heading" aria-level={2}>
        Confirm Payment
      </Text>
      <Text style={styles.subtitle}>Verify the receipt before confirming</Text>

      <View style={styles.rows}>
        <Row label="Amount" value={formatKoboToNaira(bill.amount)} />
        <Row label="Tenant" value={tenantName(bill.tenant)} />
        {unit ? <Row label="Unit" value={unit} /> : null}
      </View>

      <View style={styles.divider} />
      <Text style={styles.receiptHeading} role="heading" aria-level={3}>
        Payment Receipt
      </Text>
      <Receipt path={bill.receiptUrl} />

      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomButton
            text="Cancel"
            onPressed={busy ? null : close}
            backgroundColor={palette.surface}
            textColor={palette.text}
            borderColor={palette.text}
            testID="confirm-payment-cancel"
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            text="Confirm"
            onPressed={() => void onConfirm()}
            isLoading={busy}
            backgroundColor={palette.primary}
            textColor={palette.surface}
            testID="confirm-payment-submit"
          />
        </View>
      </View>
    </ScrollView>
  );
}

// One sheet per bill: a second tap on "Confirm" while its sheet is open opens no other.
const openSheets = new InFlight<void>();

// The key is the bill's ID, so sheets for different bills do not block each other.
ConfirmManualPaymentModal.show = (bill: PropertyBill): Promise<void> =>
  openSheets.run(bill.id, async () => {
    // Awaiting the sheet keeps the guarded task running until it closes; without the await the
    // entry would end at once and a second tap could open another sheet.
    await showSheet<void>((close) => <ConfirmManualPaymentModal bill={bill} close={() => close()} />, {
      label: 'Confirm Payment',
      fullHeight: true,
    });
  });

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The uploaded receipt: nothing, a PDF to open outside the app, or the image itself. */
function Receipt({ path }: { path: string | null | undefined }) {
  // Set when the image reports a load error. The hook has to stay above the early returns below,
  // since React needs the same hooks in the same order on every render.
  const [failed, setFailed] = useState(false);
  // Only a missing path counts as "not uploaded"; an empty string passes on to the address checks
  // below.
  if (path === null || path === undefined) {
    return (
      <View style={[styles.receipt, styles.placeholder]}>
        <Text style={styles.placeholderText}>No receipt uploaded</Text>
      </View>
    );
  }
  // Only an https address is loaded or opened; anything else shows as a broken receipt.
  const address = httpsAddress(receiptAddress(path, ApiConstants.baseUrl));
  // The PDF test looks at the path and comes before the address check. A PDF with a plain-http
  // address therefore still gets its button, and pressing it brings up the "Could not open
  // receipt" message instead of the broken mark.
  if (isPdfReceipt(path)) {
    return (
      <Pressable
        onPress={() => void openReceipt(address)}
        accessibilityRole="button"
        accessibilityLabel="View PDF Receipt"
        testID="receipt-pdf"
        style={[styles.receipt, styles.pdf]}
      >
        <Icon name="file-pdf-box" size={56} color={palette.primary} />
        <Text style={styles.pdfText}>View PDF Receipt</Text>
      </Pressable>
    );
  }
  // Two cases share this mark: an address that was refused before loading, and an image that
  // failed while loading.
  if (failed || address === null) {
    return (
      <View
        style={[styles.receipt, styles.placeholder]}
        testID="receipt-broken"
        accessible
        role="img"
        accessibilityLabel="The receipt could not be loaded"
      >
        <Icon name="image-broken-variant" size={40} color={palette.hint} />
      </View>
    );
  }
  // From here `address` is a string, as the null case has returned above. A load error sets
  // `failed`, and the next render takes the broken branch instead.
  return (
    <Image
      source={{ uri: address }}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityLabel="Payment receipt"
      alt="Payment receipt"
      testID="receipt-image"
      style={styles.receipt}
    />
  );
}

/**
 * Opens a PDF receipt in another app; only an https address is handed over. React Native's own
 * opener gives a new tab on the web build, where expo-linking would replace the app's tab.
 */
async function openReceipt(address: string | null): Promise<void> {
  // The null check comes first, so canOpenURL is never called without an address. A rejected check
  // counts as "cannot open" rather than escaping. As `openable` is a const, TypeScript also knows
  // after the return below that `address` is a string.
  const openable = address !== null && (await Linking.canOpenURL(address).catch(() => false));
  if (!openable) {
    showSnackBar('Could not open receipt');
    return;
  }
  // Opening can still fail after the check has passed. The catch is needed because the button
  // discards this function's promise, so a rejection would otherwise go unhandled.
  await Linking.openURL(address).catch(() => showSnackBar('Could not open receipt'));
}

/**
 * All receipt forms share the `receipt` box of fixed height 200, so the layout does not jump when
 * an image fails and the broken mark takes its place.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.lg },
  title: { ...type.title, color: palette.text },
  subtitle: { ...type.label, color: palette.mutedText, marginTop: space.xs },
  rows: { marginTop: space.xl, gap: space.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  rowLabel: { ...type.body, color: palette.mutedText },
  rowValue: { ...type.bodyStrong, color: palette.text, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: space.xl },
  receiptHeading: { ...type.subtitle, color: palette.text, marginBottom: space.md },
  receipt: { width: '100%', height: 200, borderRadius: radius.md, overflow: 'hidden' },
  placeholder: { backgroundColor: palette.lightBorder, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { ...type.body, color: palette.mutedText },
  pdf: {
    backgroundColor: withOpacity(palette.primary, 0.05),
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  pdfText: { ...type.bodyStrong, color: palette.primary },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.xxl },
  half: { flex: 1 },
});
