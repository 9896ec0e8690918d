// Objects the landlord's property screens pass along (the agreement pages declare their own) with their navigations.
declare module '@/core/router/navigationExtras' {
  interface NavigationExtras {
    /** The units page: the property's invite code (its path holds the property id). */
    '/landlord/property/[id]/units': { inviteCode: string };
  }
}

export {};
