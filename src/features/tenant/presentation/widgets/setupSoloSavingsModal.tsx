/*
 * Collects the landlord's bank account, the rent and the lease period, and creates a savings plan
 * from them. Each change to the bank or number starts an account check, whose result feeds the
 * number field's validator and holds the submit button while it runs. Dates go through a picker
 * and are checked again against the range before they are stored. Submitting validates the form
 * fields first, then the bank, dates and amount, and closes the sheet with true only on success;
 * failures land in one banner and leave the entries standing. `show` opens it all as a sheet.
 */
import { addDays } from 'date-fns/addDays';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { InFlight, useInFlight } from '@/core/providers/inFlight';
import { useCommand } from '@/core/providers/useCommand';
import { nairaTextToKobo } from '@/core/utils/currency';
import { fontSize, inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import type { Bank } from '@/features/payouts/domain/models';
import { useBanks } from '@/features/payouts/providers/payoutsProviders';
import { holderNameOf, lookupTarget, useAccountLookup } from '@/features/payouts/providers/useAccountLookup';
import { AccountNumberField } from '@/shared/widgets/accountNumberField';
import type { SetupSoloSavingsArgs } from '@/features/savings/domain/repositories/savingsRepository';
import { BankChoiceField } from '@/shared/widgets/bankSelectorSheet';
import { SOLO_SETUP } from '@/features/savings/providers/savingsActionNotifier';
import { useSavingsActions } from '@/features/savings/providers/savingsProviders';
import { IconButton } from '@/shared/widgets/appBar';
import { CustomButton } from '@/shared/widgets/customButton';
import { DatePickerModal } from '@/shared/widgets/datePicker';
import { Form, useFormController } from '@/shared/widgets/form';
import { NairaAmountField } from '@/shared/widgets/nairaAmountField';
import { showSheet } from '@/shared/widgets/overlayHost';
import { SelectField } from '@/shared/widgets/selectField';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { QueryView } from '@/shared/widgets/queryView';

import {
  BILLING_CYCLES,
  billingCycleLabel,
  calendarDay,
  DUE_DAYS,
  dueDayLabel,
  endAfterNewStart,
  endDateRange,
  formatLeaseDate,
  LEASE_MAX_DAYS,
  leaseDatesError,
  RENT_RULES,
  startDateRange,
  validateAccountNumber,
  type AccountCheck,
} from '../../domain/soloSavingsRules';

/**
 * One value for both pickers, so at most one is open; null means neither.
 */
type Picking = 'start' | 'end' | null;

export interface SetupSoloSavingsModalProps {
  /** Closes the sheet: true once a plan was set up, nothing otherwise. */
  close: (created?: boolean) => void;
  /** Today, for the pickers' bounds; the clock by default. */
  today?: Date;
}

/** The sheet in which a tenant whom no landlord invited sets up rent savings alone. */
export function SetupSoloSavingsModal({ close, today = new Date() }: SetupSoloSavingsModalProps) {
  const banks = useBanks();
  const actions = useSavingsActions();
  const form = useFormController();
  const holder = useAccountLookup();
  // Tells late callbacks whether this sheet is still on screen.
  const stillShown = holder.isShown;

  const [accountNumber, setAccountNumber] = useState('');
  const [bank, setBank] = useState<Bank | null>(null);
  const [rent, setRent] = useState('');
  // Starts on the first cycle, so the form has no empty state for it and no check for one.
  const [billingCycle, setBillingCycle] = useState<string>(BILLING_CYCLES[0]);
  // Choices end at 28, a day that every month has.
  const [dueDay, setDueDay] = useState(1);
  // Kept as calendar days. An end is set only while a start exists, and a new start may clear it.
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [picking, setPicking] = useState<Picking>(null);
  const [error, setError] = useState<string | null>(null);

  // Errors are not announced by the command, as `startSaving` puts them in the banner.
  const submit = useCommand((setup: SetupSoloSavingsArgs) => actions.setupSoloSavings(setup), { showError: false });
  // Also busy when a set-up went from a sheet closed since: the plan is not set up twice.
  const submitting = useInFlight(actions.soloSetups, SOLO_SETUP) || submit.busy;

  // Only the check of the number and bank on screen counts.
  const shown = holderNameOf(holder.lookupOf(accountNumber, bank?.code));
  // Used twice: the number's validator judges the name by it, and the submit button is held while
  // `resolving` is true.
  const check: AccountCheck = { resolvedName: shown.name, resolving: shown.resolving };

  // Both values are parameters because the callers have only just set one of them, and the state
  // read in this render is still the old one.
  const runCheck = (number: string, chosen: Bank | null) => {
    // The old message goes only when there is a pair to check; a half-typed number leaves the
    // banner as it is.
    if (lookupTarget(number, chosen?.code)) setError(null);
    // Called for incomplete pairs as well, so the look-up learns of each edit.
    void holder.lookUp(number, chosen?.code).then((ended) => {
      // Only a failed request reaches the banner. An answer without a name is left to the field's
      // validator, which refuses it on submit. `ended` may be undefined, and the banner is then
      // left alone.
      if (ended?.status === 'failed') setError(userMessage(ended.error));
    });
  };

  const changeAccountNumber = (next: string) => {
    // A change event that brings the same text must not start the check again.
    if (next === accountNumber) return;
    setAccountNumber(next);
    runCheck(next, bank);
  };

  const chooseBank = (chosen: Bank) => {
    // The choice is made in a sheet of its own and may arrive when this one is gone.
    if (!stillShown()) return;
    setBank(chosen);
    // Covers the other order of entry: with ten digits typed first, choosing the bank is what
    // starts the check.
    runCheck(accountNumber, chosen);
  };

  const pickStart = (date: Date) => {
    const { first, last } = startDateRange(today);
    // Compared as a day because the bounds are midnights: today picked at 10:00 would otherwise
    // come after `last` and be refused.
    const day = calendarDay(date);
    // The picker has the same bounds; this keeps a date outside them out of the state whatever the
    // picker reports.
    if (day < first || day > last) return;
    setStartDate(day);
    // The updater works on the current end. With an end of 10 June, a new start of 12 June clears
    // it, so the user has to choose again.
    setEndDate((end) => endAfterNewStart(day, end));
  };

  const pickEnd = (date: Date) => {
    // The range is counted from the start, so without one there is nothing to check against.
    if (!startDate) return;
    const { first, last } = endDateRange(startDate);
    const day = calendarDay(date);
    // Both bounds are allowed: for a start of 1 June 2025, that day and 1 June 2026 both pass.
    if (day < first || day > last) return;
    setEndDate(day);
  };

  const startSaving = async () => {
    // Shows the messages at the fields themselves. The dates stand outside the form, so they are
    // checked separately below.
    if (!form.validate()) return;
    // The bank's validator belongs to a field drawn only once the list has loaded. This check
    // covers a submit without that field, and lets `bank.code` be read below.
    if (!bank) {
      setError('Please select a bank.');
      return;
    }
    // Checks the two dates together; with one of them missing, the banner asks for both.
    const datesError = leaseDatesError({ start: startDate, end: endDate });
    // The null tests also tell the compiler that both dates exist from here on.
    if (datesError || !startDate || !endDate) {
      setError(datesError);
      return;
    }
    // The same rules as the rent field, so both judge the text alike. 500,000 naira becomes
    // 50000000 kobo; text that is no valid amount gives null.
    const rentAmountKobo = nairaTextToKobo(rent, RENT_RULES);
    if (rentAmountKobo === null) {
      setError('Please enter a valid rent amount.');
      return;
    }
    // Clears the last refusal, so a retry does not run under an old message.
    setError(null);
    // The outcome comes back as a value, so there is no `try` here. The account number is trimmed
    // only for sending; the field keeps what was typed.
    const result = await submit.run({
      billingCycle,
      dueDay,
      endDate,
      landlordAccountNumber: accountNumber.trim(),
      landlordBankCode: bank.code,
      rentAmountKobo,
      startDate,
    });
    // A success closes the sheet with true. An ignored run shows nothing, and any other failure
    // fills the banner with all entries kept, so the user can press again.
    if (result.ok) close(true);
    else if (!result.ignored) setError(userMessage(result.error));
  };

  // Data first: a failed refresh leaves the chosen bank standing.
  const bankField = (
    <QueryView
      query={banks}
      keepData
      loadingLabel="Loading banks"
      style={styles.bankLoading}
      error={{ look: 'line', text: (error) => `Failed to load banks. ${userMessage(error)}`, retry: true }}
    >
      {(list) => (
        <BankChoiceField
          label="Bank"
          hint="Select landlord's bank"
          banks={list}
          value={bank?.name ?? ''}
          onChoose={chooseBank}
          validator={() => (bank ? null : 'Please select a bank')}
          testID="solo-bank"
        />
      )}
    </QueryView>
  );

  // Worked out on each render from `today`; `pickStart` derives its check from the same function,
  // so picker and check agree.
  const startRange = startDateRange(today);
  // Null until a start is chosen, which keeps the end picker from being rendered at all.
  const endRange = startDate ? endDateRange(startDate) : null;

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <IconButton icon="close" label="Close" onPress={() => close()} testID="solo-close" />
        <View style={styles.headerText}>
          <Text style={styles.title} role="heading" aria-level={2}>
            Set Up Rent Savings
          </Text>
          <Text style={styles.subtitle}>Configure your landlord details and rent plan.</Text>
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.infoBox}>
          <Icon name="shield-lock-outline" size={20} color={palette.primary} />
          <Text style={styles.infoText}>
            Your savings will be locked until the due date, then transferred directly to your landlord&apos;s account.
          </Text>
        </View>

        <Form controller={form}>
          <SectionHeading icon="bank-outline" text="Landlord's Bank Details" />
          {bankField}
          <AccountNumberField
            hint="10-digit account number"
            value={accountNumber}
            onChangeText={changeAccountNumber}
            validator={(value) => validateAccountNumber(value, check)}
            testID="solo-account-number"
            holder={{
              look: 'line',
              name: shown.name,
              resolving: shown.resolving,
              resolvingText: 'Verifying account...',
              testIDs: { name: 'solo-account-name', resolving: 'solo-account-checking' },
            }}
          />

          <SectionHeading icon="cash-multiple" text="Rent Details" />
          <NairaAmountField
            label="Annual Rent Amount"
            hint="e.g. 500,000"
            value={rent}
            onChangeText={setRent}
            rules={RENT_RULES}
            testID="solo-rent"
          />
          <SelectField
            label="Billing Cycle"
            hint="Select cycle"
            value={billingCycleLabel(billingCycle)}
            options={BILLING_CYCLES.map(billingCycleLabel)}
            onSelect={(label) => {
              // The select field reports the label and not the cycle, so the cycle is found by its
              // label again. This needs labels that differ: of two alike, the first would win.
              const cycle = BILLING_CYCLES.find((c) => billingCycleLabel(c) === label);
              if (cycle) setBillingCycle(cycle);
            }}
            testID="solo-billing-cycle"
          />
          <SelectField
            label="Rent Due Day (of month)"
            hint="Select day"
            value={dueDayLabel(dueDay)}
            options={DUE_DAYS.map(dueDayLabel)}
            onSelect={(label) => {
              const day = DUE_DAYS.find((d) => dueDayLabel(d) === label);
              // `find` gives undefined for an unknown label, and the day chosen before then stays.
              if (day !== undefined) setDueDay(day);
            }}
            testID="solo-due-day"
          />
        </Form>

        <SectionHeading icon="calendar-range" text="Lease Period" />
        <View style={styles.row}>
          <DateBox label="Start Date" date={startDate} onPress={() => setPicking('start')} testID="solo-start-date" />
          <DateBox
            label="End Date"
            date={endDate}
            // The end's range is counted from the start, so it waits for one.
            disabled={!startDate}
            onPress={() => setPicking('end')}
            testID="solo-end-date"
          />
        </View>
        {!startDate ? <Text style={styles.dateHint}>Choose a start date first, then the end date.</Text> : null}

        {error ? (
          <View style={styles.errorBox} testID="solo-error">
            <Icon name="alert-circle-outline" size={20} color={palette.error} />
            <Text style={styles.errorText} role="alert">
              {error}
            </Text>
          </View>
        ) : null}

        <View style={styles.submit}>
          <CustomButton
            text="Start Saving"
            onPressed={check.resolving ? null : () => void startSaving()}
            isLoading={submitting}
            backgroundColor={palette.primary}
            textColor={palette.surface}
            testID="solo-start-saving"
          />
        </View>
      </ScrollView>

      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking === 'start'}
        label="Lease start date"
        date={startDate ?? startRange.last}
        validRange={{ startDate: startRange.first, endDate: startRange.last }}
        onDismiss={() => setPicking(null)}
        onConfirm={({ date }) => {
          // Closes the picker in every case: a confirm without a date, or with one `pickStart`
          // refuses, leaves the stored dates alone.
          setPicking(null);
          if (date) pickStart(date);
        }}
      />
      {endRange && startDate ? (
        <DatePickerModal
          locale="en"
          mode="single"
          visible={picking === 'end'}
          label="Lease end date"
          // An end kept from before a later start lies outside the range: open on the range instead.
          date={endDate && endDate >= endRange.first ? endDate : addDays(startDate, LEASE_MAX_DAYS)}
          validRange={{ startDate: endRange.first, endDate: endRange.last }}
          onDismiss={() => setPicking(null)}
          onConfirm={({ date }) => {
            // Closed before the date is judged, as with the start; `pickEnd` may still refuse it
            // without a message.
            setPicking(null);
            if (date) pickEnd(date);
          }}
        />
      ) : null}
    </View>
  );
}

