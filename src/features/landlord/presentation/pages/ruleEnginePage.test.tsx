/*
 * Checks that the rules page shows its sample content and that its controls change nothing. A
 * single test reads the initial state, operates a switch and an edit button, and confirms that the
 * values stay put and that no GET or POST was sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { createMockedServices, expectSnack, renderWithApp, setUpPageTests } from '@/shared/testing';

import { RuleEnginePage } from './ruleEnginePage';

setUpPageTests({ canGoBack: true });

describe('RuleEnginePage', () => {
  it('shows the sample rules, overrides and log, and its controls keep their places without a request', async () => {
    const { services, mock } = createMockedServices();
    await renderWithApp(<RuleEnginePage />, services);
    expect(screen.getByRole('heading', { name: 'Automation Rules' })).toBeTruthy();
    expect(screen.getByText('Configure how the system handles payment delays automatically.')).toBeTruthy();

    // `as const` keeps each pair a tuple, so `title` is typed as text and `on` as a boolean
    // instead of both being either.
    for (const [title, on] of [
      ['Late Fee Application', true],
      ['Warning Notifications', true],
      ['Eviction Trigger', false],
    ] as const) {
      expect(screen.getByRole('switch', { name: title }).props.value).toBe(on);
    }
    expect(screen.getByText('Automatically add ₦5,000 to rent after 3 days of delay.')).toBeTruthy();
    expect(screen.getByText('7 Days')).toBeTruthy();
    expect(screen.getByText('₦50,000')).toBeTruthy();
    expect(screen.getByText('Rule "Late Fee" triggered')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    expect(screen.getByText('Exception added')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();

    // Asks for `true` on a switch that starts off. The value must still be false afterwards, with
    // a snack bar telling the user why.
    await fireEvent(screen.getByRole('switch', { name: 'Eviction Trigger' }), 'valueChange', true);
    expect(screen.getByRole('switch', { name: 'Eviction Trigger' }).props.value).toBe(false);
    await expectSnack('info', 'Automation rules cannot be changed yet.');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Penalty Cap' }));
    expect(screen.getByText('₦50,000')).toBeTruthy();
    // Summing both histories covers the whole test, from the first render to the last press.
    expect(mock.history.get.length + mock.history.post.length).toBe(0);
  });
});
