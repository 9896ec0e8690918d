/**
 * How much of a whole a part is, kept within 0..1 for a bar to draw. No whole (zero, negative or
 * not a number) and a part that is missing or no finite number both count as nothing done yet.
 */
export function fractionOf(part: number | null | undefined, whole: number): number {
  if (part == null || !(whole > 0)) return 0;
  const fraction = part / whole;
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(Math.max(fraction, 0), 1);
}
