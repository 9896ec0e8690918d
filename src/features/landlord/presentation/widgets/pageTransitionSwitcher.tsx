import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export const TAB_SWITCH_MS = 300;

interface Shown {
  index: number;
  node: React.ReactNode;
  previous: { index: number; node: React.ReactNode } | null;
}

/**
 * Shows one tab, keyed by its index: a new index fades the old tab out and the new one in,
 * then drops the old one, so a tab comes back built anew.
 */
export function PageTransitionSwitcher({ index, children }: { index: number; children: React.ReactNode }) {
  const [shown, setShown] = useState<Shown>({ index, node: children, previous: null });
  const [progress] = useState(() => new Animated.Value(1));

  // Settled while rendering, so the old tab never leaves the tree for a frame before its fade.
  if (shown.index !== index) {
    setShown({ index, node: children, previous: { index: shown.index, node: shown.node } });
  }

  const previousIndex = shown.previous?.index;
  useEffect(() => {
    if (previousIndex === undefined) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration: TAB_SWITCH_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setShown((s) => ({ ...s, previous: null }));
    });
    return () => fade.stop();
  }, [previousIndex, index, progress]);

  const outgoing = shown.previous;
  return (
    <View style={styles.fill}>
      {outgoing && outgoing.index !== index ? (
        <Animated.View
          key={outgoing.index}
          style={[
            StyleSheet.absoluteFill,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {outgoing.node}
        </Animated.View>
      ) : null}
      <Animated.View key={index} style={[StyleSheet.absoluteFill, { opacity: outgoing ? progress : 1 }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
