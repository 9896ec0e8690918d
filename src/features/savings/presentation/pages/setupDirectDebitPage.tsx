/*
 * Collects a savings plan, a bank account, an amount and a frequency, and sends them as one direct
 * debit mandate. Typing the account number or choosing a bank starts a holder lookup, and the name
 * found for the current pair is what enables the submit button. On submit the form's validators
 * run first, then the plan check, then the conversion to kobo, and only then the request. Success
 * shows a snack and leaves the page; failure shows the reason and keeps the form as it is. One
 * amount rule is shared by the field, the exported validator and the conversion.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { palette, radius, space, type } from '@/core/theme';
import { nairaTextToKobo } from '@/core/utils/currency';
import { accountNumberRule, type AmountRule, amountRule } from '@/shared/validation';
import { AccountNumberField } from '@/shared/widgets/accountNumberField';
import { CustomButton } from '@/shared/widgets/customButton';
import { Form, useFormController } from '@/shared/widgets/form';
import { NairaAmountField } from '@/shared/widgets/nairaAmountField';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';
import { SelectField } from '@/shared/widgets/selectField';

import type { Bank } from '@/features/payouts/domain/models';
import { useBanks } from '@/features/payouts/providers/payoutsProviders';
import { holderNameOf, useAccountLookup } from '@/features/payouts/providers/useAccountLookup';

import type { SavingsPlan } from '../../domain/models';
import type { SetupDirectDebitArgs } from '../../domain/repositories/savingsRepository';
import { useSavingsPlans } from '../../providers/savingsProviders';
import { BankChoiceField } from '@/shared/widgets/bankSelectorSheet';

/**
 * The values sent to the server, in the order the field lists them. The page shows them in upper
 * case and maps the label back, so each entry must stay distinct when upper-cased.
 */
export const FREQUENCIES = ['weekly', 'biweekly', 'monthly', 'yearly'] as const;
export type Frequency = (typeof FREQUENCIES)[number];

/**
 * Shown under the account field when a lookup ended without a usable name. This is separate from a
 * failed lookup, which raises a snack.
 */
export const UNCONFIRMED_NAME_TEXT =
  "We couldn't confirm the account holder's name. Check the account number and bank.";

const validateAccountNumber = accountNumberRule({ invalid: 'Enter 10-digit account number' });

/**
 * 10000 kobo is ₦100. The text is also used for a zero amount, so "0" and "99" give the same
 * message; change the number and the text together.
 */
const MIN_AMOUNT = { kobo: 10000, text: 'Min amount ₦100' };

/**
 * The amount per deduction: whole naira (a decimal point is refused, never read as kobo digits),
 * at least 100, and small enough to be sent as whole kobo.
 */
const MANDATE_AMOUNT: AmountRule = { wholeNaira: true, min: MIN_AMOUNT, texts: { zero: MIN_AMOUNT.text } };
/**
 * Built from the rule object that the amount field and nairaTextToKobo also receive, so what
 * passes validation and what is sent follow the same limits. For example "99" is 9900 kobo, below
 * 10000, and yields the minimum text, while "5,000" yields null.
 */
export const validateMandateAmount = amountRule(MANDATE_AMOUNT);

/**
 * The label is also the key by which a selection is mapped back to its plan, so it has to contain
 * something unique, here the id.
 */
const planLabel = (plan: SavingsPlan) => `Plan: ${plan.id}`;

/**
 * The numbered circle is decoration and is hidden from screen readers, which get the title alone
 * as a level 2 heading.
 */
