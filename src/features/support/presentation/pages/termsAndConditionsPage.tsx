/*
 * Shows the terms from text held here, without a request. `SECTIONS` and `CLOSING` feed both the
 * plain string and the page, so a change of wording reaches both, but the line breaks are written
 * separately in each and must be changed together.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette, type } from '@/core/theme';

import { Page } from '@/shared/widgets/page';

/**
 * Headings also serve as React keys, so no two may be equal. Their numbers are plain text and do
 * not follow the order of the list.
 */
const SECTIONS: readonly (readonly [heading: string, paragraph: string])[] = [
  ['1. Introduction', 'Welcome to Kivora. By using our application, you agree to these terms.'],
  ['2. User Responsibilities', 'You are responsible for maintaining the confidentiality of your account and password.'],
  ['3. Acceptable Use', 'You agree not to use the app for any unlawful purposes or to conduct any illegal activities.'],
  [
    '4. Limitation of Liability',
    'Kivora shall not be liable for any indirect, incidental, or consequential damages resulting from the use of the app.',
  ],
  [
    '5. Changes to Terms',
    'We reserve the right to modify these terms at any time. We will notify users of any significant changes.',
  ],
];

const CLOSING = '(Generic Terms and Conditions placeholder. Update later.)';

/** The terms, one fixed text: each heading over its paragraph, a blank line between sections. */
export const TERMS_TEXT = [...SECTIONS.map(([heading, paragraph]) => `${heading}\n${paragraph}`), CLOSING].join('\n\n');

export function TermsAndConditionsPage() {
  // Each section ends in two line breaks, the fifth included, so one blank line also stands before
  // the closing text, just as `join` gives it.
  return (
    <Page title="Terms & Conditions" transparent testID="terms-page">
      {/* The same text as TERMS_TEXT, with the headings set in bold. */}
      <Text style={styles.text} selectable testID="terms-text">
        {SECTIONS.map(([heading, paragraph]) => (
          <React.Fragment key={heading}>
            <Text style={styles.heading}>{heading}</Text>
            {`\n${paragraph}\n\n`}
          </React.Fragment>
        ))}
        {CLOSING}
      </Text>
    </Page>
  );
}

const styles = StyleSheet.create({
  text: { ...type.body, color: palette.text },
  heading: { ...type.title },
});
