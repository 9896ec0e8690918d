import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithApp } from '@/shared/testing';

import { WelcomePage } from './welcomePage';

jest.mock('expo-router', () => jest.requireActual('@/shared/testing/routerMock').expoRouterMock());

describe('WelcomePage', () => {
  it.each([
    ['Get Started', '/signup'],
    ['I already have an account', '/login'],
  ])('"%s" replaces the location with %s', async (label, location) => {
    await renderWithApp(<WelcomePage />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.replace).toHaveBeenCalledWith(location);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows "Join a Property" as not yet available', async () => {
    await renderWithApp(<WelcomePage />);
    expect(screen.getByRole('button', { name: 'Join a Property' })).toBeDisabled();
  });
});
