import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { Outcome } from '@/core/providers/outcome';
import { useCommand } from '@/core/providers/useCommand';
import { space } from '@/core/theme';
import { QueryView } from '@/shared/widgets/queryView';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import type { Bank } from '@/features/payouts/domain/models';
import { useBanks, usePayoutAccount } from '@/features/payouts/providers/payoutsProviders';
import { useAccountLookup } from '@/features/payouts/providers/useAccountLookup';
import { BankChoiceField } from '@/shared/widgets/bankSelectorSheet';
import { useSavingsActions } from '@/features/savings/providers/savingsProviders';

import { isAccountNumber } from '@/shared/validation';
import { AccountNumberField } from '@/shared/widgets/accountNumberField';
import { CustomButton } from '@/shared/widgets/customButton';

interface BankFields {
  accountNumber: string;
  bankCode: string | null;
}

/** The stored account as it filled the form: its name holds while number and bank are unchanged. */
interface Filled extends BankFields {
  accountName: string;
}

type SaveStep = { kind: 'shortNumber' } | { kind: 'noName' } | { kind: 'saved' };

/** The landlord's payout bank account: the stored one, the holder's name looked up as the number is typed, and saving. */
export function BankForm() {
  const stored = usePayoutAccount();
  const banks = useBanks();
  const actions = useSavingsActions();
  const holder = useAccountLookup();

  const [fields, setFields] = useState<BankFields>({ accountNumber: '', bankCode: null });
  const [filled, setFilled] = useState<Filled | null>(null);
  // Async steps read the latest fields, not those of the render that started them.
  const latest = useRef(fields);
  const update = (patch: Partial<BankFields>) => {
    latest.current = { ...latest.current, ...patch };
    setFields(latest.current);
  };

  // The stored account fills the form once, when its read first answers.
  const prefilled = useRef(false);
  const storedAccount = stored.data;
  useEffect(() => {
    if (prefilled.current || storedAccount === undefined) return;
    prefilled.current = true;
    if (storedAccount) {
      const { accountNumber, bankCode, accountName } = storedAccount;
      latest.current = { accountNumber, bankCode };
      setFields(latest.current);
      setFilled({ accountNumber, bankCode, accountName });
    }
  }, [storedAccount]);

  /** The holder's name for exactly the number and bank on screen, or none. */
  const nameOf = ({ accountNumber, bankCode }: BankFields): string | null => {
    const lookup = holder.lookupOf(accountNumber, bankCode);
    if (lookup) return lookup.status === 'found' ? lookup.accountName : null;
    // No look-up since the stored account filled the form: its name still holds.
    const unchanged = filled?.accountNumber === accountNumber && filled.bankCode === bankCode;
    return unchanged ? filled.accountName : null;
  };
  const resolvedName = nameOf(fields);
  const resolving = holder.lookupOf(fields.accountNumber, fields.bankCode)?.status === 'resolving';

  const resolveAccount = async () => {
    const { accountNumber, bankCode } = latest.current;
    const ended = await holder.lookUp(accountNumber, bankCode);
    if (ended?.status === 'failed') showSnackBar(userMessage(ended.error), 'error');
    return ended;
  };

  const forgetName = () => {
    holder.forget();
    setFilled(null);
  };

  const chooseBank = (list: readonly Bank[], chosen: Bank) => {
    if (!holder.isShown()) return;
    // Entries are told apart by name: the first bank of that name is the one chosen.
    const bank = list.find((b) => b.name === chosen.name) ?? chosen;
    forgetName();
    update({ bankCode: bank.bankCode });
    void resolveAccount();
  };

  const changeNumber = (text: string) => {
    if (text === latest.current.accountNumber) return; // a refused keystroke
    update({ accountNumber: text });
    if (isAccountNumber(text)) void resolveAccount();
    else forgetName();
  };

  // A number without its holder's name is looked up first; the save goes only with a name.
  const save = useCommand(
    async (): Promise<Outcome<SaveStep>> => {
      const account = latest.current;
      if (nameOf(account) === null) {
        if (!isAccountNumber(account.accountNumber)) return Outcome.success({ kind: 'shortNumber' });
        const ended = await resolveAccount();
        if (ended?.status !== 'found' || ended.accountName === null) return Outcome.success({ kind: 'noName' });
      }
      const saved = await actions.updatePayoutAccount({
        accountNumber: account.accountNumber,
        bankCode: account.bankCode!,
      });
      return saved.ok ? Outcome.success({ kind: 'saved' }) : saved;
    },
    { showError: false },
  );

  const submitBank = async () => {
    if (save.busy) return;
    const { accountNumber, bankCode } = latest.current;
    if (!bankCode || accountNumber === '') {
      showSnackBar('Please select a bank and enter account number', 'warning');
      return;
    }
    const result = await save.run();
    if (!result.ok) {
      if (!result.ignored) showSnackBar(userMessage(result.error), 'error');
      return;
    }
    const step = result.value;
    if (step.kind === 'shortNumber') showSnackBar('Please enter a valid 10-digit account number', 'warning');
    else if (step.kind === 'saved') showSnackBar('Bank details updated successfully', 'success');
  };

  const bankChoice = (
    <QueryView
      query={banks}
      loadingLabel="Loading banks"
      style={styles.banksLoading}
      error={{ look: 'line', text: (error) => `Error loading banks: ${userMessage(error)}` }}
    >
      {(list) => (
        <BankChoiceField
          label="Bank Name"
          hint="Select your bank"
          banks={list}
          value={list.find((b) => b.bankCode === fields.bankCode)?.name ?? ''}
          onChoose={(chosen) => chooseBank(list, chosen)}
          testID="bank-name"
        />
      )}
    </QueryView>
  );

  const form = (
    <View>
      {bankChoice}
      <AccountNumberField
        hint="Enter your 10-digit account number"
        value={fields.accountNumber}
        onChangeText={changeNumber}
        testID="account-number"
        holder={{
          name: resolvedName,
          resolving,
          resolvingText: 'Resolving account...',
          testIDs: { name: 'resolved-name' },
        }}
      />
      <CustomButton
        text="Update Bank Details"
        onPressed={() => void submitBank()}
        isLoading={save.busy}
        ringReplacesLabel
      />
    </View>
  );

  // A stored account that cannot be read leaves the form empty: a new one can still be saved.
  return (
    <QueryView query={stored} loadingLabel="Loading payout account" style={styles.loading} error={() => form}>
      {() => form}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: space.xxxl, alignItems: 'center', justifyContent: 'center' },
  banksLoading: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
