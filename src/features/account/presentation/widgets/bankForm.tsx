import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isAxiosError } from 'axios';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { debugLog, describeError } from '@/core/platform/logger';
import { errorText } from '@/core/providers/asyncValue';
import { useServices } from '@/core/providers/services';
import { inter, palette, withOpacity } from '@/core/theme';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import type { Bank } from '@/features/savings/domain/models';
import { BankSelectorSheet } from '@/features/savings/presentation/widgets/bankSelectorSheet';
import { useBanks, useSavingsActions } from '@/features/savings/providers/savingsProviders';

import { ACCOUNT_NUMBER_LENGTH as ACCOUNT_LENGTH, digitsOnly } from '@/shared/validation';
import { CustomButton } from '@/shared/widgets/customButton';
import { useStillShown } from '@/shared/widgets/useStillShown';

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
  return errorText(error);
}

/** The landlord's payout bank account: the stored one, the holder's name looked up as the number is typed, and saving. */
export function BankForm() {
  const { savingsRepositoryProvider } = useServices();
  const banks = useBanks();
  const actions = useSavingsActions();
  const stillShown = useStillShown();

  const [fields, setFields] = useState<BankFields>({ accountNumber: '', bankCode: null, resolvedName: null });
  const [loading, setLoading] = useState(true);
  const [resolving, setResolving] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Async steps read and write the latest fields, not those of the render that started them.
  const latest = useRef(fields);
  const update = (patch: Partial<BankFields>) => {
    latest.current = { ...latest.current, ...patch };
    setFields(latest.current);
  };
  // Every lookup, and every change of bank or number, takes a new number; an answer is applied
  // only while its number is the latest, so a name for an earlier bank or number never shows.
  const lookupId = useRef(0);
  const saving = useRef(false);

  useEffect(() => {
    const fetchInitialBank = async () => {
      try {
        const account = await savingsRepositoryProvider.fetchLandlordBank();
        if (account && stillShown()) {
          update({
            accountNumber: account.accountNumber,
            bankCode: account.bankCode,
            resolvedName: account.accountName,
          });
        }
      } catch (error) {
        debugLog(`Error fetching payout account: ${describeError(error)}`);
      } finally {
        if (stillShown()) setLoading(false);
      }
    };
    void fetchInitialBank();
    // Once per form; the repository is fixed for the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      const name = await actions.resolveAccount(number, bankCode);
      if (stillShown() && id === lookupId.current) update({ resolvedName: name });
    } catch (error) {
      if (stillShown() && id === lookupId.current) showSnackBar(errorText(error), 'error');
    } finally {
      if (stillShown() && id === lookupId.current) setResolving(false);
    }
  };

  const chooseBank = async (list: readonly Bank[]) => {
    const chosen = await BankSelectorSheet.show(list);
    if (!chosen || !stillShown()) return;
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

  const submitBank = async () => {
    if (saving.current) return;
    const { accountNumber, bankCode } = latest.current;
    if (!bankCode || accountNumber === '') {
      showSnackBar('Please select a bank and enter account number', 'warning');
      return;
    }
    saving.current = true;
    try {
      if (latest.current.resolvedName === null) {
        if (accountNumber.trim().length !== ACCOUNT_LENGTH) {
          showSnackBar('Please enter a valid 10-digit account number', 'warning');
          return;
        }
        await resolveAccount();
        if (!stillShown() || latest.current.resolvedName === null) return;
      }
      setSubmitting(true);
      const account = latest.current;
      await actions.updatePayoutAccount(account.accountNumber, account.bankCode!);
      if (!stillShown()) return;
      const state = actions.state;
      if (state.status === 'error') showSnackBar(saveFailureText(state.error), 'error');
      else showSnackBar('Bank details updated successfully', 'success');
    } catch (error) {
      if (stillShown()) showSnackBar(errorText(error), 'error');
    } finally {
      saving.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={palette.primary} accessibilityLabel="Loading payout account" />
      </View>
    );
  }

  let bankChoice: React.ReactNode;
  if (banks.status === 'pending') {
    bankChoice = (
      <View style={styles.banksLoading}>
        <ActivityIndicator size="small" color={palette.primary} accessibilityLabel="Loading banks" />
      </View>
    );
  } else if (banks.status === 'error') {
    bankChoice = <Text style={styles.banksError}>{`Error loading banks: ${errorText(banks.error)}`}</Text>;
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
        suffixIcon={<MaterialCommunityIcons name="chevron-down" size={22} color={palette.mutedText} />}
        testID="bank-name"
      />
    );
  }

  return (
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
          <MaterialCommunityIcons name="check-circle" size={20} color={palette.secondary} />
          <Text style={styles.nameText}>{fields.resolvedName}</Text>
        </View>
      ) : null}
      <CustomButton
        text="Update Bank Details"
        onPressed={() => void submitBank()}
        isLoading={submitting}
        ringReplacesLabel
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 32, alignItems: 'center', justifyContent: 'center' },
  banksLoading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  banksError: { ...inter(400), fontSize: 13, color: palette.error, marginBottom: 16 },
  resolving: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: -4, marginBottom: 16 },
  resolvingText: { ...inter(400), fontSize: 13, color: palette.mutedText },
  name: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: withOpacity(palette.secondary, 0.1),
  },
  nameText: { ...inter(700), flex: 1, fontSize: 14, color: '#047857' },
});
