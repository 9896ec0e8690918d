/*
 * Tests the text field inside a `Form`, since its validation is run by the form's controller. A
 * small two-field form holds the state: an editable field with a validator and a formatter, and a
 * read-only one that only passes on taps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { CustomTextField, type InputFormatter } from './customTextField';
import { Form, FormController } from './form';

/**
 * Gets the whole text after an edit, not just the typed part: "0803-12a" becomes "080312".
 */
const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');
/**
 * Null means valid; a value of blanks alone counts as missing.
 */
const required = (v: string) => (v.trim() ? null : 'Enter your phone number');

/**
 * Keeps the phone value in state, because the field shows the `value` it is given and an edit has
 * to come back through `setPhone`.
 */
function PhoneForm({ form, onTap }: { form: FormController; onTap?: () => void }) {
  const [phone, setPhone] = useState('');
  return (
    <Form controller={form}>
      <CustomTextField
        label="Phone"
        value={phone}
        onChangeText={setPhone}
        validator={required}
        inputFormatters={[digitsOnly]}
      />
      <CustomTextField label="Bank" value="GTBank" readOnly onTap={onTap} />
    </Form>
  );
}

describe('CustomTextField', () => {
  it('validates only when the form does, and keeps the message until the next validation', async () => {
    const form = new FormController();
    await render(<PhoneForm form={form} />);
    expect(screen.queryByText('Enter your phone number')).not.toBeOnTheScreen();

    let valid = true;
    // Validating makes the message appear or disappear, so it runs inside `act` to have the result
    // on screen before the checks.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter your phone number')).toBeOnTheScreen();

    // The new value is already valid, yet the message stays; the second `validate` is what removes
    // it.
    await fireEvent.changeText(screen.getByLabelText('Phone'), '0803');
    expect(screen.getByText('Enter your phone number')).toBeOnTheScreen();
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Enter your phone number')).not.toBeOnTheScreen();
  });

  it('applies its formatters to every edit', async () => {
    await render(<PhoneForm form={new FormController()} />);
    await fireEvent.changeText(screen.getByLabelText('Phone'), '0803-12a');
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('080312');
  });

  it('passes taps on a read-only field to onTap', async () => {
    const onTap = jest.fn();
    await render(<PhoneForm form={new FormController()} onTap={onTap} />);
    // One control: a button named by label and value, with no input inside it.
    const field = screen.getByRole('button', { name: /^Bank GTBank/ });
    // The value must be plain text here: an input inside the button would be a second control for
    // the same field.
    expect(within(field).queryByDisplayValue('GTBank')).toBeNull();
    expect(within(field).getByText('GTBank')).toBeOnTheScreen();
    await fireEvent.press(field);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
