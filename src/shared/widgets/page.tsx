import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, space } from '@/core/theme';

import { PageAppBar, type PageAppBarProps } from './appBar';

/** The widest a page's content grows on a tablet or a desktop browser. */
export const PAGE_MAX_WIDTH = 640;

export interface PageProps extends PageAppBarProps {
  children: React.ReactNode;
  /** False draws no app bar (dashboards, the welcome page). */
  appBar?: boolean;
  /** A bar of the page's own drawn in place of the app bar; it pads itself below the status bar. */
  header?: React.ReactNode;
  /** False gives a fixed column (a page with its own list, such as a FlatList). */
  scroll?: boolean;
  /** Pull-to-refresh of a scrolling page. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** Pinned under the content (a bottom action bar). */
  footer?: React.ReactNode;
  /** Side padding of the content column; the page's own padding by default. */
  padded?: boolean;
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of every page: app bar, safe area, keyboard avoidance, scrolling and the
 * centred column of at most 640 px. It is the page's main landmark.
 */
export function Page({
  children,
  appBar = true,
  header,
  scroll = true,
  refreshControl,
  footer,
  padded = true,
  background = palette.background,
  contentStyle,
  testID,
  ...bar
}: PageProps) {
  const insets = useSafeAreaInsets();
  const column = [styles.column, padded && styles.padded, contentStyle];
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {header ? (
        <View role="banner">{header}</View>
      ) : appBar ? (
        <PageAppBar {...bar} />
      ) : (
        <View style={{ height: insets.top }} />
      )}
      {/* The footer's actions belong to the page's content: both sit in its main landmark. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined} role="main">
        <View style={styles.fill}>
          {scroll ? (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.scroll}
              keyboardShouldPersistTaps="handled"
              refreshControl={refreshControl}
              testID={testID ? `${testID}-scroll` : 'page-scroll'}
              // A page with no control of its own can still be scrolled from the keyboard on web.
              focusable={Platform.OS === 'web'}
            >
              <View style={column}>{children}</View>
            </ScrollView>
          ) : (
            <View style={[styles.fill, column]}>{children}</View>
          )}
        </View>
        {footer ? (
          <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space.lg) }]}>
            <View style={[styles.column, padded && styles.padded]}>{footer}</View>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingTop: space.sm, paddingBottom: space.xxxl },
  column: { width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center' },
  padded: { paddingHorizontal: space.xxl },
  footer: {
    paddingTop: space.md,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
});
