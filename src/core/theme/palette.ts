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
  /** Second stop of the brand gradient (savings cards). */
  primaryGradientEnd: '#377272',
  /** Matured savings: a deep green gradient that keeps white text readable. */
  matured: '#2E7D32',
  maturedDeep: '#1B5E20',
  /** The tenant's "join a landlord's property" action. */
  accentPurple: '#673AB7',
  /** Accents of the tenant home snapshot: bills and next rent. */
  billsAccent: '#FF9800',
  rentAccent: '#2196F3',
  /** Counter badges: a red dark enough for small white figures. */
  badge: '#DC2626',
  /** A bank account holder's name once the bank confirmed it. */
  verifiedText: '#388E3C',
} as const;

/** `color` at `opacity` (0..1) as an 8-digit hex, for tints such as "primary at 10 %". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha.toUpperCase()}`;
}
