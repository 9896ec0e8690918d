/*
 * Shows the form for creating, editing or revising one tenancy agreement. Inputs start from the
 * loaded agreement, if there is one, and live in local state until one of the two save buttons
 * calls run. That function validates the fields and the dates, builds the payload and hands it,
 * with the picked document's path, to the shared agreement controller. Cloning takes a separate
 * path: a sheet returns a source agreement, the controller copies it to this tenancy, and the
 * copy's page opens. Commands in flight here or elsewhere on the controller disable the save, send
 * and clone buttons.
 */
import { router } from 'expo-router';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { documentPicker } from '@/core/platform/documentPicker';
import { useCommand } from '@/core/providers/useCommand';
import { useLatestRequest } from '@/core/providers/useLatestRequest';
import { formatKoboAsInput } from '@/core/utils/currency';
import { goBackOr } from '@/core/router/navigation';
import { setNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { fontSize, palette, space, type, withOpacity } from '@/core/theme';
import type { JsonObject } from '@/core/wire';
import { FILE_TOO_LARGE_TEXT, uploadProblem } from '@/shared/validation';
import { Card } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { CustomTextField, type CustomTextFieldProps } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';
import { NairaAmountField } from '@/shared/widgets/nairaAmountField';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import {
  agreementPayload,
  amountToSend,
  datesError,
  dayOf,
  DEFAULT_BILLING_CYCLE,
  endPickerBounds,
  endPickerInitial,
  readWholeNumber,
  RENT_AMOUNT_RULES,
  startPickerBounds,
  startPickerInitial,
  validateDueDay,
  validateGraceDays,
  wholeNumberInput,
  type DayBounds,
} from '../../domain/agreementTerms';
import type { Agreement, PropertyTenant } from '../../domain/models';
import { useAgreementController, useAgreementControllerState } from '../../providers/agreementProviders';
import { AgreementDateField, BoundedDatePicker } from './agreementDateField';
import { ClonePickerSheet } from './clonePickerSheet';

/** The status on which the tenant asked for changes: saving revises instead of updating. */
const CHANGES_REQUESTED = 'CHANGES_REQUESTED';

/**
 * Serves both as the type asked of the system picker and as the accepted media type in the check
 * that follows, so the two stay in step.
 */
const PDF = 'application/pdf';
const PDF_KINDS = { mediaTypes: [PDF], extensions: ['pdf'] };

/**
 * Turns a document's address into a file name to show: "files/Lease%20A.pdf?v=2" gives "Lease
 * A.pdf". An address ending in a slash gives an empty string, which the caller replaces with its
 * default title.
 */
const lastSegment = (address: string): string => {
  // The query and fragment go first, because either may hold a slash that would otherwise be taken
  // for the last path separator.
  const path = address.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  try {
    // Throws on a malformed escape such as "100%.pdf"; the catch then shows the segment undecoded
    // instead of breaking the render.
    return decodeURIComponent(last);
  } catch {
    return last;
  }
};

/**
 * What an open date picker needs. Bounds and initial day are worked out once, when the field is
 * tapped, and stay fixed while the picker is open.
 */
interface Picking {
  which: 'start' | 'end';
  initial: Date;
  bounds: DayBounds;
}

/**
 * The part of a picked file the form keeps: path goes to the controller on saving, name is only
 * displayed.
 */
interface PickedFile {
  path: string;
  name: string;
}

export interface AgreementFormProps {
  /**
   * Supplies the tenancy id and the property's invite code, used for saving, for cloning and for
   * the route to return to.
   */
  tenant: PropertyTenant;
  /** The draft or the agreement being revised; none for a new agreement. */
  loaded: Agreement | null;
}

/** The agreement's terms, its document, cloning, and saving as a draft or sending. */
export function AgreementForm({ tenant, loaded }: AgreementFormProps) {
  const controller = useAgreementController();
  // Selects just the loading flag, which also turns true for a command started by another user of
  // the same controller.
  const controllerBusy = useAgreementControllerState((state) => state.status === 'loading');
  const form = useFormController();
  // Asked after each await on a picker or sheet, so that a late answer does not act on a form the
  // user has already left.
  const stillShown = useLatestRequest().isShown;

  // The loaded amounts are kept to the kobo: what the inputs show is sent back unchanged.
  const [loadedRent] = useState(() =>
    loaded ? { text: formatKoboAsInput(Math.max(loaded.rentAmount, 0)), kobo: loaded.rentAmount } : null,
  );
  // The form has no deposit input, so a loaded deposit is carried through to the payload as it is.
  // Anything below 1, and a new agreement, gives 0.
  const depositKobo = loaded && loaded.securityDeposit >= 1 ? loaded.securityDeposit : 0;
  // Not editable here either. The || makes an empty string fall back to the default as well as a
  // missing value.
  const billingCycle = loaded?.billingCycle || DEFAULT_BILLING_CYCLE;

  // These initial values are read on the first render only. Passing another loaded agreement later
  // does not refill the inputs unless the form is mounted afresh, for instance under a new key.
  const [rent, setRent] = useState(loadedRent?.text ?? '');
  const [dueDay, setDueDay] = useState(loaded ? String(loaded.dueDay) : '');
  const [graceDays, setGraceDays] = useState(loaded ? String(loaded.graceDays) : '');
  const [notes, setNotes] = useState(loaded?.notes ?? '');
  const [start, setStart] = useState<Date | null>(loaded ? dayOf(loaded.startDate) : null);
  const [end, setEnd] = useState<Date | null>(loaded ? dayOf(loaded.endDate) : null);
  // Null means that no new file was chosen in this form, even if the loaded agreement already has
  // a document.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [picking, setPicking] = useState<Picking | null>(null);

  // Reads the clock on each tap, so a form left open past midnight still gets bounds for the
  // current day.
  const openStartPicker = () => {
    const now = new Date();
    const bounds = startPickerBounds(now);
    setPicking({ which: 'start', bounds, initial: startPickerInitial(now, start, bounds) });
  };

  // The end's range depends on the chosen start. Changing the start later leaves a chosen end in
  // place; the pair is checked together on saving.
  const openEndPicker = () => {
    const now = new Date();
    const bounds = endPickerBounds(now, start);
    // With no bounds there is nothing to select from, so the user is told to move the start and
    // the picker stays closed.
    if (!bounds) {
      showSnackBar(
        'No end date fits this start date: the end must come after today and within 365 days of the start. Choose a later start date first.',
        'warning',
      );
      return;
    }
    setPicking({ which: 'end', bounds, initial: endPickerInitial(now, start, end, bounds) });
  };

  const pickDocument = async () => {
    let file;
    try {
      file = await documentPicker.pickOne(PDF);
    } catch (error) {
      if (stillShown())
        showSnackBar(`Error picking file: ${error instanceof Error ? error.message : String(error)}`, 'error');
      return;
    }
    // Closing the picker without a file is no error and passes silently.
    if (!file || !stillShown()) return;
    // The upload works from a path, so a file that comes without one is refused now and not at
    // saving.
    if (!file.path) {
      showSnackBar('Could not get file path. Please ensure the file is saved locally on the device.', 'error');
      return;
    }
    // The result is checked even though the picker was asked for PDFs. Null means no problem;
    // 'size' has its own text, and every other problem is answered with the request for a PDF.
    const problem = uploadProblem(file, PDF_KINDS);
    if (problem !== null) {
      showSnackBar(problem === 'size' ? FILE_TOO_LARGE_TEXT : 'Please choose a PDF file.', 'error');
      return;
    }
    // Nothing is uploaded yet: the path goes along with the next save. A later pick replaces this
    // one, while a cancelled or refused pick leaves it as it was.
    setPicked({ path: file.path, name: file.name });
  };

  // One command covers all cases. A null existing means a new agreement; otherwise the id is
  // passed with revise set when the tenant has asked for changes. A null documentPath means there
  // is no newly picked file to upload.
  const submit = useCommand((payload: JsonObject, shouldSend: boolean) =>
    controller.submitAgreement({
      tenancyId: tenant.id,
      inviteCode: tenant.property.inviteCode,
      payload,
      existing: loaded ? { id: loaded.id, revise: loaded.status === CHANGES_REQUESTED } : null,
      documentPath: picked?.path ?? null,
      send: shouldSend,
    }),
  );

  // Shared by both buttons, which differ only in shouldSend. Each check returns before anything is
  // sent, so a refused form keeps its inputs.
  const run = async (shouldSend: boolean) => {
    if (!form.validate()) return;
    // The date fields are given no validator, so form.validate() does not cover them and they are
    // checked here.
    const dates = datesError(start, end);
    // Testing both dates for null also narrows their types for the payload below, and the fallback
    // text covers a missing date for which datesError returned nothing.
    if (dates || !start || !end) {
      showSnackBar(dates ?? 'Please select start and end dates.', 'error');
      return;
    }
    // Takes the loaded pair beside the text, so that a rent the user did not touch can be told
    // from an edited one.
    const rentKobo = amountToSend(rent, loadedRent);
    const due = readWholeNumber(dueDay);
    const grace = readWholeNumber(graceDays, 0);
    // The validators refuse these already; kept so no guess ever reaches the server.
    if (rentKobo === null || due === null || grace === null) return;
    const payload = agreementPayload({
      tenancyId: tenant.id,
      rentKobo,
      depositKobo,
      billingCycle,
      dueDay: due,
      graceDays: grace,
      start,
      end,
      notes,
    });
    const result = await submit.run(payload, shouldSend);
    // On failure the form stays open with its inputs and picked file, ready for another try.
    if (!result.ok) return;
    // A successful command may still carry a failed upload or a failed send, so ok alone does not
    // mean that every step went through.
    const { uploadFailure, sendFailure } = result.value;
    const done = shouldSend ? 'Agreement sent to tenant!' : 'Agreement saved as draft!';
    // A failed send takes precedence: if the upload failed too, only the send's message appears.
    // For the upload message, slice drops the final "!", giving "Agreement saved as draft, but the
    // document was not uploaded."
    if (sendFailure) showSnackBar(userMessage(sendFailure), 'error');
    else if (uploadFailure)
      showSnackBar(`${done.slice(0, -1)}, but the document was not uploaded. ${userMessage(uploadFailure)}`, 'error');
    else showSnackBar(done, 'success');
    // Reached after partial failures too, since the command itself succeeded. The property's page
    // is the fallback when there is nothing to go back to.
    goBackOr(Routes.landlordProperty(tenant.property.inviteCode));
  };

  // Copies the source into this form's tenancy. Whatever has been typed in the form takes no part
  // in it.
  const clone = useCommand((source: Agreement) =>
    controller.cloneAgreement({ sourceId: source.id, targetTenancyId: tenant.id }),
  );

  const openClonePicker = async () => {
    const source = await ClonePickerSheet.show();
    // The sheet gives undefined when it was closed without a choice.
    if (!source || !stillShown()) return;
    const result = await clone.run(source);
    if (!result.ok) return;
    showSnackBar('Agreement cloned successfully!', 'success');
    const to = Routes.landlordAgreement(result.value.id);
    // The copy's page opens without a tenant.
    setNavigationExtra('/landlord/agreement/[id]', undefined);
    // Pushes the copy's page on top, so going back returns to this form.
    router.push(to);
  };

  const busy = submit.busy || clone.busy || controllerBusy;
  // A newly picked file comes before the loaded document. The || catches an address without a
  // usable last segment.
  const documentTitle = picked
    ? picked.name
    : loaded?.document
      ? lastSegment(loaded.document) || 'Upload PDF Agreement'
      : 'Upload PDF Agreement';

  // The picker at the end is mounted only while picking is set. Choosing a day just stores it in
  // start or end; onDismiss is what clears picking.
  return (
    <View style={styles.form}>
      <SectionHeader text="Tenant Information" />
      <Card variant="form" style={styles.tenantCard}>
        <IconBadge icon="account-outline" color={palette.primary} size={48} />
        <View style={styles.tenantText}>
          <Text style={styles.tenantName} numberOfLines={1}>
            {tenant.fullName}
          </Text>
          <Text style={styles.tenantEmail} numberOfLines={1}>
            {tenant.email}
          </Text>
        </View>
      </Card>

      <SectionHeader text="Tenancy Terms" />
      <Card variant="form">
        <Form controller={form}>
          <NairaAmountField
            label="Rent Amount (NGN)"
            hint="e.g. 1,200,000"
            value={rent}
            onChangeText={setRent}
            rules={RENT_AMOUNT_RULES}
            prefixed={false}
            testID="agreement-rent"
          />
          <View style={styles.row}>
            <View style={styles.half}>
              <DayCountField
                label="Due Day (1-31)"
                value={dueDay}
                onChangeText={setDueDay}
                validator={validateDueDay}
                testID="agreement-due-day"
              />
            </View>
            <View style={styles.half}>
              <DayCountField
                label="Grace Days"
                value={graceDays}
                onChangeText={setGraceDays}
                validator={validateGraceDays}
                testID="agreement-grace-days"
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <AgreementDateField label="Start Date" value={start} onTap={openStartPicker} testID="agreement-start" />
            </View>
            <View style={styles.half}>
              <AgreementDateField label="End Date" value={end} onTap={openEndPicker} testID="agreement-end" />
            </View>
          </View>
          <CustomTextField
            label="Additional Notes (Optional)"
            value={notes}
            onChangeText={setNotes}
            multiline
            testID="agreement-notes"
          />
        </Form>
      </Card>

      <SectionHeader text="Tenancy Document (PDF)" />
      <Card variant="form" style={styles.documentCard}>
        <IconBadge icon="file-pdf-box" color={palette.primary} tile size={56} />
        <Text style={styles.documentTitle} numberOfLines={2} testID="agreement-document-title">
          {documentTitle}
        </Text>
        <CustomButton
          text="Select PDF"
          icon="file-upload-outline"
          onPressed={() => void pickDocument()}
          backgroundColor={withOpacity(palette.primary, 0.1)}
          textColor={palette.primary}
          width="auto"
          height={44}
          testID="agreement-select-pdf"
        />
      </Card>

      <SectionHeader text="Quick Setup" />
      <Card variant="form">
        <Text style={styles.cloneText}>Already have an agreement for another tenant?</Text>
        <CustomButton
          text="Clone from Tenant"
          variant="outlined"
          icon="content-copy"
          onPressed={busy ? null : () => void openClonePicker()}
          isLoading={clone.busy}
          height={48}
          testID="agreement-clone"
        />
      </Card>

      <View style={styles.actions}>
        <View style={styles.half}>
          <CustomButton
            text="Save Draft"
            variant="outlined"
            onPressed={busy ? null : () => void run(false)}
            isLoading={submit.busy || controllerBusy}
            ringReplacesLabel
            height={50}
            testID="agreement-save-draft"
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            text="Save & Send"
            onPressed={busy ? null : () => void run(true)}
            isLoading={submit.busy || controllerBusy}
            ringReplacesLabel
            backgroundColor={palette.primary}
            textColor={palette.onFill}
            height={50}
            testID="agreement-save-send"
          />
        </View>
      </View>

      {picking ? (
        <BoundedDatePicker
          label={picking.which === 'start' ? 'Select Start Date' : 'Select End Date (max 365 days from start)'}
          initial={picking.initial}
          bounds={picking.bounds}
          onDismiss={() => setPicking(null)}
          onPick={picking.which === 'start' ? setStart : setEnd}
        />
      ) : null}
    </View>
  );
}

/** A bold section title of the agreement pages. */
/** A day of the month or a count of days: a few digits on a number keyboard. */
function DayCountField(props: Omit<CustomTextFieldProps, 'inputFormatters' | 'keyboardType'>) {
  // The two fixed props follow the spread and are left out of the props type, so a caller cannot
  // swap the digit filter or the keyboard.
  return <CustomTextField {...props} inputFormatters={[wholeNumberInput]} keyboardType="number-pad" />;
}

export function SectionHeader({ text }: { text: string }) {
  return (
    <Text style={styles.section} role="heading" aria-level={2}>
      {text}
    </Text>
  );
}

/**
 * Where flex: 1 comes with minWidth: 0, the column may shrink below its content's width, so long
 * names are cut off instead of pushing their neighbour aside.
 */
const styles = StyleSheet.create({
  form: { paddingTop: space.sm },
  section: {
    ...type.subtitle,
    fontSize: fontSize.lg,
    color: palette.text,
    marginTop: space.xl,
    marginBottom: space.md,
  },
  tenantCard: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tenantText: { flex: 1, minWidth: 0, gap: space.xxs },
  tenantName: { ...type.bodyStrong, color: palette.text },
  tenantEmail: { ...type.caption, color: palette.mutedText },
  row: { flexDirection: 'row', gap: space.md },
  half: { flex: 1, minWidth: 0 },
  documentCard: { alignItems: 'center', gap: space.md },
  documentTitle: { ...type.bodyStrong, color: palette.text, textAlign: 'center' },
  cloneText: { ...type.body, color: palette.mutedText, marginBottom: space.md },
  actions: { flexDirection: 'row', gap: space.md, marginTop: space.xxl },
});
