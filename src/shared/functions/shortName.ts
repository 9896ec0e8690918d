/** The initials of an avatar: "Ada", "Obi" gives "A O"; a missing or empty name leaves its side empty. */
export function shortName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return `${firstName ? firstName.charAt(0) : ''} ${lastName ? lastName.charAt(0) : ''}`;
}
