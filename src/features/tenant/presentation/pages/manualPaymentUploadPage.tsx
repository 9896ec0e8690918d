/*
 * Lets a tenant pick one receipt file and send it as proof of payment for a bill. The route
 * component takes the ids from the navigation extra and hands them to the page, which keeps the
 * chosen file in local state. Picking and sending run as two separate commands: the first replaces
 * the file only after its check passes, the second sends that file's path. The page closes only
 * after a successful send, so a failed one leaves the file in place for another try.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { pickDocument, type DocumentKinds, type PickedDocument } from '@/core/platform/documentPicker';
import { useServices } from '@/core/providers/services';
import { attempt } from '@/core/providers/outcome';
import { useCommand } from '@/core/providers/useCommand';
import { useNavigationExtra } from '@/core/router/navigationExtras';
import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { FILE_TOO_LARGE_TEXT, uploadProblem } from '@/shared/validation';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { usePopPage } from '@/shared/widgets/appBar';
import { Page } from '@/shared/widgets/page';

import { sendPaymentReceipt } from '../../providers/billPayments';
import '../navigationKeys';
import { BillOpenedWithoutBill } from '../widgets/billOpenedWithoutBill';

const TITLE = 'Upload Payment Proof';

/**
 * The same list goes to the picker as its filter and to the check on what comes back, so the two
 * can't disagree about what is accepted. A kind added here also needs a look at the preview below,
 * because whatever isn't named .pdf is drawn as an image.
 */
export const RECEIPT_KINDS: DocumentKinds = {
  mediaTypes: ['image/jpeg', 'image/png', 'application/pdf'],
  extensions: ['jpg', 'jpeg', 'png', 'pdf'],
};

/**
 * Goes by the name alone, ignoring case: "Receipt.PDF" counts as a PDF, while a PDF whose name
 * lacks the ending would go to the image preview.
 */
const isPdf = (file: PickedDocument) => file.name.toLowerCase().endsWith('.pdf');

/** The route: the bill comes with the navigation; after a reload it is gone. */
export function ManualPaymentUploadRoute() {
  const extra = useNavigationExtra('/tenant/manual-payment');
  // An empty bill id is handled like a missing extra. The agreement id isn't checked here and is
  // passed on as it came.
  if (!extra?.billId) return <BillOpenedWithoutBill title={TITLE} />;
  return <ManualPaymentUploadPage agreementId={extra.agreementId} billId={extra.billId} />;
}

/** Where a tenant who paid a bill outside the app sends the receipt: a picture or a PDF. */
export function ManualPaymentUploadPage({ agreementId, billId }: { agreementId: string; billId: string }) {
  const services = useServices();
  const pop = usePopPage();
  const [file, setFile] = useState<PickedDocument | null>(null);

  const pick = useCommand(() =>
    attempt(async () => {
      const picked = await pickDocument(RECEIPT_KINDS);
      // Cancelled, or a picker that gave no path: the earlier choice stays.
      if (!picked?.path) return;
      // Some Android file managers ignore the type filter, and none bounds the size.
      const problem = uploadProblem(picked, RECEIPT_KINDS);
      // Returning before setFile keeps the earlier choice: a good photo followed by an oversized
      // PDF leaves the photo selected. Only 'size' has its own text; any other problem is reported
      // as a wrong kind of file.
      if (problem !== null) {
        showSnackBar(problem === 'size' ? FILE_TOO_LARGE_TEXT : 'Choose a JPG, PNG or PDF file.', 'warning');
        return;
      }
      setFile(picked);
    }),
  );

  // The file comes in as an argument, so the upload works on the one chosen at the press. The
  // failure message is shown inside the command, hence showError is off, and it doesn't depend on
  // what the caller does with the result.
  const submit = useCommand(
    async (chosen: PickedDocument) => {
      const outcome = await sendPaymentReceipt(services, { agreementId, billId, filePath: chosen.path });
      if (!outcome.ok) showSnackBar(userMessage(outcome.error), 'error');
      // The outcome is handed back even when it failed, because send decides from its ok flag
      // whether to close the page.
      return outcome;
    },
    { showError: false },
  );

  const send = async () => {
    // The submit button has no handler without a file, so this mainly narrows the type for the
    // call below.
    if (!file) return;
    const result = await submit.run(file);
    // Closed meanwhile: the result is ignored and nothing more happens here.
    if (result.ok) {
      showSnackBar('Payment proof submitted successfully!');
      pop();
    }
  };

  const uploading = submit.busy;
  // Shared by the receipt area and the "Change file" button. While an upload runs neither has a
  // handler, so the file on screen stays the one being sent.
  const choose = uploading ? undefined : () => void pick.run();

  return (
    <Page
      title={TITLE}
      testID="manual-payment-upload"
      footer={
        <CustomButton
          text="Submit Payment Proof"
          isLoading={uploading}
          ringReplacesLabel
          onPressed={file && !uploading ? () => void send() : undefined}
          testID="submit-payment-proof"
        />
      }
    >
      <Text style={styles.intro}>Upload a receipt or screenshot of your transfer.</Text>

      <Pressable
        accessibilityRole="button"
        // Without a file, or with a PDF, the area's own texts name it; a picture has none.
        accessibilityLabel={file && !isPdf(file) ? `Selected file: ${file.name}` : undefined}
        accessibilityState={{ disabled: uploading }}
        disabled={uploading}
        onPress={choose}
        testID="receipt-area"
        style={styles.area}
      >
        {file === null ? (
          <View style={styles.prompt}>
            <Icon name="cloud-upload-outline" size={40} color={palette.primary} />
            <Text style={styles.promptText}>Tap to select file</Text>
            <Text style={styles.kinds}>JPG, PNG, or PDF</Text>
          </View>
        ) : isPdf(file) ? (
          <View style={styles.prompt}>
            <Icon name="file-pdf-box" size={48} color={palette.primary} />
            <Text style={styles.fileName} numberOfLines={2}>
              {file.name}
            </Text>
          </View>
        ) : (
          <Image
            source={{ uri: file.path }}
            style={styles.preview}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            aria-hidden
            testID="receipt-preview"
          />
        )}
      </Pressable>

      {file ? (
        <View style={styles.change}>
          <CustomButton
            text="Change file"
            variant="text"
            icon="swap-horizontal"
            width="auto"
            height={44}
            onPressed={choose}
          />
        </View>
      ) : null}
    </Page>
  );
}

/**
 * The area has a fixed height, so the page doesn't jump when the prompt gives way to a file. Its
 * hidden overflow clips the picture, which covers the whole area, to the rounded corners.
 */
const styles = StyleSheet.create({
  intro: { ...type.body, color: palette.mutedText, marginTop: space.lg, marginBottom: space.xl },
  area: {
    height: 200,
    width: '100%',
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: withOpacity(palette.primary, 0.2),
    backgroundColor: withOpacity(palette.primary, 0.05),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: { alignItems: 'center', gap: space.sm, padding: space.lg },
  promptText: { ...type.subtitle, ...inter(600), color: palette.primary },
  kinds: { ...type.caption, color: palette.mutedText },
  fileName: { ...type.bodyStrong, color: palette.text, textAlign: 'center' },
  preview: { width: '100%', height: '100%', borderRadius: radius.lg },
  change: { alignItems: 'center', marginTop: space.md },
});
