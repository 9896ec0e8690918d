/*
 * Shows the stored payout account in an editable form and saves a replacement. The bank list and
 * the stored account are read separately and feed the local fields through two fill steps during
 * rendering; once a listed bank has been matched, a flag stops both for good. From then on only
 * the user and the save change the fields, so a later re-read does not overwrite them. Saving
 * validates, insists on a bank code, runs the command and empties the fields on success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { userMessage } from '@/core/api/errors';
import { useCommand } from '@/core/providers/useCommand';
import { outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { Card } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { validatePayoutAccountNumber } from '@/shared/validation';
import { AccountNumberField } from '@/shared/widgets/accountNumberField';

import type { Bank, PayoutAccount } from '@/features/payouts/domain/models';
import { useBanks, usePayoutAccount } from '@/features/payouts/providers/payoutsProviders';

import { useSavingsActions, useSavingsActionState } from '@/features/savings/providers/savingsProviders';
import { BankChoiceField } from '@/shared/widgets/bankSelectorSheet';
import { Icon } from '@/shared/widgets/icon';
import { QueryView } from '@/shared/widgets/queryView';

/**
 * The first match wins when several banks share a code. The result is undefined while the list has
 * not loaded as well as when no bank matches.
 */
const bankFor = (banks: readonly Bank[] | undefined, account: PayoutAccount) =>
  banks?.find((bank) => bank.bankCode === account.bankCode);

/** Where rent and bills are paid out: shows the stored payout account and saves a new one. */
export function PayoutSettingsCard() {
  const banks = useBanks();
  const storedAccount = usePayoutAccount();
  const actions = useSavingsActions();
  // True while any savings action runs, not just the one started here. The button combines it with
  // the card's own busy flag, so either one shows progress.
  const saving = useSavingsActionState((state) => state.status === 'loading');
  const form = useFormController();

  const [accountNumber, setAccountNumber] = useState('');
  const [bankName, setBankName] = useState('');
  // Null means that no bank is held. The code is kept apart from the name because a stored account
  // with an unlisted bank fills the code and leaves the name empty; validation looks at the code
  // alone.
  const [bankCode, setBankCode] = useState<string | null>(null);
  // Set once the stored account's bank has been found in the list, and never reset while the card
  // is mounted. A card that began without a stored account can therefore still fill itself from
  // the first one saved.
  const [prefilled, setPrefilled] = useState(false);

  // The effect sets this to true again because React's strict mode runs the cleanup and then the
  // effect a second time in development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kept through a reload or a failed reload, so the fill can still match against it.
  const bankList = banks.data;
  const account = storedAccount.data;

  // Filled while drawing (not in an effect), so the first frame with both reads already shows the account.
  // A stored account that arrives after the first drawing fills the number and code even when its bank
  // is not listed (the bank field then stays empty).
  const [seenAccount, setSeenAccount] = useState(account);
  // An account that is already there on the first render equals the initial state, so it does not
  // count as an arrival. Recording it before filling is what ends the cycle: React renders again
  // right after a state change made while drawing, and without this the branch would run
  // endlessly.
  if (seenAccount !== account) {
    setSeenAccount(account);
    if (!prefilled && account) {
      setAccountNumber(account.accountNumber);
      setBankCode(account.bankCode);
      const bank = bankFor(bankList, account);
      if (bank) {
        setBankName(bank.name);
        setPrefilled(true);
      }
    }
  }
  // Once both reads hold a value, fill from the stored account when its bank is in the list.
  if (!prefilled && account && bankList) {
    // An account whose bank is missing from the list, such as code 999, changes nothing here and
    // leaves the flag unset. With a match, setting the flag keeps this block from running on every
    // render and from writing over what the user types.
    const bank = bankFor(bankList, account);
    if (bank) {
      setAccountNumber(account.accountNumber);
      setBankCode(account.bankCode);
      setBankName(bank.name);
      setPrefilled(true);
    }
  }

  // A choice that arrives after the card has been unmounted is dropped.
  const chooseBank = (bank: Bank) => {
    if (!mounted.current) return;
    setBankCode(bank.code);
    setBankName(bank.name);
  };

  // The command's own error message is turned off because the save step shows one with its own
  // prefix; otherwise a failure would be reported twice.
  const update = useCommand(
    (number: string, code: string) => actions.updatePayoutAccount({ accountNumber: number, bankCode: code }),
    {
      showError: false,
    },
  );

  // Validation runs before the bank check so that the inline errors appear even when the missing
  // bank ends the save. The number is trimmed at the last moment: " 0987654321 " is sent as
  // 0987654321.
  const save = async () => {
    const valid = form.validate();
    if (bankCode === null) {
      showSnackBar('Please select a bank');
      return;
    }
    if (!valid) return;
    const result = await update.run(accountNumber.trim(), bankCode);
    // A result marked as ignored ends the save without a message, and a failed one leaves the
    // inputs as they were for another try.
    if (!result.ok) {
      if (!result.ignored) showSnackBar(`Failed to update: ${userMessage(result.error)}`);
      return;
    }
    showSnackBar('Payout account updated successfully');
    // Only the fields are cleared, not the fill flag. A card that was filled from a stored account
    // stays empty after the re-read, while one that never was fills itself with the account just
    // saved.
    setAccountNumber('');
    setBankName('');
    setBankCode(null);
  };

  // The inner field is drawn only when there is a list to choose from. After a failed load its
  // validator is not on screen, so the null check in the save step is what still stops a
  // submission without a bank.
  const bankField = (
    <QueryView
      query={banks}
      loadingLabel="Loading banks"
      style={styles.bankLoading}
      error={{ look: 'line', text: () => 'Failed to load banks' }}
    >
      {(list) => (
        <BankChoiceField
          label="Select Bank"
          hint="Choose your bank"
          banks={list}
          value={bankName}
          onChoose={chooseBank}
          validator={() => (bankCode === null ? 'Required' : null)}
          testID="payout-bank-field"
        />
      )}
    </QueryView>
  );

  return (
    <Card variant="form" inset="roomy">
      <Form controller={form}>
        <View style={styles.header}>
          <View style={styles.iconCircle}>
            <Icon name="credit-card-outline" size={22} color={palette.primary} />
          </View>
          <View style={styles.headerText}>
            <Text style={styles.title}>Payout Account</Text>
            <Text style={styles.subtitle}>Where your rent and bills will be sent.</Text>
          </View>
        </View>
        <AccountNumberField
          value={accountNumber}
          onChangeText={setAccountNumber}
          hint="e.g. 0123456789"
          validator={validatePayoutAccountNumber}
          testID="payout-account-number"
        />
        {bankField}
        <CustomButton
          text="Save Payout Account"
          onPressed={() => void save()}
          isLoading={saving || update.busy}
          ringReplacesLabel
          backgroundColor={palette.primary}
          textColor={palette.onFill}
          height={48}
          testID="payout-save"
        />
      </Form>
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xl },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  headerText: { flex: 1 },
  title: { ...type.subtitle, ...outfit(600), color: palette.text },
  subtitle: { ...type.caption, color: palette.mutedText, marginTop: space.xxs },
  bankLoading: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
