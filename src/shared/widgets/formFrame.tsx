import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { inter, palette, space, type } from '@/core/theme';

import { Page } from './page';

/** The small forms read best in a narrower column than the usual page. */
const FORM_MAX_WIDTH = 520;

export interface AccountFormFrameProps {
  title: string;
  subtitle: string;
  onBack: () => void;
  testID?: string;
  children: React.ReactNode;
}

/** The page of the small account forms: a clear bar with a back arrow, a large title and a grey subtitle. */
export function AccountFormFrame({ title, subtitle, onBack, testID, children }: AccountFormFrameProps) {
  return (
    <Page onBack={onBack} transparent testID={testID} contentStyle={styles.column}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </Page>
  );
}

/** A caption over an input that draws no label of its own (the code boxes). */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  column: { maxWidth: FORM_MAX_WIDTH },
  title: { ...type.display, color: palette.text, marginBottom: space.sm },
  subtitle: { ...type.body, color: palette.mutedText, marginBottom: space.xxxl },
  label: { ...type.caption, ...inter(600), color: palette.text, marginBottom: space.sm },
});
