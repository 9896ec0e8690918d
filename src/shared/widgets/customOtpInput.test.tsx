/*
 * Covers the code input in two layers: first the pure rules that turn boxes into a code and edits
 * into box values, then the rendered boxes with their callbacks and focus moves. The rendered
 * tests use groups of two and six, so box indexes run from 0 to 7 and the "-" falls between boxes
 * 1 and 2.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { CustomOtpInput } from './customOtpInput';
import { initialOtpBoxes, isCompleteOtp, nextBoxValue, otpCode } from './otpCode';

// The test renderer's TextInput shares one `focus` mock; its call contexts tell which box got focus.
const focusMock = TextInput.prototype.focus as jest.Mock;
/**
 * Lists the testIDs in the order `focus` was called, so a test can check both the targets and
 * their sequence.
 */
const focusedBoxes = () => focusMock.mock.contexts.map((c) => (c as { props: { testID: string } }).props.testID);

const box = (i: number) => screen.getByTestId(`otp-box-${i}`);

async function renderOtp(initialValue?: string) {
  const onCompleted = jest.fn();
  const onChanged = jest.fn();
  await render(
    <CustomOtpInput
      firstGroupLength={2}
      secondGroupLength={6}
      initialValue={initialValue}
      onCompleted={onCompleted}
      onChanged={onChanged}
    />,
  );
  // The mock is shared by all boxes and tests; clearing it here leaves only the focus calls made
  // by the test's own edits.
  focusMock.mockClear();
  return { onCompleted, onChanged };
}

const values = () => Array.from({ length: 8 }, (_, i) => box(i).props.value as string);

describe('otp code rules', () => {
  // Empty boxes are skipped, not held open by a gap, and "-" appears only when both groups have a
  // character: A in box 0 and 9 in box 7 give "A-9".
  it.each<[string[], string]>([
    [['k', 'v', '1', '2', '3', '4', '5', 'x'], 'KV-12345X'],
    [['a', 'b', '', '', '', '', '', ''], 'AB'],
    [['', '', '1', '2', '', '', '', ''], '12'],
    [['a', '', '', '', '', '', '', '9'], 'A-9'],
    [['', '', '', '', '', '', '', ''], ''],
  ])('boxes %j give %j', (boxes, code) => {
    expect(otpCode(boxes, 2)).toBe(code);
  });

  // The "-" does not count towards the eight: "KV-1234X" is eight characters long but fills only
  // seven boxes.
  it('is complete only when all eight boxes are filled', () => {
    expect(isCompleteOtp('KV-12345X', 8)).toBe(true);
    expect(isCompleteOtp('KV-1234X', 8)).toBe(false);
    expect(isCompleteOtp('KV12345X', 8)).toBe(true);
  });

  it.each([
    ['KV-', ['K', 'V', '', '', '', '', '', '']],
    ['ab-cdefghij', ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']],
    ['k-v-1', ['K', 'V', '1', '', '', '', '', '']],
    [null, ['', '', '', '', '', '', '', '']],
  ])('initial value %j fills %j', (initial, boxes) => {
    expect(initialOtpBoxes(initial, 8)).toEqual(boxes);
  });

  // An edit that extends the held character changes nothing ("A" to "Ab"), while a single
  // different character replaces it ("A" to "b" gives "B").
  it.each([
    ['', 'a', 'A'],
    ['', 'xyz', 'X'],
    ['A', 'Ab', 'A'],
    ['A', 'b', 'B'],
    ['A', '', ''],
  ])('a box holding %j edited to %j keeps %j', (previous, edited, kept) => {
    expect(nextBoxValue(previous, edited)).toBe(kept);
  });
});

describe('CustomOtpInput', () => {
  it('shows "KV-" in the first two boxes without calling back', async () => {
    const { onChanged, onCompleted } = await renderOtp('KV-');
    expect(values()).toEqual(['K', 'V', '', '', '', '', '', '']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('upper-cases a lower-case initial value and drops what does not fit', async () => {
    await renderOtp('ab-cdefghij');
    expect(values()).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
  });

  // Seven boxes start filled, so typing in box 7 completes the code; there is no next box to
  // focus.
  it('completes when the last box is typed, keeping the focus there', async () => {
    const { onChanged, onCompleted } = await renderOtp('ab-cdefg');
    await fireEvent.changeText(box(7), 'z');
    expect(onChanged).toHaveBeenLastCalledWith('AB-CDEFGZ');
    expect(onCompleted).toHaveBeenCalledWith('AB-CDEFGZ');
    expect(focusedBoxes()).toEqual([]);
  });

  // Clearing D from a full code focuses box 2 and reports seven characters, so it is not complete.
  // Typing Q there then fills the last gap, which completes the code although box 3 is not the
  // final box.
  it('moves the focus forward on typing and back on clearing, without completing a partial code', async () => {
    const { onChanged, onCompleted } = await renderOtp('ab-cdefgh');
    await fireEvent.changeText(box(3), '');
    expect(focusedBoxes()).toEqual(['otp-box-2']);
    expect(onChanged).toHaveBeenLastCalledWith('AB-CEFGH');
    expect(onCompleted).not.toHaveBeenCalled();

    await fireEvent.changeText(box(3), 'q');
    expect(focusedBoxes()).toEqual(['otp-box-2', 'otp-box-4']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenLastCalledWith('AB-CQEFGH');
  });

  it('gives the first group alone, without "-", and moves on to the second group', async () => {
    const { onChanged } = await renderOtp();
    await fireEvent.changeText(box(0), 'k');
    await fireEvent.changeText(box(1), 'v');
    expect(onChanged).toHaveBeenLastCalledWith('KV');
    expect(focusedBoxes()).toEqual(['otp-box-1', 'otp-box-2']);
  });

  it('keeps one character per box: a paste into an empty box keeps its first, a filled box ignores typing', async () => {
    const { onChanged } = await renderOtp('K');
    await fireEvent.changeText(box(1), 'v12');
    expect(values().slice(0, 2)).toEqual(['K', 'V']);
    // The box already holds K, so its value stays the same and `onChanged` is not called again;
    // the single call counted below came from box 1.
    await fireEvent.changeText(box(0), 'Kx');
    expect(values()[0]).toBe('K');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('does not move the focus back from the first box', async () => {
    await renderOtp('K');
    await fireEvent.changeText(box(0), '');
    expect(focusedBoxes()).toEqual([]);
  });
});
