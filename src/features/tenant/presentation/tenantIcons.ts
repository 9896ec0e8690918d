import type { IconName } from '@/shared/widgets/customButton';

/** The tenant dashboard's tab glyphs; the home tab's cards reuse them, so a place keeps its look. */
export const tenantIcons = {
  home: 'home-variant-outline',
  properties: 'office-building-outline',
  rent: 'wallet-outline',
  bills: 'receipt-text-outline',
} as const satisfies Record<string, IconName>;
