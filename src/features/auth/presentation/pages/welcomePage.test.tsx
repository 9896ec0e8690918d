/*
 * Renders the welcome page and presses its buttons by accessible name, checking whether the press
 * replaces the route or only runs the callback. `router` comes from expo-router and must be a mock
 * for these checks to work.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithApp } from '@/shared/testing';

import { WelcomePage } from './welcomePage';

// The router mocks are shared between the cases, so a `replace` recorded by one case would break
// the `not.toHaveBeenCalled` checks of another.
beforeEach(() => jest.clearAllMocks());

describe('WelcomePage', () => {
  it.each([
    ['Get Started', '/signup'],
    ['I already have an account', '/login'],
  ])('"%s" replaces the location with %s', async (label, location) => {
    await renderWithApp(<WelcomePage onJoinProperty={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.replace).toHaveBeenCalledWith(location);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('"Join a Property" opens the join sheet without leaving the page', async () => {
    const onJoinProperty = jest.fn();
    await renderWithApp(<WelcomePage onJoinProperty={onJoinProperty} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Join a Property' }));
    expect(onJoinProperty).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});
