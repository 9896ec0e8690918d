/*
 * Drives the invite-code sheet in a rendered app whose server replies are scripted. `openSheet`
 * builds a fresh kit, opens the sheet over a plain screen and hands the kit back, so a test can
 * register its reply before it presses Verify & Join and count the requests afterwards. The cases
 * follow a code from an incomplete entry, through a look-up that succeeds or is refused, to an
 * answer that arrives after the sheet has gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { mockedRouter, pressButton, renderWithApp, setUpPageTests } from '@/shared/testing';
import { closeAllOverlays } from '@/shared/widgets/overlayHost';

import { tenantKeys } from '../../providers/keys';
import { makeTenantServices, tenantPropertyJson, resetTenantTestKit } from '../../testing/tenantTestKit';
import { INCOMPLETE_CODE_TEXT, JoinPropertyModal } from './joinPropertyModal';
import { openJoinProperty } from './openJoinProperty';

setUpPageTests();
afterEach(resetTenantTestKit);

/**
 * The path carries the dash although the tests type only the eight characters, so a match also
 * proves that the groups were joined as two, dash, six.
 */
const LOOKUP = 'properties/AB-C1D2E3/';

/** Types `text` one character per box, from box `from` on. */
async function typeCode(text: string, from = 0) {
  // `i` counts from zero and the labels from one: `typeCode('3', 7)` fills box 8.
  for (const [i, char] of Array.from(text).entries()) {
    await fireEvent.changeText(screen.getByLabelText(`Code character ${from + i + 1} of 8`), char);
  }
}

async function openSheet(open: () => void = JoinPropertyModal.show) {
  const kit = makeTenantServices();
  await renderWithApp(<Text>Screen below</Text>, kit.services);
  // Opening goes through the overlay host and not through an event on the screen, so `act` is
  // needed to have the sheet drawn before it is looked up.
  await act(async () => open());
  expect(screen.getByTestId('join-property-sheet')).toBeOnTheScreen();
  return kit;
}

describe('JoinPropertyModal', () => {
  it.each([
    ['JoinPropertyModal.show', JoinPropertyModal.show],
    ['openJoinProperty', openJoinProperty],
  ])('%s opens the empty sheet over the screen', async (_name, open) => {
    await openSheet(open);
    expect(screen.getByRole('heading', { name: 'Join a Property' })).toBeOnTheScreen();
    expect(screen.getByText('Screen below')).toBeOnTheScreen();
    expect(screen.getByLabelText('Code character 1 of 8')).toHaveDisplayValue('');
  });

  it('refuses a code of seven characters without asking the server; typing clears the message', async () => {
    const { mock } = await openSheet();
    // Box 8 stays empty, so the code is not full and the press must end in the local message.
    await typeCode('ABC1D2E');

    await pressButton('Verify & Join');
    expect(screen.getByText(INCOMPLETE_CODE_TEXT)).toBeOnTheScreen();
    expect(mock.history.get).toHaveLength(0);

    await typeCode('3', 7);
    expect(screen.queryByText(INCOMPLETE_CODE_TEXT)).toBeNull();
  });

  it('looks up the upper-cased code only when asked, then closes and opens the accept-invite page', async () => {
    const { mock, services } = await openSheet();
    mock.onGet(LOOKUP).reply(200, { property: tenantPropertyJson });

    // Lower case on purpose: the reply is registered for the upper-case path alone.
    await typeCode('ab');
    await typeCode('c1d2e3', 2);
    // A full set of boxes is not a request by itself.
    expect(mock.history.get).toHaveLength(0);

    await pressButton('Verify & Join');
    await waitFor(() => expect(mockedRouter().push).toHaveBeenCalledWith('/accept-invite/AB-C1D2E3'));
    // Comparing the whole list proves that one request went out, and no second.
    expect(mock.history.get.map((r) => r.url)).toEqual([LOOKUP]);
    expect(screen.queryByTestId('join-property-sheet')).toBeNull();
    // The page finds the property already read.
    expect(services.queryClient.getQueryData(tenantKeys.propertyLookup('AB-C1D2E3'))).toBeDefined();
  });

  it('shows a refused look-up under the boxes, keeps the code, and clears the message on the next edit', async () => {
    const { mock } = await openSheet();
    mock.onGet(LOOKUP).reply(404, { error: 'Invalid invite code' });
    await typeCode('ABC1D2E3');

    await pressButton('Verify & Join');
    expect(await screen.findByText('Invalid invite code')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verify & Join' })).toBeEnabled();
    expect(screen.getByLabelText('Code character 8 of 8')).toHaveDisplayValue('3');
    expect(mockedRouter().push).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Code character 8 of 8'), '');
    expect(screen.queryByText('Invalid invite code')).toBeNull();
  });

  it('sends one look-up while one runs, and an answer after dismissal changes nothing', async () => {
    const { mock } = await openSheet();
    // Does nothing until the request reaches the mock, which puts the promise's resolver here.
    let answer: (reply: [number, unknown]) => void = () => undefined;
    mock.onGet(LOOKUP).reply(() => new Promise((resolve) => (answer = resolve)));
    await typeCode('ABC1D2E3');

    await pressButton('Verify & Join');
    expect(screen.getByRole('button', { name: 'Verify & Join' })).toBeDisabled();
    await pressButton('Verify & Join');
    await waitFor(() => expect(mock.history.get).toHaveLength(1));

    // Dismissal has to come before the answer: the late success then meets a sheet no longer
    // shown, and must not navigate.
    await act(async () => closeAllOverlays());
    await act(async () => answer([200, { property: tenantPropertyJson }]));
    expect(mockedRouter().push).not.toHaveBeenCalled();
    expect(screen.getByText('Screen below')).toBeOnTheScreen();
  });
});
