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
  /** Second stop of the teal gradient of hero cards. */
  primaryGradientEnd: '#377272',
  /** Darker shades of secondary and error for small text on white (4.5:1 and more). */
  successText: '#047857',
  errorText: '#B91C1C',
} as const;

/** `color` at `opacity` (0..1) as an 8-digit hex, for tints such as "primary at 10 %". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha.toUpperCase()}`;
}
