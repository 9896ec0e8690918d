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
  xs: 4,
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

/**
 * Text sizes for the places that resize a role of `type` (big figures, badges, hero titles),
 * each with its line height of the same name.
 */
export const fontSize = {
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  body: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  h4: 22,
  h3: 24,
  h2: 26,
  h1: 28,
  display: 30,
  hero: 32,
  jumbo: 36,
} as const;

export const lineHeight = {
  xxs: 12,
  xs: 14,
  sm: 16,
  md: 18,
  base: 20,
  body: 22,
  xl: 24,
  xxl: 26,
  h4: 28,
  h3: 32,
  h2: 34,
  h1: 36,
  display: 38,
  hero: 40,
  jumbo: 44,
} as const;
