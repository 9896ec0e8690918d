/*
 * Pins the role match as exact: "LANDLORD" opens the landlord area, while "landlord" in lower
 * case, like having no user, falls through to the tenant area.
 */
import { Routes } from '@/core/router/routes';

import { homeOf, isLandlord } from './home';

describe('homeOf', () => {
  it.each([
    ['LANDLORD', Routes.landlord, true],
    ['TENANT', Routes.tenant, false],
    ['landlord', Routes.tenant, false],
    ['', Routes.tenant, false],
  ])('sends the role %j to %s', (role, home, landlord) => {
    expect(homeOf({ role })).toBe(home);
    expect(isLandlord({ role })).toBe(landlord);
  });

  it('sends a state without a user to the tenant area', () => {
    expect(homeOf(null)).toBe(Routes.tenant);
    expect(isLandlord(undefined)).toBe(false);
  });
});
