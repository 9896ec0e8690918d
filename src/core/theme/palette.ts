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
  /** Deeper teal for the shade side of branded panels. */
  primaryDark: '#1F4F4F',
  /** Statuses of properties, tenants and invitations: the mark (dot, icon, tint) and the darker shade for its text. */
  statusGreen: '#4CAF50',
  statusGreenText: '#2E7D32',
  statusGrey: '#9E9E9E',
  statusGreyText: '#616161',
  statusSlateText: '#475569',
  statusRedText: '#B91C1C',
  statusBlue: '#2196F3',
  statusBlueText: '#1565C0',
  /** Chart bars besides the status colours. */
  chartOrange: '#FF9800',
  chartBrown: '#795548',
} as const;

/** `color` at `opacity` (0..1) as an 8-digit hex, for tints such as "primary at 10 %". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha.toUpperCase()}`;
}
