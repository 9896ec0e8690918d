/**
 * The app's date picker: the calendar of react-native-paper-dates inside a dialog of our own
 * overlay host. The library's own modal is an unnamed dialog on the web and carries a hidden
 * type-in field without a label that the keyboard still reaches; ours is named by `label`,
 * keeps focus handling, Escape, back button and backdrop with the other overlays, and stacks
 * above a sheet that opened it.
 *
 *   <DatePickerModal mode="single" label="Lease start date" visible={open} date={d}
 *     validRange={{ startDate, endDate }} onConfirm={({ date }) => ...} onDismiss={...} />
 *   <DatePickerModal mode="range" label="Due date range" visible={open} startDate={s} endDate={e}
 *     onConfirm={({ startDate, endDate }) => ...} onDismiss={...} />
 *
 * or, from plain code, `showDatePicker(options)`: a promise of the pick, undefined when dismissed.
 * The picker opens on the props it had when `visible` turned true; setting `visible` back to
 * false (or unmounting) closes it without calling `onDismiss`.
 */
import { format } from 'date-fns/format';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ThemeProvider, useTheme } from 'react-native-paper';
import {
  Calendar,
  en,
  registerTranslation,
  type DatePickerModalRangeProps as LibraryRangeProps,
  type DatePickerModalSingleProps as LibrarySingleProps,
} from 'react-native-paper-dates';

import { palette, space, type, withOpacity } from '@/core/theme';

import { Card } from './card';
import { CustomButton } from './customButton';
import { showDialog } from './overlayHost';

// Month and weekday names, "Previous"/"Next" and the like, registered once for every picker.
export const DATE_PICKER_LOCALE = 'en';
registerTranslation(DATE_PICKER_LOCALE, en);

type SharedKeys = 'validRange' | 'saveLabel' | 'startWeekOnMonday' | 'disableWeekDays' | 'startYear' | 'endYear';

interface PickerBase {
  /** The dialog's accessible name and the line above the chosen date. */
  label: string;
  /** Only the registered English texts exist; kept so the library's props fit unchanged. */
  locale?: string;
}

export type DatePickerSingleOptions = PickerBase &
  Pick<LibrarySingleProps, SharedKeys | 'mode' | 'date' | 'dateMode' | 'onChange'>;
export type DatePickerRangeOptions = PickerBase &
  Partial<Pick<LibraryRangeProps, 'startDate' | 'endDate'>> &
  Pick<LibraryRangeProps, SharedKeys | 'mode' | 'onChange' | 'startLabel' | 'endLabel'>;

export type SinglePick = Parameters<LibrarySingleProps['onConfirm']>[0];
export type RangePick = Parameters<LibraryRangeProps['onConfirm']>[0];

interface Visibility {
  visible: boolean;
  onDismiss: () => void;
}
export type DatePickerModalSingleProps = DatePickerSingleOptions & Visibility & Pick<LibrarySingleProps, 'onConfirm'>;
export type DatePickerModalRangeProps = DatePickerRangeOptions & Visibility & Pick<LibraryRangeProps, 'onConfirm'>;
export type DatePickerModalProps = DatePickerModalSingleProps | DatePickerModalRangeProps;

type Options = DatePickerSingleOptions | DatePickerRangeOptions;
type AnyPick = SinglePick | RangePick;

/** Lets the owner close a picker it opened, even before the host has drawn it. */
class Control {
  cancelled = false;
  private closer?: () => void;

  /** The drawn picker hands over its close; a picker cancelled before it was drawn closes at once. */
  attach(close: () => void): void {
    if (this.cancelled) close();
    else this.closer = close;
  }

  cancel(): void {
    this.cancelled = true;
    this.closer?.();
  }
}

function open(options: Options, control: Control): Promise<AnyPick | undefined> {
  return showDialog<AnyPick>((close) => <PickerCard options={options} close={close} control={control} />, {
    label: options.label,
  });
}

/** Opens a picker; settles with the saved pick, or undefined when it was dismissed. */
export function showDatePicker(options: DatePickerSingleOptions): Promise<SinglePick | undefined>;
export function showDatePicker(options: DatePickerRangeOptions): Promise<RangePick | undefined>;
export function showDatePicker(options: Options): Promise<AnyPick | undefined> {
  return open(options, new Control());
}

