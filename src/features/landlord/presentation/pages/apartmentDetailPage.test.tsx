/*
 * Presses four controls of the apartment page by their accessible names and expects an info snack
 * bar with the matching text for each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { createMockedServices, expectSnack, renderWithApp, setUpPageTests } from '@/shared/testing';

import { ApartmentDetailPage } from './apartmentDetailPage';

setUpPageTests({ canGoBack: true });

describe('ApartmentDetailPage', () => {
  // A sample page: every control that looks live says plainly that it does nothing yet.
  it.each([
    ['More options', 'More options are not available yet.'],
    ['Call Chinedu Okafor', 'Calling a tenant is not available yet.'],
    ['Electricity Bill Paid, 24th May, 2026', 'Bill activity details are not available yet.'],
    ['Water Utility - Overdue, 12th May, 2026', 'Bill activity details are not available yet.'],
  ])('%s answers "%s"', async (name, text) => {
    const { services } = createMockedServices();
    await renderWithApp(<ApartmentDetailPage />, services);
    // Rows are found by title and date joined with a comma, so changing the sample data or the
    // label format breaks this lookup.
    await fireEvent.press(screen.getByRole('button', { name }));
    await expectSnack('info', text);
  });
});
