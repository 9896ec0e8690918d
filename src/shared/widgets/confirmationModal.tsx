import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { inter, outfit, palette, radius, space, type } from '@/core/theme';

import { Card } from './card';
import { CustomButton } from './customButton';
import { type IconName } from './icon';
import { IconBadge } from './iconBadge';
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
  const accent = isDanger ? palette.error : palette.primary;
  // The bright red is too light under white text; the button takes its darker twin.
  const buttonFill = isDanger ? palette.errorStrong : palette.primary;
  return (
    <Card variant="raised" style={styles.card}>
      <IconBadge icon={icon} color={accent} size={80} style={styles.badge} />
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
    </Card>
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
  card: { alignItems: 'center' },
  badge: { marginBottom: space.xl },
  title: { ...type.figure, ...outfit(700), color: palette.text, textAlign: 'center', marginBottom: space.sm },
  message: {
    ...inter(400),
    fontSize: type.label.fontSize,
    lineHeight: type.label.lineHeight,
    color: palette.mutedText,
    textAlign: 'center',
    marginBottom: space.xxl,
  },
  cancel: {
    height: 56,
    width: '100%',
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.sm,
  },
  cancelPressed: { backgroundColor: palette.subtleFill },
  cancelLabel: { ...type.subtitle, ...inter(600), color: palette.mutedText },
});
