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
  /** Green text on a light green tint (a confirmed name, a success note). */
  successText: '#047857',
  /** Text and icons on a filled (primary, error ...) background. */
  onFill: '#FFFFFF',
  /** Base of drop shadows and scrims, used through withOpacity. */
  shadow: '#0F172A',
  black: '#000000',
  /** The red of a field's error line and border. */
  fieldError: '#F44336',
  /** Quiet fills: read-only inputs, pressed rows, the search box. */
  subtleFill: '#F1F5F9',
  /** Outline of the white cards on the grey background. */
  cardBorder: '#EEF2F6',
  /** Stronger lines and idle outlines (dividers on white, the sheet handle, empty-state glyphs). */
  strongDivider: '#CBD5E1',
  /** Orange text on a light orange tint. */
  warningText: '#C2410C',
  /** A light orange card (a step still waiting on someone else) and its outline. */
  pendingSurface: '#FFF3E0',
  pendingBorder: '#FFE0B2',
  /** Amber of the "attention" notifications. */
  amber: '#F59E0B',
  /** The "online" dot of the support agent. */
  online: '#22C55E',
  /** The sky gradient behind the sign-in pages. */
  skyLight: '#EFF6FF',
  sky: '#E0F2FE',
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
  /** A bank account holder's name once the bank confirmed it (5.1:1 on white). */
  verifiedText: '#2E7D32',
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
  /** Bill states: the orange of an open bill and the amber of one awaiting confirmation (marks and tints). */
  statusOrange: '#FF9800',
  statusAmber: '#FFC107',
  /** Chart bars besides the status colours. */
  chartOrange: '#FF9800',
  chartBrown: '#795548',
  /** Accents of the landlord's bill screens (icons, tints, borders); their text takes the strong tones. */
  billBlue: '#2196F3',
  billOrange: '#FF9800',
  billRed: '#F44336',
  /** Red words on a red tint, where errorStrong falls under 4.5:1. */
  billRedText: '#B91C1C',
  billGreen: '#4CAF50',
  /** Also dark enough for text on white. */
  billBrown: '#795548',
  billIndigo: '#3F51B5',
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
