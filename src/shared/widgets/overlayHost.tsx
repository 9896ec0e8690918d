/**
 * The one host for snack bars, dialogs and sheets. `<OverlayHost />` sits once in the
 * root view (inside the Paper, query and services providers, so overlay content can use
 * them); everything else calls these functions, from a component or from plain code:
 *
 *   showSnackBar(text, tone?, { durationMs? })
 *     tone: 'success' (green) | 'error' (red) | 'warning' (orange) | 'info' (blue) | 'default'.
 *     Shows for 4 s (`SNACK_BAR_MS`); clipboard confirmations pass `{ durationMs: SHORT_SNACK_BAR_MS }` (2 s).
 *     A new snack bar replaces the one showing. Test handle: testID "snackbar-<tone>".
 *
 *   showDialog<T>(render, options?) / showSheet<T>(render, options?): Promise<T | undefined>
 *     `render(close)` draws the content; `close(result)` closes it and settles the promise
 *     with `result`. A tap outside, the back button or Escape settles it with undefined
 *     ("none"), unless `dismissable: false`. Dialogs are centred cards (the content draws
 *     its own card); sheets rise from the bottom on a white panel, `fullHeight: true` lets
 *     a sheet take the whole height. `label` names the overlay for screen readers and tests.
 *
 * A component's static `show(...)` wraps one of these, e.g.
 *   static show(args) { return showDialog<boolean>((close) => <ConfirmationModal {...args} onClose={close} />); }
 *
 *   closeAllOverlays(): settles every open overlay with undefined and hides the snack bar
 *   (sign-out; tests).
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';

import { Icon, type IconName } from './icon';

export type SnackTone = 'success' | 'error' | 'warning' | 'info' | 'default';

export const SNACK_BAR_MS = 4000;
export const SHORT_SNACK_BAR_MS = 2000;

export interface OverlayOptions {
  /** Tap outside, back button and Escape close it with undefined; default true. */
  dismissable?: boolean;
  /** Accessible name of the overlay. */
  label?: string;
}

export interface SheetOptions extends OverlayOptions {
  /** The sheet may take the full height of the screen; default false (at most 90 %). */
  fullHeight?: boolean;
}

export type OverlayRender<T> = (close: (result?: T) => void) => React.ReactNode;

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: OverlayRender<unknown>;
  options: SheetOptions;
  settle: (result: unknown) => void;
}

interface SnackEntry {
  id: number;
  text: string;
  tone: SnackTone;
  durationMs: number;
}

interface HostState {
  overlays: OverlayEntry[];
  snack: SnackEntry | null;
}

const hostStore = createStore<HostState>(() => ({ overlays: [], snack: null }));
let nextId = 1;

// The snack bar carries white text: each tone takes the dark twin that meets 4.5:1 under it.
const TONE_COLORS: Record<SnackTone, string> = {
  success: palette.successStrong,
  error: palette.errorStrong,
  warning: palette.warningStrong,
  info: palette.infoStrong,
  default: palette.text,
};

const TONE_ICONS: Record<SnackTone, IconName | null> = {
  success: 'check-circle-outline',
  error: 'alert-circle-outline',
  warning: 'alert-outline',
  info: 'information-outline',
  default: null,
};

export function showSnackBar(text: string, tone: SnackTone = 'default', options: { durationMs?: number } = {}): void {
  hostStore.setState({ snack: { id: nextId++, text, tone, durationMs: options.durationMs ?? SNACK_BAR_MS } });
}

export function hideSnackBar(): void {
  hostStore.setState({ snack: null });
}

function open<T>(kind: OverlayEntry['kind'], render: OverlayRender<T>, options: SheetOptions): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const entry: OverlayEntry = {
      id,
      kind,
      options,
      render: render as OverlayRender<unknown>,
      settle: (result) => {
        const { overlays } = hostStore.getState();
        if (!overlays.some((o) => o.id === id)) return; // already closed
        hostStore.setState({ overlays: overlays.filter((o) => o.id !== id) });
        resolve(result as T | undefined);
      },
    };
    hostStore.setState({ overlays: [...hostStore.getState().overlays, entry] });
  });
}