/** Opens the set-up; true when a plan was set up, undefined when the sheet was closed otherwise. */
// One set-up sheet at a time: a second tap while it is open opens no other.
const openSheet = new InFlight<boolean | undefined>();

// The sheet's own `close` is handed to the form, so the value the form closes with becomes the
// value of this promise. The key is a constant and `openSheet` belongs to the module, so every
// caller shares the one slot.
SetupSoloSavingsModal.show = (): Promise<boolean | undefined> =>
  openSheet.run('sheet', () =>
    showSheet<boolean>((close) => <SetupSoloSavingsModal close={close} />, {
      label: 'Set Up Rent Savings',
      fullHeight: true,
    }),
  );

/**
 * Level 3 places these headings under the sheet's level 2 title for screen readers.
 */
function SectionHeading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.section}>
      <Icon name={icon} size={18} color={palette.primary} />
      <Text style={styles.sectionText} role="heading" aria-level={3}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A button that looks like a field: it holds no date and opens no picker itself, but reports the
 * press and shows what it is given.
 */
function DateBox({
  label,
  date,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  date: Date | null;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Used for the visible text and for the accessible name, which adds the label because the
  // label's text stands outside the button. A start of 1 June 2025 reads as "Start Date,
  // 01/06/2025".
  const shown = date ? formatLeaseDate(date) : 'Select date';
  return (
    <View style={styles.half}>
      <Text style={styles.dateLabel}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [styles.dateBox, disabled && styles.dateBoxDisabled, pressed && styles.dateBoxPressed]}
      >
        <Icon name="calendar-month-outline" size={18} color={disabled ? palette.hint : palette.primary} />
        <Text style={[styles.dateValue, !date && styles.datePlaceholder]}>{shown}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `sheet` and `scroll` may both shrink, so on a low screen the fields scroll while the header
 * keeps its place. `minWidth: 0` lets the two date boxes stay equal halves even when their text is
 * wide.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingBottom: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  headerText: { flex: 1 },
  title: { ...type.title, color: palette.text },
  subtitle: { ...type.caption, color: palette.mutedText, marginTop: space.xxs },
  scroll: { flexShrink: 1 },
  content: { padding: space.xl, paddingBottom: space.xxxl },
  infoBox: {
    flexDirection: 'row',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.primary, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(palette.primary, 0.16),
  },
  infoText: { ...type.caption, color: palette.text, flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xxl, marginBottom: space.md },
  sectionText: { ...type.subtitle, color: palette.text },
  bankLoading: { height: 72, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: space.md },
  half: { flex: 1, minWidth: 0 },
  dateLabel: { ...inter(600), fontSize: fontSize.md, color: palette.text, marginBottom: space.sm },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 52,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: withOpacity(palette.hint, 0.3),
    backgroundColor: palette.surface,
  },
  dateBoxDisabled: { backgroundColor: palette.background },
  dateBoxPressed: { backgroundColor: withOpacity(palette.primary, 0.05) },
  dateValue: { ...type.label, color: palette.text },
  datePlaceholder: { color: palette.mutedText },
  dateHint: { ...type.caption, color: palette.mutedText, marginTop: space.sm },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.xl,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.error, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(palette.error, 0.3),
  },
  errorText: { ...type.caption, color: palette.text, flex: 1 },
  submit: { marginTop: space.xxl },
});
