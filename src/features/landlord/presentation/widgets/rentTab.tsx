/*
 * Draws the literal text RentTab in the middle of the space it is given, with no props, no state
 * and no data loading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, space, type } from '@/core/theme';

// Placeholder until this tab is built.
export function RentTab() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>RentTab</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  text: { ...type.body, color: palette.mutedText },
});
