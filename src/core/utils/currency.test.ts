import {
  applyCurrencyInput,
  CurrencyInputFormatter,
  formatKoboToNaira,
  fromInputSelection,
  TextEditingValue,
  toInputSelection,
} from './currency';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { base: caret, extent: caret },
});

/** Types `keys` one at a time at the end of the input, as a user would. */
function typeKeys(keys: string, start: TextEditingValue = at('')): string[] {
  const shown: string[] = [];
  let value = start;
  for (const key of keys) {
    value = CurrencyInputFormatter.formatEditUpdate(value, at(value.text + key));
    shown.push(value.text);
  }
  return shown;
}

describe('formatKoboToNaira', () => {
  it.each([
    [0, '₦0.00'],
    [1, '₦0.01'],
    [5, '₦0.05'],
    [-1, '-₦0.01'],
    [123456, '₦1,234.56'],
    [100000000, '₦1,000,000.00'],
    [-250000, '-₦2,500.00'],
    [99999999999, '₦999,999,999.99'],
    [Number.MAX_SAFE_INTEGER, '₦90,071,992,547,409.91'],
    [-Number.MAX_SAFE_INTEGER, '-₦90,071,992,547,409.91'],
    [123456789012345, '₦1,234,567,890,123.45'],
    [100000000000007, '₦1,000,000,000,000.07'],
  ])('formats %d kobo as %s', (kobo, text) => {
    expect(formatKoboToNaira(kobo)).toBe(text);
  });
});

describe('CurrencyInputFormatter', () => {
  it('groups digits at every keystroke', () => {
    expect(typeKeys('1234567')).toEqual(['1', '12', '123', '1,234', '12,345', '123,456', '1,234,567']);
  });

  it('refuses the key that would take the number beyond what is held exactly', () => {
    const shown = typeKeys('12345678901234567890');
    expect(shown[15]).toBe('1,234,567,890,123,456');
    // From the 17th digit on, every key is refused and the field keeps its 16 digits.
    expect(shown.slice(16)).toEqual(Array(4).fill('1,234,567,890,123,456'));
  });

  it.each([
    ['12345678901234567890'],
    ['9007199254740992'],
    ['-9007199254740993'],
    ['1e20'],
    ['9007199254741.5'],
    ['123456789012345.25'],
  ])('refuses the pasted %j, beyond what is held exactly, and keeps the old value', (pasted) => {
    const old = at('1,234');
    expect(CurrencyInputFormatter.formatEditUpdate(old, at(pasted))).toBe(old);
  });

  it.each([
    ['9007199254740991', '9,007,199,254,740,991'],
    ['9,007,199,254,740,991', '9,007,199,254,740,991'],
    ['9007199254740.25', '9,007,199,254,740.25'],
  ])('keeps the largest numbers held exactly: %j shows as %j', (pasted, shown) => {
    expect(CurrencyInputFormatter.formatEditUpdate(at(''), at(pasted))).toEqual(at(shown));
  });

  it('drops a typed point and leading zeros', () => {
    expect(typeKeys('12.')).toEqual(['1', '12', '12']);
    expect(typeKeys('07')).toEqual(['0', '7']);
  });

  it.each([
    ['12.5', '12.5'],
    ['1234.5678', '1,234.568'],
    ['1,234.50', '1,234.5'],
    ['-1234', '-1,234'],
    [' 42 ', '42'],
    ['1e3', '1,000'],
  ])('formats the pasted text %j as %j', (pasted, shown) => {
    expect(CurrencyInputFormatter.formatEditUpdate(at(''), at(pasted))).toEqual(at(shown));
  });

  it.each([['12a'], ['-'], ['.'], ['1.2.3'], ['0x1F'], ['NaN'], ['Infinity'], ['1e999']])(
    'refuses %j and keeps the previous value',
    (text) => {
      const old = at('12', 1);
      expect(CurrencyInputFormatter.formatEditUpdate(old, at(text))).toBe(old);
    },
  );

  it('puts the caret at the end whichever part was edited', () => {
    // "9" typed after the first digit of 1,234
    expect(CurrencyInputFormatter.formatEditUpdate(at('1,234', 1), at('19,234', 2))).toEqual(at('19,234'));
    expect(new CurrencyInputFormatter().formatEditUpdate(at('1,234'), at('1,24', 3))).toEqual(at('124'));
  });

  it('passes an edit that leaves the caret at offset 0 unchanged', () => {
    const afterDelete = at(',234', 0);
    expect(CurrencyInputFormatter.formatEditUpdate(at('1,234', 1), afterDelete)).toBe(afterDelete);
    expect(typeKeys('5', afterDelete)).toEqual(['2,345']);
  });

  it('leaves a cleared input empty', () => {
    expect(CurrencyInputFormatter.formatEditUpdate(at('1,234'), at('', 0)).text).toBe('');
    expect(CurrencyInputFormatter.formatEditUpdate(at('1'), at(',', 1))).toEqual(at(''));
  });
});

describe('applyCurrencyInput', () => {
  it('uses the reported selection, else the end of the new text', () => {
    expect(applyCurrencyInput(at('1,234'), '1,2345')).toEqual(at('12,345'));
    expect(applyCurrencyInput(at('1,234', 1), ',234', { base: 0, extent: 0 })).toEqual(at(',234', 0));
    expect(applyCurrencyInput(at('12'), '12x')).toEqual(at('12'));
  });
});

describe('input selections', () => {
  it.each([
    ['a caret', { base: 3, extent: 3 }, { start: 3, end: 3 }],
    ['a selection made forwards', { base: 1, extent: 4 }, { start: 1, end: 4 }],
    ['a selection made backwards', { base: 4, extent: 1 }, { start: 1, end: 4 }],
  ])('gives a TextInput %s as start before end', (_name, selection, input) => {
    expect(toInputSelection(selection)).toEqual(input);
  });

  it('reads a reported selection as base and extent', () => {
    expect(fromInputSelection({ start: 1, end: 4 })).toEqual({ base: 1, extent: 4 });
  });
});
