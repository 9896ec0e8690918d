import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, outfit, palette, type, useAppTheme, withOpacity } from '@/core/theme';

import { CustomButton } from './customButton';
import { Icon, type IconName } from './icon';
import { showDialog } from './overlayHost';

export interface ConfirmationArgs {
  title: string;
  message: string;
  confirmText: string;
  icon: IconName;
  /** Red accent for destructive questions (log out, delete, reject). */
  isDanger?: boolean;
}

export interface ConfirmationModalProps extends ConfirmationArgs {
  cancelText?: string;
  onClose: (confirmed: boolean) => void;
}

/** The yes-or-no card; open it with `ConfirmationModal.show`. */
export function ConfirmationModal({
  title,
  message,
  confirmText,
  cancelText = 'Cancel',
  icon,
  isDanger = false,
  onClose,
}: ConfirmationModalProps) {
  const theme = useAppTheme();
  const accent = isDanger ? palette.error : palette.primary;
  // The bright red is too light under white text; the button takes its darker twin.
  const buttonFill = isDanger ? palette.errorStrong : palette.primary;
  return (
    <View style={[styles.card, { backgroundColor: theme.components.card.backgroundColor }]}>
      <View style={[styles.iconCircle, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <Icon name={icon} size={40} color={accent} />
      </View>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <CustomButton
        text={confirmText}
        onPressed={() => onClose(true)}
        backgroundColor={buttonFill}
        textColor={palette.onFill}
        testID="confirmation-confirm"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => onClose(false)}
        style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
        testID="confirmation-cancel"
      >
        <Text style={styles.cancelLabel}>{cancelText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the dialog over the current page. Settles with true on the confirm button,
 * false on "Cancel", and undefined when dismissed (tap outside, back); act only on true.
 */
ConfirmationModal.show = function show(args: ConfirmationArgs): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ConfirmationModal {...args} onClose={close} />, { label: args.title });
};

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
    boxShadow: `0px 10px 30px ${withOpacity(palette.shadow, 0.12)}`,
    elevation: 6,
  },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { ...type.figure, ...outfit(700), color: palette.text, textAlign: 'center', marginBottom: 8 },
  message: {
    ...inter(400),
    fontSize: type.label.fontSize,
    lineHeight: type.label.lineHeight,
    color: palette.mutedText,
    textAlign: 'center',
    marginBottom: 24,
  },
  cancel: { height: 56, width: '100%', borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  cancelPressed: { backgroundColor: palette.subtleFill },
  cancelLabel: { ...type.subtitle, ...inter(600), color: palette.mutedText },
});
