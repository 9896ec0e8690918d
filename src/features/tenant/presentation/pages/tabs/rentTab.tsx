/*
 * Shows the tenant's rent savings: the wallet balance, the bank account that funds it and the
 * latest transactions. `RentTab` reads the wallet and lets `QueryView` choose between loading, an
 * error and the data. `LatestTransactions` sits inside the data branch, so its own query starts
 * only once a wallet has arrived. A wallet refused for a pending identity check shows
 * `VerificationCard` instead of a failure. Fresh data comes from the automatic refresh, a pull or
 * a retry button, and reaches the cards through the two queries.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { IdentityVerificationPendingException } from '@/core/api/exceptions';
import { debugLog, describeError } from '@/core/platform/logger';
import { useLatestRequest } from '@/core/providers/useLatestRequest';
import { Routes } from '@/core/router/routes';
import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNaira } from '@/core/utils/currency';
import type { UserWallet, WalletTransaction } from '@/features/savings/domain/models';
import { transactionDay, transactionEntry } from '@/features/savings/domain/transactionFormat';
import { savingsKeys } from '@/features/savings/providers/keys';
import { useTransactionHistory, useUserWallet } from '@/features/savings/providers/savingsProviders';
import { TransactionTile } from '@/shared/widgets/transactionTile';
import { IconButton } from '@/shared/widgets/appBar';
import { Card } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { SHORT_SNACK_BAR_MS, showSnackBar } from '@/shared/widgets/overlayHost';

import { refreshWallet, useWalletAutoRefresh } from '../../../providers/walletRefresh';
import { copyAccountNumber } from '../../clipboard';
import { TabFrame } from '@/shared/widgets/tabFrame';
import { QueryError, QueryView } from '@/shared/widgets/queryView';
import { MoneyText } from '@/shared/widgets/moneyText';

/** How many of the latest transactions the tab shows; the rest are on the history page. */
const LATEST = 3;

/** The dashboard's wallet tab: balance, the account to fund it, the latest transactions. */
export function RentTab() {
  const queryClient = useQueryClient();
  const wallet = useUserWallet();
  // Called at the top of the tab, not in the data branch, so it also runs while the wallet is
  // refused or has failed to load. That is how a failed wallet recovers on the next 10 second tick
  // without a press. It goes on while another dashboard tab is in front and stops when the tab is
  // unmounted.
  useWalletAutoRefresh();

  // Marks the wallet query stale, which makes React Query fetch it again while it is in use.
  // `exact` keeps this to the wallet's own key; without it, queries whose keys begin with that key
  // would be marked too.
  const retryWallet = () => void queryClient.invalidateQueries({ queryKey: savingsKeys.wallet(), exact: true });

  // The pending identity check is told apart by the error's class, because the way out is to
  // verify, not to retry: its card has no retry button. Other errors get one fixed text, without
  // the cause. Their button is busy for as long as `wallet.isFetching`, which includes a read
  // started by the timer.
  const section = (
    <QueryView
      query={wallet}
      onRetry={retryWallet}
      loadingLabel="Loading wallet"
      error={(error, retry) =>
        error instanceof IdentityVerificationPendingException ? (
          <VerificationCard message={error.message} />
        ) : (
          <QueryError
            look="card"
            error={error}
            text={() => 'Failed to load wallet'}
            onRetry={retry}
            busy={wallet.isFetching}
            testID="wallet"
          />
        )
      }
    >
      {(data) => (
        <>
          <PortfolioCard wallet={data} />
          <View style={styles.historyHeader}>
            <Text style={styles.heading} role="heading" aria-level={3}>
              Transaction History
            </Text>
            <CustomButton
              text="Show More"
              variant="text"
              onPressed={() => router.push(Routes.transactionHistory)}
              width="auto"
              height={40}
            />
          </View>
          <LatestTransactions />
        </>
      )}
    </QueryView>
  );

  // The title and subtitle stay in place whatever the wallet query is doing, as `section` is the
  // part that changes.
  return (
    // The indicator goes at once: the reads land on their own and the section shows them.
    <TabFrame onRefresh={() => refreshWallet(queryClient)} refreshEnds="pull" testID="tenant-rent">
      <Text style={styles.title} role="heading" aria-level={2}>
        Rent Savings
      </Text>
      <Text style={styles.subtitle}>Track your savings cycle and rent history.</Text>
      {section}
    </TabFrame>
  );
}

