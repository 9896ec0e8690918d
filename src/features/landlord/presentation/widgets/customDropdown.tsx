/*
 * Lets the user pick one item from a list and reports the key of the choice, while the parent
 * keeps the selection. A tap on the field takes one of two paths: a popup menu drawn through a
 * portal at the measured position of the field, or a bottom sheet whose rows are narrowed as the
 * user types. Both paths identify items by the string from `itemValue` and end in `onChanged` with
 * that string. The new choice shows in the field once the parent passes a new `value`.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { showSheet } from '@/shared/widgets/overlayHost';

import type { IconName } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';

export interface CustomDropdownProps<T> {
  /** The selected item; the field never changes it itself. */
  value: T | null | undefined;
  /**
   * Shown in the given order in both the menu and the sheet. Keys should be unique: the menu uses
   * them as React keys, and items sharing the selected key would all be marked as selected.
   */
  items: readonly T[];
  /** Shown while nothing is selected. */
  hint: string;
  /**
   * Gives the text of the field and of the rows, and is also what the sheet's search matches
   * against.
   */
  itemLabel: (item: T) => string;
  /** The key that identifies an item; passed to `onChanged`. */
  itemValue: (item: T) => string;
  /**
   * Runs on a tap on the already selected item too, since nothing here compares the new key with
   * the old one.
   */
  onChanged: (key: string) => void;
  icon: IconName;
  /** False: a popup menu; true: a bottom sheet with a search field. */
  searchable?: boolean;
  /**
   * Has an effect only together with `searchable`; it serves as both the placeholder and the
   * accessibility label of the search input.
   */
  searchHint?: string;
  testID?: string;
  /** Stretches the field over its container's width; by default it is as wide as its label. */
  fullWidth?: boolean;
}

/** The items whose label contains `query` in any case, in list order. The query is not trimmed. */
export function filterByLabel<T>(items: readonly T[], itemLabel: (item: T) => string, query: string): readonly T[] {
  // An empty query returns the very same array, not a copy, so callers must not mutate the result.
  if (query === '') return items;
  // Both sides are lowercased, so the query "LAG" becomes "lag" and keeps "Lagos" and "Old Lagos
  // Road" but drops "Abuja".
  const needle = query.toLowerCase();
  return items.filter((item) => itemLabel(item).toLowerCase().includes(needle));
}

