/*
 * Warns that two names differ and turns the user's answer into a boolean. The sheet does not
 * compare the names itself: the caller decides when to ask, awaits `show`, and goes on only if it
 * gives true. Both buttons answer through `onClose`, which `show` connects to the closing of the
 * sheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { outfit, palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { showSheet } from '@/shared/widgets/overlayHost';

export interface NameMismatchSheetProps {
  /**
   * Both names are quoted in the message exactly as given, so the user can compare them.
   */
  accountName: string;
  registeredName: string;
  /**
   * Receives true from "Proceed" and false from "Cancel".
   */
  onClose: (proceed: boolean) => void;
}

/** Asks whether to save an account whose holder's name does not look like the landlord's. */
export function NameMismatchSheet({ accountName, registeredName, onClose }: NameMismatchSheetProps) {
  return (
    <View style={styles.body} testID="name-mismatch-sheet">
      <IconBadge icon="alert-outline" color={palette.error} style={styles.badge} />
      <Text style={styles.title} role="heading" aria-level={2}>
        Name Mismatch
      </Text>
      <Text style={styles.message}>
        {`The account name "${accountName}" does not closely match your registered name "${registeredName}". Do you want to proceed?`}
      </Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <CustomButton text="Cancel" variant="outlined" onPressed={() => onClose(false)} testID="mismatch-cancel" />
        </View>
        <View style={styles.action}>
          <CustomButton text="Proceed" onPressed={() => onClose(true)} testID="mismatch-proceed" />
        </View>
      </View>
    </View>
  );
}

/** True only on "Proceed"; "Cancel" and a dismissal (back, tap outside) both mean no. */
NameMismatchSheet.show = async function show(accountName: string, registeredName: string): Promise<boolean> {
  // `close` is passed directly as `onClose`, so the boolean of the pressed button becomes the
  // result of the sheet.
  const proceed = await showSheet<boolean>(
    (close) => <NameMismatchSheet accountName={accountName} registeredName={registeredName} onClose={close} />,
    { label: 'Name Mismatch' },
  );
  // A dismissed sheet gives no boolean; the strict comparison turns that into false, so callers
  // get a plain yes or no.
  return proceed === true;
};

/**
 * Each button sits in an `action` box with `flex: 1`, which gives the two equal widths whatever
 * their texts.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.sm },
  badge: { marginBottom: space.lg },
  title: { ...type.figure, ...outfit(700), color: palette.text, textAlign: 'center', marginBottom: space.sm },
  message: { ...type.body, color: palette.mutedText, textAlign: 'center', marginBottom: space.xxl },
  actions: { flexDirection: 'row', gap: space.md, alignSelf: 'stretch' },
  action: { flex: 1 },
});
