/**
 * The code of a grouped code input: each group's characters joined and upper-cased,
 * with "-" between the groups only when both have characters.
 */
export function otpCode(boxes: readonly string[], firstGroupLength: number): string {
  const first = boxes.slice(0, firstGroupLength).join('').toUpperCase();
  const second = boxes.slice(firstGroupLength).join('').toUpperCase();
  return first && second ? `${first}-${second}` : first || second;
}

/** True when the code, without its first "-", fills every box. */
export function isCompleteOtp(code: string, boxCount: number): boolean {
  return code.replace('-', '').length === boxCount;
}

/** The boxes an initial value fills: without any "-", upper-cased, one character per box, extra dropped. */
export function initialOtpBoxes(initialValue: string | null | undefined, boxCount: number): string[] {
  const chars = Array.from((initialValue ?? '').replace(/-/g, '').toUpperCase()).slice(0, boxCount);
  return Array.from({ length: boxCount }, (_, i) => chars[i] ?? '');
}

/**
 * What a box keeps after an edit: an empty box keeps the first character of what was
 * typed or pasted; a filled box ignores typing while its character is not selected
 * (the edit then arrives longer than one character), and takes a replacement or a deletion.
 */
export function nextBoxValue(previous: string, edited: string): string {
  if (previous === '') return Array.from(edited)[0]?.toUpperCase() ?? '';
  if (Array.from(edited).length > 1) return previous;
  return edited.toUpperCase();
}