function SectionHeader({ number, title }: { number: string; title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.stepCircle} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text style={styles.stepNumber}>{number}</Text>
      </View>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

/** Creates a direct-debit mandate that funds one active savings plan from a bank account. */
export function SetupDirectDebitPage() {
  const services = useServices();
  const actions = services.savingsActionProvider;
  const plans = useSavingsPlans();
  const banks = useBanks();
  const form = useFormController();
  const holder = useAccountLookup();

  // Kept as typed text; it becomes kobo only on submit, so commas and unfinished input stay as the
  // user left them.
  const [amount, setAmount] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [plan, setPlan] = useState<SavingsPlan | null>(null);
  const [bank, setBank] = useState<Bank | null>(null);
  // Starts with a valid value, so the frequency field needs no validator.
  const [frequency, setFrequency] = useState<Frequency>('monthly');

  // A name counts only for the number and bank on screen now, and only when it is not empty.
  const shown = holderNameOf(holder.lookupOf(accountNumber, bank?.code));
  // Derived on each render from the current number and bank instead of being stored. Editing a
  // digit therefore removes the name at once, and the button with it, with no state to clear.
  const confirmedName = shown.name;

  // Takes the number and bank as arguments because a value just passed to a state setter is not
  // visible in this render's variables. Reading state here would look up the previous pair.
  const resolve = async (number: string, chosen: Bank | null) => {
    const ended = await holder.lookUp(number, chosen?.code);
    // Only a failed lookup raises a snack. A blank name is shown under the field, and a call that
    // yields no result stays silent.
    if (ended?.status === 'failed') showSnackBar(`Failed to resolve account: ${userMessage(ended.error)}`, 'error');
  };

  const changeAccountNumber = (text: string) => {
    setAccountNumber(text);
    void resolve(text, bank);
  };

  const chooseBank = (chosen: Bank) => {
    // A choice that arrives when the lookup reports it is not shown is dropped whole: neither the
    // bank nor the lookup changes.
    if (!holder.isShown()) return;
    setBank(chosen);
    // Repeats the lookup for the number already typed, so the fields can be filled in either
    // order.
    void resolve(accountNumber, chosen);
  };

  // The command's own error display is switched off because createMandate words the failure
  // itself; with both, the user could see two messages.
  const submit = useCommand((mandate: SetupDirectDebitArgs) => actions.setupDirectDebit(mandate), { showError: false });

  const createMandate = async () => {
    // Runs the validators of the fields on screen, which show their messages beside the inputs.
    const valid = form.validate();
    if (!valid) return;
    // Needed besides the plan field's validator: with no active plans that field is not drawn, so
    // validation can pass without a plan.
    if (!plan) {
      showSnackBar('You need an active savings plan to set up a direct debit.', 'error');
      return;
    }
    // Gives null when the text breaks the rule. "5,000" becomes 500000 kobo.
    const amountKobo = nairaTextToKobo(amount, MANDATE_AMOUNT);
    // A quiet stop, since the button is disabled without a name and the fields report their own
    // problems. It also narrows the types, so the request below cannot carry a null.
    if (!bank || !confirmedName || amountKobo === null) return;
    const result = await submit.run({
      accountNumber,
      amountKobo,
      bankCode: bank.code,
      frequency,
      savingsPlanId: plan.id,
    });
    // An ignored run has no outcome to report, so neither message appears.
    if (!result.ok && result.ignored) return;
    // An ok result with a falsy value counts as a failure too, and is then worded by
    // userMessage(null).
    if (result.ok && result.value) {
      showSnackBar('Direct debit authorization initiated!', 'success');
      goBackOr(Routes.autoFund);
    } else {
      showSnackBar(`Could not set up the direct debit: ${userMessage(result.ok ? null : result.error)}`, 'error');
    }
  };

  return (
    <Page title="Set Up Direct Debit">
      <Form controller={form}>
        <SectionHeader number="1" title="Select Savings Plan" />
        <QueryView query={plans} style={styles.loadError} error={{ look: 'line', text: () => 'Error loading plans' }}>
          {(list) => {
            // The comparison is exact and upper case: "active" is not offered.
            const active = list.filter((p) => p.status === 'ACTIVE');
            if (active.length === 0) return <Text style={styles.note}>No active savings plans found.</Text>;
            // Labels keep the order of the active list, so the position of the chosen label is the
            // position of its plan. A label not found gives index -1, which reads as undefined and
            // clears the plan to null.
            const labels = active.map(planLabel);
            return (
              <SelectField
                label="Savings Plan"
                hint="Select a plan"
                value={plan ? planLabel(plan) : null}
                options={labels}
                onSelect={(label) => setPlan(active[labels.indexOf(label)] ?? null)}
                validator={() => (plan ? null : 'Select a plan')}
                testID="direct-debit-plan"
              />
            );
          }}
        </QueryView>

        <SectionHeader number="2" title="Bank Details" />
        <QueryView query={banks} style={styles.loadError} error={{ look: 'line', text: () => 'Error loading banks' }}>
          {(list) => (
            <BankChoiceField
              label="Bank"
              hint="Select Bank"
              banks={list}
              value={bank?.name ?? ''}
              onChoose={chooseBank}
              validator={() => (bank ? null : 'Select bank')}
              testID="direct-debit-bank"
            />
          )}
        </QueryView>
        <AccountNumberField
          hint="Account Number"
          value={accountNumber}
          onChangeText={changeAccountNumber}
          validator={validateAccountNumber}
          testID="direct-debit-account"
          holder={{
            look: 'text',
            name: confirmedName,
            resolving: shown.resolving,
            problem: shown.blank ? UNCONFIRMED_NAME_TEXT : null,
            testIDs: { name: 'direct-debit-account-name' },
          }}
        />

        <SectionHeader number="3" title="Amount & Frequency" />
        <NairaAmountField
          label="Amount per deduction"
          hint="Amount per deduction"
          value={amount}
          onChangeText={setAmount}
          rules={MANDATE_AMOUNT}
          testID="direct-debit-amount"
        />
        <SelectField
          label="Frequency"
          hint="Frequency"
          value={frequency.toUpperCase()}
          options={FREQUENCIES.map((f) => f.toUpperCase())}
          onSelect={(label) => {
            // Turns the label back into the value, for example BIWEEKLY into biweekly. An
            // unmatched label leaves the current frequency in place.
            const chosen = FREQUENCIES.find((f) => f.toUpperCase() === label);
            if (chosen) setFrequency(chosen);
          }}
          testID="direct-debit-frequency"
        />
        <View style={styles.submit}>
          <CustomButton
            text="Authorize Direct Debit"
            icon="bank-check"
            onPressed={confirmedName && !submit.busy ? () => void createMandate() : undefined}
            isLoading={submit.busy}
            backgroundColor={palette.primary}
            textColor={palette.surface}
            height={56}
            testID="direct-debit-submit"
          />
        </View>
        <Text style={styles.note}>By authorizing, you agree to automated periodic debits from your bank account.</Text>
      </Form>
    </Page>
  );
}

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.xl,
    marginBottom: space.md,
  },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { ...type.captionStrong, color: palette.surface },
  sectionTitle: { ...type.subtitle, color: palette.text },
  loadError: { marginBottom: space.lg },
  note: { ...type.caption, color: palette.mutedText, textAlign: 'center', marginBottom: space.lg },
  submit: { marginTop: space.lg, marginBottom: space.md },
});
