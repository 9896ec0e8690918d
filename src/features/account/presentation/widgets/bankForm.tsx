import { isAxiosError } from 'axios';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import type { AsyncValue } from '@/core/providers/asyncValue';
import { useCommand } from '@/core/providers/useCommand';
import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { QueryView } from '@/shared/widgets/queryView';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import type { Bank } from '@/features/payouts/domain/models';
import { useBanks, usePayoutAccount } from '@/features/payouts/providers/payoutsProviders';
import { BankSelectorSheet } from '@/features/savings/presentation/widgets/bankSelectorSheet';
import { useSavingsActions } from '@/features/savings/providers/savingsProviders';

import { ACCOUNT_NUMBER_LENGTH as ACCOUNT_LENGTH, digitsOnly } from '@/shared/validation';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';

const accountDigits = digitsOnly(ACCOUNT_LENGTH);

interface BankFields {
  accountNumber: string;
  bankCode: string | null;
  /** The holder's name for exactly this bank and number, or none. */
  resolvedName: string | null;
}

/** A failed save: the server's own words when it gave any, else the failure's text. */
function saveFailureText(error: unknown): string {
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const { error: serverError, message } = body as Record<string, unknown>;
      if (typeof serverError === 'string' && serverError.trim()) return serverError;
      if (typeof message === 'string' && message.trim()) return message;
    }
  }
  return userMessage(error);
}

type SaveOutcome = { kind: 'shortNumber' } | { kind: 'noName' } | { kind: 'sent'; state: AsyncValue<void> };

