import React, { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { drawnWidth, freeRoomBeside, textWidth } from './textWidth';

/** The least share of its own size a money figure takes before it may wrap. */
export const MIN_MONEY_SCALE = 0.4;
// Room kept free after a shrink, so a width rounded by the layout does not shrink it again.
const MARGIN = 0.98;
const DEFAULT_FONT_SIZE = 14;
// A line is about this many times the font size where the style gives no line height.
const LINE_RATIO = 1.3;

/** A step down for a figure that wrapped although its measured width fits (a font still loading). */
const WRAP_STEP = 0.92;

/**
 * The font size for a figure drawn at `current` in a box `box` wide, given how wide it is at a
 * size and whether it was drawn on more than one line: smaller while it does not fit, back towards
 * `base` when it has room again, never below `MIN_MONEY_SCALE` of `base`. An unknown width keeps
 * the size unless the figure wrapped.
 */
export function fittedFontSize(
  current: number,
  base: number,
  box: number,
  widthAt: (size: number) => number | null,
  wrapped = false,
): number {
  const least = base * MIN_MONEY_SCALE;
  if (wrapped) {
    const needed = widthAt(current);
    const byWidth = needed && box > 0 ? current * (box / needed) * MARGIN : current;
    return Math.max(least, Math.floor(Math.min(byWidth, current * WRAP_STEP) * 10) / 10);
  }
  const needed = widthAt(current);
  if (needed === null || needed <= 0 || box <= 0) return current;
  // Over by more than a rounding: shrink to fit.
  if (needed > box * 1.01 + 1) return Math.max(least, Math.floor(current * (box / needed) * MARGIN * 10) / 10);
  // Shrunk earlier and now clear of the edge (a wider box or a shorter figure): grow back.
  if (current < base && needed < box * 0.9)
    return Math.min(base, Math.floor(current * (box / needed) * MARGIN * 10) / 10);
  return current;
}

export interface MoneyTextProps extends Omit<
  TextProps,
  'children' | 'style' | 'numberOfLines' | 'adjustsFontSizeToFit'
> {
  /** The whole figure, as formatted. */
  children: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A money figure on one line that is never cut: a long figure takes a smaller type until it fits
 * its box. On the device the text's own adjustsFontSizeToFit does it; the web build ignores that,
 * so there the figure is measured against the width it was given and drawn at the size that fits.
 * In a row, give the figure a share of the row (maxWidth) so a long one shrinks instead of
 * pushing its neighbours out.
 */
export function MoneyText({ children, style, onLayout, ...rest }: MoneyTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const [fit, setFit] = useState({ text: children, base, size: base });
  const ref = useRef<Text>(null);
  const size = fit.text === children && fit.base === base ? fit.size : base;

  if (Platform.OS !== 'web') {
    return (
      <Text
        {...rest}
        style={[styles.figure, style]}
        onLayout={onLayout}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={MIN_MONEY_SCALE}
      >
        {children}
      </Text>
    );
  }

  const lineHeight = flat.lineHeight === undefined ? undefined : (flat.lineHeight * size) / base;
  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width, height } = event.nativeEvent.layout;
    // Not laid out yet (a carousel page before it is measured): a fit now would only shrink it.
    if (width <= 1) return;
    const wrapped = height > (lineHeight ?? size * LINE_RATIO) * 1.5;
    // A shrunk figure's box is its own text: the free room beside it says whether it may grow again.
    const box = size < base ? width + freeRoomBeside(ref.current) : width;
    const guess = (at: number) => textWidth(children, { ...flat, fontSize: at });
    // On one line the page's own width of the drawn text is the truth: a canvas guess of a web font
    // can run wider, and a box sized to its text would then shrink it step by step to nothing.
    const drawn = wrapped ? null : drawnWidth(ref.current);
    const fitsAsDrawn = drawn !== null && drawn <= width * 1.01 + 1;
    let next: number;
    if (fitsAsDrawn) next = size < base ? Math.max(size, fittedFontSize(size, base, box, guess)) : size;
    else next = fittedFontSize(size, base, box, drawn !== null ? (at) => (drawn * at) / size : guess, wrapped);
    if (next !== size) setFit({ text: children, base, size: next });
  };
  const scaled = size === base ? null : { fontSize: size, lineHeight };
  return (
    <Text {...rest} ref={ref} style={[styles.figure, style, scaled]} onLayout={measure}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The figure's box may be narrower than its text (in a row, or sized to its content in a
  // column), so the fit can see that it is too wide instead of the text running past its card.
  figure: { minWidth: 0, maxWidth: '100%', flexShrink: 1 },
});
