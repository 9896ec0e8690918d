/*
 * Collects a typed list of e-mail addresses or phone numbers and posts it as invitations to one
 * property. The typed text stays raw in state and is split only on submit; the chosen kind decides
 * the wording, the keyboard and which field of the request carries the list. Two guards, both
 * keyed by invite code, work side by side: one keeps a property to a single open sheet, the other
 * keeps a request still running from being sent again, even from a sheet opened later.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { InFlight, useInFlight } from '@/core/providers/inFlight';
import { useCommand } from '@/core/providers/useCommand';
import { fontSize, inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton, type IconName } from '@/shared/widgets/customButton';
import { showSheet, showSnackBar } from '@/shared/widgets/overlayHost';
import { Icon } from '@/shared/widgets/icon';

import { InviteType } from '../../domain/repositories/landlordRepository';
import { useSendInviteNotifier } from '../../providers/landlordNotifierHooks';

/**
 * The union of InviteType's values, so the KINDS table below fails to compile if a kind has no
 * entry.
 */
type Kind = (typeof InviteType)[keyof typeof InviteType];

/**
 * The key order is also the order of the toggle buttons, which are drawn from Object.keys.
 */
const KINDS: Record<Kind, { toggle: string; icon: IconName; label: string; hint: string; noun: string }> = {
  email: {
    toggle: 'Email Invite',
    icon: 'email-outline',
    label: 'Email Addresses',
    hint: 'Enter emails separated by commas...',
    noun: 'email',
  },
  phone: {
    toggle: 'Phone Invite',
    icon: 'phone-outline',
    label: 'Phone Numbers',
    hint: 'Enter phone numbers with country codes...',
    noun: 'phone number',
  },
};

/**
 * Browsers draw their own outline around a focused field; here the border colour of the box shows
 * focus instead. The cast is there because the value is web-only styling.
 */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** The pieces of a typed list: split at commas and line breaks, trimmed, empty ones dropped, order kept. */
