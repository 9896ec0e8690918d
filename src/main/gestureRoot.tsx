import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web has no native gesture system to hand over to, so a plain full-size view; the
 * native twin is the gesture handler root. Keeps gesture handler and reanimated out of
 * the web bundle.
 */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
