/*
 * Shows the bill filter's controls in a sheet and hands the result to the rest of the app through
 * the shared filter provider. On mounting, the sheet takes the provider's current filter into
 * local state; chips, switch, dropdowns and date picker each replace that state with a new filter.
 * "Apply Filters" writes the local filter to the provider and closes, while "Reset" replaces the
 * local one alone. Callers open the sheet through `show`, whose promise carries no value, so the
 * outcome has to be read from the provider.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useServices } from '@/core/providers/services';
import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { BillFilter, type BillFilterFields } from '@/features/agreements/domain/models';
import { CustomButton } from '@/shared/widgets/customButton';
import { formatDay } from '@/features/agreements/domain/agreementTerms';
import { DatePickerModal } from '@/shared/widgets/datePicker';
import { Icon } from '@/shared/widgets/icon';
import { showSheet } from '@/shared/widgets/overlayHost';

import { parseYmd } from '../billRules';
import { CustomDropdown } from './customDropdown';

/**
 * These exact strings go into the filter, and the chips appear in this order. Blanks replace the
 * underscores only in the visible label, so the stored value stays 'PENDING_CONFIRMATION'.
 */
export const FILTER_STATUSES = ['PAID', 'OVERDUE', 'PENDING_CONFIRMATION', 'PENDING'] as const;
/**
 * The year dropdown offers just these entries, in this order. A filter year outside the list
 * matches no entry, and the dropdown then gets null and falls back to its hint.
 */
export const FILTER_YEARS = [2023, 2024, 2025] as const;
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Months in the filter count from 1, unlike those of a JavaScript Date: index 0 gives January the
 * value 1, and index 11 gives December the value 12.
 */
const MONTHS = MONTH_NAMES.map((name, i) => ({ value: i + 1, name }));
const YEARS = FILTER_YEARS.map((value) => ({ value, name: String(value) }));
/**
 * Date counts months from 0, so the picker accepts days from 1 January 2020 to 1 January 2030, in
 * local time. Being built once at load, the object stays the same across renders.
 */
const RANGE_BOUNDS = { startDate: new Date(2020, 0, 1), endDate: new Date(2030, 0, 1) };

/** `filter` with `key` unset: copyWith cannot clear a field, so a new filter is built. */
function without(filter: BillFilter, key: keyof BillFilterFields): BillFilter {
  // The unset key must follow the spread, since the later entry wins. Unsetting 'status' on {
  // status: 'OVERDUE', month: 3 } gives a status of null and leaves month at 3; the filter passed
  // in is not changed.
  return new BillFilter({ ...filter, [key]: null });
}

/**
 * Narrows the landlord's bill lists. It edits a copy of the shared filter and writes it back
 * only on "Apply Filters"; any other way of closing drops the edits.
 */