export function splitInviteList(input: string): string[] {
  // Each separator character splits on its own, so "a\r\nb" gives "a", "" and "b", and the filter
  // removes the middle piece. Entries are neither validated nor deduplicated.
  return input
    .trim()
    .split(/[,\r\n]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export interface SendInviteSheetProps {
  inviteCode: string;
  onClose: () => void;
}

/** Invites prospective tenants to one property by a list of e-mail addresses or phone numbers. */
export function SendInviteSheet({ inviteCode, onClose }: SendInviteSheetProps) {
  const notifier = useSendInviteNotifier();
  const [kind, setKind] = useState<Kind>(InviteType.email);
  // One text for both kinds: switching the toggle keeps what was typed and only changes how it
  // will be sent.
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // List and kind come in as arguments, so a run uses the values of the moment it was started.
  // Exactly one of the two list fields is filled and the other is null.
  const send = useCommand((list: string[], as: Kind) =>
    notifier.sendInvites({
      inviteCode,
      type: as,
      emails: as === InviteType.email ? list : null,
      phoneNumbers: as === InviteType.phone ? list : null,
    }),
  );
  // Also busy when this property's invitations went from a sheet closed since: they are not sent twice.
  const sending = useInFlight(notifier.sending, inviteCode) || send.busy;
  const current = KINDS[kind];

  const submit = async () => {
    // Compares the raw text, so only a field with nothing in it gets the message; a lone blank or
    // comma passes on to the check on the split list.
    if (text === '') {
      setError(`Please enter at least one ${current.noun}`);
      return;
    }
    // Cleared before sending, so an earlier message and the red border do not outlast a valid
    // attempt.
    setError(null);
    const list = splitInviteList(text);
    // Separators alone, such as " , ", leave no pieces: no request goes out and the sheet stays as
    // it is.
    if (list.length === 0) return;
    const result = await send.run(list, kind);
    // A failed run leaves the sheet open with its text, so the user can correct the list and send
    // again.
    if (!result.ok) return;
    const message = result.value.message;
    // The server's own message wins when it is a non-empty string; a reply without one gets the
    // fixed text.
    showSnackBar(typeof message === 'string' && message !== '' ? message : 'Invitations sent!', 'success');
    // Reset comes before closing, so the notifier does not carry this result into the next
    // opening.
    notifier.reset();
    onClose();
  };

  return (
    <View style={styles.sheet}>
      <Text style={styles.title} role="heading" aria-level={2}>
        Invite Tenants
      </Text>
      <Text style={styles.lead}>
        Add potential tenants to your property to begin managing their utilities and rent.
      </Text>

      <View style={styles.toggle} role="radiogroup" aria-label="Invite by">
        {(Object.keys(KINDS) as Kind[]).map((k) => {
          const selected = k === kind;
          return (
            <Pressable
              key={k}
              accessibilityRole="radio"
              accessibilityLabel={KINDS[k].toggle}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => setKind(k)}
              style={[styles.toggleItem, selected && styles.toggleSelected]}
              testID={`invite-kind-${k}`}
            >
              <Icon name={KINDS[k].icon} size={18} color={selected ? palette.primary : palette.mutedText} />
              <Text style={[styles.toggleText, selected && styles.toggleTextSelected]}>{KINDS[k].toggle}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={styles.label}>{current.label}</Text>
      <View
        style={[
          styles.inputBox,
          { borderColor: error ? palette.error : focused ? palette.primary : withOpacity(palette.hint, 0.4) },
        ]}
      >
        <View style={styles.inputIcon}>
          <Icon name={current.icon} size={20} color={focused ? palette.primary : palette.hint} />
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={current.hint}
          placeholderTextColor={palette.mutedText}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={kind === InviteType.email ? 'email-address' : 'phone-pad'}
          accessibilityLabel={current.label}
          aria-invalid={error ? true : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
          testID="invite-input"
        />
      </View>
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}

      <View style={styles.submit}>
        <CustomButton
          text="Send Invitations"
          height={64}
          isLoading={sending}
          onPressed={() => void submit()}
          testID="send-invitations"
        />
      </View>
    </View>
  );
}

/** Opens the sheet for the property of `inviteCode`; settles when it closes. */
// One sheet per property: a second tap on the invite button while its sheet is open opens no other.
const openSheets = new InFlight<void>();

// Every opening goes through openSheets under the invite code, which counts as taken until the
// sheet's promise settles. Two calls for one property thus share one sheet, while another
// property's code has an entry of its own.
SendInviteSheet.show = function show(inviteCode: string): Promise<void> {
  return openSheets.run(inviteCode, async () => {
    await showSheet<void>((close) => <SendInviteSheet inviteCode={inviteCode} onClose={() => close()} />, {
      fullHeight: true,
      label: 'Invite Tenants',
    });
  });
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xxl, paddingTop: space.sm },
  title: { ...type.figure, color: palette.text },
  lead: { ...type.body, color: palette.mutedText, marginTop: space.xs, marginBottom: space.xl },
  toggle: {
    flexDirection: 'row',
    backgroundColor: palette.background,
    borderRadius: radius.md,
    padding: space.xs,
    borderWidth: 1,
    borderColor: palette.divider,
    marginBottom: space.xl,
  },
  toggleItem: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 44,
    borderRadius: radius.sm,
  },
  toggleSelected: {
    backgroundColor: palette.surface,
    boxShadow: `0px 1px 4px ${withOpacity(palette.darkSurface, 0.12)}`,
    elevation: 2,
  },
  toggleText: { ...type.label, color: palette.mutedText },
  toggleTextSelected: { ...inter(700), color: palette.text },
  label: { ...inter(600), fontSize: fontSize.md, color: palette.text, marginBottom: space.sm },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md + space.xxs,
    paddingVertical: space.md,
    backgroundColor: palette.surface,
  },
  inputIcon: { marginRight: space.sm + space.xxs, paddingTop: space.xxs },
  input: {
    ...type.body,
    flex: 1,
    minHeight: 4 * 22,
    color: palette.text,
    padding: 0,
    ...NO_FOCUS_RING,
  },
  error: { ...type.caption, color: palette.statusRedText, marginTop: space.sm - space.xxs, marginLeft: space.xs },
  submit: { marginTop: space.xxl },
});
