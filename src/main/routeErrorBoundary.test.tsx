/*
 * Renders the page-failure screen with a failed chunk download as its error, and checks that the
 * fixed wording appears, the error's own text stays hidden and one tap calls `retry` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RouteErrorBoundary } from './routeErrorBoundary';

it('says the page could not be opened and tries again on a tap', async () => {
  const retry = jest.fn(() => Promise.resolve());
  await render(<RouteErrorBoundary error={new Error('Loading chunk 7 failed')} retry={retry} />);
  expect(screen.getByText('This page could not be opened')).toBeOnTheScreen();
  // The loader's own text is no message for a user.
  expect(screen.queryByText(/chunk/)).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
