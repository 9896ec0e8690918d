/*
 * Exercises the redirect rules from the single decision up to the whole route table. Tables of
 * users and locations first check one answer of `redirect`, then `resolveRedirect` is checked for
 * how it follows, settles or refuses a chain. A last sweep opens the entries of `Routes` with
 * signed-in and signed-out states and expects each to be let through or sent on. The users and
 * `signedOut` are built once and shared, so tests must only read them. Most tables spell paths
 * out, so a changed path that they cover shows up as a failing row.
 */
import { UserModel } from '@/features/auth/domain/models/userModel';
import { AuthState, AuthStatus } from '@/features/auth/providers/authState';

import { redirect, resolveRedirect } from './redirect';
import { initialLocation, PlainPages, Routes } from '@/core/router/routes';

/**
 * These four fields are the ones the rules read. A field left out keeps the default of
 * `UserModel`.
 */
type UserFields = Partial<Pick<UserModel, 'role' | 'isVerified' | 'isIdentityVerified' | 'verificationStatus'>>;
const user = (fields: UserFields = {}) => new UserModel({ id: 'u1', email: 'ada@kivora.test', ...fields });

const landlord = user({ role: 'LANDLORD', isVerified: true });
const unverifiedLandlord = user({ role: 'LANDLORD', isVerified: false });
/**
 * The flag alone is enough here: `identityStanding` answers "verified" for either the flag or the
 * status text.
 */
const verifiedTenant = user({ role: 'TENANT', isVerified: true, isIdentityVerified: true });
const unverifiedIdTenant = user({ role: 'TENANT', isVerified: true, verificationStatus: 'UNVERIFIED' });
const pendingTenant = user({ role: 'TENANT', isVerified: true, verificationStatus: 'PENDING' });
const processingTenant = user({ role: 'TENANT', isVerified: true, verificationStatus: 'PROCESSING' });
/**
 * No identity field is set, yet a row below expects /identity-verification, so this user relies on
 * the model's defaults reading as unverified.
 */
const lowerCaseLandlord = user({ role: 'landlord', isVerified: true });
const lowerCaseLandlordVerifiedId = user({ role: 'landlord', isVerified: true, isIdentityVerified: true });

const signedIn = (u: UserModel) => AuthState.authenticated(u);
const signedOut = AuthState.unauthenticated();

