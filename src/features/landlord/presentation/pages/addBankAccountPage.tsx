/*
 * Collects a bank and an account number, shows the holder's name the lookup returns, and saves the
 * account once such a name is there. A change to either input starts a lookup, and the name, the
 * error line and the button's state are worked out on each render from the lookup for the current
 * pair instead of being stored. Submitting compares the holder with the registered name, asks the
 * landlord when they differ, then saves, reports success and leaves the page.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useCommand } from '@/core/providers/useCommand';
import { palette, radius, space, type, withOpacity } from '@/core/theme';
import { useAuth } from '@/features/auth/providers/authNotifier';
import { holderNameOf, useAccountLookup } from '@/features/payouts/providers/useAccountLookup';
import { accountNumberRule, INVALID_ACCOUNT_NUMBER_TEXT } from '@/shared/validation';
import { usePopPage } from '@/shared/widgets/appBar';
import { CustomButton } from '@/shared/widgets/customButton';
import { AccountNumberField } from '@/shared/widgets/accountNumberField';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';

import type { Bank } from '@/features/payouts/domain/models';

import { useLandlordBankNotifier } from '../../providers/landlordNotifierHooks';
import { useAllBanks } from '../../providers/landlordProviders';
import { isSimilarName, registeredName } from '../nameSimilarity';
import { CustomDropdown } from '../widgets/customDropdown';
import { landlordIcons } from '../widgets/historyLook';
import { NameMismatchSheet } from '../widgets/nameMismatchSheet';

/**
 * Exported so that the tests check the same wording the page shows.
 */
export const LOOKUP_FAILED_TEXT = 'Could not resolve account. Please check details.';
export const NO_HOLDER_NAME_TEXT =
  "The bank did not return the account holder's name. Check the account number and bank.";
export const SAVED_TEXT = 'Bank account added successfully!';

/**
 * Built once at module level, so the field receives the same validator on every render.
 */
const validateAccountNumber = accountNumberRule({ invalid: INVALID_ACCOUNT_NUMBER_TEXT });

const bankLabel = (bank: Bank) => bank.name;
const bankKey = (bank: Bank) => bank.code;

