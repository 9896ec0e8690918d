/*
 * Drives the invite page against a mocked server, from the look-up of the code to the join request
 * and the navigation after it. `openPage` sets the sign-in state and the look-up reply, draws the
 * page and waits for the property; the tests then type, press and compare the posted body. The two
 * look-up failures build their own kit, because the property that `openPage` waits for never
 * appears there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserModel } from '@/features/auth/domain/models/userModel';
import { AuthState } from '@/features/auth/providers/authState';
import {
  expectSnack,
  mockedRouter,
  noSnack,
  posted,
  pressButton,
  renderWithApp,
  setUpPageTests,
  typeInto,
} from '@/shared/testing';

import { makeTenantServices, tenantPropertyJson, resetTenantTestKit, TENANT_USER } from '../../testing/tenantTestKit';
import { AcceptInviteDetailsPage, GUEST_NOTE, LOOKUP_FAILED_HINT } from './acceptInviteDetailsPage';

setUpPageTests();
afterEach(resetTenantTestKit);

const CODE = 'SA-A1B2C3';
const LOOKUP = `properties/${CODE}/`;
const JOIN = `properties/${CODE}/accept/`;

type Kit = ReturnType<typeof makeTenantServices>;

/**
 * The page for `CODE` over a server that knows the property. `signedIn` restores the stored
 * tenant first; `arrange` runs before the first drawing.
 */
async function openPage({ signedIn = false, arrange = (_kit: Kit) => undefined as void } = {}) {
  const kit = makeTenantServices({ signedIn });
  // Both replies are in place before anything runs: the look-up starts when the page is drawn, and
  // restoring the sign-in reads the profile.
  kit.mock.onGet(LOOKUP).reply(200, { property: tenantPropertyJson });
  kit.mock.onGet('authenticate/profile/').reply(200, TENANT_USER);
  // Awaited, so the first drawing already knows the tenant; the late sign-in has its own test.
  if (signedIn) await kit.services.authProvider.checkAuthStatus();
  else kit.services.authProvider.store.setState(AuthState.unauthenticated(), true);
  // Runs after the sign-in state is set, so a test can replace that state, and before drawing, so
  // the first frame sees it.
  arrange(kit);
  await renderWithApp(<AcceptInviteDetailsPage code={CODE} />, kit.services);
  // The form comes with the property, so from here on its fields can be found.
  await screen.findByText('Palm Court');
  return kit;
}

/**
 * Each default passes the validation, so a test names only the field it is about.
 */
async function fillGuest({
  name = 'Ngozi Okafor',
  email = 'ngozi@example.com',
  unit = 'Flat 3A',
  password = 'S3cret-pass',
}) {
  await typeInto('Full Name', name);
  await typeInto('Email Address', email);
  await typeInto('Unit / Apartment Number', unit);
  await typeInto('Create Password', password);
}

