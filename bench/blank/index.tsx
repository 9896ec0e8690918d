/*
 * The blank app's one screen: a single centred line of text to paint.
 */
import React from 'react';
import { Text, View } from 'react-native';

export default function BlankIndex() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Simplify Your Housing Experience</Text>
    </View>
  );
}
