/*
 * Shows the user's direct-debit mandates and linked cards as two sections, each fed by its own
 * query, and lets the user remove entries. A removal goes from the row's button through a
 * confirmation dialog into a command, and its outcome comes back as a snack bar. The two commands
 * share one pending id and one combined busy flag: while either runs, all rows are disabled and
 * just the row concerned shows progress. The removal handlers leave the lists alone; the page's
 * own reload is the pull to refresh.
 */
import { router } from 'expo-router';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { PlainPages } from '@/core/router/routes';
import { palette, space, type, withOpacity } from '@/core/theme';
import { Card } from '@/shared/widgets/card';
import { ConfirmationModal } from '@/shared/widgets/confirmationModal';
import { CustomButton } from '@/shared/widgets/customButton';
import { showDialog, showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';

import type { DirectDebitMandate, KoraPayCard } from '../../domain/models';
import {
  directDebitMandatesProvider,
  linkedCardsProvider,
  useDirectDebitMandates,
  useLinkedCards,
} from '../../providers/savingsProviders';
import { EmptyDirectDebitCard, LinkedCardTile, MandateCard, NoLinkedCardCard } from '../widgets/autoFundCards';
import { PullToRefresh, usePullToRefresh } from '@/shared/widgets/pullToRefresh';
import { Icon } from '@/shared/widgets/icon';

export const NO_REFERENCE_TEXT =
  'This mandate has no authorization reference yet, so it cannot be cancelled here. Please try again later or contact support.';

/**
 * Both openers push, so this page stays on the stack and back returns to it.
 */
const openLinkCard = () => router.push(PlainPages.linkCard);
const openDirectDebit = () => router.push(PlainPages.setupDirectDebit);

/** A yes-or-no question with its own "no" text; true only for the confirm button. */
async function ask(args: {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  icon: React.ComponentProps<typeof ConfirmationModal>['icon'];
}): Promise<boolean> {
  // The dialog host passes in close, and the modal reports its answer through it. The title serves
  // as the dialog's label as well, so the two cannot drift apart.
  const answer = await showDialog<boolean>((close) => <ConfirmationModal {...args} isDanger onClose={close} />, {
    label: args.title,
  });
  // The strict comparison turns everything but true, including a dialog closed without an answer,
  // into a no.
  return answer === true;
}

/**
 * Level 2 places these titles below the level 1 heading in the header card, for screen readers
 * that move by heading.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.sectionTitle} role="heading" aria-level={2}>
      {children}
    </Text>
  );
}

/** Automatic wallet funding: the user's direct-debit mandates and linked cards. */
export function AutoFundPage() {
  const services = useServices();
  const actions = services.savingsActionProvider;
  const mandates = useDirectDebitMandates();
  const cards = useLinkedCards();
  // The mandate or card whose removal is running.
  const [pending, setPending] = useState<string | null>(null);

  // With showError off, cancelMandate is the one to report a failure, worded from result.error.
  const cancel = useCommand((reference: string) => actions.cancelDirectDebit(reference), {
    showError: false,
  });
  // A command of its own rather than one shared with cancel, so that a row can tell which kind of
  // removal is running.
  const unlink = useCommand((cardId: string) => actions.deactivateCard(cardId), {
    showError: false,
  });
  // Either command locks both sections. That is why a single pending id is enough: a second
  // removal cannot be started from a row while one runs.
  const busy = cancel.busy || unlink.busy;

  // Marks both lists as stale, which makes the mounted queries fetch again. Without exact, a key
  // would also match longer keys that begin with it. The promises are not awaited, so refresh
  // returns at once.
  const refresh = () => {
    void services.queryClient.invalidateQueries({ queryKey: linkedCardsProvider(services).queryKey, exact: true });
    void services.queryClient.invalidateQueries({
      queryKey: directDebitMandatesProvider(services).queryKey,
      exact: true,
    });
  };

  // The indicator goes at once: each section shows its own reload.
  const pull = usePullToRefresh(refresh, 'pull');

  const cancelMandate = async (mandate: DirectDebitMandate) => {
    // A null, missing or blank reference, such as "  ", ends up as the empty string and is turned
    // away before the question; otherwise the user would confirm a cancel that has no reference to
    // send.
    const reference = mandate.authorizationReference?.trim() ?? '';
    if (reference === '') {
      showSnackBar(NO_REFERENCE_TEXT, 'error');
      return;
    }
    const confirmed = await ask({
      title: 'Cancel Mandate',
      message: 'Are you sure you want to cancel this direct debit authorization?',
      confirmText: 'Yes, Cancel',
      cancelText: 'No',
      icon: 'bank-remove',
    });
    // Nothing has been changed up to here, so a no leaves the page as it was.
    if (!confirmed) return;
    // Set before the command starts, so that the right row shows progress as soon as cancel.busy
    // turns true.
    setPending(mandate.id);
    const result = await cancel.run(reference);
    // An ignored result gets no message. The id left in pending marks no row by itself, because a
    // row also needs cancel.busy to show progress.
    if (!result.ok && result.ignored) return;
    // Cleared for success and failure alike, ahead of the message.
    setPending(null);
    if (result.ok) showSnackBar('Direct debit mandate cancelled', 'success');
    else showSnackBar(`Could not cancel the mandate: ${userMessage(result.error)}`, 'error');
  };

  // Follows the same order as cancelMandate: ask, mark the row, run, clear, report. It has no
  // reference check, since the card's own id is what the command takes.
  const unlinkCard = async (card: KoraPayCard) => {
    const confirmed = await ask({
      title: 'Unlink Card',
      message: 'Are you sure you want to remove this card? Any active schedules using this card may be affected.',
      confirmText: 'Unlink',
      cancelText: 'Cancel',
      icon: 'credit-card-remove-outline',
    });
    if (!confirmed) return;
    setPending(card.id);
    const result = await unlink.run(card.id);
    // As for mandates, an ignored result ends without a message.
    if (!result.ok && result.ignored) return;
    setPending(null);
    if (result.ok) showSnackBar('Card unlinked', 'success');
    else showSnackBar(`Could not unlink the card: ${userMessage(result.error)}`, 'error');
  };

  // A row shows progress when its own kind of command is busy and its id is the pending one. The
  // id alone would not do: were a mandate and a card both to have id "7", unlinking the card would
  // also mark the mandate. The add buttons sit inside the list branch, so an empty section offers
  // the button of its empty card instead.
  return (
    <Page title="Auto-Fund Wallet" refreshControl={<PullToRefresh {...pull} />}>
      <Card inset="roomy" tone="brand" style={styles.header}>
        <Icon name="credit-card-sync-outline" size={32} color={palette.surface} />
        <Text style={styles.headerTitle} role="heading" aria-level={1}>
          Automatic Wallet Funding
        </Text>
        <Text style={styles.headerText}>
          Link your card and set a schedule to automatically fund your Kivora wallet.
        </Text>
      </Card>

      <SectionTitle>Direct Debit Mandates</SectionTitle>
      <QueryView
        query={mandates}
        error={{ look: 'card', text: () => 'Error loading mandates' }}
        empty={<EmptyDirectDebitCard onSetUp={openDirectDebit} />}
      >
        {(list) => (
          <View style={styles.list}>
            {list.map((mandate) => (
              <MandateCard
                key={mandate.id}
                mandate={mandate}
                onCancel={() => void cancelMandate(mandate)}
                busy={cancel.busy && pending === mandate.id}
                disabled={busy}
              />
            ))}
            <CustomButton
              text="Add New Mandate"
              icon="plus"
              onPressed={openDirectDebit}
              backgroundColor={palette.surface}
              textColor={palette.primary}
              borderColor={palette.divider}
              height={56}
            />
          </View>
        )}
      </QueryView>

      <SectionTitle>Linked cards</SectionTitle>
      <QueryView
        query={cards}
        error={{ look: 'card', text: (error) => `Error loading cards ${userMessage(error)}` }}
        empty={<NoLinkedCardCard onLink={openLinkCard} />}
      >
        {(list) => (
          <View style={styles.list}>
            {list.map((card) => (
              <LinkedCardTile
                key={card.id}
                card={card}
                onUnlink={() => void unlinkCard(card)}
                busy={unlink.busy && pending === card.id}
                disabled={busy}
              />
            ))}
            <CustomButton
              text="Link another card"
              icon="plus"
              onPressed={openLinkCard}
              backgroundColor={palette.surface}
              textColor={palette.primary}
              borderColor={palette.primary}
              height={48}
            />
          </View>
        )}
      </QueryView>
    </Page>
  );
}

/**
 * The header texts use the surface colour because they stand on a brand-toned card; section titles
 * stand on the page itself and take the normal text colour.
 */
const styles = StyleSheet.create({
  header: { gap: space.sm, marginTop: space.sm },
  headerTitle: { ...type.title, color: palette.surface },
  headerText: { ...type.body, color: withOpacity(palette.surface, 0.92) },
  sectionTitle: { ...type.title, color: palette.text, marginTop: space.xxl, marginBottom: space.md },
  list: { gap: space.md },
});