describe('redirect', () => {
  it.each(['/landlord', '/tenant/bills', '/splash', '/welcome', '/profile', '/nowhere'])(
    'moves nobody while the state is initial or loading (%s)',
    (path) => {
      expect(redirect(AuthState.initial(), path)).toBeNull();
      // The loading state carries a user on purpose: the status has to be tested before the user,
      // or this landlord would be moved from /splash to /landlord during a reload.
      expect(redirect(AuthState.loading({ user: landlord }), path)).toBeNull();
    },
  );

  it.each(['/splash', '/landlord', '/verify-email', '/identity-verification'])(
    'leaves an authenticated state without a user where it is (%s)',
    (path) => {
      // Built with the constructor because `AuthState.authenticated` requires a user. Without the
      // early return for a missing user, `homeOf` would pick the tenant area for nobody.
      expect(redirect(new AuthState(AuthStatus.authenticated), path)).toBeNull();
    },
  );

  // The rows follow the order of the rules: e-mail first, then identity, then home. An unverified
  // landlord on /splash therefore goes to /verify-email, not /landlord. The null rows on the
  // target pages matter as much as the moves, since a rule that redirected /verify-email to itself
  // would be reported as a loop. The query is dropped before comparing, so /login?next=x acts as
  // /login, while /Login matches nothing and stays.
  it.each<[string, UserModel, string, string | null]>([
    // e-mail not verified: held on /verify-email
    ['unverified landlord', unverifiedLandlord, '/landlord', '/verify-email'],
    ['unverified landlord', unverifiedLandlord, '/splash', '/verify-email'],
    ['unverified landlord', unverifiedLandlord, '/verify-email', null],
    ['unverified landlord', unverifiedLandlord, '/verify-email?email=a', null],
    // landlord (identity not needed): sign-in places, /verify-email and / go home
    ['landlord', landlord, '/splash', '/landlord'],
    ['landlord', landlord, '/welcome', '/landlord'],
    ['landlord', landlord, '/login', '/landlord'],
    ['landlord', landlord, '/signup', '/landlord'],
    ['landlord', landlord, '/verify-email', '/landlord'],
    ['landlord', landlord, '/', '/landlord'],
    ['landlord', landlord, '/login?next=x', '/landlord'],
    ['landlord', landlord, '/landlord/history', null],
    ['landlord', landlord, '/identity-verification', null],
    ['landlord', landlord, '/tenant', null],
    ['landlord', landlord, '/Login', null],
    // tenant with verified identity
    ['verified tenant', verifiedTenant, '/verify-email', '/tenant'],
    ['verified tenant', verifiedTenant, '/welcome', '/tenant'],
    ['verified tenant', verifiedTenant, '/support', null],
    // tenant without identity verification
    ['unverified-id tenant', unverifiedIdTenant, '/support', '/identity-verification'],
    ['unverified-id tenant', unverifiedIdTenant, '/login', '/identity-verification'],
    ['unverified-id tenant', unverifiedIdTenant, '/tenant', '/identity-verification'],
    ['unverified-id tenant', unverifiedIdTenant, '/identity-verification', null],
    // pending or processing: home is /tenant, other places stay
    ['pending tenant', pendingTenant, '/login', '/tenant'],
    ['pending tenant', pendingTenant, '/verify-email', '/tenant'],
    ['pending tenant', pendingTenant, '/', '/tenant'],
    ['pending tenant', pendingTenant, '/tenant/bills', null],
    ['pending tenant', pendingTenant, '/identity-verification', null],
    ['processing tenant', processingTenant, '/splash', '/tenant'],
    ['processing tenant', processingTenant, '/profile', null],
    // the role is compared exactly: "landlord" in lower case is a tenant
    ['lower-case landlord', lowerCaseLandlord, '/landlord', '/identity-verification'],
    ['lower-case landlord, identity verified', lowerCaseLandlordVerifiedId, '/login', '/tenant'],
  ])('%s on %s goes to %s', (_who, u, path, expected) => {
    expect(redirect(signedIn(u), path)).toBe(expected);
  });

  // The identity page upper-cases the status before it decides; so do the rules, or a tenant
  // told "verified" (or "processing") would bounce between the page and /tenant.
  it.each<[string, string, string | null, string | null]>([
    // status, path, expected, expected from /identity-verification
    ['verified', '/tenant', null, null],
    ['Verified', '/login', '/tenant', null],
    ['pending', '/login', '/tenant', null],
    ['processing', '/tenant', null, null],
    ['Processing', '/', '/tenant', null],
    ['unverified', '/tenant', '/identity-verification', null],
    ['FAILED', '/tenant', '/identity-verification', null],
    ['', '/tenant', '/identity-verification', null],
  ])('reads the status %j in any letter case (%s goes to %s)', (status, path, expected, fromPage) => {
    // `isVerified` must be true, or the e-mail rule would answer before the status is read.
    // "Processing" on / then becomes PROCESSING, counts as pending, and / is a place to leave for
    // home, giving /tenant.
    const tenant = user({ role: 'TENANT', isVerified: true, verificationStatus: status });
    expect(redirect(signedIn(tenant), path)).toBe(expected);
    // Every status must stay on the identity page: an unverified tenant is already at the target,
    // and for the others this page is not one they leave for home.
    expect(redirect(signedIn(tenant), '/identity-verification')).toBe(fromPage);
  });

  // Two kinds of match meet here. The landlord and tenant areas are blocked by prefix, so
  // /landlordship is caught along with /landlord/history. The remaining blocked pages are compared
  // whole, so /profile is blocked but /profile/extra is not.
  it.each<[string, string | null]>([
    ['/landlord', '/welcome'],
    ['/landlord/history', '/welcome'],
    ['/landlordship', '/welcome'],
    ['/tenant', '/welcome'],
    ['/tenant/property/7', '/welcome'],
    ['/profile', '/welcome'],
    ['/identity-verification', '/welcome'],
    ['/personal-details', '/welcome'],
    ['/splash', '/welcome'],
    ['/splash?from=push', '/welcome'],
    ['/welcome', null],
    ['/login', null],
    ['/signup', null],
    ['/', null],
    ['/verify-email', null],
    ['/request-password-change', null],
    ['/verify-password-change', null],
    ['/forgot-password', null],
    ['/reset-password?token=AB-123456', null],
    ['/accept-invite/KV7Q2X9P', null],
    ['/support', null],
    ['/chat', null],
    ['/notifications', null],
    ['/notification-inbox', null],
    ['/security-privacy', null],
    ['/transaction-history', null],
    ['/auto-fund', null],
    ['/Landlord', null],
    ['/profile/extra', null],
  ])('a signed-out visitor on %s goes to %s', (path, expected) => {
    expect(redirect(signedOut, path)).toBe(expected);
  });
});

describe('resolveRedirect', () => {
  it('stays when the first location is fine and goes to where the chain settles otherwise', () => {
    expect(resolveRedirect(signedOut, '/login')).toEqual({ kind: 'stay' });
    // Two rounds: /splash gives /identity-verification, which then gives null. The location
    // differs from the starting one, so the outcome is "go" rather than "stay".
    expect(resolveRedirect(signedIn(unverifiedIdTenant), '/splash')).toEqual({
      kind: 'go',
      location: '/identity-verification',
    });
    expect(resolveRedirect(AuthState.initial(), '/landlord')).toEqual({ kind: 'stay' });
  });

  /** Rules that send each location to the next one of `path`, and leave its last one alone. */
  const along =
    (...path: string[]) =>
    (_state: AuthState, location: string) => {
      // `indexOf` finds the first occurrence, so in /a, /b, /c, /b the second /b leads to /c
      // again, which makes it a true loop.
      const at = path.indexOf(location);
      return at >= 0 && at < path.length - 1 ? path[at + 1] : null;
    };

  // The limit counts redirects, not locations: after five of them `visited` holds six entries, /0
  // to /5. If /5 then gives null the chain settles; if it gives /6, six is more than five and the
  // error lists the entries without /6. The loop check comes before the limit and does add the
  // repeated location to its message.
  it.each<[string, string[], unknown]>([
    ['follows five redirects in a row', ['/0', '/1', '/2', '/3', '/4', '/5'], { kind: 'go', location: '/5' }],
    [
      'refuses a sixth',
      ['/0', '/1', '/2', '/3', '/4', '/5', '/6'],
      { kind: 'error', message: 'Too many redirects: /0 => /1 => /2 => /3 => /4 => /5' },
    ],
    [
      'refuses a chain that comes back to a location it passed',
      ['/a', '/b', '/c', '/b'],
      { kind: 'error', message: 'Redirect loop: /a => /b => /c => /b' },
    ],
  ])('%s', (_name, path, outcome) => {
    // `along` ignores the state, so `signedOut` merely fills the argument.
    expect(resolveRedirect(signedOut, path[0], along(...path))).toEqual(outcome);
  });
});

