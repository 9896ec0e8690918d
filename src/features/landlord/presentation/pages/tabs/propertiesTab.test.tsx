/*
 * Renders the properties tab against mocked HTTP replies and checks what reaches the screen:
 * cards, empty state, failure and retry. The open helper registers the replies for 'properties/'
 * before it mounts the tab, so the first read finds them in place. Opening a card is judged by the
 * push calls recorded on the mocked router, not by a page change.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Routes } from '@/core/router/routes';

import { PropertiesTab } from './propertiesTab';
import {
  createMockedServices,
  mockedRouter,
  propertyJson,
  renderWithApp,
  secondPropertyJson,
  setUpPageTests,
} from '@/shared/testing';

setUpPageTests();

async function open(reply: (mock: ReturnType<typeof createMockedServices>['mock']) => void) {
  const { services, mock } = createMockedServices();
  reply(mock);
  await renderWithApp(<PropertiesTab />, services);
  return { services, mock };
}

describe('PropertiesTab', () => {
  it('lists the properties as cards with their code, status, rent and occupancy', async () => {
    // The second entry covers the edge cases: no status must leave a blank badge, and a rent of 0
    // must read as ₦0.00 instead of being left out.
    await open((mock) =>
      mock.onGet('properties/').reply(200, {
        properties: [
          { ...propertyJson, status: 'active', number_of_occupancy: 1 },
          { ...secondPropertyJson, status: undefined, total_annual_rent_kobo: 0 },
        ],
      }),
    );
    expect(await screen.findByText('My Properties')).toBeTruthy();
    expect(screen.getByText('2 Total')).toBeTruthy();
    expect(screen.getByText('INVITE CODE: K7PX2QMA')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(screen.getByText('₦10,800,000.00')).toBeTruthy();
    // The word is never made singular.
    expect(screen.getByText('1 Units')).toBeTruthy();
    expect(screen.getByText('₦0.00')).toBeTruthy();
    const badges = screen.getAllByTestId('property-status');
    expect(badges[1]).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Add Property' })).toBeTruthy();
  });

  it('opens a card by its invite code, never its id', async () => {
    await open((mock) => mock.onGet('properties/').reply(200, { properties: [propertyJson, secondPropertyJson] }));
    await fireEvent.press(await screen.findByTestId('property-card-PALM2024'));
    // Comparing the whole list of calls also rules out a second push from one tap.
    expect(mockedRouter().push.mock.calls.map(([to]) => to)).toEqual([Routes.landlordProperty('PALM2024')]);
  });

  it('shows the empty state without a header, and keeps the add button', async () => {
    await open((mock) => mock.onGet('properties/').reply(200, { properties: [] }));
    expect(await screen.findByText('No properties yet')).toBeTruthy();
    expect(screen.getByText('Add your first property to start managing tenants and utilities.')).toBeTruthy();
    // The heading is drawn by QueryView's children, which an empty list does not reach, while the
    // add button sits outside that view.
    expect(screen.queryByText('My Properties')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Property' })).toBeTruthy();
  });

  it('shows a failed read with the server text and reads again on "Try Again"', async () => {
    // Each replyOnce answers a single request in the order registered, so the first read fails and
    // the retry succeeds.
    const { mock } = await open((m) =>
      m
        .onGet('properties/')
        .replyOnce(500, { error: 'Properties are unavailable' })
        .onGet('properties/')
        .replyOnce(200, { properties: [secondPropertyJson] }),
    );
    expect(await screen.findByText('Failed to load properties')).toBeTruthy();
    expect(screen.getByText('Properties are unavailable')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('1 Total')).toBeTruthy();
    // Exactly two requests: the failed one and the one from the button. An automatic retry would
    // raise the count.
    expect(mock.history.get.filter((r) => r.url === 'properties/')).toHaveLength(2);
  });
});