describe('AcceptInviteDetailsPage', () => {
  // The three guest fields must be absent, since their values come from the stored user or are not
  // needed.
  it('shows the property and, to a signed-in tenant, only the unit; joins with the stored name and e-mail', async () => {
    const { mock } = await openPage({ signedIn: true });
    mock.onPost(JOIN).reply(200, { message: 'Request sent to your landlord.' });

    expect(screen.getByText('You are joining:')).toBeOnTheScreen();
    expect(screen.getByText(tenantPropertyJson.address)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    expect(screen.queryByLabelText('Email Address')).toBeNull();
    expect(screen.queryByLabelText('Create Password')).toBeNull();
    expect(screen.queryByText(GUEST_NOTE)).toBeNull();

    await typeInto('Unit / Apartment Number', ' Flat 2B ');
    await pressButton('Join Property');

    await expectSnack('default', 'Request sent to your landlord.');
    // The whole body is compared, so a password sent for a signed-in tenant would fail here. The
    // unit loses its outer blanks, and the name has no blank left over where a second name would
    // stand.
    expect(posted(mock, JOIN)).toEqual([{ full_name: 'Chidi', email: TENANT_USER.email, unit_number: 'Flat 2B' }]);
    expect(mockedRouter().replace).toHaveBeenCalledWith('/tenant');
  });

  it('fills the name and e-mail once the stored sign-in is read, also after the first frame', async () => {
    // A link opened at cold start: the page is drawn while the sign-in is still being restored.
    const { mock, services } = await openPage({
      arrange: ({ services: s }) => s.authProvider.store.setState(AuthState.loading(), true),
    });
    // A sign-in that is still loading counts as none, so the page starts out in its guest form.
    expect(screen.getByRole('button', { name: 'Register and Join' })).toBeOnTheScreen();
    const user = UserModel.fromJson({ ...TENANT_USER, first_name: 'Amaka', last_name: 'Nwosu' });
    // The store changes under a page that is already drawn; `act` lets the new drawing finish
    // before the test types.
    await act(async () => services.authProvider.store.setState(AuthState.authenticated(user), true));
    // A reply without a message makes the snack bar fall back to the page's standard text,
    // expected below.
    mock.onPost(JOIN).reply(200, {});

    await typeInto('Unit / Apartment Number', 'Flat 1');
    await pressButton('Join Property');

    await expectSnack('default', 'Successfully joined property!');
    expect(posted(mock, JOIN)).toEqual([{ full_name: 'Amaka Nwosu', email: TENANT_USER.email, unit_number: 'Flat 1' }]);
  });

  it('sends an empty full name for a signed-in user without names', async () => {
    const { mock, services } = await openPage({ signedIn: true });
    const nameless = UserModel.fromJson({ ...TENANT_USER, first_name: '', last_name: '' });
    // Swaps in a different user object after the form was filled, so the name sent must come from
    // the new one.
    await act(async () => services.authProvider.store.setState(AuthState.authenticated(nameless), true));
    mock.onPost(JOIN).reply(200, {});

    await typeInto('Unit / Apartment Number', 'Flat 1');
    await pressButton('Join Property');

    await waitFor(() => expect(posted(mock, JOIN)).toHaveLength(1));
    // An empty name is sent rather than stopped: a signed-in user has no name field in which to
    // correct it.
    expect(posted(mock, JOIN)[0]).toMatchObject({ full_name: '' });
  });

  it('registers a guest in the same request, values trimmed, and leaves for the tenant area', async () => {
    const { mock } = await openPage();
    mock.onPost(JOIN).reply(201, { message: 'Account created. Check your e-mail.' });
    expect(screen.getByText(GUEST_NOTE)).toBeOnTheScreen();

    // Three blanks in the unit pass the required check, which looks at the text as typed, and go
    // out as an empty text. The password is trimmed too.
    await fillGuest({ name: ' Ngozi Okafor ', email: ' ngozi@example.com ', unit: '   ', password: '  S3cret-pass ' });
    await pressButton('Register and Join');

    await expectSnack('default', 'Account created. Check your e-mail.');
    expect(posted(mock, JOIN)).toEqual([
      { full_name: 'Ngozi Okafor', email: 'ngozi@example.com', unit_number: '', password: 'S3cret-pass' },
    ]);
    expect(mockedRouter().replace).toHaveBeenCalledWith('/tenant');
  });

  it('asks for every shown field and sends nothing while one is empty', async () => {
    const { mock } = await openPage();
    await fillGuest({ password: '' });

    await pressButton('Register and Join');

    // Exactly one "Required" shows that the filled fields were not marked along with the empty
    // password.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getByLabelText('Create Password')).toHaveDisplayValue('');
    expect(mock.history.post).toHaveLength(0);
  });

  it('shows a refused join in a red snack bar and keeps what was typed', async () => {
    const { mock, lines } = await openPage();
    mock.onPost(JOIN).reply(400, { error: 'This e-mail already has an account.' });
    await fillGuest({});

    await pressButton('Register and Join');

    await expectSnack('error', 'This e-mail already has an account.');
    // After a refusal the form must be ready for another try: the texts stay, the button works and
    // the page does not leave.
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ngozi Okafor');
    expect(screen.getByLabelText('Create Password')).toHaveDisplayValue('S3cret-pass');
    expect(screen.getByRole('button', { name: 'Register and Join' })).toBeEnabled();
    expect(mockedRouter().replace).not.toHaveBeenCalled();
    // The typed password must not turn up in the lines the kit collected, even when the request
    // fails.
    expect(lines.join('\n')).not.toContain('S3cret-pass');
  });

  it('offers a guest the plain sign-up instead', async () => {
    await openPage();
    await pressButton("I'll join later, just let me Sign Up");
    expect(mockedRouter().replace).toHaveBeenCalledWith('/signup');
  });

  it('shows a failed look-up with a way back, and no form', async () => {
    const kit = makeTenantServices();
    kit.services.authProvider.store.setState(AuthState.unauthenticated(), true);
    // The server's own text is expected as the headline, with the fixed hint below it.
    kit.mock.onGet(LOOKUP).reply(404, { error: 'Invalid invite code' });
    await renderWithApp(<AcceptInviteDetailsPage code={CODE} />, kit.services);

    expect(await screen.findByText('Invalid invite code')).toBeOnTheScreen();
    expect(screen.getByText(LOOKUP_FAILED_HINT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Unit / Apartment Number')).toBeNull();
    await fireEvent.press(screen.getByTestId('accept-invite-back'));
    // Opened straight from a link, nothing lies under the page: a guest goes to the welcome page.
    expect(mockedRouter().replace).toHaveBeenCalledWith('/welcome');
    // The failure is shown in the page itself, so a snack bar as well would say it twice.
    noSnack();
  });

  it('refuses a linked code that could steer the request, without asking the server', async () => {
    const kit = makeTenantServices();
    kit.services.authProvider.store.setState(AuthState.unauthenticated(), true);
    // The code becomes part of the request path, where "../" would point to another address. It
    // has to fail before any request goes out, yet look like any other failed look-up.
    await renderWithApp(<AcceptInviteDetailsPage code="../auth" />, kit.services);

    expect(await screen.findByText(LOOKUP_FAILED_HINT)).toBeOnTheScreen();
    expect(kit.mock.history.get).toHaveLength(0);
  });
});
