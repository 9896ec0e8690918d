import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { palette, radius, space, type, withOpacity } from '@/core/theme';
import { useServices } from '@/core/providers/services';
import { Icon } from '@/shared/widgets/icon';

const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The bill search of the tab and the overview. It starts from the filter's text and then owns
 * its text: each change goes straight into the filter (the empty text too), and a filter reset
 * elsewhere does not rewrite what is typed here.
 */
export function BillSearchField() {
  const filters = useServices().billFilterProvider;
  const [text, setText] = useState(() => filters.filter.search ?? '');
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <Icon name="magnify" size={20} color={palette.mutedText} />
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          filters.set(filters.filter.copyWith({ search: next }));
        }}
        placeholder="Search bills..."
        placeholderTextColor={palette.mutedText}
        accessibilityLabel="Search bills"
        autoCorrect={false}
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID="bill-search"
        style={[styles.input, NO_FOCUS_RING]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    backgroundColor: palette.fieldFill,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.inputBorder,
  },
  focused: { borderColor: withOpacity(palette.primary, 0.6) },
  input: { ...type.body, flex: 1, color: palette.text, paddingVertical: space.md },
});
