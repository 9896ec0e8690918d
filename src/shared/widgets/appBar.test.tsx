/*
 * Checks where the back arrow leads when the page gives no onBack: back when a page lies beneath,
 * otherwise a replace with the user's home. The router's answer is set before rendering, and each
 * test also checks that the other call was not made.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  createTestServices,
  mockedRouter,
  renderWithApp,
  setRouterAnswers,
  setUpPageTests,
  signIn,
  userJson,
} from '@/shared/testing';

import { PageAppBar } from './appBar';

setUpPageTests();

describe('the app bar back arrow', () => {
  it('pops the page when one lies under it', async () => {
    setRouterAnswers({ canGoBack: true });
    await renderWithApp(<PageAppBar title="Bills" />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockedRouter().back).toHaveBeenCalled();
    expect(mockedRouter().replace).not.toHaveBeenCalled();
  });

  // A page opened straight from a link has nothing under it.
  it.each([
    ['a landlord', 'LANDLORD', '/landlord'],
    ['a tenant', 'TENANT', '/tenant'],
    ['a user of another role', 'ADMIN', '/tenant'],
    ['no one signed in', null, '/welcome'],
  ])('with nothing under the page, takes %s home', async (_who, role, home) => {
    setRouterAnswers({ canGoBack: false });
    // The sign-in must go into the same services object the page is rendered with, as the arrow
    // asks that object for the home. A null role skips it and leaves the user signed out.
    const services = createTestServices();
    if (role) signIn(services, userJson({ role }));
    await renderWithApp(<PageAppBar title="Bills" />, services);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockedRouter().replace).toHaveBeenCalledWith(home);
    expect(mockedRouter().back).not.toHaveBeenCalled();
  });
});
