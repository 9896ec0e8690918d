import type { TextStyle } from 'react-native';

let context: CanvasRenderingContext2D | null | undefined;

/** The width `text` takes on one line in `style`, measured by the browser's own text shaping. */
export function textWidth(text: string, style: TextStyle): number | null {
  if (context === undefined)
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return null;
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  context.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${style.fontSize ?? 14}px ${family}`;
  const width = context.measureText(text).width;
  return Number.isFinite(width) ? width + (style.letterSpacing ?? 0) * text.length : null;
}