/**
 * `message` comes from the error, for example 'Verify your BVN to open your wallet.' Nothing here
 * waits for the verification to end: the card goes when a later wallet read succeeds.
 */
function VerificationCard({ message }: { message: string }) {
  return (
    <Card inset="roomy" style={styles.verifyCard} testID="verification-card">
      <IconBadge icon="account-alert-outline" color={palette.primary} />
      <Text style={styles.verifyTitle} role="heading" aria-level={3}>
        Identity Verification Required
      </Text>
      <Text style={styles.verifyText}>{message}</Text>
      <CustomButton text="Verify Identity" onPressed={() => router.push(Routes.identityVerification)} />
    </Card>
  );
}

/**
 * The balance arrives in kobo and is drawn in naira, so 2500000 reads ₦25,000.00. The card keeps
 * no copy of the wallet, so each read that brings new data is drawn straight from the prop.
 */
function PortfolioCard({ wallet }: { wallet: UserWallet }) {
  // Asked after the copy has ended, not before: the tenant may have left in the meantime, and the
  // snack bar belongs to the overlay host, so it could still appear once this card is gone.
  const stillShown = useLatestRequest().isShown;
  // Missing until the account has been set up. The notice then takes the panel's place, and a
  // later read that brings the account swaps it in.
  const account = wallet.virtualAccount;

  // A failed copy is handled in here, so the press handler can drop the promise with `void`. The
  // number comes in as an argument from the branch where the account is known to exist.
  const copy = async (accountNumber: string) => {
    try {
      await copyAccountNumber(accountNumber);
    } catch (error) {
      // Logged whether or not the card is still on screen; only the message to the tenant depends
      // on that.
      debugLog(`Copying the account number failed: ${describeError(error)}`);
      if (stillShown()) showSnackBar('Could not copy the account number', 'error');
      // Without this, a failed copy would go on to the success message below.
      return;
    }
    // The confirmation sets its own short duration; the error above keeps the default one.
    if (stillShown()) showSnackBar('Account number copied', 'default', { durationMs: SHORT_SNACK_BAR_MS });
  };

  // The number is `selectable`, so it can also be copied by hand. The account name is cut to one
  // line and the bank line to two, which keeps long names from stretching the panel.
  return (
    <View style={styles.portfolio} testID="portfolio-card">
      <View style={styles.balanceRow}>
        <View style={styles.fill}>
          <Text style={styles.balanceLabel}>Available Balance</Text>
          <MoneyText style={styles.balance} testID="wallet-balance">
            {formatKoboToNaira(wallet.balance)}
          </MoneyText>
        </View>
        <View style={styles.walletIcon}>
          <Icon name="wallet-outline" size={26} color={palette.onFill} />
        </View>
      </View>
      {account ? (
        <View style={styles.accountPanel} testID="virtual-account">
          <View style={styles.fill}>
            <Text style={styles.accountName} numberOfLines={1}>
              {account.accountName}
            </Text>
            <Text style={styles.accountBank} numberOfLines={2}>
              {`${account.bankName} (${account.accountName})`}
            </Text>
            <Text style={styles.accountNumber} selectable>
              {account.accountNumber}
            </Text>
          </View>
          <IconButton
            icon="content-copy"
            label="Copy account number"
            color={palette.onFill}
            onPress={() => void copy(account.accountNumber)}
            testID="copy-account-number"
          />
        </View>
      ) : (
        <View style={styles.provisioning} testID="account-provisioning">
          <Icon name="information-outline" size={20} color={palette.chartOrange} />
          <Text style={styles.provisioningText}>
            Your virtual account is being provisioned. Please check back in a few minutes.
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Has its own query and error box, so a failed transactions read leaves the balance above it in
 * place.
 */
function LatestTransactions() {
  const query = useTransactionHistory();
  const queryClient = useQueryClient();
  // `slice` takes the first three as they come, without sorting, so the list has to arrive newest
  // first. Five transactions give three tiles, and two give two. The index in the key keeps tiles
  // distinct if an id repeats. `onRetry` returns the promise of the refetch here, where
  // `retryWallet` drops it.
  return (
    <QueryView
      query={query}
      onRetry={() => queryClient.invalidateQueries({ queryKey: savingsKeys.transactions(), exact: true })}
      loadingLabel="Loading transactions"
      error={{ look: 'card', text: (error) => `Could not load transactions: ${userMessage(error)}` }}
      empty={
        <View style={styles.box} testID="transactions-empty">
          <Text style={styles.boxText}>No transactions yet</Text>
        </View>
      }
      testID="transactions"
    >
      {(list) => (
        <View style={styles.latest} testID="latest-transactions">
          {list.slice(0, LATEST).map((tx: WalletTransaction, index) => (
            <TransactionTile
              key={`${tx.id}:${index}`}
              entry={transactionEntry(tx, transactionDay)}
              testID={`latest-${index}`}
            />
          ))}
        </View>
      )}
    </QueryView>
  );
}

/**
 * The wallet card uses `palette.text`, elsewhere the colour of words, as its background, so what
 * lies on it takes `onFill`, faded with `withOpacity` for lesser text and panels. Entries that
 * spread a text style put their overrides after it, since the last value wins: `provisioningText`
 * starts from the caption and then takes `inter(500)`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...type.display, fontSize: fontSize.h2, lineHeight: lineHeight.h2, color: palette.text },
  subtitle: { ...type.body, color: palette.mutedText, marginTop: space.xxs, marginBottom: space.xl },
  verifyCard: { alignItems: 'center', gap: space.md },
  verifyTitle: { ...type.title, color: palette.text, textAlign: 'center' },
  verifyText: { ...type.body, color: palette.mutedText, textAlign: 'center', marginBottom: space.sm },
  portfolio: {
    padding: space.xl,
    borderRadius: radius.xxl,
    backgroundColor: palette.text,
    gap: space.lg,
    boxShadow: `0px 10px 24px ${withOpacity(palette.shadow, 0.18)}`,
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  balanceLabel: { ...type.label, color: withOpacity(palette.onFill, 0.75) },
  balance: {
    ...outfit(700),
    fontSize: fontSize.display,
    lineHeight: lineHeight.display,
    color: palette.onFill,
    marginTop: space.xs,
  },
  walletIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.onFill, 0.12),
  },
  accountPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: withOpacity(palette.onFill, 0.08),
  },
  accountName: { ...type.bodyStrong, color: palette.onFill },
  accountBank: { ...type.caption, color: withOpacity(palette.onFill, 0.75), marginTop: space.xxs },
  accountNumber: {
    ...outfit(700),
    fontSize: fontSize.h3,
    lineHeight: lineHeight.h3,
    letterSpacing: 3,
    color: palette.onFill,
    marginTop: space.sm,
  },
  provisioning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.warning, 0.16),
  },
  provisioningText: { ...type.caption, ...inter(500), flex: 1, color: palette.chartOrange },
  historyHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.xxl,
    marginBottom: space.md,
  },
  heading: { ...type.title, color: palette.text },
  latest: { gap: space.md },
  box: {
    padding: space.xl,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.divider,
    alignItems: 'center',
    gap: space.sm,
  },
  boxText: { ...type.body, color: palette.mutedText, textAlign: 'center' },
});
