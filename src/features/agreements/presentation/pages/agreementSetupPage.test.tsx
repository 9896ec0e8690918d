/*
 * Drives the agreement set-up page through its terms gate, draft loading, date rules, saving and
 * cloning, and then the route that wraps it, all against a mocked HTTP adapter. `open` registers
 * the terms status and the agreement lists and renders the page for one tenant; the form appears
 * once the terms are accepted and the load is done, so tests wait for `formShown` before they
 * touch a field. A fake date picker records how it was opened and confirms a day set beforehand.
 * The clock stands at 10 February 2025, which makes the expected date bounds exact.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { documentPicker } from '@/core/platform/documentPicker';
import { getNavigationExtra, setNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { PropertyTenant } from '../../domain/models';
import {
  createMockedServices,
  expectSnack,
  mockedRouter,
  pressButton,
  renderWithApp,
  setUpPageTests,
  tenantJson,
  typeInto,
} from '@/shared/testing';

import { agreementJson } from '../../testing/agreementsTestKit';
import { AgreementSetupPage, AgreementSetupRoute } from './agreementSetupPage';

// Stands in for the device's file dialog, so a test picks a file by setting what `pickOne`
// resolves to.
jest.mock('@/core/platform/documentPicker', () => ({
  documentPicker: { pickOne: jest.fn() },
  pickedFileName: () => undefined,
}));

setUpPageTests({ canGoBack: true });

const TERMS = 'authenticate/landlord-terms/';
const ACCEPT = 'authenticate/landlord-terms/accept/';
const DRAFTS = 'agreements/';
/**
 * The property's invite code, which the refresh after saving is expected to be called with.
 */
const CODE = tenantJson.property.invite_code;

const tenant = PropertyTenant.fromJson(tenantJson);

/**
 * A saved draft as the server sends it, with amounts in kobo: 150000050 is NGN 1,500,000.50. Its
 * tenancy is the id that `open` looks for in the draft lookup. `fields` come last and override
 * anything above them.
 */
const draftJson = (fields: Record<string, unknown> = {}) => ({
  ...agreementJson('agr-7', 'DRAFT'),
  tenancy: 'tn-55',
  rent_amount: 150000050,
  security_deposit: 0,
  due_day: 5,
  grace_days: 3,
  start_date: '2025-03-01',
  end_date: '2026-02-28',
  notes: 'Water included',
  document: 'https://files.kivora.test/leases/lease-c4.pdf?sig=abc',
  ...fields,
});

type Mock = ReturnType<typeof createMockedServices>['mock'];

const pickOne = documentPicker.pickOne as jest.Mock;

type Reply = [number, unknown];

interface OpenOptions {
  accepted?: boolean;
  draft?: Record<string, unknown> | null;
  /** Replies to the tenancy's draft lookup, one per request (the last one repeats). */
  draftReplies?: Reply[];
  /** Replies to the landlord's whole agreement list, one per request (the last one repeats). */
  listReplies?: Reply[];
  agreementId?: string;
  arrange?: (mock: Mock) => void;
}

/** Each request takes the next reply; the last one answers every request after it. */
const inTurn = (replies: Reply[]) => {
  // Kept per list of replies. With two replies the requests get the first, the second, then the
  // second again, so a test can fail once and succeed on retry.
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)];
};

/**
 * With no options the terms are accepted, the tenant has no draft and there is nothing to clone,
 * which leads to an empty form. `draft` is shorthand for a lookup that finds one agreement;
 * `draftReplies` replaces it when the replies must change between requests.
 */
async function open({
  accepted = true,
  draft = null,
  draftReplies = [[200, draft ? [draft] : []]],
  listReplies = [[200, []]],
  agreementId,
  arrange,
}: OpenOptions = {}) {
  const { services, mock } = createMockedServices();
  arrange?.(mock);
  mock.onGet(TERMS).reply(200, { accepted, current_version: '2.0' });
  const draftReply = inTurn(draftReplies);
  const listReply = inTurn(listReplies);
  // The draft lookup and the clone list share one address and differ only in the `tenancy`
  // parameter, so the handler decides for each request. Each has its own counter, so a retry of
  // one does not use up a reply of the other.
  mock.onGet(DRAFTS).reply((config) => (config.params?.tenancy === 'tn-55' ? draftReply() : listReply()));
  await renderWithApp(<AgreementSetupPage tenant={tenant} agreementId={agreementId} />, services);
  return { services, mock };
}