// A bare query keeps its text and gains a leading slash instead of turning into /splash, and a
// deep link passes through unchanged.
describe('initialLocation', () => {
  it.each([
    ['/', '/splash'],
    ['', '/splash'],
    ['?ref=ad', '/?ref=ad'],
    ['/welcome', '/welcome'],
    ['/accept-invite/KV7Q2X9P', '/accept-invite/KV7Q2X9P'],
  ])('starts %j on %j', (platform, expected) => {
    expect(initialLocation(platform)).toBe(expected);
  });
});

// Every location of the table, opened by the user it is for: the rules let each one through.
describe('every route lets its own user in', () => {
  type Who = 'landlord' | 'tenant' | 'signed-in' | 'anyone';
  // Signed-in users are sent home from these, so the sweep leaves them out and the last test
  // covers them.
  const SIGN_IN = new Set<string>([
    Routes.splash,
    Routes.welcome,
    Routes.login,
    Routes.signup,
    Routes.root,
    Routes.verifyEmail,
  ]);
  // A new route that signed-out visitors may open has to be added here. Otherwise `whoFor` files
  // it under "signed-in" and the sweep expects /welcome for them.
  const PUBLIC = new Set<string>([
    Routes.requestPasswordChange,
    Routes.verifyPasswordChange,
    Routes.forgotPassword,
    Routes.resetPassword,
    Routes.support,
    Routes.chat,
    Routes.notifications,
    Routes.notificationInbox,
    Routes.securityPrivacy,
    Routes.transactionHistory,
    Routes.autoFund,
    ...Object.values(PlainPages),
  ]);
  const whoFor = (location: string): Who => {
    // The area prefixes are tested first, as in the rules, where they block a visitor whatever
    // follows.
    if (location.startsWith('/landlord')) return 'landlord';
    if (location.startsWith('/tenant')) return 'tenant';
    if (PUBLIC.has(location) || location.startsWith('/accept-invite/')) return 'anyone';
    return 'signed-in';
  };
  // A sample location per entry: builders get ids as the screens pass them.
  const locations = Object.entries(Routes).map(([name, entry]) => [
    name,
    typeof entry === 'string' ? entry : (entry as (...ids: string[]) => string)('KV7Q2X9P', '12'),
  ]);
  const cases = locations.filter(([, location]) => !SIGN_IN.has(location)).map(([n, l]) => [n, l, whoFor(l)]);

  it.each(cases)('%s (%s) is open to: %s', (_name, location, who) => {
    const stays = (state: AuthState) => resolveRedirect(state, location);
    if (who === 'landlord' || who === 'signed-in' || who === 'anyone') {
      expect(stays(signedIn(landlord))).toEqual({ kind: 'stay' });
    }
    if (who === 'tenant' || who === 'signed-in' || who === 'anyone') {
      expect(stays(signedIn(verifiedTenant))).toEqual({ kind: 'stay' });
      // A pending identity must not lock a tenant out: away from the sign-in places the rules
      // answer null, as for a verified one.
      expect(stays(signedIn(pendingTenant))).toEqual({ kind: 'stay' });
    }
    // Checked for every case, whoever it is for. /welcome itself answers null to a visitor, so the
    // chain ends there after one step.
    expect(stays(signedOut)).toEqual(who === 'anyone' ? { kind: 'stay' } : { kind: 'go', location: Routes.welcome });
  });

  it('sends the signed-in user home from the sign-in places, and lets a visitor in', () => {
    for (const location of SIGN_IN) {
      expect(resolveRedirect(signedIn(landlord), location)).toEqual({ kind: 'go', location: Routes.landlord });
      expect(resolveRedirect(signedIn(verifiedTenant), location)).toEqual({ kind: 'go', location: Routes.tenant });
      // /splash is the one sign-in place blocked for visitors, which keeps them from being
      // stranded on it once the state is known.
      expect(resolveRedirect(signedOut, location)).toEqual(
        location === Routes.splash ? { kind: 'go', location: Routes.welcome } : { kind: 'stay' },
      );
    }
  });
});