export function BillFilterSheet({ close }: { close: () => void }) {
  const filters = useServices().billFilterProvider;
  // The initialiser runs on the first render only, so later changes to the shared filter do not
  // reach an open sheet. The state starts as the shared object itself, not a clone, so every edit
  // must build a new filter; changing a field in place would alter the shared filter before "Apply
  // Filters".
  const [current, setCurrent] = useState(() => filters.filter);
  // Visibility of the date picker alone. It is kept apart from the filter, so dismissing the
  // picker leaves the dates as they were.
  const [picking, setPicking] = useState(false);
  // The start date alone decides whether the hint shows. With 2024-03-03 and 2024-03-09 the text
  // is "2024-03-03 - 2024-03-09"; with a start but no end, nothing follows the dash. The same text
  // goes into the button's accessible name.
  const range =
    current.dueDateStart !== null ? `${current.dueDateStart} - ${current.dueDateEnd ?? ''}` : 'Select date range';

  // "Reset" puts an empty filter into the local state, which clears the search text as well,
  // though the sheet has no field for it. "All" in the month and year dropdowns is a hint, not an
  // entry, so "Reset" is what clears a chosen month or year here. The dropdowns report string
  // keys, hence Number: "3" becomes 3 again. The picker receives a start and an end only if both
  // stored dates parse, so half a range opens it empty.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <Text style={styles.title} role="heading" aria-level={2}>
          Filter Bills
        </Text>
        <Pressable
          onPress={() => setCurrent(new BillFilter())}
          accessibilityRole="button"
          accessibilityLabel="Reset"
          hitSlop={8}
          style={styles.reset}
        >
          <Text style={styles.resetText}>Reset</Text>
        </Pressable>
      </View>

      <Text style={styles.label} nativeID="filter-status-label">
        Status
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        role="radiogroup"
        aria-labelledby="filter-status-label"
      >
        {FILTER_STATUSES.map((status) => {
          // The status is a single field, so at most one chip is selected and choosing another
          // replaces it. Tapping the selected chip goes through `without`, because copyWith cannot
          // unset it.
          const selected = current.status === status;
          // The g flag replaces every underscore, not just the first one.
          const label = status.replace(/_/g, ' ');
          return (
            <Pressable
              key={status}
              role="radio"
              aria-checked={selected}
              accessibilityState={{ checked: selected }}
              accessibilityLabel={label}
              onPress={() => setCurrent(selected ? without(current, 'status') : current.copyWith({ status }))}
              style={[styles.chip, selected && styles.chipSelected]}
              testID={`filter-status-${status}`}
            >
              {selected ? <Icon name="check" size={16} color={palette.primary} /> : null}
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Recurring Bills Only</Text>
        <Switch
          value={current.recurring === true}
          // Off means no recurrence filter at all, never "one-time bills only".
          onValueChange={(on) => setCurrent(on ? current.copyWith({ recurring: true }) : without(current, 'recurring'))}
          color={palette.primary}
          accessibilityLabel="Recurring Bills Only"
          testID="filter-recurring"
        />
      </View>

      <Text style={styles.label}>Date Range</Text>
      <Pressable
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={`Date Range, ${range}`}
        testID="filter-date-range"
        style={styles.rangeBox}
      >
        <Icon name="calendar-range" size={20} color={palette.mutedText} />
        <Text style={[styles.rangeText, current.dueDateStart === null && styles.rangeHint]}>{range}</Text>
      </Pressable>

      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.label}>Month</Text>
          <CustomDropdown
            value={MONTHS.find((m) => m.value === current.month) ?? null}
            items={MONTHS}
            hint="All"
            itemLabel={(m) => m.name}
            itemValue={(m) => String(m.value)}
            onChanged={(key) => setCurrent(current.copyWith({ month: Number(key) }))}
            icon="calendar-month-outline"
            fullWidth
            testID="filter-month"
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>Year</Text>
          <CustomDropdown
            value={YEARS.find((y) => y.value === current.year) ?? null}
            items={YEARS}
            hint="All"
            itemLabel={(y) => y.name}
            itemValue={(y) => String(y.value)}
            onChanged={(key) => setCurrent(current.copyWith({ year: Number(key) }))}
            icon="calendar-outline"
            fullWidth
            testID="filter-year"
          />
        </View>
      </View>

      <View style={styles.apply}>
        <CustomButton
          text="Apply Filters"
          onPressed={() => {
            // The filter is written before the sheet closes, so a caller waiting on `show` finds
            // the applied filter in place when its promise settles.
            filters.set(current);
            close();
          }}
          backgroundColor={palette.primary}
          textColor={palette.surface}
          testID="filter-apply"
        />
      </View>

      <DatePickerModal
        locale="en"
        mode="range"
        visible={picking}
        label="Due date range"
        startDate={parseYmd(current.dueDateEnd) ? (parseYmd(current.dueDateStart) ?? undefined) : undefined}
        endDate={parseYmd(current.dueDateStart) ? (parseYmd(current.dueDateEnd) ?? undefined) : undefined}
        validRange={RANGE_BOUNDS}
        onDismiss={() => setPicking(false)}
        onConfirm={({ startDate, endDate }) => {
          // The picker closes even if the range is incomplete. Only a range with both ends is
          // stored, and both fields change in one step, so the earlier dates survive a half-made
          // choice.
          setPicking(false);
          if (startDate && endDate)
            setCurrent(current.copyWith({ dueDateStart: formatDay(startDate), dueDateEnd: formatDay(endDate) }));
        }}
      />
    </ScrollView>
  );
}

/** Opens the sheet; it settles when the sheet closes, whether or not a filter was applied. */
BillFilterSheet.show = async (): Promise<void> => {
  // Applying and dismissing look alike to the caller, since the wrapped `close` passes no result
  // on.
  await showSheet<void>((close) => <BillFilterSheet close={() => close()} />, {
    label: 'Filter Bills',
    fullHeight: true,
  });
};

/**
 * Selected and hint styles come later in their style arrays than the base ones, so they override
 * only the properties they name. The two `half` columns share the row's width equally through
 * flex: 1.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.lg, gap: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.sm },
  title: { ...type.title, color: palette.text },
  reset: { paddingVertical: space.xs, paddingHorizontal: space.sm },
  resetText: { ...type.bodyStrong, color: palette.primary },
  label: { ...type.label, color: palette.text, marginTop: space.sm, marginBottom: space.xs },
  chips: { gap: space.sm, paddingVertical: space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.surface,
  },
  chipSelected: { backgroundColor: withOpacity(palette.primary, 0.1), borderColor: withOpacity(palette.primary, 0.3) },
  chipText: { ...inter(400), fontSize: type.caption.fontSize, color: palette.mutedText },
  chipTextSelected: { ...inter(700), color: palette.primary },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.md },
  switchLabel: { ...type.bodyStrong, color: palette.text },
  rangeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    backgroundColor: palette.surface,
  },
  rangeText: { ...type.body, color: palette.text },
  rangeHint: { color: palette.mutedText },
  pair: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  apply: { marginTop: space.xl },
});
