/*
 * Runs the card checkout in a web view and turns its messages into page state and a saved card.
 * The checkout is built on mount and loads hidden behind the introduction, so Connect usually has
 * only to reveal it. Messages arrive in onMessage, which records whether the checkout started,
 * hides it, or passes a card to saveCard. checkoutRun ties together the HTML, its load timer and
 * the web view's key, so raising it restarts all three. With an unusable key no HTML is built, and
 * then there is no timer, no web view and no handler on the button.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlWebView } from '@/core/platform/htmlWebView';
import { Settings } from '@/core/platform/settings';
import { useCommand } from '@/core/providers/useCommand';
import { useServices } from '@/core/providers/services';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { fontSize, lineHeight, palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { Icon } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';

import {
  buildCardCheckoutHtml,
  CARD_CHANNEL,
  CHECKOUT_LOAD_TIMEOUT_MS,
  checkoutKeyProblem,
  isProviderAddress,
  parseCardMessage,
  type CheckoutCard,
  type KeyProblem,
} from '../widgets/cardCheckout';

export const CHECKOUT_NOT_LOADED_TEXT = 'The card checkout could not be loaded.';
export const CHECKOUT_NOT_LOADED_HINT = 'Check your internet connection and try again.';

/**
 * A run begins as loading and moves once, to ready or to failed.
 */
type CheckoutLoad = 'loading' | 'ready' | 'failed';

/**
 * Typed as a Record over KeyProblem, so a new kind of problem does not compile until it has a
 * text.
 */
export const KEY_PROBLEM_TEXT: Record<KeyProblem, string> = {
  missing: 'Card linking is not available right now: the payment provider is not set up in this version of the app.',
  secret: 'Card linking is not available right now: the payment provider is set up with the wrong kind of key.',
};

function SecurityBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Icon name="check-decagram" size={18} color={palette.positive} />
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** Links a debit card through the provider's inline checkout, which runs in a web view. */
export function LinkCardPage() {
  const services = useServices();
  // Read once: a later change of the signed-in user or the settings does not touch a running checkout.
  const [config] = useState(() => {
    // A setting that is absent becomes the empty string and takes the same path as an empty key.
    const publicKey = Settings.get('KORAPAY_PUBLIC_KEY') ?? '';
    return {
      publicKey,
      email: services.authProvider.state.user?.email ?? '',
      problem: checkoutKeyProblem(publicKey),
    };
  });
  // False shows the introduction. The web view stays mounted meanwhile, so a checkout in progress
  // survives a step back.
  const [showing, setShowing] = useState(false);
  // Bumped to start a fresh checkout (a new reference) after the last one was closed or used.
  const [checkoutRun, setCheckoutRun] = useState(0);
  // True once a checkout was closed or has delivered a card. A ref is enough, because it is read
  // on a press of Connect and changes nothing on screen.
  const spent = useRef(false);
  // Whether a run's checkout has started; it must within a bounded wait, or it failed.
  const [loaded, setLoaded] = useState<{ run: number; load: CheckoutLoad }>({ run: 0, load: 'loading' });
  // State recorded for an earlier run counts as loading. With loaded at run 0, failed, and
  // checkoutRun at 1, load is "loading", so a new run needs no reset of loaded.
  const load = loaded.run === checkoutRun ? loaded.load : 'loading';
  // The checkout may report one card both as "tokenized" and as "success": save it once.
  const handledTokens = useRef(new Set<string>());

  const html = useMemo(
    () => (config.problem ? null : buildCardCheckoutHtml({ publicKey: config.publicKey, email: config.email })),
    // A new run rebuilds the page, so its script reads the time again for a new reference.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config, checkoutRun],
  );

  // The first outcome of a run wins: after "ready" for run 1, the timer's "failed" for run 1 is
  // dropped. A call for a different run replaces the stored entry. The updater form reads the
  // current state, which lets the callback stay the same across renders.
  const settle = useCallback(
    (run: number, next: CheckoutLoad) =>
      setLoaded((now) => (now.run === run && now.load !== 'loading' ? now : { run, load: next })),
    [],
  );

  useEffect(() => {
    // Without a page there is nothing to wait for.
    if (html === null) return;
    // The timer is not stopped when the checkout reports ready; it may still fire, and settle then
    // ignores it.
    const timer = setTimeout(() => settle(checkoutRun, 'failed'), CHECKOUT_LOAD_TIMEOUT_MS);
    // Needed on a new run as well as on unmount. A late timer of run 0 would otherwise overwrite
    // the entry of run 1, and a ready checkout would count as loading again.
    return () => clearTimeout(timer);
  }, [html, checkoutRun, settle]);

  const save = useCommand((card: CheckoutCard) => services.savingsActionProvider.saveCard(card), {
    showError: false,
  });

  const saveCard = useCallback(
    async (card: CheckoutCard) => {
      // Checked and recorded before the await, so a second report of the same token is stopped
      // even while the first request is running. The token stays recorded after a failed save too;
      // another attempt goes through a fresh checkout.
      if (handledTokens.current.has(card.cardToken)) return;
      handledTokens.current.add(card.cardToken);
      setShowing(false);
      // Set before the outcome is known, so after a failure the next Connect begins a new
      // checkout.
      spent.current = true;
      // An ignored result, as when the page was left during the save, matches neither branch below
      // and shows nothing.
      const result = await save.run(card);
      if (result.ok) {
        showSnackBar('Card linked successfully!', 'success');
        goBackOr(Routes.autoFund);
      } else if (!result.ignored) {
        showSnackBar('Failed to save card. Please try again.', 'error');
      }
    },
    [save],
  );

  const onMessage = useCallback(
    (text: string) => {
      const message = parseCardMessage(text);
      // Text that is no valid checkout message parses to null and changes nothing.
      if (message === null) return;
      // Closing also spends the checkout, so the next Connect gets a new reference instead of the
      // closed page.
      if (message.event === 'closed') {
        setShowing(false);
        spent.current = true;
      } else if (message.event === 'ready' || message.event === 'unavailable') {
        // The outcome is stored under the run this callback was made for, which is why checkoutRun
        // is among the dependencies.
        settle(checkoutRun, message.event === 'ready' ? 'ready' : 'failed');
      } else if (message.card) {
        // The remaining events count only if they carry a card. The promise is not awaited, as
        // saveCard reports its own outcome.
        void saveCard(message.card);
      }
    },
    [saveCard, settle, checkoutRun],
  );

  // Clears spent, or the next Connect would throw the new checkout away again. It leaves showing
  // alone, so "Try again" stays on the checkout view while the new page loads.
  const newRun = () => {
    spent.current = false;
    setCheckoutRun((run) => run + 1);
  };

  // A checkout that is loading or ready and not spent is just revealed, so going back and pressing
  // Connect again returns to the same one.
  const connect = () => {
    // A checkout that was used, closed or never started is begun again.
    if (spent.current || load === 'failed') newRun();
    setShowing(true);
  };

  // A failure behind the introduction is not announced; connect deals with it on the next press.
  const failed = showing && load === 'failed';

  // The web view is rendered whether or not it is showing, and only hidden: tying it to showing
  // would end the loading in advance and lose a checkout on a step back. Its key changes with each
  // run, so React mounts a new one instead of updating the old. It is hidden during a failure too,
  // when the panel with "Try again" takes its place.
  return (
    <Page
      title="Link Card"
      scroll={false}
      padded={false}
      // While the checkout shows, back returns to the introduction rather than leaving.
      onBack={showing ? () => setShowing(false) : undefined}
    >
      {showing ? null : (
        <ScrollView contentContainerStyle={styles.intro}>
          <IconBadge
            icon="credit-card-plus-outline"
            color={palette.primary}
            size={96}
            iconSize={44}
            style={styles.iconBadge}
          />
          <Text style={styles.heading} role="heading" aria-level={1}>
            Link your debit card
          </Text>
          <Text style={styles.lead}>
            Securely link your card to enable automatic wallet funding. A small fee may be charged to tokenize your
            card.
          </Text>
          <View style={styles.badges}>
            <SecurityBadge text="Secure encryption by KoraPay" />
            <SecurityBadge text="Automated recurring deductions" />
            <SecurityBadge text="Disconnect anytime from settings" />
          </View>
          {config.problem ? (
            <Text style={styles.problem} accessibilityRole="alert" testID="link-card-unavailable">
              {KEY_PROBLEM_TEXT[config.problem]}
            </Text>
          ) : null}
          <CustomButton
            text="Connect with KoraPay"
            icon="shield-lock-outline"
            onPressed={config.problem ? undefined : connect}
            isLoading={save.busy}
            backgroundColor={palette.primary}
            textColor={palette.surface}
            height={56}
            testID="link-card-connect"
          />
          <Text style={styles.powered}>Powered by KoraPay</Text>
        </ScrollView>
      )}
      {failed ? (
        <View style={styles.failure} testID="link-card-not-loaded">
          <Icon name="wifi-off" size={44} color={palette.mutedText} />
          <Text style={styles.failureTitle} accessibilityRole="alert">
            {CHECKOUT_NOT_LOADED_TEXT}
          </Text>
          <Text style={styles.lead}>{CHECKOUT_NOT_LOADED_HINT}</Text>
          <CustomButton text="Try again" icon="refresh" onPressed={newRun} testID="link-card-retry" />
          <CustomButton text="Go back" variant="text" onPressed={() => setShowing(false)} />
        </View>
      ) : null}
      {html !== null ? (
        <HtmlWebView
          key={checkoutRun}
          html={html}
          channel={CARD_CHANNEL}
          onMessage={onMessage}
          allowNavigation={isProviderAddress}
          hidden={!showing || failed}
          title="KoraPay card checkout"
          testID="link-card-checkout"
        />
      ) : null}
    </Page>
  );
}

/**
 * The page is rendered without its own padding and scrolling, so the introduction and the failure
 * panel bring their own padding.
 */
const styles = StyleSheet.create({
  intro: { padding: space.xxl, alignItems: 'center', gap: space.lg },
  iconBadge: { marginTop: space.xxl },
  heading: {
    ...type.title,
    fontSize: fontSize.h4,
    lineHeight: lineHeight.h4,
    color: palette.text,
    textAlign: 'center',
  },
  lead: { ...type.body, color: palette.mutedText, textAlign: 'center' },
  badges: { alignSelf: 'stretch', gap: space.md, marginVertical: space.sm },
  badge: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  badgeText: { ...type.label, color: palette.mutedText },
  problem: {
    ...type.label,
    alignSelf: 'stretch',
    color: palette.errorStrong,
    backgroundColor: withOpacity(palette.error, 0.08),
    borderRadius: radius.md,
    padding: space.md,
  },
  powered: { ...type.caption, color: palette.mutedText },
  failure: { flex: 1, padding: space.xxl, alignItems: 'center', justifyContent: 'center', gap: space.lg },
  failureTitle: { ...type.subtitle, color: palette.text, textAlign: 'center' },
});
