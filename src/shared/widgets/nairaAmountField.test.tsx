/*
 * Drives the amount field inside a real form, from typed text to the validation message. A small
 * wrapper holds the text, so what the field reports comes back to it as its value and the grouped
 * result can be read from the input. The validation cases keep hold of the form controller and
 * call it directly, as a save button would, then look for the alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { AmountRule } from '@/shared/validation';

import { FormController, Form } from './form';
import { NairaAmountField } from './nairaAmountField';

/**
 * Holds the amount in state because the field is controlled: without the value fed back, an edit
 * would not show and a later edit would have nothing to build on.
 */
function AmountForm({ form, rules, prefixed }: { form: FormController; rules?: AmountRule; prefixed?: boolean }) {
  const [amount, setAmount] = useState('');
  return (
    <Form controller={form}>
      <NairaAmountField
        label="Amount"
        hint="0"
        value={amount}
        onChangeText={setAmount}
        rules={rules}
        prefixed={prefixed}
        testID="amount"
      />
    </Form>
  );
}

const input = () => screen.getByLabelText('Amount');

/**
 * Each edit is the input's whole new text, not one key press, and they run in turn. For '2500'
 * then '2500a', the second edit meets a field already showing 2,500, which is what a refused edit
 * falls back to.
 */
async function type(...edits: string[]) {
  for (const text of edits) await fireEvent.changeText(input(), text);
}

describe('NairaAmountField', () => {
  it.each([
    { prefixed: undefined, shown: true },
    { prefixed: false, shown: false },
  ])('shows the "₦ " prefix unless told not to ($prefixed)', async ({ prefixed, shown }) => {
    await render(<AmountForm form={new FormController()} prefixed={prefixed} />);
    if (shown) expect(screen.getByText('₦')).toBeOnTheScreen();
    else expect(screen.queryByText('₦')).not.toBeOnTheScreen();
  });

  it.each([
    { edits: ['1234567'], shown: '1,234,567' },
    { edits: ['1500.5'], shown: '1,500.5' },
    // A letter or a second point is refused: the amount typed before it stays.
    { edits: ['2500', '2500a'], shown: '2,500' },
    { edits: ['12.5', '12.5.'], shown: '12.5' },
    { edits: ['₦ 3000'], shown: '3,000' },
  ])('groups the naira as typed: $edits gives "$shown"', async ({ edits, shown }) => {
    await render(<AmountForm form={new FormController()} />);
    await type(...edits);
    expect(input()).toHaveDisplayValue(shown);
  });

  it.each([
    { rules: { wholeNaira: true }, keyboard: 'number-pad' },
    { rules: {}, keyboard: 'decimal-pad' },
    { rules: undefined, keyboard: 'decimal-pad' },
  ])('offers a decimal point only where kobo may be typed ($keyboard)', async ({ rules, keyboard }) => {
    await render(<AmountForm form={new FormController()} rules={rules} />);
    expect(input()).toHaveProp('keyboardType', keyboard);
  });

  // The limit is in kobo: 10000 kobo is ₦100, so 99 is refused below and 100, exactly on the
  // limit, passes in the last test.
  const minimum: AmountRule = { wholeNaira: true, min: { kobo: 10000, text: 'Min amount ₦100' } };
  it.each([
    { rules: minimum, typed: '', refusal: 'Enter an amount' },
    { rules: { ...minimum, texts: { empty: 'Required' } }, typed: '', refusal: 'Required' },
    { rules: minimum, typed: '150.50', refusal: 'Enter whole naira, without a decimal point' },
    { rules: minimum, typed: '99', refusal: 'Min amount ₦100' },
    { rules: {}, typed: '1.505', refusal: 'Enter at most two decimals (kobo)' },
  ])('shows its rule\'s refusal "$refusal" when the form validates "$typed"', async ({ rules, typed, refusal }) => {
    const form = new FormController();
    await render(<AmountForm form={form} rules={rules} />);
    if (typed) await type(typed);
    let valid = true;
    // Validating can put an error on screen, so it runs inside `act` to let that render finish
    // before the alert is looked up.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
  });

  it('passes the form with an amount its rule takes, and checks nothing without a rule', async () => {
    for (const rules of [minimum, undefined]) {
      const form = new FormController();
      const { unmount } = await render(<AmountForm form={form} rules={rules} />);
      // Without a rule the field stays empty, so the pass also covers the input that the minimum
      // rule refuses with 'Enter an amount'.
      if (rules) await type('100');
      let valid = false;
      await act(async () => {
        valid = form.validate();
      });
      expect(valid).toBe(true);
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
      // Both rounds render in one test; removing the first field keeps the next round's lookup by
      // label down to a single match.
      await unmount();
    }
  });
});
