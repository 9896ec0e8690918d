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

/**
 * The width left free in the line of `node`'s parent: in a row, the parent's inner width less
 * every child's; in a column, less this one's. 0 where it cannot be read.
 */
export function freeRoomBeside(node: unknown): number {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement) || !node.parentElement) return 0;
  const parent = node.parentElement;
  const style = getComputedStyle(parent);
  const inner = parent.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
  const row = style.flexDirection.startsWith('row');
  const gap = row ? parseFloat(style.columnGap || '0') || 0 : 0;
  const children = row ? [...parent.children] : [node];
  const used = children.reduce((sum, child) => sum + child.getBoundingClientRect().width, 0);
  const room = inner - used - gap * Math.max(children.length - 1, 0);
  return Number.isFinite(room) && room > 0 ? room : 0;
}

/** The width the page drew `node`'s text at, overflow included, or null where it cannot be read. */
export function drawnWidth(node: unknown): number | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  return node.scrollWidth > 0 ? node.scrollWidth : null;
}