/** A selection field over any list: a popup menu, or a searchable sheet when asked for. */
export function CustomDropdown<T>({
  value,
  items,
  hint,
  itemLabel,
  itemValue,
  onChanged,
  icon,
  searchable = false,
  searchHint = 'Search...',
  testID,
  fullWidth = false,
}: CustomDropdownProps<T>) {
  // Used by the popup path alone; with `searchable` set, nothing here turns it on.
  const [menuOpen, setMenuOpen] = useState(false);
  // Window coordinates of the field, null until the first measurement arrives. Until then the menu
  // uses fallback offsets taken from the theme's spacing.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const triggerRef = useRef<View>(null);
  // The test is against null and undefined rather than falsiness, so an item such as 0 or an empty
  // string still counts as selected. With no selection the key is null, which equals no item's
  // string key, so no row is marked.
  const selectedKey = value != null ? itemValue(value) : null;
  const label = value != null ? itemLabel(value) : hint;

  // Measures on each opening because the field may have moved since the last one, for example by
  // scrolling. The coordinates must be relative to the window, as the portal draws the menu
  // outside the field's own parent.
  const open = () => {
    if (!searchable) {
      setMenuOpen(true);
      // The menu opens at once; it moves under the field as soon as the field is measured.
      triggerRef.current?.measureInWindow((x, y) => setAnchor({ x, y }));
      return;
    }
    // The promise is not awaited, as the choice comes back through `onSelected`. The sheet works
    // on the arguments of this call: a new `items` array or `value` given to the field while the
    // sheet is open does not reach it.
    void showSearchableModal({ items, itemLabel, itemValue, hint, searchHint, selectedKey, onSelected: onChanged });
  };

  // Built once for both modes. With a selection, screen readers hear the label followed by the
  // hint ("Block A, Property"), because the label alone would not say what is being chosen.
  const trigger = (
    <Pressable
      ref={triggerRef}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={value != null ? `${label}, ${hint}` : hint}
      testID={testID}
      style={styles.trigger}
    >
      <View style={styles.triggerRow}>
        <Glyph name={icon} />
        <Text
          style={[styles.triggerText, fullWidth && styles.grow, value == null && styles.hintText]}
          numberOfLines={1}
        >
          {label}
        </Text>
        <Glyph name="chevron-down" />
      </View>
    </Pressable>
  );

  // Later styles win, so `fullWidth` replaces the `flex-start` alignment of `wrap` with `stretch`.
  const wrap = [styles.wrap, fullWidth && styles.fullWidth];
  // The sheet is opened through `showSheet`, so this mode has no overlay of its own to render.
  if (searchable) return <View style={wrap}>{trigger}</View>;

  // Leaves `anchor` in place, so the next opening starts at the last known position and shifts
  // only if the new measurement differs.
  const close = () => setMenuOpen(false);
  return (
    <View style={wrap}>
      {trigger}
      {menuOpen ? (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel="Close menu"
            importantForAccessibility="no"
          />
          <View
            role="menu"
            aria-label={hint}
            style={[styles.menu, { top: (anchor?.y ?? space.huge * 2) + MENU_OFFSET, left: anchor?.x ?? space.lg }]}
          >
            <ScrollView style={styles.menuScroll}>
              {items.map((item) => {
                // One key serves as the React key, the selection test and the value reported on a
                // tap, so the three cannot disagree.
                const key = itemValue(item);
                // Compares keys, not object references, so the mark survives a reload that
                // replaces the items with equal copies.
                const selected = key === selectedKey;
                return (
                  <Pressable
                    key={key}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    accessibilityLabel={itemLabel(item)}
                    onPress={() => {
                      // The menu is told to close before the parent's handler runs, so closing
                      // does not depend on what that handler does.
                      close();
                      onChanged(key);
                    }}
                    style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
                  >
                    <Text style={[styles.itemText, selected && styles.itemSelected]} numberOfLines={1}>
                      {itemLabel(item)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

// No browser focus ring on the search input: the field's own border shows focus.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** How far below the top of the field the menu opens. */
const MENU_OFFSET = 40;

interface SearchableArgs<T> {
  items: readonly T[];
  itemLabel: (item: T) => string;
  itemValue: (item: T) => string;
  /** Names the sheet for screen readers. */
  hint: string;
  searchHint: string;
  /**
   * Null when nothing is selected, in which case no row gets the check mark.
   */
  selectedKey: string | null;
  onSelected: (key: string) => void;
}

/** Opens the searchable sheet; a chosen row closes it before `onSelected` runs. */
export async function showSearchableModal<T>(args: SearchableArgs<T>): Promise<void> {
  // The sheet's `close` is passed on as `onChoose`, so tapping a row settles this promise with the
  // key of that row.
  const key = await showSheet<string>((close) => <SearchableListModal {...args} onChoose={close} />, {
    label: args.hint,
  });
  // Undefined means the sheet closed without a choice, and the selection stays as it was. Testing
  // for undefined instead of truthiness lets an empty string through as a valid key.
  if (key !== undefined) args.onSelected(key);
}

/**
 * Holds the query and the focus state itself, so typing re-renders the sheet and not the field
 * behind it.
 */
function SearchableListModal<T>({
  items,
  itemLabel,
  itemValue,
  searchHint,
  selectedKey,
  onChoose,
}: SearchableArgs<T> & { onChoose: (key: string) => void }) {
  // The hook follows rotation and resizing. The sheet takes 70% of the window, 560 of 800 for
  // instance, and as this height is fixed it does not shrink when the search leaves few rows.
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Derived on each render instead of being stored, so it cannot fall out of step with `query`. No
  // match gives an empty list, and clearing the input brings back the full one.
  const filtered = filterByLabel(items, itemLabel, query);

  return (
    <View style={[styles.sheet, { height: height * 0.7 }]}>
      <View style={[styles.search, focused && styles.searchFocused]}>
        <Icon name="magnify" size={20} color={palette.mutedText} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={searchHint}
          placeholderTextColor={palette.hint}
          accessibilityLabel={searchHint}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.searchInput}
          testID="dropdown-search"
        />
      </View>
      <FlatList
        data={filtered as T[]}
        keyExtractor={(item, index) => `${itemValue(item)}-${index}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          const key = itemValue(item);
          // Filtering can hide the selected row but does not clear the selection; the mark returns
          // when the row matches again.
          const selected = key === selectedKey;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={itemLabel(item)}
              onPress={() => onChoose(key)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.itemText, styles.rowText, selected && styles.itemSelected]}>{itemLabel(item)}</Text>
              {selected ? <Icon name="check-circle" size={20} color={palette.primary} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

function Glyph({ name }: { name: IconName }) {
  return <Icon name={name} size={18} color={palette.mutedText} />;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `NO_FOCUS_RING` is spread into `searchInput` while this call runs at module load, so that
 * constant has to stay above it.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', maxWidth: '100%' },
  fullWidth: { alignSelf: 'stretch' },
  trigger: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    minHeight: 44,
    justifyContent: 'center',
  },
  triggerRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  triggerText: { ...type.label, color: palette.text, flexShrink: 1 },
  hintText: { color: palette.mutedText },
  grow: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 200,
    maxWidth: 320,
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    paddingVertical: space.xs,
    boxShadow: `0px 6px 18px ${withOpacity(palette.darkSurface, 0.16)}`,
    elevation: 6,
  },
  menuScroll: { maxHeight: 320 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: space.lg, minWidth: 200 },
  pressed: { backgroundColor: palette.background },
  itemText: { ...inter(400), fontSize: type.body.fontSize, color: palette.text },
  itemSelected: { ...inter(600), color: palette.primary },
  // The sheet host draws the grab handle.
  sheet: {
    backgroundColor: palette.surface,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.lg,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: palette.fieldFill,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: palette.fieldFill,
    paddingHorizontal: space.md,
    marginBottom: space.sm,
  },
  searchFocused: { borderColor: palette.primary },
  searchInput: { ...type.body, flex: 1, color: palette.text, paddingVertical: space.md, ...NO_FOCUS_RING },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg, gap: space.sm },
  rowText: { flex: 1 },
  separator: { height: 1, backgroundColor: palette.lightBorder },
});
