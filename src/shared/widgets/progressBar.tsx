import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, radius, withOpacity } from '@/core/theme';
import { fractionOf } from '@/core/utils/fraction';

/** `light`: on a white card; `onFill`: on a filled or gradient hero card. */
export type ProgressBarTone = 'light' | 'onFill';

export interface ProgressBarProps {
  /** How full the bar is, 0..1; anything outside (or not a number) is kept within. */
  fraction: number;
  /**
   * The accessible name of the progress bar. Leave it out where the page already says the figure
   * in text: the bar is then hidden, so a screen reader does not read the figure twice.
   */
  label?: string;
  tone?: ProgressBarTone;
  style?: StyleProp<ViewStyle>;
  /** Put on the fill, whose width is the figure. */
  testID?: string;
}

/** A thin savings or collection bar. */
export function ProgressBar({ fraction, label, tone = 'light', style, testID }: ProgressBarProps) {
  const shown = fractionOf(fraction, 1);
  const a11y =
    label === undefined
      ? ({ importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const)
      : {
          // One element for TalkBack: the bar with its name and value.
          accessible: true,
          role: 'progressbar' as const,
          'aria-label': label,
          'aria-valuemin': 0,
          'aria-valuemax': 100,
          'aria-valuenow': Math.round(shown * 100),
        };
  return (
    <View style={[styles.track, tones[tone].track, style]} {...a11y}>
      <View style={[styles.fill, tones[tone].fill, { width: `${shown * 100}%` }]} testID={testID} />
    </View>
  );
}

const BAR_HEIGHT = 6;

const styles = StyleSheet.create({
  track: { height: BAR_HEIGHT, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: radius.pill },
});

const tones = {
  light: StyleSheet.create({
    track: { backgroundColor: palette.subtleFill },
    fill: { backgroundColor: palette.secondary },
  }),
  onFill: StyleSheet.create({
    track: { backgroundColor: withOpacity(palette.onFill, 0.25) },
    fill: { backgroundColor: palette.onFill },
  }),
} as const;
