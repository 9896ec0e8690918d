const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const cents = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Kobo as "₦ 5" or "₦ 5.50": the sign and a blank, thousands grouped, decimals only when the
 * amount has them. The property screens' short form; elsewhere the app uses formatKoboToNaira.
 */
export function formatNaira(kobo: number): string {
  const negative = kobo < 0;
  const abs = Math.abs(kobo);
  const digits = abs % 100 === 0 ? whole.format(abs / 100) : cents.format(abs / 100);
  return `${negative ? '-' : ''}₦ ${digits}`;
}
