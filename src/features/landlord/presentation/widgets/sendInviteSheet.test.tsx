/*
 * Drives the invitation sheet through the real overlay host against a mocked HTTP layer. Each
 * sheet test opens it with the openSheet helper, types and presses as a user would, then checks
 * the posted body, the snack bar and whether the sheet closed. The list splitter is tested apart,
 * as a pure function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SendInviteSheet, splitInviteList } from './sendInviteSheet';
import { createMockedServices, expectSnack, posted, renderWithApp, setUpPageTests } from '@/shared/testing';

setUpPageTests();

const URL = 'properties/K7PX2QMA/invite/';

/**
 * Renders an empty app first, because the sheet is drawn by the overlay host and not by a page.
 * Without a reply, no answer is registered for the POST.
 */
async function openSheet(reply?: [number, unknown]) {
  const { services, mock } = createMockedServices();
  if (reply) mock.onPost(URL).reply(...reply);
  await renderWithApp(<></>, services);
  let closed = false;
  await act(async () => {
    // The promise from show settles only on closing, so it must not be awaited here; it flips the
    // flag instead.
    void SendInviteSheet.show('K7PX2QMA').then(() => (closed = true));
  });
  await screen.findByText('Invite Tenants');
  // A function rather than the bare flag, so that a test reads the value at the time it asks and
  // not the one at opening.
  return { mock, isClosed: () => closed };
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Invitations' }));

describe('splitInviteList', () => {
  it('keeps the pieces between commas and line breaks, trimmed and in order', () => {
    expect(splitInviteList('  a@x.com ,\n\n  b@y.com,  ')).toEqual(['a@x.com', 'b@y.com']);
    expect(splitInviteList(' , \n ,')).toEqual([]);
    // A Windows line break is two separators with an empty piece between them, which is dropped;
    // repeated entries are kept.
    expect(splitInviteList('a@x.com\r\na@x.com')).toEqual(['a@x.com', 'a@x.com']);
  });
});

describe('SendInviteSheet', () => {
  it('asks for at least one entry of the chosen kind', async () => {
    const { mock } = await openSheet();
    await send();
    expect(await screen.findByText('Please enter at least one email')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Phone Invite' }));
    await send();
    expect(await screen.findByText('Please enter at least one phone number')).toBeTruthy();
    // Neither of the two presses may reach the server.
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends the cleaned e-mail list, shows the reply and closes', async () => {
    const { mock, isClosed } = await openSheet([200, { message: '2 invitations sent' }]);
    await fireEvent.changeText(screen.getByLabelText('Email Addresses'), ' a@x.com ,\n\n b@y.com, ');
    await send();
    await expectSnack('success', '2 invitations sent');
    expect(posted(mock, URL)).toEqual([{ type: 'email', emails: ['a@x.com', 'b@y.com'] }]);
    // The sheet closes after the reply is handled, so the flag has to be waited for.
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('sends the same pieces as phone numbers after switching, and says "Invitations sent!" without a message', async () => {
    const { mock } = await openSheet([200, {}]);
    await fireEvent.changeText(screen.getByLabelText('Email Addresses'), '+2348031234567, +2348039876543');
    await fireEvent.press(screen.getByRole('radio', { name: 'Phone Invite' }));
    expect(screen.getByRole('radio', { name: 'Phone Invite' }).props.accessibilityState.checked).toBe(true);
    // Switching the kind changes the label but keeps the typed text.
    expect(screen.getByLabelText('Phone Numbers').props.value).toBe('+2348031234567, +2348039876543');
    await send();
    await expectSnack('success', 'Invitations sent!');
    expect(posted(mock, URL)).toEqual([{ type: 'phone', phone_numbers: ['+2348031234567', '+2348039876543'] }]);
  });

  it('sends nothing for separators alone', async () => {
    const { mock, isClosed } = await openSheet([200, {}]);
    await fireEvent.changeText(screen.getByLabelText('Email Addresses'), ' ,\n, ');
    await send();
    expect(mock.history.post).toHaveLength(0);
    // The field is not empty, so the "Please enter" message stays away although there is nothing
    // to send.
    expect(screen.queryByText(/Please enter/)).toBeNull();
    expect(isClosed()).toBe(false);
  });

  it('keeps the sheet and the text after a refusal', async () => {
    const { isClosed } = await openSheet([400, { error: 'Invalid email: nope' }]);
    await fireEvent.changeText(screen.getByLabelText('Email Addresses'), 'nope');
    await send();
    await expectSnack('error', 'Invalid email: nope');
    expect(isClosed()).toBe(false);
    expect(screen.getByLabelText('Email Addresses').props.value).toBe('nope');
    // The button must be usable again, so the entry can be corrected and sent once more.
    expect(screen.getByRole('button', { name: 'Send Invitations' }).props.accessibilityState.disabled).toBe(false);
  });

  it('opens one sheet per property, and one opened again while invitations are on their way waits for them', async () => {
    const { mock } = await openSheet();
    let answer: (reply: [number, unknown]) => void = () => undefined;
    // The reply hangs until the test calls answer, which holds the request in flight across
    // closing and reopening.
    mock.onPost(URL).reply(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => void SendInviteSheet.show('K7PX2QMA'));
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);

    await fireEvent.changeText(screen.getByLabelText('Email Addresses'), 'a@x.com');
    await act(async () => send());
    // Closes the sheet in mid-request; the next show therefore builds a fresh one with an empty
    // field.
    await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true })));
    await act(async () => void SendInviteSheet.show('K7PX2QMA'));
    await fireEvent.changeText(screen.getByLabelText('Email Addresses'), 'a@x.com');
    expect(screen.getByTestId('send-invitations')).toBeDisabled();
    await act(async () => send());
    // Still the single post from the first sheet: the press on the second one sent nothing.
    expect(mock.history.post).toHaveLength(1);

    await act(async () => answer([204, '']));
    // Once the first request is answered, the sheet opened later is released too.
    expect(screen.getByTestId('send-invitations')).toBeEnabled();
  });
});
