/*
 * Confirms an email address with a code and offers a new code after a countdown. A code comes from
 * the token prop, sent on mount, or from the code boxes; both take the same handler, which either
 * shows an error or switches to the success view and starts the leave timer. A successful resend
 * restarts the countdown. Timers and request handlers outlive the render that created them, so
 * they read the address and the remaining seconds from refs, while state kept alongside drives the
 * display. Unmounting clears both timers.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { inter, palette, space, type } from '@/core/theme';
import { CustomOtpInput } from '@/shared/widgets/customOtpInput';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { useAuth } from '../../providers/authNotifier';
import { accountIcons } from '@/shared/widgets/icons';
import { IconButton } from '@/shared/widgets/appBar';

import { Page } from '@/shared/widgets/page';
import { IconBadge } from '@/shared/widgets/iconBadge';

export const RESEND_SECONDS = 60;
const TICK_MS = 1000;
/**
 * How long the success view stays before a visitor is sent to the login page.
 */
const LEAVE_AFTER_MS = 3000;
export const NO_EMAIL_TEXT = 'User email not found. Please login again.';

export interface VerifyEmailPageProps {
  /** A code from a link: sent at once. */
  token?: string | null;
  /** The address typed on the login or sign-up page. */
  email?: string | null;
}

/** The page's bar: log-out where other pages have their back arrow, and the centred title. */
function LogOutBar({ onLogOut }: { onLogOut: () => void }) {
  // The top inset is added as padding, so the bar's background reaches behind the status bar while
  // its row stays below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <View style={styles.barSide}>
          <IconButton icon={accountIcons.logout} label="Log out" onPress={onLogOut} testID="verify-email-logout" />
        </View>
        <Text style={styles.barTitle} role="heading" aria-level={1} numberOfLines={1}>
          Verify Email
        </Text>
        <View style={styles.barSide} />
      </View>
    </View>
  );
}

/**
 * Proves an address with the mailed code ("KV-" and six characters). Where a signed-in
 * user goes afterwards is the redirect rules' business; a visitor is sent to sign in.
 */
