/** The name the landlord registered with: first name, one blank, last name. */
export function registeredName(user: { firstName: string; lastName: string } | null | undefined): string {
  return user ? `${user.firstName} ${user.lastName}` : '';
}

/** Parts shorter than this (initials, "O", the empty parts of doubled blanks) prove nothing. */
const MIN_PART_LENGTH = 3;

/**
 * Whether a bank's account-holder name looks like the registered name: some part of the
 * registered name, split at each blank, of at least three characters, occurs anywhere in the
 * account name, ignoring case. Loose on purpose (business names, name order, middle names);
 * it only decides whether to ask the landlord to confirm.
 */
export function isSimilarName(registered: string, accountName: string): boolean {
  const haystack = accountName.toLowerCase();
  return registered
    .toLowerCase()
    .split(' ')
    .some((part) => part.length >= MIN_PART_LENGTH && haystack.includes(part));
}
