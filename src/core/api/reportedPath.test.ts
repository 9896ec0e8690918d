/*
 * Pins which parts of a path survive into a report: endpoint words, query keys and the origin
 * stay, values become ":id". The lower-case "ab-cdefgh" matters most, since it also matches the
 * endpoint word pattern and is replaced only because of its invite code shape.
 */
import { reportedPath } from './reportedPath';

describe('reportedPath', () => {
  it.each([
    ['properties/', 'properties/'],
    ['properties/AB-123456/', 'properties/:id/'],
    ['properties/ab-cdefgh/invites/', 'properties/:id/invites/'],
    ['agreements/bills/42/mark-paid-manually/', 'agreements/bills/:id/mark-paid-manually/'],
    ['savings/direct-debit/AUTH%2F1/', 'savings/direct-debit/:id/'],
    ['savings/resolve-account/0123456789/058/', 'savings/resolve-account/:id/:id/'],
    ['properties/invites/3f2a9c1e-77b0-4c1d-9e55-2b6f0d0e8a11/accept/', 'properties/invites/:id/accept/'],
    ['savings/transactions/?page=2&search=Ada%20Obi', 'savings/transactions/?page=:id&search=:id'],
    ['https://api.kivora.test/properties/AB-123456/', 'https://api.kivora.test/properties/:id/'],
  ])('%s is reported as %s', (path, reported) => {
    expect(reportedPath(path)).toBe(reported);
  });
});
