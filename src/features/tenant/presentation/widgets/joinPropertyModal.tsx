import { router } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { Routes } from '@/core/router/routes';
import { fontSize, lineHeight, palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { CustomOtpInput } from '@/shared/widgets/customOtpInput';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { showSheet } from '@/shared/widgets/overlayHost';
import { useLatestRequest } from '@/core/providers/useLatestRequest';

import { INVITE_CODE_GROUPS, INVITE_CODE_MAX_LENGTH } from '../../domain/inviteCode';
import { propertyLookupProvider } from '../../providers/tenantProviders';

export const INCOMPLETE_CODE_TEXT = 'Please enter the full 8-character code';

const [FIRST_GROUP, SECOND_GROUP] = INVITE_CODE_GROUPS;

/** Two characters, a dash and six: what the code boxes report once all eight hold one. */
export const isFullInviteCode = (code: string) => code.length === INVITE_CODE_MAX_LENGTH && code.includes('-');

/**
 * The height the on-screen keyboard takes on Android. The app draws edge to edge there, so the
 * window does not shrink under the keyboard and the sheet must lift its button itself. iOS is
 * handled by the sheet host; the web has no keyboard events.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface JoinPropertyModalProps {
  /** Closes the sheet that holds the form. */
  close: () => void;
}

/**
 * The sheet in which a person types the invite code a landlord gave them. It only asks the server
 * whether the code is known; the accept-invite page does the joining. Open it with
 * `JoinPropertyModal.show()`.
 */
export function JoinPropertyModal({ close }: JoinPropertyModalProps) {
  const services = useServices();
  const stillShown = useLatestRequest().isShown;
  const keyboardHeight = useKeyboardHeight();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);

  const onChanged = (next: string) => {
    setCode(next);
    setError(null);
  };

  const verify = async () => {
    if (verifying) return;
    if (!isFullInviteCode(code)) {
      setError(INCOMPLETE_CODE_TEXT);
      return;
    }
    setVerifying(true);
    setError(null);
    try {
      // Through the look-up the page reads, so the page shows the property at once.
      await services.queryClient.fetchQuery(propertyLookupProvider(services, code));
      if (!stillShown()) return;
      close();
      router.push(Routes.acceptInvite(code));
    } catch (failure) {
      if (!stillShown()) return;
      setVerifying(false);
      setError(userMessage(failure));
    }
  };

  return (
    <View style={[styles.sheet, { paddingBottom: space.xxxl + keyboardHeight }]} testID="join-property-sheet">
      <View style={styles.titleRow}>
        <IconBadge icon="home-plus-outline" color={palette.primary} filled size={44} />
        <Text style={styles.title} role="heading" aria-level={2}>
          Join a Property
        </Text>
      </View>
      <Text style={styles.instruction}>
        Enter the 8-character invite code (e.g., SA-A1B2C3) provided by your landlord to link your account.
      </Text>
      <View style={styles.code}>
        <CustomOtpInput
          firstGroupLength={FIRST_GROUP}
          secondGroupLength={SECOND_GROUP}
          onChanged={onChanged}
          onCompleted={setCode}
          testID="join-code"
        />
      </View>
      {error ? (
        <Text style={styles.error} role="alert" testID="join-code-error">
          {error}
        </Text>
      ) : null}
      <CustomButton
        text="Verify & Join"
        onPressed={() => void verify()}
        isLoading={verifying}
        height={64}
        backgroundColor={palette.primary}
        textColor={palette.surface}
        testID="join-verify"
      />
    </View>
  );
}

/** Opens the join sheet over the current screen; returns at once, without a result. */
JoinPropertyModal.show = (): void => {
  void showSheet<void>((close) => <JoinPropertyModal close={() => close()} />, {
    fullHeight: true,
    label: 'Join a Property',
  });
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xxl, paddingTop: space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.md },
  title: { ...type.title, fontSize: fontSize.h4, lineHeight: lineHeight.h4, color: palette.text, flexShrink: 1 },
  instruction: { ...type.body, color: palette.mutedText, marginBottom: space.xxl },
  code: { alignItems: 'center', marginBottom: space.lg },
  error: { ...type.label, color: palette.errorStrong, textAlign: 'center', marginBottom: space.lg },
});