export function showDialog<T>(render: OverlayRender<T>, options: OverlayOptions = {}): Promise<T | undefined> {
  return open('dialog', render, options);
}

export function showSheet<T>(render: OverlayRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return open('sheet', render, options);
}

export function closeAllOverlays(): void {
  for (const overlay of [...hostStore.getState().overlays]) overlay.settle(undefined);
  hideSnackBar();
}

function useTopDismiss(overlays: OverlayEntry[]) {
  const top = overlays[overlays.length - 1];
  useEffect(() => {
    if (!top) return undefined;
    const dismiss = () => {
      if (top.options.dismissable !== false) top.settle(undefined);
    };
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    doc?.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [top]);
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const isSheet = entry.kind === 'sheet';

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: isSheet ? 260 : 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress, isSheet]);

  const close = (result?: unknown) => entry.settle(result);
  const dismissable = entry.options.dismissable !== false;
  const content = entry.render(close);
  const a11y = {
    role: 'dialog' as const,
    'aria-modal': true,
    'aria-label': entry.options.label,
    accessibilityViewIsModal: true,
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        {/* For pointers only: screen readers close with Escape or the back gesture, so the
            backdrop is neither named nor reachable by them. */}
        <Pressable
          testID="overlay-backdrop"
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={StyleSheet.absoluteFill}
          onPress={dismissable ? () => close(undefined) : undefined}
        />
      </Animated.View>
      {isSheet ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.sheetArea}
          pointerEvents="box-none"
        >
          <Animated.View
            {...a11y}
            testID="sheet"
            style={[
              styles.sheet,
              {
                maxHeight: entry.options.fullHeight ? height - insets.top : height * 0.9,
                maxWidth: Math.min(width, 640),
                paddingBottom: insets.bottom + space.lg,
                transform: [
                  { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] }) },
                ],
              },
            ]}
          >
            <View style={styles.handle} />
            {content}
          </Animated.View>
        </KeyboardAvoidingView>
      ) : (
        <View
          style={[styles.dialogArea, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          pointerEvents="box-none"
        >
          <Animated.View
            {...a11y}
            testID="dialog"
            style={[
              styles.dialog,
              {
                opacity: progress,
                transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) }],
              },
            ]}
          >
            {content}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

function SnackBarView({ snack }: { snack: SnackEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (hostStore.getState().snack?.id === snack.id) hideSnackBar();
    }, snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);

  const icon = TONE_ICONS[snack.tone];
  return (
    <Snackbar
      visible
      onDismiss={hideSnackBar}
      duration={Number.POSITIVE_INFINITY}
      testID={`snackbar-${snack.tone}`}
      style={[styles.snack, { backgroundColor: TONE_COLORS[snack.tone] }]}
      wrapperStyle={styles.snackWrapper}
    >
      <View style={styles.snackRow}>
        {icon ? <Icon name={icon} size={20} color={palette.onFill} /> : null}
        <Text style={styles.snackText}>{snack.text}</Text>
      </View>
    </Snackbar>
  );
}

/** Draws the open overlays and the snack bar above every page. Place it once, last, in the root view. */
export function OverlayHost() {
  const overlays = useStore(hostStore, (s) => s.overlays);
  const snack = useStore(hostStore, (s) => s.snack);
  useTopDismiss(overlays);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {snack ? <SnackBarView key={snack.id} snack={snack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: withOpacity(palette.shadow, 0.45) },
  dialogArea: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
  },
  dialog: { width: '100%', maxWidth: 420 },
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    backgroundColor: palette.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: palette.strongDivider,
    marginTop: space.md,
    marginBottom: space.xs,
  },
  snackWrapper: { paddingHorizontal: space.sm },
  snack: { borderRadius: radius.md, marginBottom: space.md },
  snackRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  snackText: { ...type.label, ...inter(500), color: palette.onFill, flexShrink: 1 },
});
