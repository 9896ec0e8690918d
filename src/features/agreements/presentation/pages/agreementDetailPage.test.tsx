/*
 * Renders the agreement detail page against a mocked HTTP adapter and checks what a landlord and a
 * tenant see and can do. Tests register the server's replies, render, wait for the status line,
 * then press buttons and read the request history, the snack bars, the mocked router or the spied
 * link opener. `open` does this set-up for a signed-in viewer and an agreement that loads; tests
 * about a failed read, an earlier controller error or a bad id build the services themselves.
 * Navigation extras and the `Linking.openURL` spy are shared by the whole module, so hooks set
 * them up or clear them around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Linking } from 'react-native';

import { clearNavigationExtras, getNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { PropertyTenant } from '../../domain/models';
import {
  createMockedServices,
  expectSnack,
  mockedRouter,
  noSnack,
  posted,
  renderWithApp,
  setUpPageTests,
  signIn,
  userJson,
} from '@/shared/testing';

import { agreementJson } from '../../testing/agreementsTestKit';
import { EDIT_NEEDS_TENANT_TEXT } from '../widgets/agreementActionArea';
import { AgreementDetailPage, MESSAGE_SENT_TEXT } from './agreementDetailPage';

setUpPageTests();
const openURL = jest.spyOn(Linking, 'openURL');
// A spy alone calls through to the method beneath it, so a default result is set before each test.
// A `mockRejectedValueOnce` inside a test is used up first and then falls back to this one.
beforeEach(() => openURL.mockResolvedValue(true));
// The "Edit & Resubmit" test writes a set-up extra and does not remove it, so a later test could
// otherwise read it.
afterEach(() => clearNavigationExtras());

/**
 * Relative to the API base. The same string registers the reply and later picks the agreement
 * reads out of the request history.
 */
const DETAIL = 'agreements/agr-1/';
type Viewer = 'landlord' | 'tenant';

/**
 * The id has to match the agreement's tenancy id and the property id must not be blank, because
 * the page drops a tenant that fails either check. `prop-7` later turns up in the set-up route.
 * Overrides come last, so `{ id: 'ten-9' }` makes a tenant of another agreement.
 */
const tenantRow = (fields: Record<string, unknown> = {}) =>
  PropertyTenant.fromJson({
    id: 'ten-1',
    property: { id: 'prop-7', name: 'Palm Court', invite_code: 'PALM-1234' },
    email: 'tunde@kivora.test',
    full_name: 'Tunde Bello',
    status: 'APPROVED',
    is_invited: true,
    latest_agreement_id: 'agr-1',
    created_at: '2025-01-01T00:00:00Z',
    ...fields,
  });

/**
 * Signs in before rendering, because the role decides which actions the page works out. `arrange`
 * adds replies for requests that the test will trigger. It returns once the status line is on
 * screen, so callers can query buttons straight away.
 */
async function open(
  viewer: Viewer,
  agreement: Record<string, unknown>,
  { tenant = null, arrange }: { tenant?: PropertyTenant | null; arrange?: (mock: MockAdapter) => void } = {},
) {
  const { services, mock } = createMockedServices();
  signIn(services, userJson({ role: viewer === 'landlord' ? 'LANDLORD' : 'TENANT' }));
  mock.onGet(DETAIL).reply(200, agreement);
  arrange?.(mock);
  await renderWithApp(<AgreementDetailPage id="agr-1" tenant={tenant} />, services);
  await screen.findByText(`Status: ${agreement.status as string}`);
  return { services, mock };
}

/**
 * Keeps the order on screen, which the callers compare as well. The document row has the role of a
 * link and so does not appear here.
 */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== 'Back');

