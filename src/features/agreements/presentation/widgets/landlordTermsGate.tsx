/*
 * Displays the landlord terms as a fixed set of cards with one accept button, in place of creating
 * an agreement. It holds no state: the version, the busy flag and the accept action come from the
 * parent, which decides when the gate is shown and what accepting does. The card texts are
 * constants here, so a change of the terms has to be made in them as well as in the version passed
 * in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, lineHeight, palette, space, type, withOpacity } from '@/core/theme';
import { Card } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';

import { LANDLORD_TERMS_ADDRESS } from '../../domain/landlordTerms';

/**
 * One card of the gate. Each entry of body becomes its own paragraph and is also its React key, so
 * entries within a card must differ.
 */
interface TermsCard {
  icon: IconName;
  title: string;
  body: string[];
}

/**
 * Shown in this order, with the title as key, so titles must be unique. The cost example follows
 * from the rate in the same card: 3% of 1,200,000 is 36,000, so rate and example have to change
 * together. The last card joins its three points into one string, which keeps them in a single
 * paragraph without gaps.
 */
const CARDS: TermsCard[] = [
  {
    icon: 'percent-outline',
    title: 'What it costs',
    body: [
      'Kivora charges 3% of the annual rent, added on top. The 3% is never taken out of the rent you receive.',
      'Example: on ₦1,200,000 annual rent, you receive ₦1,200,000 and Kivora invoices you ₦36,000.',
    ],
  },
  {
    icon: 'calendar-alert',
    title: 'If the plan is short at the due date',
    body: [
      'If the plan is short 14 days before the due date, you get the saved balance on the date and a dated schedule for the rest.',
    ],
  },
  {
    icon: 'shield-check-outline',
    title: 'What you confirm',
    body: [
      [
        '• You own the property or are authorised to let it and to receive its rent.',
        '• The tenancy details you enter are correct.',
        '• You will tell us before the due date if the tenancy ends or the rent changes.',
      ].join('\n'),
    ],
  },
];

export interface LandlordTermsGateProps {
  /**
   * Only displayed here, in the intro and in the closing note; onAccept receives no version, so
   * the parent must know which one is being accepted.
   */
  version: string;
  /**
   * True while the acceptance is being stored: the button shows its ring and a paler fill.
   */
  accepting: boolean;
  onAccept: () => void;
}

/** The landlord terms, shown until the landlord accepts the current version. */
export function LandlordTermsGate({ version, accepting, onAccept }: LandlordTermsGateProps) {
  return (
    <View style={styles.gate} testID="landlord-terms-gate">
      <IconBadge icon="handshake-outline" color={palette.primary} size={72} style={styles.badge} />
      <Text style={styles.title} role="heading" aria-level={2}>
        Before you create an agreement
      </Text>
      <Text style={styles.intro}>{`These are the terms you accept as a landlord on Kivora. Version ${version}.`}</Text>
      {CARDS.map((card) => (
        <Card key={card.title} variant="form" style={styles.card}>
          <View style={styles.cardHead}>
            <Icon name={card.icon} size={22} color={palette.primary} />
            <Text style={styles.cardTitle} role="heading" aria-level={3}>
              {card.title}
            </Text>
          </View>
          {card.body.map((text) => (
            <Text key={text} style={styles.cardBody}>
              {text}
            </Text>
          ))}
        </Card>
      ))}
      <View style={styles.accept}>
        <CustomButton
          text="Accept and continue"
          onPressed={onAccept}
          isLoading={accepting}
          ringReplacesLabel
          backgroundColor={accepting ? withOpacity(palette.primary, 0.4) : palette.primary}
          textColor={palette.onFill}
          testID="accept-landlord-terms"
        />
      </View>
      <Text style={styles.note}>
        {`Accepting stores version ${version} and the date on your account. Creating and sending agreements stays locked until then. Full terms: ${LANDLORD_TERMS_ADDRESS}`}
      </Text>
    </View>
  );
}

/**
 * The gate's gap spaces its blocks evenly; accept adds a little more above the button to set it
 * off from the cards.
 */
const styles = StyleSheet.create({
  gate: { paddingTop: space.lg, gap: space.lg },
  badge: { alignSelf: 'center' },
  title: { ...type.title, fontSize: fontSize.h4, lineHeight: lineHeight.h4, color: palette.text, textAlign: 'center' },
  intro: { ...type.body, color: palette.mutedText, textAlign: 'center' },
  card: { gap: space.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  cardTitle: { ...type.subtitle, color: palette.text, flex: 1 },
  cardBody: { ...type.body, color: palette.text },
  accept: { marginTop: space.sm },
  note: { ...type.caption, color: palette.mutedText, textAlign: 'center' },
});