/** The landlord's payout bank account: the stored one, the holder's name looked up as the number is typed, and saving. */
export function BankForm() {
  const stored = usePayoutAccount();
  const banks = useBanks();
  const actions = useSavingsActions();

  const [fields, setFields] = useState<BankFields>({ accountNumber: '', bankCode: null, resolvedName: null });
  const [resolving, setResolving] = useState(false);
  // Async steps read and write the latest fields, not those of the render that started them.
  const latest = useRef(fields);
  const update = (patch: Partial<BankFields>) => {
    latest.current = { ...latest.current, ...patch };
    setFields(latest.current);
  };
  // Every lookup, and every change of bank or number, takes a new number; an answer is applied
  // only while its number is the latest, so a name for an earlier bank or number never shows.
  // Closing the form takes one too, so no answer lands after it.
  const lookupId = useRef(0);
  useEffect(
    () => () => {
      lookupId.current += 1;
    },
    [],
  );

  // The stored account fills the form once, when its read first answers.
  const filled = useRef(false);
  const storedAccount = stored.data;
  useEffect(() => {
    if (filled.current || storedAccount === undefined) return;
    filled.current = true;
    if (storedAccount) {
      latest.current = {
        accountNumber: storedAccount.accountNumber,
        bankCode: storedAccount.bankCode,
        resolvedName: storedAccount.accountName,
      };
      setFields(latest.current);
    }
  }, [storedAccount]);

  const forgetName = () => {
    lookupId.current += 1;
    setResolving(false);
    update({ resolvedName: null });
  };

  const resolveAccount = async () => {
    const { accountNumber, bankCode } = latest.current;
    const number = accountNumber.trim();
    if (!bankCode || number.length !== ACCOUNT_LENGTH) return;
    const id = ++lookupId.current;
    setResolving(true);
    update({ resolvedName: null });
    try {
      const name = await actions.resolveAccount({ accountNumber: number, bankCode });
      if (id === lookupId.current) update({ resolvedName: name });
    } catch (error) {
      if (id === lookupId.current) showSnackBar(userMessage(error), 'error');
    } finally {
      if (id === lookupId.current) setResolving(false);
    }
  };

  const chooseBank = async (list: readonly Bank[]) => {
    const before = lookupId.current;
    const chosen = await BankSelectorSheet.show(list);
    if (!chosen || before !== lookupId.current) return;
    // Entries are told apart by name: the first bank of that name is the one chosen.
    const bank = list.find((b) => b.name === chosen.name) ?? chosen;
    forgetName();
    update({ bankCode: bank.bankCode });
    void resolveAccount();
  };

  const changeNumber = (text: string) => {
    if (text === latest.current.accountNumber) return; // a refused keystroke
    update({ accountNumber: text });
    if (text.length === ACCOUNT_LENGTH) void resolveAccount();
    else forgetName();
  };

  // A number without its holder's name is looked up first; the save goes only with a name.
  const save = useCommand(async (): Promise<SaveOutcome> => {
    if (latest.current.resolvedName === null) {
      if (latest.current.accountNumber.trim().length !== ACCOUNT_LENGTH) return { kind: 'shortNumber' };
      await resolveAccount();
      if (latest.current.resolvedName === null) return { kind: 'noName' };
    }
    const account = latest.current;
    // The command keeps a failure in its state only; the state as this call settles is its outcome.
    await actions.updatePayoutAccount({ accountNumber: account.accountNumber, bankCode: account.bankCode! });
    return { kind: 'sent', state: actions.state };
  });

  const submitBank = async () => {
    if (save.busy) return;
    const { accountNumber, bankCode } = latest.current;
    if (!bankCode || accountNumber === '') {
      showSnackBar('Please select a bank and enter account number', 'warning');
      return;
    }
    const result = await save.run();
    if (!result.ok) return;
    const outcome = result.value;
    if (outcome.kind === 'shortNumber') showSnackBar('Please enter a valid 10-digit account number', 'warning');
    else if (outcome.kind === 'sent') {
      if (outcome.state.status === 'error') showSnackBar(saveFailureText(outcome.state.error), 'error');
      else showSnackBar('Bank details updated successfully', 'success');
    }
  };

  let bankChoice: React.ReactNode;
  if (banks.status === 'pending') {
    bankChoice = (
      <View style={styles.banksLoading}>
        <ActivityIndicator size="small" color={palette.primary} accessibilityLabel="Loading banks" />
      </View>
    );
  } else if (banks.status === 'error') {
    bankChoice = <Text style={styles.banksError}>{`Error loading banks: ${userMessage(banks.error)}`}</Text>;
  } else {
    const list = banks.data;
    const shownBank = list.find((b) => b.bankCode === fields.bankCode);
    bankChoice = (
      <CustomTextField
        label="Bank Name"
        hint="Select your bank"
        value={shownBank?.name ?? ''}
        readOnly
        onTap={() => void chooseBank(list)}
        suffixIcon={<Icon name="chevron-down" size={22} color={palette.mutedText} />}
        testID="bank-name"
      />
    );
  }

  const form = (
    <View>
      {bankChoice}
      <CustomTextField
        label="Account Number"
        hint="Enter your 10-digit account number"
        value={fields.accountNumber}
        onChangeText={changeNumber}
        keyboardType="number-pad"
        inputFormatters={[accountDigits]}
        autoComplete="off"
        testID="account-number"
      />
      {resolving ? (
        <View style={styles.resolving}>
          <ActivityIndicator size="small" color={palette.primary} />
          <Text style={styles.resolvingText}>Resolving account...</Text>
        </View>
      ) : null}
      {fields.resolvedName !== null ? (
        <View style={styles.name} testID="resolved-name">
          <Icon name="check-circle" size={20} color={palette.secondary} />
          <Text style={styles.nameText}>{fields.resolvedName}</Text>
        </View>
      ) : null}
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
    <QueryView
      query={stored}
      loading={
        <View style={styles.loading}>
          <ActivityIndicator color={palette.primary} accessibilityLabel="Loading payout account" />
        </View>
      }
      error={() => form}
    >
      {() => form}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: space.xxxl, alignItems: 'center', justifyContent: 'center' },
  banksLoading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  banksError: { ...type.caption, color: palette.errorStrong, marginBottom: space.lg },
  resolving: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: -space.xs,
    marginBottom: space.lg,
  },
  resolvingText: { ...type.caption, color: palette.mutedText },
  name: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    marginBottom: space.lg,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.secondary, 0.1),
  },
  nameText: { ...type.label, ...inter(700), flex: 1, color: palette.successText },
});
