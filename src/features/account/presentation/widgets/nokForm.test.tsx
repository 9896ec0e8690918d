/*
 * Exercises the next-of-kin form against a mocked HTTP client, from field entry to the posted body
 * and the profile reload that follows. Helpers sign a user in, fill the fields and work the gender
 * sheet; the tests then press the update button and read the snackbar, the inline errors and the
 * request history. An empty post history is the proof that validation stopped a submission.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import {
  expectSnack,
  posted,
  pressButton,
  renderAccountUi,
  setUpPageTests,
  signIn,
  typeInto,
  userJson,
} from '@/shared/testing';

import { NokForm } from './nokForm';

/**
 * Gender is left out because it is picked from a sheet. That makes this list the exact set of
 * missing fields when a gender alone is chosen.
 */
const TEXT_FIELDS = ['First Name', 'Last Name', 'Email', 'Phone Number', 'Relationship'];

/**
 * The profile reply serves the reload after a save and matches the signed-in user. The arrange
 * callback runs last, to add the replies a single test needs.
 */
async function renderNok(arrange?: Parameters<typeof renderAccountUi>[1]) {
  return renderAccountUi(<NokForm />, (mock, services) => {
    signIn(services, userJson({ identity_verified: true }));
    mock.onGet('authenticate/profile/').reply(200, userJson({ identity_verified: true }));
    arrange?.(mock, services);
  });
}

/**
 * The button is looked up inside the sheet, so a match elsewhere on the screen cannot be pressed.
 * Waiting for the sheet to close keeps later steps from running while it is still open.
 */
async function chooseGender(gender: string) {
  await fireEvent.press(screen.getByTestId('nok-gender'));
  const sheet = await screen.findByTestId('sheet');
  await fireEvent.press(within(sheet).getByRole('button', { name: gender }));
  await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
}

/**
 * The spaces around "Chidi" let a test see whether names are trimmed on their way out.
 */
async function fillAll() {
  await typeInto('First Name', ' Chidi ');
  await typeInto('Last Name', 'Obi');
  await typeInto('Email', 'chidi@kivora.test');
  await typeInto('Phone Number', '08031234567');
  await chooseGender('Female');
  await typeInto('Relationship', 'Brother');
}

setUpPageTests();

describe('NokForm', () => {
  it('asks in orange for details when nothing is filled', async () => {
    const { mock } = await renderNok();
    await pressButton('Update Next of Kin');
    await expectSnack('warning', 'Please fill in Next of Kin details');
    // The empty form is turned away before the validators run, so no inline error may appear.
    expect(screen.queryByText(/is required/)).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });

  // Each row gives a case name, a way to fill one field and the labels that must then complain. A
  // single space counts as filled, so "First Name" is not among the missing labels of the last
  // row.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'the relationship alone',
      () => typeInto('Relationship', 'Sister'),
      ['First Name', 'Last Name', 'Email', 'Phone Number', 'Gender'],
    ],
    ['a gender alone', () => chooseGender('Male'), TEXT_FIELDS],
    [
      'a blank first name',
      () => typeInto('First Name', ' '),
      ['Last Name', 'Email', 'Phone Number', 'Gender', 'Relationship'],
    ],
  ])('with %s filled, every other field is required', async (_case, fill, missing) => {
    const { mock } = await renderNok();
    await fill();
    await pressButton('Update Next of Kin');
    for (const label of missing) expect(await screen.findByText(`${label} is required`)).toBeTruthy();
    // The count catches an error on a field outside the list, which the loop above would not
    // notice.
    expect(screen.getAllByText(/is required/)).toHaveLength(missing.length);
    expect(mock.history.post).toHaveLength(0);
  });

  it('wants an "@" in the e-mail', async () => {
    const { mock } = await renderNok();
    await fillAll();
    // Replaces the valid address from the full fill, so the e-mail rule is the only one that can
    // fail.
    await typeInto('Email', 'chidi.kivora.test');
    await pressButton('Update Next of Kin');
    expect(await screen.findByText('Please enter a valid email')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends the gender as its letter and the relationship in lower case, names untrimmed, then reloads the user', async () => {
    const { mock } = await renderNok((m) => m.onPost('authenticate/next-of-kin/').reply(200, {}));
    await fillAll();
    await pressButton('Update Next of Kin');

    await expectSnack('success', 'Next of Kin updated successfully');
    expect(posted(mock, 'authenticate/next-of-kin/')).toEqual([
      {
        first_name: ' Chidi ',
        last_name: 'Obi',
        email: 'chidi@kivora.test',
        gender: 'F',
        relationship: 'brother',
        phone_number: '08031234567',
      },
    ]);
    // The single read is the reload after the save; signing in through the helper adds none.
    expect(mock.history.get.filter((r) => r.url === 'authenticate/profile/')).toHaveLength(1);
    expect(screen.getByLabelText('First Name').props.value).toBe(' Chidi ');
  });

  it('shows a refusal in red and keeps the inputs; the button is busy meanwhile', async () => {
    // The reply stays pending until the test calls this function, which holds the request open
    // while the busy button is checked. The "!" is needed because TypeScript cannot see that the
    // reply callback assigns it.
    let answer!: (reply: [number, unknown]) => void;
    await renderNok((m) =>
      m.onPost('authenticate/next-of-kin/').reply(() => new Promise((resolve) => (answer = resolve))),
    );
    await fillAll();
    await pressButton('Update Next of Kin');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Next of Kin' })).toBeDisabled());
    expect(screen.getByTestId('button-progress')).toBeTruthy();

    // Settling the request inside act lets the resulting state updates finish before the checks
    // below.
    await act(async () => answer([400, { phone_number: ['Enter a valid phone number.'] }]));
    await expectSnack('error', 'phone_number: Enter a valid phone number.');
    expect(screen.getByRole('button', { name: 'Update Next of Kin' })).toBeEnabled();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('08031234567');
  });
});