/** Registers the landlord's payout account after looking up and showing the holder's name. */
export function AddBankAccountPage() {
  const form = useFormController();
  const banks = useAllBanks();
  const notifier = useLandlordBankNotifier();
  const user = useAuth((state) => state.user);
  const pop = usePopPage();
  const holder = useAccountLookup();
  // Null until a bank is chosen; the lookup calls then receive undefined as the code.
  const [bank, setBank] = useState<Bank | null>(null);
  const [accountNumber, setAccountNumber] = useState('');
  const save = useCommand((number: string, code: string) =>
    notifier.addBank({ accountNumber: number, bankCode: code }),
  );
  // A second tap while the mismatch question is open must not ask twice.
  const asking = useRef(false);

  // A name counts only for the number and bank on screen now, and only when the bank gave one.
  const lookup = holder.lookupOf(accountNumber, bank?.code);
  const shown = holderNameOf(lookup);
  const confirmedName = shown.name;
  // A failed request takes precedence over a blank name. The line is null in all other states, so
  // a lookup still running shows no error.
  const lookupError = lookup?.status === 'failed' ? LOOKUP_FAILED_TEXT : shown.blank ? NO_HOLDER_NAME_TEXT : null;

  // The new text is handed to the lookup directly, because accountNumber still holds the previous
  // value until the next render. Incomplete numbers are passed on too; this page makes no length
  // check of its own here.
  const changeAccountNumber = (text: string) => {
    setAccountNumber(text);
    void holder.lookUp(text, bank?.code);
  };

  const chooseBank = (list: readonly Bank[], key: string) => {
    // A bank listed without a code cannot be sent, so it cannot be chosen.
    const chosen = key === '' ? undefined : list.find((b) => b.code === key);
    // An unusable choice leaves the earlier bank and its lookup as they were.
    if (!chosen) return;
    setBank(chosen);
    // Uses the code just found, since the bank state is not updated within this call. Changing
    // only the bank must look up again: the same number can belong to someone else there.
    void holder.lookUp(accountNumber, chosen.code);
  };

  const submit = async () => {
    // Validation comes first, so it runs whatever the name and the bank hold. The other two checks
    // also narrow both values to non-empty strings for the steps below.
    if (!form.validate() || !confirmedName || !bank?.code) return;
    const number = accountNumber;
    const code = bank.code;
    const registered = registeredName(user);
    // "Ada Obi" against "ADA CHIOMA OBI" passes because "ada" occurs in it; against "GREENFIELDS
    // VENTURES" neither part does, so the landlord is asked. With no signed-in user the registered
    // name is empty, which matches nothing and asks as well.
    if (!isSimilarName(registered, confirmedName)) {
      if (asking.current) return;
      asking.current = true;
      // The flag is released in finally, so even a rejected sheet leaves the button able to ask
      // again.
      const proceed = await NameMismatchSheet.show(confirmedName, registered).finally(() => {
        asking.current = false;
      });
      // The sheet can stay open for any length of time, so the holder hook is asked again
      // afterwards; a refusal or a false isShown ends the submit with nothing sent.
      if (!proceed || !holder.isShown()) return;
    }
    const result = await save.run(number, code);
    // A failed save stops before the success message and the pop, leaving the inputs and the
    // confirmed name in place.
    if (!result.ok) return;
    showSnackBar(SAVED_TEXT, 'success');
    pop();
  };

  return (
    <Page title="Add Bank Account" testID="add-bank-page">
      <Form controller={form}>
        <Text style={styles.heading} role="heading" aria-level={2}>
          Payout Details
        </Text>
        <Text style={styles.lead}>Add your bank account details where you will receive your rent payouts.</Text>

        <Text style={styles.label}>Select Bank</Text>
        <View style={styles.bankField}>
          <QueryView
            query={banks}
            keepData
            loading={
              <ProgressBar
                indeterminate
                color={palette.primary}
                style={styles.progress}
                accessibilityLabel="Loading banks"
                testID="banks-loading"
              />
            }
            error={{ look: 'line', text: () => 'Error loading banks' }}
          >
            {(list) => (
              <CustomDropdown
                value={bank}
                items={list}
                hint="Choose your bank"
                itemLabel={bankLabel}
                itemValue={bankKey}
                onChanged={(key) => chooseBank(list, key)}
                icon={landlordIcons.properties}
                searchable
                searchHint="Search for your bank..."
                testID="bank-selector"
              />
            )}
          </QueryView>
        </View>

        <AccountNumberField
          hint="e.g. 0123456789"
          value={accountNumber}
          onChangeText={changeAccountNumber}
          validator={validateAccountNumber}
          testID="account-number"
          holder={{
            name: confirmedName,
            resolving: shown.resolving,
            problem: lookupError,
            testIDs: { name: 'resolved-account', problem: 'lookup-error' },
          }}
        />

        <View style={styles.submit}>
          <CustomButton
            text="Save Bank Account"
            height={56}
            isLoading={save.busy}
            ringReplacesLabel
            onPressed={confirmedName ? () => void submit() : undefined}
            testID="save-bank-account"
          />
        </View>
      </Form>
    </Page>
  );
}

/**
 * In label, fontSize follows the spread and so replaces the size that captionStrong brings.
 */
const styles = StyleSheet.create({
  heading: { ...type.title, color: palette.text, marginTop: space.sm },
  lead: { ...type.body, color: palette.mutedText, marginTop: space.xs, marginBottom: space.xxl },
  label: { ...type.captionStrong, fontSize: type.caption.fontSize, color: palette.text, marginBottom: space.sm },
  bankField: { marginBottom: space.xl, minHeight: 4 },
  progress: { height: 3, borderRadius: radius.pill, backgroundColor: withOpacity(palette.primary, 0.12) },
  submit: { marginTop: space.lg },
});
