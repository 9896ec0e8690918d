import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlWebView } from '@/core/platform/htmlWebView';
import { Settings } from '@/core/platform/settings';
import { useCommand } from '@/core/providers/useCommand';
import { useServices } from '@/core/providers/services';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';

import {
  buildCardCheckoutHtml,
  CARD_CHANNEL,
  checkoutKeyProblem,
  isProviderAddress,
  parseCardMessage,
  type CheckoutCard,
  type KeyProblem,
} from '../widgets/cardCheckout';

export const KEY_PROBLEM_TEXT: Record<KeyProblem, string> = {
  missing: 'Card linking is not available right now: the payment provider is not set up in this version of the app.',
  secret: 'Card linking is not available right now: the payment provider is set up with the wrong kind of key.',
};

function SecurityBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <MaterialCommunityIcons
        name="check-decagram"
        size={18}
        color={palette.positive}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** Links a debit card through the provider's inline checkout, which runs in a web view. */
export function LinkCardPage() {
  const services = useServices();
  // Read once: a later change of the signed-in user or the settings does not touch a running checkout.
  const [config] = useState(() => {
    const publicKey = Settings.get('KORAPAY_PUBLIC_KEY') ?? '';
    return {
      publicKey,
      email: services.authProvider.state.user?.email ?? '',
      problem: checkoutKeyProblem(publicKey),
    };
  });
  const [showing, setShowing] = useState(false);
  // Bumped to start a fresh checkout (a new reference) after the last one was closed or used.
  const [checkoutRun, setCheckoutRun] = useState(0);
  const spent = useRef(false);
  // The checkout may report one card both as "tokenized" and as "success": save it once.
  const handledTokens = useRef(new Set<string>());

  const html = useMemo(
    () => (config.problem ? null : buildCardCheckoutHtml({ publicKey: config.publicKey, email: config.email })),
    // A new run rebuilds the page, so its script reads the time again for a new reference.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config, checkoutRun],
  );

  const save = useCommand((card: CheckoutCard) => services.savingsActionProvider.saveCard(card), {
    showError: false,
  });

  const saveCard = useCallback(
    async (card: CheckoutCard) => {
      if (handledTokens.current.has(card.cardToken)) return;
      handledTokens.current.add(card.cardToken);
      setShowing(false);
      spent.current = true;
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
      if (message === null) return;
      if (message.event === 'closed') {
        setShowing(false);
        spent.current = true;
      } else if (message.card) {
        void saveCard(message.card);
      }
    },
    [saveCard],
  );

  const connect = () => {
    if (spent.current) {
      spent.current = false;
      setCheckoutRun((run) => run + 1);
    }
    setShowing(true);
  };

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
          <View style={styles.iconCircle}>
            <MaterialCommunityIcons
              name="credit-card-plus-outline"
              size={44}
              color={palette.primary}
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            />
          </View>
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
      {html !== null ? (
        <HtmlWebView
          key={checkoutRun}
          html={html}
          channel={CARD_CHANNEL}
          onMessage={onMessage}
          allowNavigation={isProviderAddress}
          hidden={!showing}
          title="KoraPay card checkout"
          testID="link-card-checkout"
        />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  intro: { padding: space.xxl, alignItems: 'center', gap: space.lg },
  iconCircle: {
    width: 96,
    height: 96,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(palette.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xxl,
  },
  heading: { ...type.title, fontSize: 22, lineHeight: 30, color: palette.text, textAlign: 'center' },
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
});