export function VerifyEmailPage({ token, email }: VerifyEmailPageProps) {
  const auth = useServices().authProvider;
  const userEmail = useAuth((s) => s.user?.email ?? null);
  const signedIn = useAuth((s) => s.user !== null);
  const address = userEmail || email || null;
  // Failures show under the code boxes, not in a snack bar.
  const verify = useCommand((to: string, code: string) => auth.verifyEmail({ email: to, otp: code }), {
    showError: false,
  });
  const resend = useCommand((to: string) => auth.resendOtp(to), { showError: false });
  // Either request swaps the resend row for the spinner, so a resend cannot be pressed while one
  // is running.
  const loading = verify.busy || resend.busy;
  // Taken out of the command so that the callback below can depend on the function alone.
  const runVerify = verify.run;

  const [error, setError] = useState<string | null>(null);
  const [verified, setVerified] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  // Kept apart from secondsLeft because 0 seconds left does not yet mean allowed: the button waits
  // for one more tick.
  const [resendAllowed, setResendAllowed] = useState(false);
  // Null whenever no countdown is running.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer callback and the requests read the latest values, not those of their render.
  const seconds = useRef(RESEND_SECONDS);
  // Follows the address after each change. After a log-out, for example, the next request uses the
  // address from the props instead of the former user's.
  const latestAddress = useRef(address);
  useEffect(() => {
    latestAddress.current = address;
  }, [address]);

  const stopTimer = () => {
    // Harmless when nothing is running, so the restart, the final tick and the unmount can all
    // call it without checking.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Counts 60 down to 0 once a second; the tick after 0 allows a new code (61 s in all).
  const runCountdown = useCallback(() => {
    // Ending the previous interval first keeps two of them from decrementing the same counter,
    // which would make the seconds run twice as fast.
    stopTimer();
    timer.current = setInterval(() => {
      // Ticks 1 to 60 take the counter from 60 to 0; tick 61 finds 0, allows the resend and stops
      // the interval.
      if (seconds.current !== 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        setResendAllowed(true);
        stopTimer();
      }
    }, TICK_MS);
  }, []);

  const restartTimer = () => {
    // The ref is what the interval counts, so it must be reset along with the displayed state.
    // Left at 0, the first tick would allow a resend again.
    seconds.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    setResendAllowed(false);
    runCountdown();
  };

  const handleVerification = useCallback(
    async (code: string) => {
      // Read at the moment of sending, so the handler need not be rebuilt when the address
      // changes.
      const to = latestAddress.current;
      // Without an address nothing is sent, and any code boxes filled so far stay as they are.
      if (!to) {
        setError(NO_EMAIL_TEXT);
        return;
      }
      // Removes the message of an earlier attempt while the new one runs.
      setError(null);
      const result = await runVerify(to, code);
      if (!result.ok) {
        // An ignored result ends the attempt without a message; other failures appear under the
        // boxes.
        if (!result.ignored) setError(userMessage(result.error));
        return;
      }
      setVerified(true);
      // Cleared when the page closes.
      leaveTimer.current = setTimeout(() => {
        // The user is looked up when the timer fires, not when the code was accepted, so a log-out
        // during the three seconds still leads to the login page.
        if (auth.state.user === null) goTo(Routes.login);
      }, LEAVE_AFTER_MS);
    },
    [auth, runVerify],
  );

  const handleResend = async () => {
    const to = latestAddress.current;
    if (!to) {
      setError(NO_EMAIL_TEXT);
      return;
    }
    setError(null);
    const result = await resend.run(to);
    if (!result.ok) {
      // The countdown is not touched on failure, so the button stays enabled for another try.
      if (!result.ignored) setError(userMessage(result.error));
      return;
    }
    // An empty message shows no snack bar, but the countdown restarts all the same.
    if (result.value) showSnackBar(result.value, 'info');
    restartTimer();
  };

  // A ref keeps its value if React runs the mount effect a second time, as Strict Mode does in
  // development, so the token is not posted twice.
  const tokenSent = useRef(false);
  useEffect(() => {
    // The state starts at 60 seconds, so the first countdown only needs its timer.
    runCountdown();
    if (token && !tokenSent.current) {
      tokenSent.current = true;
      void handleVerification(token);
    }
    return () => {
      // Without this the interval would keep ticking and setting state after the page has closed.
      stopTimer();
      // A visitor who leaves during the success view must not be pulled to the login page
      // afterwards.
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    };
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page
      header={<LogOutBar onLogOut={() => void auth.logout()} />}
      testID="verify-email-page"
      contentStyle={styles.column}
    >
      {verified ? (
        <View style={styles.center} testID="verify-email-success">
          <IconBadge icon="check-circle" color={palette.secondary} size={112} iconSize={64} style={styles.badge} />
          <Text style={styles.heading} role="heading">
            Verified Successfully!
          </Text>
          <Text style={styles.body}>
            Your account is now ready. {signedIn ? 'Taking you to the dashboard...' : 'Taking you to login...'}
          </Text>
        </View>
      ) : (
        <View style={styles.center}>
          <IconBadge icon={accountIcons.email} color={palette.primary} size={88} iconSize={40} style={styles.badge} />
          <Text style={styles.heading} role="heading">
            Email Verification
          </Text>
          <Text style={styles.body}>
            {"We've sent a 6-digit verification code to "}
            {'\n'}
            <Text style={styles.address}>{address ?? 'your email'}</Text>.
          </Text>
          <View style={styles.code}>
            <CustomOtpInput
              firstGroupLength={2}
              secondGroupLength={6}
              initialValue="KV-"
              onCompleted={(code) => void handleVerification(code)}
              testID="verify-email-code"
            />
          </View>
          {error ? (
            <Text style={styles.error} role="alert" testID="verify-email-error">
              {error}
            </Text>
          ) : null}
          {loading ? (
            <ActivityIndicator style={styles.progress} color={palette.primary} testID="verify-email-progress" />
          ) : (
            <View style={styles.resendRow}>
              <Text style={styles.resendText}>{"Didn't receive the code? "}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !resendAllowed }}
                disabled={!resendAllowed}
                onPress={() => void handleResend()}
                hitSlop={8}
                testID="verify-email-resend"
              >
                <Text style={[styles.resend, !resendAllowed && styles.resendWaiting]}>
                  {resendAllowed ? 'Resend' : `Resend in ${secondsLeft}s`}
                </Text>
              </Pressable>
            </View>
          )}
        </View>
      )}
    </Page>
  );
}

/**
 * barSide gives both ends of the bar the same width, which keeps the title centred although only
 * the left end holds a button.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  barSide: { width: 48 },
  barTitle: { ...type.title, flex: 1, color: palette.text, textAlign: 'center' },
  // A short column, centred on the screen.
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    maxWidth: 480,
    paddingHorizontal: space.lg,
    paddingVertical: space.xxxl,
  },
  center: { alignItems: 'center' },
  badge: { marginBottom: space.xxl },
  heading: { ...type.display, color: palette.text, textAlign: 'center', marginBottom: space.md },
  body: { ...type.body, color: palette.mutedText, textAlign: 'center' },
  address: { ...inter(600), color: palette.text },
  code: { width: '100%', marginTop: space.xxxl, marginBottom: space.xl },
  error: { ...type.label, color: palette.errorStrong, textAlign: 'center', marginBottom: space.lg },
  progress: { marginTop: space.sm },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  resendText: { ...type.label, ...inter(400), color: palette.mutedText },
  resend: { ...type.label, ...inter(700), color: palette.primary },
  resendWaiting: { color: palette.hint },
});
