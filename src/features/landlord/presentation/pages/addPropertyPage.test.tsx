/*
 * Exercises the property form with a stubbed address search and a mocked create request.
 * Suggestions only help with typing: what is sent is the text in the address field at the time, so
 * the tests cover a chosen suggestion edited later, a late search answer, and a search that fails
 * or has no token. The remaining cases check what stops the form from sending and what stays in it
 * after a refusal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '@/core/platform/settings';

import { GeocodingError, MapboxGeocodingClient } from '../../data/services/mapboxGeocoding';
import { AddPropertyPage, SEARCH_FAILED_TEXT, SEARCH_UNAVAILABLE_TEXT } from './addPropertyPage';
import {
  createMockedServices,
  expectSnack,
  mockedRouter,
  posted,
  propertyJson,
  renderWithApp,
  setUpPageTests,
} from '@/shared/testing';

setUpPageTests({ canGoBack: true });

/**
 * Spying on the prototype catches the call whichever client instance makes it, so no test reaches
 * the real search service.
 */
const search = jest.spyOn(MapboxGeocodingClient.prototype, 'search');

/**
 * Settings are loaded before rendering so that the page finds the token under test; an empty token
 * stands for a build without address search. The create request succeeds unless a test passes
 * another reply.
 */
async function open({ token = 'pk.test', created = [201, { property: propertyJson }] as [number, unknown] } = {}) {
  const { services, mock } = createMockedServices();
  Settings.load({ BASE_URL_DEV: 'https://api.kivora.test/', MAPBOX_TOKEN: token });
  mock.onPost('properties/create/').reply(...created);
  await renderWithApp(<AddPropertyPage />, services);
  return { services, mock };
}

const typeAddress = (text: string) => fireEvent.changeText(screen.getByLabelText('Address'), text);
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Property' }));

describe('AddPropertyPage', () => {
  // Both messages appear together, so one empty field does not hide the other's error, and nothing
  // is posted.
  it('stops at the field rules when name or address is empty', async () => {
    const { mock } = await open();
    await create();
    expect(await screen.findByText('Please enter a name')).toBeTruthy();
    expect(screen.getByText('Please enter an address')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('offers the search results; a chosen one, then edited, is sent as edited; success pops back', async () => {
    search.mockResolvedValue([{ placeName: '12 Admiralty Way, Lekki, Lagos' }, { placeName: '3 Awolowo Road, Ikoyi' }]);
    const { mock, services } = await open();
    const invalidate = jest.spyOn(services.queryClient, 'invalidateQueries');
    await fireEvent.changeText(screen.getByLabelText('Property Name'), '  Sunrise Heights ');
    await typeAddress('12 Adm');
    expect(search).toHaveBeenLastCalledWith('12 Adm');
    await fireEvent.press(await screen.findByRole('button', { name: '12 Admiralty Way, Lekki, Lagos' }));
    expect(screen.getByLabelText('Address').props.value).toBe('12 Admiralty Way, Lekki, Lagos');
    // Choosing a suggestion closes the list as well as filling the field.
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    // Editing the chosen address searches again, so the stub is switched to no results first.
    search.mockResolvedValue([]);
    await typeAddress('12 Admiralty Way, Lekki, Lagos, Flat 3 ');
    await create();
    // The message takes the name from the server's property, not from the typed "Sunrise Heights".
    await expectSnack('success', 'Lekki Gardens Block C created successfully!');
    // Outer blanks are trimmed from both fields, and the flat number added after choosing the
    // suggestion is kept.
    expect(posted(mock, 'properties/create/')).toEqual([
      { name: 'Sunrise Heights', address: '12 Admiralty Way, Lekki, Lagos, Flat 3' },
    ]);
    expect(mockedRouter().back).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith(expect.objectContaining({ queryKey: ['landlord', 'properties'] }));
  });

  // The search for "Ol" is held open while "Old" is answered, then released. Its result must be
  // dropped although it arrives last.
  it('a late answer to an earlier search never replaces the newer suggestions', async () => {
    let answerFirst: (places: { placeName: string }[]) => void = () => undefined;
    // The one-time stubs are used up in call order: the pending promise goes to "Ol", the ready
    // list to "Old".
    search
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([{ placeName: 'Newer, Lagos' }]);
    await open();
    await typeAddress('Ol');
    await typeAddress('Old');
    expect(await screen.findByRole('button', { name: 'Newer, Lagos' })).toBeTruthy();
    answerFirst([{ placeName: 'Older, Lagos' }]);
    await waitFor(() => expect(screen.queryByText('Older, Lagos')).toBeNull());
    expect(screen.getByText('Newer, Lagos')).toBeTruthy();
  });

  // The two cases differ in where the notice comes from: with a token the search is called and
  // rejects, without one it is never called. Neither may block creating the property.
  it.each([
    ['a failing search', 'pk.test', SEARCH_FAILED_TEXT],
    ['no token in the build', '', SEARCH_UNAVAILABLE_TEXT],
  ])('with %s it says so in the field and still sends the typed address', async (_case, token, notice) => {
    search.mockRejectedValue(new GeocodingError('refused', 'refused'));
    const { mock } = await open({ token });
    await fireEvent.changeText(screen.getByLabelText('Property Name'), 'Palm Court');
    await typeAddress('7 Bourdillon Road');
    expect(await screen.findByText(notice)).toBeTruthy();
    if (token === '') expect(search).not.toHaveBeenCalled();
    await create();
    await expectSnack('success', 'Lekki Gardens Block C created successfully!');
    expect(posted(mock, 'properties/create/')).toEqual([{ name: 'Palm Court', address: '7 Bourdillon Road' }]);
  });

  // The name is filled in, so the emptied address is the only thing left that can stop the form.
  it('the clear button empties the address, so the form stops there', async () => {
    search.mockResolvedValue([]);
    const { mock } = await open();
    await fireEvent.changeText(screen.getByLabelText('Property Name'), 'Palm Court');
    await typeAddress('7 Bourdillon Road');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear address' }));
    expect(screen.getByLabelText('Address').props.value).toBe('');
    await create();
    expect(await screen.findByText('Please enter an address')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  // The typed name must survive a refusal, so the landlord can change it and try again without
  // starting over.
  it('keeps the form after a refusal and shows the server text', async () => {
    search.mockResolvedValue([]);
    await open({ created: [400, { error: 'A property with this name exists' }] });
    await fireEvent.changeText(screen.getByLabelText('Property Name'), 'Palm Court');
    await typeAddress('7 Bourdillon Road');
    await create();
    await expectSnack('error', 'A property with this name exists');
    expect(screen.getByLabelText('Property Name').props.value).toBe('Palm Court');
    expect(mockedRouter().back).not.toHaveBeenCalled();
  });
});
