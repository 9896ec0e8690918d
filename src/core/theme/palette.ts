/** The one vocabulary of colours across the app. */
export const palette = {
  primary: '#2E6D6D',
  secondary: '#10B981',
  error: '#EF4444',
  surface: '#FFFFFF',
  background: '#F8FAFC',
  text: '#1E293B',
  mutedText: '#64748B',
  hint: '#94A3B8',
  lightBorder: '#F5F5F5',
  divider: '#E2E8F0',
  /** Fill of search fields. */
  fieldFill: '#FAFAFA',
  inputBorder: '#EEEEEE',
  darkSurface: '#0F172A',
  darkBackground: '#020617',
  /** Snack bar tones besides success (secondary) and error. */
  warning: '#F97316',
  info: '#3B82F6',
  /**
   * Darker twins of the tones above for fills that carry white text and for text on white:
   * each meets 4.5:1 against white, which the bright tones (2.5 to 3.8:1) do not. The bright
   * tones stay for icons, tints and borders.
   */
  errorStrong: '#DC2626',
  successStrong: '#047857',
  warningStrong: '#C2410C',
  infoStrong: '#1D4ED8',
  /** Status accents: icons and tints at the bright shade, text at the darker one (4.5:1 on white). */
  positive: '#22C55E',
  positiveText: '#15803D',
  pending: '#F59E0B',
  pendingText: '#B45309',
  pendingTint: '#FACC15',
  /**
   * Status banners: a pale fill with its dark text (each pair over 7:1), for drafts (orange),
   * work awaiting the other side (blue), changes asked for (red), agreed (green) and anything else.
   */
  orangeTint: '#FFEDD5',
  orangeText: '#9A3412',
  blueTint: '#DBEAFE',
  blueText: '#1E40AF',
  redTint: '#FEE2E2',
  redText: '#991B1B',
  greenTint: '#DCFCE7',
  greenText: '#166534',
  greyTint: '#F1F5F9',
  greyText: '#334155',
} as const;

/** `color` at `opacity` (0..1) as an 8-digit hex, for tints such as "primary at 10 %". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha.toUpperCase()}`;
}
