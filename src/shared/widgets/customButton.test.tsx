/*
 * Checks the button's contract from the outside: when a tap reaches `onPressed`, what loading
 * shows, and the look it takes when no style is given. Buttons are found by role and name, so the
 * accessible name is tested along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomButton } from './customButton';

describe('CustomButton', () => {
  it('calls onPressed on a tap', async () => {
    const onPressed = jest.fn();
    await render(<CustomButton text="Save" onPressed={onPressed} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the ring beside the label and ignores taps', async () => {
    const onPressed = jest.fn();
    await render(<CustomButton text="Save" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // The press is sent although the button is disabled, to show that the callback is really held
    // back.
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('can show the ring in place of the label, keeping the name', async () => {
    await render(<CustomButton text="Save" onPressed={jest.fn()} isLoading ringReplacesLabel />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    // The name survives without the visible label because the button sets its accessibility label
    // from `text`.
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('is disabled without onPressed, and takes the theme look when not styled', async () => {
    await render(<CustomButton text="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // Written as literals, so a change of the theme's button colour or radius fails here; the
    // height is the component's own default.
    expect(button).toHaveStyle({ backgroundColor: '#2E6D6D', borderRadius: 16, height: 56 });
  });
});
