import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientBackdropProps {
  /** The gradient's colours, spread evenly from its start to its end. */
  colors: readonly [string, string, ...string[]];
  /** `diagonal`: top left to bottom right (hero cards); `down`: top to bottom (whole pages). */
  direction?: 'diagonal' | 'down';
  /** Shapes of react-native-svg drawn over the gradient (soft rings and the like). */
  children?: React.ReactNode;
}

/**
 * A gradient drawn behind a card or page, filling its parent and hidden from assistive
 * technology. Put it first among the parent's children so the content sits on top.
 */
export function GradientBackdrop({ colors, direction = 'diagonal', children }: GradientBackdropProps) {
  // On the web every instance's gradient is an element id in one document: two backdrops
  // sharing an id would both paint the first one's colours.
  const id = `gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={direction === 'diagonal' ? '1' : '0'} y2="1">
            {colors.map((color, index) => (
              <Stop key={index} offset={String(index / (colors.length - 1))} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        {children}
      </Svg>
    </View>
  );
}
