import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { inter, outfit, palette } from '@/core/theme';

import { PageAppBar } from '@/shared/widgets/appBar';

export interface AccountFormFrameProps {
  title: string;
  subtitle: string;
  onBack: () => void;
  testID?: string;
  children: React.ReactNode;
}

/**
 * The frame of the small account forms: a clear bar with a back arrow, a large title (the page's
 * first-level heading) and a grey subtitle. The form is the page's main landmark.
 */
export function AccountFormFrame({ title, subtitle, onBack, testID, children }: AccountFormFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar onBack={onBack} transparent />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" role="main">
          <View style={styles.column}>
            <Text style={styles.title} role="heading" aria-level={1}>
              {title}
            </Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A caption over an input that draws no label of its own (the code boxes). */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  title: { ...outfit(700), fontSize: 30, lineHeight: 38, color: palette.text, marginBottom: 8 },
  subtitle: { ...inter(400), fontSize: 15, lineHeight: 22, color: palette.mutedText, marginBottom: 32 },
  label: { ...inter(600), fontSize: 13, color: palette.text, marginBottom: 8 },
});
