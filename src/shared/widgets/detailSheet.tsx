/*
 * Draws the details of one money entry as a scrolling column, from badge and amount down to a Done
 * button. The sheet keeps no state: texts and colours arrive ready to show, and the caller passes
 * the rows as children, built from the row and divider components here. Pressing Done only calls
 * back to the owner.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { MoneyText } from '@/shared/widgets/moneyText';

export interface DetailSheetProps {
  /** Tints the badge and the pill behind the status word. */
  color: string;
  icon: IconName;
  /**
   * Shown exactly as given, so the caller formats the currency and sign.
   */
  amount: string;
  pillText: string;
  /**
   * Colours the status word alone; the pill behind it takes its tint from `color`, so the two can
   * differ.
   */
  pillColor: string;
  /** The label rows, in order; a `DetailDivider` may sit between them. */
  children: React.ReactNode;
  /**
   * The sheet does not close itself; the owner does that here.
   */
  onDone: () => void;
  /**
   * Has to stand out against `palette.text`, the fixed background of the Done button.
   */
  doneTextColor?: string;
  testID?: string;
  badgeTestID?: string;
  pillTestID?: string;
}

/** The body of a money entry's details sheet: badge, amount, status pill, label rows, Done. */
export function DetailSheet({
  color,
  icon,
  amount,
  pillText,
  pillColor,
  children,
  onDone,
  doneTextColor,
  testID,
  badgeTestID,
  pillTestID,
}: DetailSheetProps) {
  // Built on each render because it depends on a prop, unlike the fixed styles below.
  const tint = { backgroundColor: withOpacity(color, 0.1) };
  return (
    <ScrollView contentContainerStyle={styles.body} testID={testID}>
      <IconBadge icon={icon} color={color} size={72} style={styles.badge} testID={badgeTestID} />
      <MoneyText style={styles.amount} role="heading" aria-level={2}>
        {amount}
      </MoneyText>
      <View style={[styles.pill, tint]}>
        <Text style={[styles.pillText, { color: pillColor }]} testID={pillTestID}>
          {pillText}
        </Text>
      </View>
      <View style={styles.rows}>{children}</View>
      <CustomButton
        text="Done"
        onPressed={onDone}
        backgroundColor={palette.text}
        textColor={doneTextColor}
        borderRadius={radius.lg}
      />
    </ScrollView>
  );
}

export interface DetailRowProps {
  label: string;
  value: string;
  /** Lets the reader select the value and shows a copy mark beside it. */
  isCopyable?: boolean;
  /**
   * Makes the value selectable without the copy mark. `isCopyable` implies it, so passing
   * `selectable={false}` beside `isCopyable` changes nothing.
   */
  selectable?: boolean;
  /**
   * A smaller line under the value; an empty string draws no line.
   */
  subtitle?: string;
}

/** One "label: value" line of a details sheet, the value on the right. */
export function DetailRow({ label, value, isCopyable = false, selectable = false, subtitle }: DetailRowProps) {
  // Label and value column share the width 2 to 3: with 250 left after the gap, the label gets 100
  // and the value 150. A long value shrinks and wraps inside its column, which leaves room for the
  // copy mark.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueColumn}>
        <View style={styles.valueLine}>
          <Text style={styles.value} selectable={selectable || isCopyable}>
            {value}
          </Text>
          {/* A mark only: the value is selectable, the glyph itself does nothing. */}
          {isCopyable ? <Icon name="content-copy" size={14} color={palette.primary} testID="copy-mark" /> : null}
        </View>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

export function DetailDivider() {
  // Needs no width of its own: the `rows` container stretches its children, and its `gap` puts
  // equal space above and below the line.
  return <View style={styles.divider} />;
}

/**
 * `body` centres its children, so `rows` opts out with `alignSelf: 'stretch'`. Without that the
 * rows would not be sure of the full sheet width that their flex shares divide.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.sm, alignItems: 'center' },
  badge: { marginBottom: space.lg },
  amount: {
    ...outfit(700),
    fontSize: fontSize.hero,
    lineHeight: lineHeight.hero,
    color: palette.text,
    textAlign: 'center',
  },
  pill: { marginTop: space.sm, paddingHorizontal: space.md, paddingVertical: space.xs, borderRadius: radius.pill },
  pillText: { ...inter(700), fontSize: fontSize.sm, lineHeight: lineHeight.sm, letterSpacing: 1.2 },
  rows: { alignSelf: 'stretch', gap: space.xl, marginTop: space.xxl, marginBottom: space.xxl },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  label: { ...type.body, flex: 2, color: palette.mutedText },
  valueColumn: { flex: 3, alignItems: 'flex-end' },
  valueLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: space.xs },
  value: { ...type.bodyStrong, color: palette.text, textAlign: 'right', flexShrink: 1 },
  subtitle: { ...type.caption, color: palette.mutedText, textAlign: 'right', marginTop: space.xxs },
  divider: { height: 1, backgroundColor: palette.divider },
});