const formShown = () => screen.findByText('Tenancy Terms');

/**
 * Fills the two fields that have no default and are reported as "Required" when empty. The dates
 * are left to the caller.
 */
async function fillTerms({ rent = '1,500,000', due = '5' } = {}) {
  await typeInto('Rent Amount (NGN)', rent);
  await typeInto('Due Day (1-31)', due);
}

// The date picker draws a whole calendar; the tests see how it was opened and confirm a day at once.
interface PickerSeen {
  label: string;
  date: Date;
  range: { startDate: Date; endDate: Date };
}
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockPicker: { next: Date | null; seen: PickerSeen[] } = { next: null, seen: [] };
jest.mock('@/shared/widgets/datePicker', () => {
  // Loaded inside the factory, which cannot use the imports at the top of the module.
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    DatePickerModal: function FakePicker(props: {
      label: string;
      date: Date;
      validRange: { startDate: Date; endDate: Date };
      onConfirm: (p: { date: Date }) => void;
    }) {
      // Runs once per mount, so each opening adds one entry to `seen` and confirms at most once.
      // With `next` at null the picker merely opens, which suits tests about its starting day.
      useEffect(() => {
        mockPicker.seen.push({ label: props.label, date: props.date, range: props.validRange });
        if (mockPicker.next) props.onConfirm({ date: mockPicker.next });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>{props.label}</Text>;
    },
  };
});
const pickDay = mockPicker;

/**
 * Sets the day before the press, because the fake picker confirms as soon as it mounts. It then
 * waits for the field's name to hold the picked year, and clears the day so that the next picker
 * does not confirm by itself.
 */
async function pickDate(field: 'Start Date' | 'End Date', date: Date) {
  pickDay.next = date;
  // The accessible name starts with the label and goes on with the chosen date, so only its
  // beginning is matched.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: new RegExp(`^${field}`) })).toHaveAccessibleName(
      new RegExp(`${date.getFullYear()}`),
    ),
  );
  pickDay.next = null;
}

/**
 * Counts months from 1, unlike `Date`: `day(2025, 4, 1)` is 1 April 2025 at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Takes the type of one `doNotFake` entry from the options of `jest.useFakeTimers`. `Extract`
 * picks the variant of the options that has this setting.
 */
type FakeableAPI = NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
>[number];

/**
 * `Date` is not listed, so it is the part that gets faked. `waitFor` and the `findBy` queries poll
 * with timers and would stall if those were faked too.
 */
const REAL_TIMERS: FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

beforeEach(() => {
  pickDay.next = null;
  // Emptied in place, since the tests read entries by position and leftovers would shift them.
  pickDay.seen.length = 0;
  // Only the clock is faked: the requests and the waits keep real timers.
  jest.useFakeTimers({ now: new Date(2025, 1, 10, 9, 0), doNotFake: REAL_TIMERS });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the landlord-terms gate', () => {
  // The terms request goes on answering `accepted: false` throughout, so the form can appear only
  // because the accept call succeeded.
  it('shows the terms until the landlord accepts the version shown, then the empty form', async () => {
    const { mock } = await open({
      accepted: false,
      arrange: (m) => m.onPost(ACCEPT).reply(200, { message: 'Terms accepted' }),
    });
    expect(await screen.findByText('Before you create an agreement')).toBeTruthy();
    expect(screen.getByText('These are the terms you accept as a landlord on Kivora. Version 2.0.')).toBeTruthy();
    await pressButton('Accept and continue');
    await formShown();
    // The version comes from the `current_version` that was on screen, so the landlord accepts
    // exactly the text that was shown.
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual({ version: '2.0' });
    expect(screen.getByLabelText('Rent Amount (NGN)')).toHaveDisplayValue('');
  });

  it('keeps the gate and shows why when accepting fails', async () => {
    await open({
      accepted: false,
      arrange: (m) => m.onPost(ACCEPT).reply(400, { detail: 'Terms version is outdated' }),
    });
    await screen.findByText('Before you create an agreement');
    await pressButton('Accept and continue');
    await expectSnack('error', 'detail: Terms version is outdated');
    // The button must be usable again after the failure, or the landlord would be stuck at the
    // gate.
    expect(screen.getByRole('button', { name: 'Accept and continue' })).toBeEnabled();
    expect(screen.queryByText('Tenancy Terms')).toBeNull();
  });

  it('offers to try again when the status cannot be read, and opens the form once it can', async () => {
    const { services, mock } = createMockedServices();
    // Built by hand because `open` registers a single lasting reply for the terms. The 503 is used
    // up by the first read and the next line answers the second.
    mock.onGet(TERMS).replyOnce(503, { detail: 'Service unavailable' });
    mock.onGet(TERMS).reply(200, { accepted: true });
    mock.onGet(DRAFTS).reply(200, []);
    await renderWithApp(<AgreementSetupPage tenant={tenant} />, services);
    expect(await screen.findByText('We could not check your terms status')).toBeTruthy();
    expect(screen.getByText('detail: Service unavailable')).toBeTruthy();
    await pressButton('Try again');
    await formShown();
  });
});