/** The library's props (single and range modes) over our dialog; `label` names it. */
export function DatePickerModal(props: DatePickerModalProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const { visible } = props;
  useEffect(() => {
    if (!visible) return undefined;
    const control = new Control();
    const { visible: _visible, onConfirm: _confirm, onDismiss: _dismiss, ...options } = latest.current;
    void open(options, control).then((pick) => {
      if (control.cancelled) return;
      const current = latest.current;
      if (pick === undefined) current.onDismiss();
      else if (current.mode === 'single') current.onConfirm(pick as SinglePick);
      else current.onConfirm(pick as RangePick);
    });
    return () => control.cancel();
  }, [visible]);

  return null;
}

function PickerCard({
  options,
  close,
  control,
}: {
  options: Options;
  close: (pick?: AnyPick) => void;
  control: Control;
}) {
  useEffect(() => {
    control.attach(() => close());
    // The host hands a new `close` on each draw; all of them settle the same overlay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [control]);

  // The library paints its weekday row, month arrows and year list in the tint of its own modal;
  // on our white card they take the card's colour, which also keeps muted text at 4.5:1.
  const paper = useTheme();
  const calendarTheme = useMemo(
    () => ({
      ...paper,
      colors: {
        ...paper.colors,
        elevation: { ...paper.colors.elevation, level3: palette.surface },
        // The band between the ends of a range: a quiet tint of the brand colour.
        primaryContainer: withOpacity(palette.primary, 0.14),
      },
    }),
    [paper],
  );
  const { height } = useWindowDimensions();
  // Header and actions take about 200 px; the calendar gets the rest, up to a month's full grid.
  const calendarHeight = Math.max(280, Math.min(380, height - 240));
  const locale = options.locale ?? DATE_PICKER_LOCALE;
  // What both modes' calendars take alike.
  const calendarBounds = {
    locale,
    validRange: options.validRange,
    startWeekOnMonday: options.startWeekOnMonday,
    disableWeekDays: options.disableWeekDays,
    startYear: options.startYear,
    endYear: options.endYear,
  };

  const [single, setSingle] = useState<SinglePick>({ date: options.mode === 'single' ? options.date : undefined });
  const [range, setRange] = useState<RangePick>({
    startDate: options.mode === 'range' ? options.startDate : undefined,
    endDate: options.mode === 'range' ? options.endDate : undefined,
  });

  const complete = options.mode === 'single' ? !!single.date : !!(range.startDate && range.endDate);
  const summary = options.mode === 'single' ? singleSummary(single) : rangeSummary(range, options);

  return (
    <Card variant="raised" inset="none" style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.label}>{options.label}</Text>
        <Text style={styles.summary} aria-live="polite" testID="date-picker-summary">
          {summary}
        </Text>
      </View>
      <View style={[styles.calendar, { height: calendarHeight }]}>
        <ThemeProvider theme={calendarTheme}>
          {options.mode === 'single' ? (
            <Calendar
              {...calendarBounds}
              mode="single"
              date={single.date}
              dateMode={options.dateMode}
              onChange={(pick) => {
                setSingle(pick);
                options.onChange?.(pick);
              }}
            />
          ) : (
            <Calendar
              {...calendarBounds}
              mode="range"
              startDate={range.startDate}
              endDate={range.endDate}
              onChange={(pick) => {
                setRange(pick);
                options.onChange?.(pick);
              }}
            />
          )}
        </ThemeProvider>
      </View>
      <View style={styles.actions}>
        <CustomButton
          text="Cancel"
          variant="text"
          width="auto"
          height={44}
          onPressed={() => close(undefined)}
          // The library's test ids, so browser tests drive either picker alike.
          testID="react-native-paper-dates-close"
        />
        <CustomButton
          text={options.saveLabel ?? 'Save'}
          variant="text"
          width="auto"
          height={44}
          onPressed={complete ? () => close(options.mode === 'single' ? single : range) : null}
          testID="react-native-paper-dates-save"
        />
      </View>
    </Card>
  );
}

function singleSummary({ date }: SinglePick): string {
  return date ? format(date, 'EEE, d MMM yyyy') : 'No date chosen';
}

function rangeSummary({ startDate, endDate }: RangePick, options: DatePickerRangeOptions): string {
  const start = startDate ? format(startDate, 'd MMM yyyy') : (options.startLabel ?? 'Start');
  const end = endDate ? format(endDate, 'd MMM yyyy') : (options.endLabel ?? 'End');
  return `${start} – ${end}`;
}

const styles = StyleSheet.create({
  // The header's rule runs to the card's rounded edges.
  card: { overflow: 'hidden' },
  header: {
    paddingHorizontal: space.xxl,
    paddingTop: space.xl,
    paddingBottom: space.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  label: { ...type.label, color: palette.mutedText },
  summary: { ...type.figure, color: palette.text, marginTop: space.xs },
  calendar: { width: '100%' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
});
