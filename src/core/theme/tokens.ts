import type { TextStyle } from 'react-native';

import { inter, outfit } from './fonts';

/** Spacing steps; every margin, padding and gap comes from here. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/** Corner radii. */
export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  pill: 999,
} as const;

/**
 * The type scale: family, size and line height of every text role. Colour is left to
 * the screen (palette.text, palette.mutedText ...).
 */
export const type = {
  /** Large page titles of the sign-in and account forms. */
  display: { ...outfit(700), fontSize: 30, lineHeight: 38 },
  /** Big figures (balances, totals). */
  figure: { ...outfit(700), fontSize: 24, lineHeight: 32 },
  /** Section and card titles. */
  title: { ...outfit(600), fontSize: 18, lineHeight: 24 },
  /** Smaller headings inside cards and rows. */
  subtitle: { ...inter(600), fontSize: 16, lineHeight: 22 },
  /** Body text. */
  body: { ...inter(400), fontSize: 15, lineHeight: 22 },
  /** Emphasised body text. */
  bodyStrong: { ...inter(600), fontSize: 15, lineHeight: 22 },
  /** Secondary lines of rows, form labels. */
  label: { ...inter(500), fontSize: 14, lineHeight: 20 },
  /** Small print, captions, chips. */
  caption: { ...inter(400), fontSize: 13, lineHeight: 18 },
  /** Captions that stand out (badges, status chips). */
  captionStrong: { ...inter(600), fontSize: 12, lineHeight: 16 },
} as const satisfies Record<string, TextStyle>;