describe('loading the draft or the agreement to revise', () => {
  it('fills the form from the draft with its kobo, and an unchanged re-save sends them back as they were', async () => {
    // The deposit ends in 75 kobo and the rent in 50, so any rounding on the way through the text
    // fields would show in the saved body.
    const { mock } = await open({
      draft: draftJson({ security_deposit: 25000075 }),
      arrange: (m) => m.onPatch('agreements/agr-7/').reply(200, draftJson()),
    });
    await formShown();
    expect(screen.getByLabelText('Rent Amount (NGN)')).toHaveDisplayValue('1,500,000.50');
    expect(screen.getByLabelText('Due Day (1-31)')).toHaveDisplayValue('5');
    expect(screen.getByLabelText('Grace Days')).toHaveDisplayValue('3');
    expect(screen.getByLabelText('Additional Notes (Optional)')).toHaveDisplayValue('Water included');
    expect(screen.getByRole('button', { name: /^Start Date/ })).toHaveAccessibleName(/2025-03-01/);
    expect(screen.getByRole('button', { name: /^End Date/ })).toHaveAccessibleName(/2026-02-28/);
    // The name is the last part of the document's path, without the query that follows it.
    expect(screen.getByTestId('agreement-document-title')).toHaveTextContent('lease-c4.pdf');

    await pressButton('Save Draft');
    await expectSnack('success', 'Agreement saved as draft!');
    // The amounts go back as whole kobo: "1,500,000.50" becomes 150000050 again.
    expect(JSON.parse(mock.history.patch[0].data as string)).toMatchObject({
      tenancy: 'tn-55',
      rent_amount: 150000050,
      security_deposit: 25000075,
      due_day: 5,
      grace_days: 3,
      start_date: '2025-03-01',
      end_date: '2026-02-28',
      notes: 'Water included',
    });
  });

  it('edits the agreement it was opened for, not the tenant’s draft', async () => {
    const { mock } = await open({
      draft: draftJson(),
      agreementId: 'agr-9',
      // The rent differs from the draft's, so the field tells which of the two was loaded:
      // 90000000 kobo shows as 900,000, without decimals.
      arrange: (m) => m.onGet('agreements/agr-9/').reply(200, draftJson({ id: 'agr-9', rent_amount: 90000000 })),
    });
    await formShown();
    expect(screen.getByLabelText('Rent Amount (NGN)')).toHaveDisplayValue('900,000');
    // No read carries a `tenancy` parameter, so the draft lookup was skipped and not merely
    // overruled.
    expect(mock.history.get.some((r) => r.params?.tenancy)).toBe(false);
  });

  it('shows a failed load with Retry and offers no form to save until it loaded', async () => {
    const { mock } = await open({
      draftReplies: [
        [500, { detail: 'Database busy' }],
        [200, [draftJson()]],
      ],
    });
    expect(await screen.findByText('We could not load this tenant’s draft')).toBeTruthy();
    expect(screen.getByText('Database busy')).toBeTruthy();
    // A form offered now would be empty although a draft may exist, and saving it would create a
    // second agreement.
    expect(screen.queryByRole('button', { name: 'Save Draft' })).toBeNull();
    await pressButton('Retry');
    await formShown();
    expect(screen.getByLabelText('Rent Amount (NGN)')).toHaveDisplayValue('1,500,000.50');
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('the date rules', () => {
  it('opens the start picker on today and the end picker on the day after a start ahead', async () => {
    await open();
    await formShown();
    await pickDate('Start Date', day(2025, 4, 1));
    // With no start chosen, the picker opens on the faked today within fixed bounds.
    expect(pickDay.seen[0]).toEqual({
      label: 'Select Start Date',
      date: day(2025, 2, 10),
      range: { startDate: day(2020, 1, 1), endDate: day(2035, 1, 1) },
    });
    await pickDate('End Date', day(2026, 3, 31));
    // The start is 1 April 2025, so the picker opens on 2 April. The first day allowed is
    // tomorrow, 11 February, and the last is the start plus 365 days, 1 April 2026. An end before
    // the start can therefore still be picked and is left to the check on saving.
    expect(pickDay.seen[1]).toEqual({
      label: 'Select End Date (max 365 days from start)',
      date: day(2025, 4, 2),
      range: { startDate: day(2025, 2, 11), endDate: day(2026, 4, 1) },
    });
  });

  it('opens a loaded start older than the bounds on the first day of the bounds', async () => {
    await open({ draft: draftJson({ start_date: '2019-05-01', end_date: '2019-12-31' }) });
    await formShown();
    await fireEvent.press(screen.getByRole('button', { name: /^Start Date/ }));
    // 1 May 2019 lies before the first allowed day, 1 January 2020, so the picker is moved up to
    // it.
    expect(pickDay.seen[0]).toMatchObject({ date: day(2020, 1, 1) });
  });

  it('does not open the end picker when the start leaves no day to choose', async () => {
    // February 2024 has 29 days, so 365 days after 10 February 2024 is 9 February 2025. The end
    // must also come after today, the 10th, and so no day is left.
    await open({ draft: draftJson({ start_date: '2024-02-10', end_date: '2025-02-09' }) });
    await formShown();
    await fireEvent.press(screen.getByRole('button', { name: /^End Date/ }));
    expect(pickDay.seen).toHaveLength(0);
    await expectSnack(
      'warning',
      'No end date fits this start date: the end must come after today and within 365 days of the start. Choose a later start date first.',
    );
  });

  it('refuses an end on the start day and sends nothing', async () => {
    const { mock } = await open({ draft: draftJson({ start_date: '2025-03-01', end_date: '2025-12-31' }) });
    await formShown();
    // 1 March lies within the picker's range, which starts tomorrow, so it is the check on saving
    // that has to refuse it.
    await pickDate('End Date', day(2025, 3, 1));
    await pressButton('Save & Send');
    await expectSnack('error', 'End date must be after start date.');
    expect(mock.history.patch).toHaveLength(0);
  });

  it('keeps the end when an earlier start stretches the span past 365 days, and refuses to save it', async () => {
    // From 1 March 2025 to 1 March 2026 is exactly 365 days, which still fits. Moving the start to
    // 28 February makes it 366.
    const { mock } = await open({ draft: draftJson({ start_date: '2025-03-01', end_date: '2026-03-01' }) });
    await formShown();
    await pickDate('Start Date', day(2025, 2, 28));
    // The end is kept as it was, so the landlord decides which of the two dates to change.
    expect(screen.getByRole('button', { name: /^End Date/ })).toHaveAccessibleName(/2026-03-01/);
    await pressButton('Save & Send');
    await expectSnack('error', 'Rent cycle cannot exceed 365 days (Cowrywise savings limit).');
    expect(mock.history.patch).toHaveLength(0);
    expect(mock.history.post).toHaveLength(0);
  });

  it('asks for both dates before saving', async () => {
    const { mock } = await open();
    await formShown();
    // Rent and due day must be valid, or their field errors would stop the save before the dates
    // are checked.
    await fillTerms();
    await pressButton('Save Draft');
    await expectSnack('error', 'Please select start and end dates.');
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('saving', () => {
  it('creates, uploads the picked PDF, sends, refreshes the property and closes', async () => {
    pickOne.mockResolvedValue({ path: 'file:///cache/lease.pdf', name: 'lease.pdf' });
    const { mock, services } = await open({
      // The upload and the send use `agr-new`, the id from the create reply, so they can succeed
      // only after the create has answered.
      arrange: (m) =>
        m
          .onPost('agreements/')
          .reply(200, agreementJson('agr-new', 'DRAFT'))
          .onPost('agreements/agr-new/upload_document/')
          .reply(200, {})
          .onPost('agreements/agr-new/send/')
          .reply(200, agreementJson('agr-new', 'SENT_TO_TENANT')),
    });
    await formShown();
    const refreshRows = jest.spyOn(services.agreementControllerProvider, 'refreshPropertyRows');
    await fillTerms({ rent: '1,500,000' });
    await pickDate('Start Date', day(2025, 3, 1));
    await pickDate('End Date', day(2026, 2, 28));
    await pressButton('Select PDF');
    expect(await screen.findByText('lease.pdf')).toBeTruthy();

    await pressButton('Save & Send');
    await expectSnack('success', 'Agreement sent to tenant!');
    // The order matters: the document has to be attached before the agreement goes to the tenant.
    expect(mock.history.post.map((r) => r.url)).toEqual([
      'agreements/',
      'agreements/agr-new/upload_document/',
      'agreements/agr-new/send/',
    ]);
    // The typed 1,500,000 naira becomes 150000000 kobo. The deposit and the grace days were never
    // touched and go out as 0, the notes as an empty text.
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual({
      tenancy: 'tn-55',
      rent_amount: 150000000,
      security_deposit: 0,
      billing_cycle: 'YEARLY',
      currency: 'NGN',
      due_day: 5,
      grace_days: 0,
      start_date: '2025-03-01',
      end_date: '2026-02-28',
      notes: '',
    });
    expect(refreshRows).toHaveBeenCalledWith(CODE);
    expect(mockedRouter().back).toHaveBeenCalled();
  });

  // The loaded status picks the endpoint: an agreement with requested changes is revised by a
  // post, while a draft is patched in place. Both are then sent in the same way.
  it.each([
    ['CHANGES_REQUESTED', 'post', 'agreements/agr-7/revise/'],
    ['DRAFT', 'patch', 'agreements/agr-7/'],
  ] as const)('a loaded %s agreement is saved by %s %s and then sent', async (status, method, url) => {
    const { mock } = await open({
      draft: draftJson({ status }),
      agreementId: 'agr-7',
      arrange: (m) => {
        m.onGet('agreements/agr-7/').reply(200, draftJson({ status }));
        (method === 'post' ? m.onPost(url) : m.onPatch(url)).reply(200, draftJson({ status: 'REVISED' }));
        m.onPost('agreements/agr-7/send/').reply(200, draftJson({ status: 'SENT_TO_TENANT' }));
      },
    });
    await formShown();
    await pressButton('Save & Send');
    await expectSnack('success', 'Agreement sent to tenant!');
    // Looks for the address among the calls instead of comparing the whole list, because for a
    // revision the post history holds the send as well.
    expect(mock.history[method].map((r) => r.url)).toContain(url);
    expect(mock.history.post.map((r) => r.url)).toContain('agreements/agr-7/send/');
  });

  it('keeps the page and every input when the save fails', async () => {
    const { mock } = await open({
      draft: draftJson(),
      arrange: (m) => m.onPatch('agreements/agr-7/').reply(400, { detail: 'Rent amount is too low' }),
    });
    await formShown();
    await typeInto('Rent Amount (NGN)', '2,000,000');
    await pressButton('Save & Send');
    await expectSnack('error', 'Rent amount is too low');
    expect(screen.getByLabelText('Rent Amount (NGN)')).toHaveDisplayValue('2,000,000');
    // The save is the first step, so its failure must stop the upload and the send.
    expect(mock.history.post).toHaveLength(0);
    expect(mockedRouter().back).not.toHaveBeenCalled();
  });

  // The agreement is already stored when the upload fails, so the page closes as after a success,
  // and the note names both the part that worked and the part that did not.
  it('closes with a red note when the document upload fails after the save', async () => {
    pickOne.mockResolvedValue({ path: 'file:///cache/lease.pdf', name: 'lease.pdf' });
    await open({
      draft: draftJson(),
      arrange: (m) =>
        m
          .onPatch('agreements/agr-7/')
          .reply(200, draftJson())
          .onPost('agreements/agr-7/upload_document/')
          .reply(413, { detail: 'File too large' }),
    });
    await formShown();
    await pressButton('Select PDF');
    await screen.findByText('lease.pdf');
    await pressButton('Save Draft');
    await expectSnack('error', 'Agreement saved as draft, but the document was not uploaded. File too large');
    expect(mockedRouter().back).toHaveBeenCalled();
  });

  it('refuses empty rent and due day under their fields', async () => {
    const { mock } = await open();
    await formShown();
    await pressButton('Save Draft');
    // One for the rent and one for the due day. The dates are missing too, but they are reported
    // in a snack and not under a field.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(mock.history.post).toHaveLength(0);
  });

  // The rows cover a file without a local path, a wrong extension, a PDF name whose reported type
  // is not a PDF, and a proper PDF of 300 MB against the limit of 10 MB.
  it.each([
    [
      { path: null, name: 'lease.pdf' },
      'Could not get file path. Please ensure the file is saved locally on the device.',
    ],
    [{ path: 'file:///cache/photo.jpg', name: 'photo.jpg' }, 'Please choose a PDF file.'],
    [{ path: 'file:///cache/lease.pdf', name: 'lease.pdf', mimeType: 'text/html' }, 'Please choose a PDF file.'],
    [
      { path: 'file:///cache/lease.pdf', name: 'lease.pdf', mimeType: 'application/pdf', size: 300 * 1024 * 1024 },
      'This file is larger than 10 MB. Choose a smaller file.',
    ],
  ])('does not take a picked %j', async (file, message) => {
    pickOne.mockResolvedValue(file);
    await open();
    await formShown();
    await pressButton('Select PDF');
    await expectSnack('error', message);
    // The placeholder title shows that the refused file was not kept for a later save.
    expect(screen.getByTestId('agreement-document-title')).toHaveTextContent('Upload PDF Agreement');
  });
});

describe('cloning', () => {
  it('clones the agreement chosen for this tenant and opens the copy without a tenant', async () => {
    // Set beforehand so that the last check means something: the copy must open without this older
    // tenant, and an extra that was never set would prove nothing.
    setNavigationExtra('/landlord/agreement/[id]', tenant);
    const { mock } = await open({
      listReplies: [[200, [agreementJson('agr-1', 'ACTIVE'), { ...agreementJson('agr-2', 'DRAFT'), version: 2 }]]],
      // The clone reply wraps the new agreement in an `agreement` field, and its id, `agr-3`, is
      // the one the page then opens.
      arrange: (m) => m.onPost('agreements/agr-2/clone/').reply(200, { agreement: agreementJson('agr-3', 'DRAFT') }),
    });
    await formShown();
    await pressButton('Clone from Tenant');
    const row = await screen.findByRole('button', { name: 'Agreement v2, Status: DRAFT' });
    expect(screen.getByRole('button', { name: 'Agreement v1, Status: ACTIVE' })).toBeTruthy();
    await fireEvent.press(row);
    await expectSnack('success', 'Agreement cloned successfully!');
    // The address names the agreement to copy from, and the body names the tenancy that receives
    // the copy.
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual({ target_tenancy: 'tn-55' });
    expect(mockedRouter().push).toHaveBeenCalledWith(Routes.landlordAgreement('agr-3'));
    expect(getNavigationExtra('/landlord/agreement/[id]')).toBeUndefined();
  });

  it('says when there is nothing to clone, and shows a failed list with Retry', async () => {
    // These replies serve the clone list alone. The draft lookup keeps its default, so the form
    // still loads before the list fails.
    await open({
      listReplies: [
        [500, { detail: 'Try later' }],
        [200, []],
      ],
    });
    await formShown();
    await pressButton('Clone from Tenant');
    expect(await screen.findByText('Error: Try later')).toBeTruthy();
    await pressButton('Retry');
    expect(await screen.findByText('No agreements found to clone from.')).toBeTruthy();
  });
});

describe('the route', () => {
  it('explains and offers a way back when opened without its tenant', async () => {
    // The route gets its tenant from this extra and not from the path, so without it there is
    // nothing to set up.
    setNavigationExtra('/landlord/property/[id]/agreement-setup', undefined);
    await renderWithApp(<AgreementSetupRoute />);
    expect(
      screen.getByText(
        'This set-up opens from a tenant on a property’s page. Go back to your properties and open it again.',
      ),
    ).toBeTruthy();
    await pressButton('Go to Properties');
    // Replaces the current entry, so going back from the properties does not lead to this dead end
    // again.
    expect(mockedRouter().replace).toHaveBeenCalledWith(Routes.landlord);
    expect(screen.queryByText('Tenancy Terms')).toBeNull();
  });
});
