import type { TextStyle } from 'react-native';

/**
 * The width `text` takes on one line in `style`, or null where it cannot be measured before it is
 * drawn. The device build has none: there the text's own adjustsFontSizeToFit shrinks it.
 */
export function textWidth(_text: string, _style: TextStyle): number | null {
  return null;
}

/** The width left free beside a drawn text; the device build does not need it. */
export function freeRoomBeside(_node: unknown): number {
  return 0;
}

/** The device build reads no drawn widths. */
export function drawnWidth(_node: unknown): number | null {
  return null;
}
