/*
 * Checks that `ProgressBar` keeps its drawn width and its spoken value within 0 to 100 percent,
 * and that a bar without a label is hidden from accessibility.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './progressBar';

/**
 * The style is an array, so it is flattened first; hidden elements are included because an
 * unlabelled bar hides its fill.
 */
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('fill', { includeHiddenElements: true }).props.style).width;

describe('ProgressBar', () => {
  // 0.625 draws 62.5% but is announced as 63: only the spoken figure is rounded.
  it.each([
    ['a part', 0.625, '62.5%', 63],
    ['nothing', 0, '0%', 0],
    ['more than the whole', 1.5, '100%', 100],
    ['less than nothing', -0.2, '0%', 0],
    ['not a number', NaN, '0%', 0],
  ])('draws %s within the track and says the same figure', async (_case, fraction, width, now) => {
    await render(<ProgressBar fraction={fraction} label="Savings progress" testID="fill" />);
    const bar = screen.getByRole('progressbar', { name: 'Savings progress' });
    expect(bar.props['aria-valuenow']).toBe(now);
    expect(bar.props['aria-valuemin']).toBe(0);
    expect(bar.props['aria-valuemax']).toBe(100);
    expect(fillWidth()).toBe(width);
  });

  it('is hidden from screen readers without a label, where the page says the figure in text', async () => {
    await render(<ProgressBar fraction={0.5} testID="fill" />);
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    // Default queries skip hidden elements, so null here means hidden, not absent.
    expect(screen.queryByTestId('fill')).toBeNull();
    expect(fillWidth()).toBe('50%');
  });
});
