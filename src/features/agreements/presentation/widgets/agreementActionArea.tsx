/*
 * Draws the controls for acting on an agreement and keeps no state of its own. The caller owns the
 * message text and the progress flags, and each press is handed back through a callback. Three
 * inputs split the work: `actions` picks the blocks to draw, `busy` blocks the presses, and
 * `running` picks the control that shows a spinner. A change in what the viewer may do therefore
 * belongs in the rules that build `actions`, not here.
 */
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { fontSize, inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';

import type { AgreementActions } from '../agreementDetailRules';

/**
 * Browsers draw their own outline around a focused input, which would sit inside the rounded
 * composer border. On other platforms the object is empty and leaves the input's style as it is.
 * The cast lets the web-only value stand in a `TextStyle` list.
 */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export const MESSAGE_HINT = 'Add a message or request changes...';
/**
 * Takes the place of the edit button when `editAndResubmit` is 'needsTenant'. The set-up page
 * cannot open without a tenant passed along with the navigation.
 */
export const EDIT_NEEDS_TENANT_TEXT =
  "To edit and resubmit, open this agreement from the tenant's row on the property page.";

/** Which action is running, for its spinner; every control is disabled while any runs. */
export type RunningAction = 'message' | 'send' | 'accept' | 'reject' | null;

export interface AgreementActionAreaProps {
  /**
   * Its flags are read independently, so several blocks can show at once. `editAndResubmit` draws
   * something only for 'shown' or 'needsTenant'.
   */
  actions: AgreementActions;
  /**
   * The input is controlled: text passed to `onChangeMessage` must come back here, or the typing
   * is undone.
   */
  message: string;
  onChangeMessage: (text: string) => void;
  /** An action of this page or of another screen is running. */
  busy: boolean;
  /**
   * Chooses a spinner but blocks nothing by itself, so `busy` has to be true along with it. With
   * `busy` true and `running` 'accept', Accept spins and the other buttons only lose their
   * handlers. With `busy` true and null here, everything is blocked and nothing spins.
   */
  running: RunningAction;
  /**
   * Gets no text: the caller sends the `message` it already holds. The button does not look at the
   * text, so a blank message reaches this callback too.
   */
  onSendMessage: () => void;
  onSendToTenant: () => void;
  onEditAndResubmit: () => void;
  onAccept: () => void;
  onReject: () => void;
}

/** The pinned panel under the agreement: the message box and what the viewer may do now. */
export function AgreementActionArea({
  actions,
  message,
  onChangeMessage,
  busy,
  running,
  onSendMessage,
  onSendToTenant,
  onEditAndResubmit,
  onAccept,
  onReject,
}: AgreementActionAreaProps) {
  // Swaps a button's callback for null while `busy`, so a second action cannot start from here
  // before the first ends.
  const when = (action: () => void) => (busy ? null : action);
  return (
    <View style={styles.area} testID="agreement-actions">
      {actions.messageBox ? (
        <View style={styles.composer}>
          <TextInput
            value={message}
            onChangeText={onChangeMessage}
            placeholder={MESSAGE_HINT}
            placeholderTextColor={palette.mutedText}
            accessibilityLabel={MESSAGE_HINT}
            multiline
            maxLength={2000}
            style={[styles.input, NO_FOCUS_RING]}
            testID="agreement-message-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send message"
            accessibilityState={{ disabled: busy, busy: running === 'message' }}
            aria-busy={running === 'message'}
            disabled={busy}
            onPress={busy ? undefined : onSendMessage}
            testID="agreement-send-message"
            style={({ pressed }) => [styles.send, busy && styles.sendDisabled, pressed && styles.sendPressed]}
          >
            {running === 'message' ? (
              <ActivityIndicator size="small" color={palette.primary} testID="agreement-send-progress" />
            ) : (
              <Icon name="send" size={20} color={palette.surface} />
            )}
          </Pressable>
        </View>
      ) : null}

      {actions.sendToTenant ? (
        <CustomButton
          text="Send to Tenant"
          icon="send-outline"
          height={52}
          isLoading={running === 'send'}
          onPressed={when(onSendToTenant)}
        />
      ) : null}

      {actions.editAndResubmit === 'shown' ? (
        <CustomButton
          text="Edit & Resubmit"
          icon="pencil-outline"
          height={52}
          backgroundColor={palette.surface}
          textColor={palette.primary}
          borderColor={palette.primary}
          onPressed={when(onEditAndResubmit)}
        />
      ) : null}
      {actions.editAndResubmit === 'needsTenant' ? (
        <View style={styles.notice} testID="agreement-edit-needs-tenant">
          <Icon name="information-outline" size={18} color={palette.mutedText} />
          <Text style={styles.noticeText}>{EDIT_NEEDS_TENANT_TEXT}</Text>
        </View>
      ) : null}

      {actions.acceptOrReject ? (
        <View style={styles.decision}>
          <View style={styles.half}>
            <CustomButton
              text="Reject"
              height={52}
              backgroundColor={palette.surface}
              textColor={palette.errorStrong}
              borderColor={palette.error}
              isLoading={running === 'reject'}
              onPressed={when(onReject)}
            />
          </View>
          <View style={styles.half}>
            <CustomButton text="Accept" height={52} isLoading={running === 'accept'} onPressed={when(onAccept)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The composer aligns to its bottom edge, so the send button stays by the last line as the input
 * grows from 44 to 120. Its 44 height equals the input's minimum, which keeps a one-line message
 * level with it.
 */
const styles = StyleSheet.create({
  area: { gap: space.md },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    padding: space.xs,
    paddingLeft: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.background,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingVertical: space.md,
    ...inter(400),
    fontSize: fontSize.body,
    color: palette.text,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { backgroundColor: withOpacity(palette.primary, 0.15) },
  sendPressed: { opacity: 0.85 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.greyTint,
  },
  noticeText: { ...type.caption, color: palette.greyText, flex: 1 },
  decision: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