describe('AgreementDetailPage actions by role and status', () => {
  const MESSAGE = 'Send message';
  // The columns are viewer, status, whether the tenant is passed along, and the expected buttons
  // from first to last. The landlord has `CHANGES_REQUESTED` twice because editing needs the
  // tenant's property to build the route: without the tenant only messaging is left.
  it.each<[Viewer, string, boolean, string[]]>([
    ['landlord', 'DRAFT', false, [MESSAGE, 'Send to Tenant']],
    ['tenant', 'DRAFT', false, [MESSAGE]],
    ['landlord', 'SENT_TO_TENANT', true, [MESSAGE]],
    ['tenant', 'SENT_TO_TENANT', false, [MESSAGE, 'Reject', 'Accept']],
    ['tenant', 'UNDER_REVIEW', false, [MESSAGE, 'Reject', 'Accept']],
    ['tenant', 'REVISED', false, [MESSAGE, 'Reject', 'Accept']],
    ['landlord', 'CHANGES_REQUESTED', true, [MESSAGE, 'Edit & Resubmit']],
    ['landlord', 'CHANGES_REQUESTED', false, [MESSAGE]],
    ['tenant', 'CHANGES_REQUESTED', false, [MESSAGE]],
    ['landlord', 'ACCEPTED', true, []],
    ['tenant', 'ACTIVE', false, []],
    ['landlord', 'ON_HOLD', true, [MESSAGE]],
    ['tenant', 'ON_HOLD', false, [MESSAGE]],
    // Statuses are compared exactly.
    ['tenant', 'sent_to_tenant', false, [MESSAGE]],
  ])('%s on %s (tenant passed: %s)', async (viewer, status, withTenant, expected) => {
    await open(viewer, agreementJson('agr-1', status), { tenant: withTenant ? tenantRow() : null });
    expect(buttonNames()).toEqual(expected);
    // The text box and its send button must come and go together, so the row's list decides both.
    expect(screen.queryByLabelText('Add a message or request changes...') !== null).toBe(expected.includes(MESSAGE));
    // Without a single action the page passes no footer, so the whole area is gone and not merely
    // empty.
    if (expected.length === 0) expect(screen.queryByTestId('agreement-actions')).toBeNull();
  });

  it('tells a landlord without the tenant how to reach "Edit & Resubmit"', async () => {
    await open('landlord', agreementJson('agr-1', 'CHANGES_REQUESTED'));
    expect(screen.getByText(EDIT_NEEDS_TENANT_TEXT)).toBeTruthy();
  });

  it("ignores a tenant passed along who is not this agreement's tenant", async () => {
    // `ten-9` differs from the agreement's tenancy id, so the page treats it as no tenant at all.
    // Otherwise the set-up would open for the wrong person.
    await open('landlord', agreementJson('agr-1', 'CHANGES_REQUESTED'), { tenant: tenantRow({ id: 'ten-9' }) });
    expect(screen.queryByRole('button', { name: 'Edit & Resubmit' })).toBeNull();
    expect(screen.getByText(EDIT_NEEDS_TENANT_TEXT)).toBeTruthy();
  });

  it('opens the set-up with the tenant and the agreement for "Edit & Resubmit"', async () => {
    const tenant = tenantRow();
    await open('landlord', agreementJson('agr-1', 'CHANGES_REQUESTED'), { tenant });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit & Resubmit' }));
    expect(mockedRouter().push).toHaveBeenCalledWith(Routes.landlordAgreementSetup('prop-7'));
    // The extra is stored under the route pattern, while the pushed location carries the real
    // property id. The agreement id goes along so that the set-up edits this agreement.
    expect(getNavigationExtra('/landlord/property/[id]/agreement-setup')).toEqual({ tenant, agreementId: 'agr-1' });
  });

  // The last column is the expected request body, and `undefined` stands for a post without one.
  it.each<[Viewer, string, string, string, unknown]>([
    ['landlord', 'DRAFT', 'Send to Tenant', 'agreements/agr-1/send/', undefined],
    ['tenant', 'SENT_TO_TENANT', 'Accept', 'agreements/agr-1/accept/', { accepted: true }],
    ['tenant', 'REVISED', 'Reject', 'agreements/agr-1/reject/', undefined],
  ])(
    '%s on %s: "%s" posts to %s once and shows the agreement read again',
    async (viewer, status, button, url, body) => {
      // Every row ends in `ACCEPTED`, whatever the button does, since that status has no actions.
      // The changed status line and the vanished action area then both show that the new data
      // arrived.
      const after = { ...agreementJson('agr-1', status), status: 'ACCEPTED' };
      // The server answers only once both taps are in.
      let answer: (reply: [number, unknown]) => void = () => undefined;
      // Starts as a no-op and is replaced by the promise's `resolve` when the post reaches the
      // adapter. Until it is called the request stays in flight.
      const { mock } = await open(viewer, agreementJson('agr-1', status), {
        arrange: (m) => m.onPost(url).reply(() => new Promise((resolve) => (answer = resolve))),
      });
      // Replaces the first reply for the same address. It has to wait until `open` has returned,
      // or the page would load as `ACCEPTED` and show no button to press.
      mock.onGet(DETAIL).reply(200, after);
      const target = screen.getByRole('button', { name: button });
      await fireEvent.press(target);
      // Lands while the first request is still open. It must neither send a second post nor raise
      // a snack, as the page's `report` stays silent on ignored results.
      await fireEvent.press(target);
      await act(async () => answer([200, after]));
      expect(await screen.findByText('Status: ACCEPTED')).toBeTruthy();
      const calls = mock.history.post.filter((r) => r.url === url);
      expect(calls).toHaveLength(1);
      // The history holds the body as JSON text, and `JSON.parse` would throw on a missing one, so
      // that case is kept apart.
      expect(calls[0].data === undefined ? undefined : JSON.parse(calls[0].data as string)).toEqual(body);
      expect(screen.queryByTestId('agreement-actions')).toBeNull();
      noSnack();
    },
  );
});

