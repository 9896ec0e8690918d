import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/core/theme';

import { PAGE_MAX_WIDTH } from './page';
import { PullToRefresh, usePullToRefresh, type RefreshEnds } from './pullToRefresh';

/** A floating action button (56 high) with its margin, and some air above it. */
const FAB_CLEARANCE = 56 + space.xl * 2;

export interface TabFrameProps {
  children: React.ReactNode;
  /** What a pull reads again; the indicator follows `refreshEnds`. */
  onRefresh: () => unknown;
  refreshEnds?: RefreshEnds;
  /** Room above the content. */
  top?: 'lg' | 'xl';
  /** Leaves room under the content for a floating button over the tab. */
  underFab?: boolean;
  /** Style of the centred column (its gap, say). */
  contentStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}

/**
 * The frame of a dashboard tab: a scrolling, centred column that can always be pulled to
 * refresh, even when it is shorter than the screen.
 */
export function TabFrame({
  children,
  onRefresh,
  refreshEnds,
  top = 'xl',
  underFab = false,
  contentStyle,
  keyboardShouldPersistTaps,
  testID,
}: TabFrameProps) {
  const pull = usePullToRefresh(onRefresh, refreshEnds);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.scroll,
        { paddingTop: space[top], paddingBottom: underFab ? FAB_CLEARANCE : space.xxxl },
      ]}
      alwaysBounceVertical
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={<PullToRefresh {...pull} />}
      testID={testID}
    >
      <View style={[styles.column, contentStyle]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: space.xl },
});
