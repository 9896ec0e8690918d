import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
// The package's index also loads its gradient bar charts, which need a gradient package we do not ship.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { palette, withOpacity } from '@/core/theme';

import type { ChartPoint } from './homeFigures';

export const CHART_HEIGHT = 100;

/** The vertical range the line is drawn in: from the lowest point to the highest. */
export function chartRange(points: readonly ChartPoint[]): { offset: number; span: number } {
  const values = points.map((p) => p.y);
  const low = Math.min(...values);
  const high = Math.max(...values);
  // A flat line sits in the middle instead of on the floor.
  if (high === low) return { offset: low - 1, span: 2 };
  return { offset: low, span: high - low };
}

/** The savings totals as a white line with a faint area under it; no axes, grid or dots. */
export function LockedFundsChart({ points }: { points: readonly ChartPoint[] }) {
  const [width, setWidth] = useState(0);
  // One point is still drawn as a line across, so the card never shows an empty hole.
  const drawn = points.length === 1 ? [points[0], { x: 1, y: points[0].y }] : points;
  const { offset, span } = chartRange(drawn);
  const data = drawn.map((p) => ({ value: p.y }));
  const spacing = drawn.length > 1 ? width / (drawn.length - 1) : width;
  return (
    <View
      style={styles.box}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="locked-funds-chart"
    >
      {width > 0 ? (
        <LineChart
          data={data}
          width={width}
          height={CHART_HEIGHT}
          spacing={spacing}
          initialSpacing={0}
          endSpacing={0}
          yAxisOffset={offset}
          maxValue={span}
          noOfSections={1}
          areaChart
          color={palette.surface}
          thickness={3}
          hideDataPoints
          startFillColor={palette.surface}
          endFillColor={palette.surface}
          startOpacity={0.1}
          endOpacity={0.1}
          hideRules
          hideYAxisText
          hideAxesAndRules
          yAxisLabelWidth={0}
          yAxisThickness={0}
          xAxisThickness={0}
          xAxisLabelsHeight={0}
          labelsExtraHeight={0}
          overflowTop={4}
          disableScroll
          backgroundColor={withOpacity(palette.surface, 0)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: CHART_HEIGHT, width: '100%', overflow: 'hidden' },
});