describe('AgreementDetailPage messages', () => {
  // The role alone picks the endpoint: a landlord replies and a tenant requests changes, also on a
  // draft.
  it.each<[Viewer, string, string]>([
    ['landlord', 'CHANGES_REQUESTED', 'agreements/agr-1/reply/'],
    ['tenant', 'DRAFT', 'agreements/agr-1/request-changes/'],
    ['tenant', 'SENT_TO_TENANT', 'agreements/agr-1/request-changes/'],
  ])('a %s on %s writes through %s, trimmed, and the box empties', async (viewer, status, url) => {
    const { mock, services } = await open(viewer, agreementJson('agr-1', status), {
      arrange: (m) => m.onPost(url).reply(200, agreementJson('agr-1', status)),
    });
    await fireEvent.changeText(
      screen.getByLabelText('Add a message or request changes...'),
      '  Rent is due on the 5th  ',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await expectSnack('success', MESSAGE_SENT_TEXT);
    expect(posted(mock, url)).toEqual([{ message: 'Rent is due on the 5th' }]);
    expect(screen.getByLabelText('Add a message or request changes...').props.value).toBe('');
    // The thread is read again after the message.
    await waitFor(() => expect(mock.history.get.filter((r) => r.url === DETAIL)).toHaveLength(2));
    // Waits for the second read to settle, so that no state update arrives after the test has
    // ended.
    await waitFor(() => expect(services.queryClient.isFetching()).toBe(0));
  });

  it('sends nothing for a message of blanks', async () => {
    const { mock } = await open('tenant', agreementJson('agr-1', 'SENT_TO_TENANT'));
    // Trimming takes away the line break as well as the spaces, which leaves an empty text, and
    // the page returns before it posts.
    await fireEvent.changeText(screen.getByLabelText('Add a message or request changes...'), '   \n ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // Lets pending promises run first, so that a request sent by mistake would already be in the
    // history.
    await act(async () => undefined);
    expect(mock.history.post).toHaveLength(0);
    noSnack();
  });
});

describe('AgreementDetailPage errors', () => {
  it('shows a failed action in red with every "Exception: " removed, keeping the typed message', async () => {
    await open('landlord', agreementJson('agr-1', 'CHANGES_REQUESTED'), {
      // The marker stands at the start and again in the middle, so removing just the first one
      // would fail the expected text below.
      arrange: (m) =>
        m.onPost('agreements/agr-1/reply/').reply(400, { detail: 'Exception: Reply refused. Exception: try later' }),
    });
    const input = screen.getByLabelText('Add a message or request changes...');
    await fireEvent.changeText(input, 'Fixed the dates');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await expectSnack('error', 'Reply refused. try later');
    // The box is emptied only after a successful post, so the landlord can send the same text
    // again.
    expect(screen.getByLabelText('Add a message or request changes...').props.value).toBe('Fixed the dates');
  });

  // A 400 reply shows its field name and text. `undefined` stands for a lost connection, where
  // there is no body to read and the action's own fallback text appears.
  it.each([
    [{ error: 'Agreement expired' }, 'error: Agreement expired'],
    [undefined, 'Failed to accept agreement'],
  ])('shows the failure of "Accept" (%j) as its text', async (body, text) => {
    await open('tenant', agreementJson('agr-1', 'SENT_TO_TENANT'), {
      arrange: (m) =>
        body === undefined
          ? m.onPost('agreements/agr-1/accept/').networkError()
          : m.onPost('agreements/agr-1/accept/').reply(400, body),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await expectSnack('error', text);
    expect(screen.getByText('Status: SENT_TO_TENANT')).toBeTruthy();
  });

  it('shows no earlier error of the shared controller when it opens', async () => {
    const { services, mock } = createMockedServices();
    signIn(services, userJson({ role: 'TENANT' }));
    mock.onPost('agreements/agr-1/send/').reply(400, { detail: 'Earlier failure' });
    // Leaves a failure behind in the controller before the page exists. The page reports the
    // results of its own commands, so this older one must not surface.
    await services.agreementControllerProvider.sendToTenant('agr-1');
    mock.onGet(DETAIL).reply(200, agreementJson());
    await renderWithApp(<AgreementDetailPage id="agr-1" />, services);
    await screen.findByText('Status: SENT_TO_TENANT');
    noSnack();
  });

  it('shows a failed read with Retry, and the agreement once Retry succeeds', async () => {
    const { services, mock } = createMockedServices();
    // The one-time 404 is used up by the first read and the lasting reply serves the retry. Were
    // the query to retry by itself, the error would give way to the agreement without a press.
    mock.onGet(DETAIL).replyOnce(404, { detail: 'Not found.' }).onGet(DETAIL).reply(200, agreementJson());
    await renderWithApp(<AgreementDetailPage id="agr-1" />, services);
    expect(await screen.findByText('Not found.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Status: SENT_TO_TENANT')).toBeTruthy();
  });

  it('refuses an id that is not one path segment without asking the server', async () => {
    const { services, mock } = createMockedServices();
    await renderWithApp(<AgreementDetailPage id=".." />, services);
    expect(await screen.findByText('This link is not valid. Please go back and try again.')).toBeTruthy();
    // Joined into the address, `..` would climb out of `agreements/`, so the id has to be refused
    // before a request is built.
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('AgreementDetailPage content', () => {
  // Amounts are in kobo, so 250 reads as 2.50 and 123456789 as 1234567.89. The end date carries a
  // late UTC time that is already 1 March in zones ahead of UTC, yet the page must show 28
  // February. The first bill has a frequency although it does not recur. The messages cover no
  // sender, an email only, and a name with an email.
  const full = {
    ...agreementJson('agr-1', 'SENT_TO_TENANT'),
    rent_amount: 250,
    security_deposit: 123456789,
    start_date: '2025-03-01',
    end_date: '2026-02-28T23:30:00Z',
    due_day: 5,
    bills: [
      {
        id: 'b1',
        title: 'Service charge',
        amount: 4500000,
        recurring: false,
        frequency: 'MONTHLY',
        is_optional: false,
      },
      { id: 'b2', title: 'Waste', amount: 250000, recurring: true, frequency: 'MONTHLY', is_optional: false },
    ],
    messages: [
      { id: 'm1', message: 'Agreement created', message_type: 'SYSTEM' },
      {
        id: 'm2',
        message: 'Can the deposit be lower?',
        message_type: 'CHANGE_REQUEST',
        sender_email: 'tunde@kivora.test',
        created_at: '2025-02-10T09:00:00Z',
      },
      { id: 'm3', message: 'No', message_type: 'REPLY', sender_name: 'Ada Obi', sender_email: 'ada@kivora.test' },
    ],
  };

  it('shows the terms, bills and thread as the server gave them', async () => {
    await open('tenant', full);
    const terms = within(screen.getByTestId('agreement-terms'));
    expect(terms.getByText('NGN 2.50')).toBeTruthy();
    expect(terms.getByText('NGN 1234567.89')).toBeTruthy();
    expect(terms.getByText('YEARLY')).toBeTruthy();
    expect(terms.getByText('2025-03-01')).toBeTruthy();
    expect(terms.getByText('2026-02-28')).toBeTruthy();
    expect(terms.getByText('Day 5 of the month')).toBeTruthy();

    const oneTime = within(screen.getByTestId('agreement-bill-b1'));
    // `recurring: false` wins over the bill's `MONTHLY` frequency.
    expect(oneTime.getByText('One-time')).toBeTruthy();
    expect(oneTime.getByText('NGN 45000.00')).toBeTruthy();
    expect(within(screen.getByTestId('agreement-bill-b2')).getByText('MONTHLY')).toBeTruthy();

    const system = within(screen.getByTestId('agreement-message-m1'));
    expect(system.getByText('System')).toBeTruthy();
    // This message has no `created_at`, so its date stays an empty text instead of an invalid
    // date.
    expect(system.getByText('')).toBeTruthy();
    expect(within(screen.getByTestId('agreement-message-m2')).getByText('tunde@kivora.test')).toBeTruthy();
    expect(within(screen.getByTestId('agreement-message-m2')).getByText('2025-02-10')).toBeTruthy();
    // The name is preferred when both name and email are there; the message above it falls back to
    // the email.
    expect(within(screen.getByTestId('agreement-message-m3')).getByText('Ada Obi')).toBeTruthy();
    expect(screen.queryByText('Document')).toBeNull();
  });

  it('leaves out the bills section without bills, and says when there are no messages', async () => {
    await open('tenant', agreementJson());
    expect(screen.queryByText('Bills')).toBeNull();
    expect(screen.getByText('No messages yet.')).toBeTruthy();
  });

  // The second column is the address handed to the browser, or null when it is refused. Outer
  // spaces are cut and the scheme may be in capitals, but a relative path or a scheme without a
  // host does not pass.
  it.each([
    ['https://files.kivora.test/agr-1.pdf', 'https://files.kivora.test/agr-1.pdf'],
    [' HTTPS://files.kivora.test/a.pdf ', 'HTTPS://files.kivora.test/a.pdf'],
    ['http://files.kivora.test/a.pdf', null],
    ['intent://files.kivora.test/a.pdf#Intent;end', null],
    ['javascript:alert(1)', null],
    ['file:///data/agreement.pdf', null],
    ['/media/agreements/a.pdf', null],
    ['https://', null],
  ])('opens the document %j in the browser only when it is an https address', async (document, opened) => {
    await open('tenant', { ...agreementJson(), document });
    await fireEvent.press(screen.getByRole('link', { name: 'View Tenancy Document' }));
    if (opened) {
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
      noSnack();
    } else {
      await expectSnack('error', 'This document link cannot be opened. Please ask your landlord to upload it again.');
      // Checked after the snack has appeared, when the page has already decided about the address.
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('says so when the browser cannot open the document', async () => {
    // The address itself is valid here, so the failure comes from the opener and gets a different
    // text from a refused link.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await open('tenant', { ...agreementJson(), document: 'https://files.kivora.test/a.pdf' });
    await fireEvent.press(screen.getByRole('link', { name: 'View Tenancy Document' }));
    await expectSnack('error', 'Could not open the document. Please try again.');
  });
});
