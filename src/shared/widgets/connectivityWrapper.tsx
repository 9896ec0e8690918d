import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { ConnectivityStatus } from '@/core/providers/connectivity';
import { useServices } from '@/core/providers/services';
import { inter, palette, space, type, withOpacity } from '@/core/theme';

import { Icon } from './icon';

/**
 * Frames the pages: while the device reports no connection, a red banner sits on top
 * and pushes the page down (it never covers it). No banner before the first report.
 */
export function ConnectivityWrapper({ children }: { children: React.ReactNode }) {
  const status = useStore(useServices().connectivityProvider.store);
  const insets = useSafeAreaInsets();
  const offline = status === ConnectivityStatus.isDisconnected;

  return (
    <View style={styles.frame}>
      {offline ? (
        <View style={[styles.banner, { paddingTop: insets.top + space.sm }]} role="alert" testID="offline-banner">
          <Icon name="wifi-off" size={16} color={palette.onFill} />
          <Text style={styles.bannerText}>No internet connection</Text>
        </View>
      ) : null}
      {offline ? (
        // The banner already covers the status bar: pages below it need no top inset.
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          <View style={styles.body}>{children}</View>
        </SafeAreaInsetsContext.Provider>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingBottom: space.sm,
    backgroundColor: palette.errorStrong,
    elevation: 4,
    boxShadow: `0px 2px 4px ${withOpacity(palette.shadow, 0.2)}`,
    zIndex: 1,
  },
  bannerText: { ...type.caption, ...inter(500), color: palette.onFill },
  body: { flex: 1 },
});
