import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { Routes } from '@/core/router/routes';
import { createMockedServices, propertyJson, TestAppRoot } from '@/shared/testing';

import { PropertiesTab } from './propertiesTab';

// Real routes in memory: what lies under a page is the router's, not a recorded call.
jest.unmock('expo-router');

// Real time: the router's stack animations never settle under fake timers.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

async function openPropertiesTab() {
  const { services, mock } = createMockedServices();
  mock.onGet('properties/').reply(200, { properties: [propertyJson] });
  const app = renderRouter(
    {
      _layout: () => (
        <TestAppRoot services={services}>
          <Stack screenOptions={{ headerShown: false }} />
        </TestAppRoot>
      ),
      'landlord/index': PropertiesTab,
      'landlord/add-property': () => <Text>Add New Property</Text>,
    },
    { initialUrl: Routes.landlord },
  );
  jest.useRealTimers();
  await app;
  await screen.findByText('My Properties');
  // Wrapped: the render result is a thenable, which an async function would unwrap.
  return { app };
}

/** The pages of the root stack, bottom first. */
const stackOf = (app: ReturnType<typeof renderRouter>) =>
  app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

describe('PropertiesTab "Add Property"', () => {
  it('opens one add-property page above the dashboard however quickly it is tapped, and back returns', async () => {
    const { app } = await openPropertiesTab();
    const add = screen.getByRole('button', { name: 'Add Property' });
    await fireEvent.press(add);
    await fireEvent.press(add);
    await settle();
    expect(app.getPathname()).toBe(Routes.landlordAddProperty);
    expect(stackOf(app)).toEqual(['landlord/index', 'landlord/add-property']);

    await act(async () => router.back());
    await settle();
    expect(app.getPathname()).toBe(Routes.landlord);
    expect(stackOf(app)).toEqual(['landlord/index']);
  });
});
