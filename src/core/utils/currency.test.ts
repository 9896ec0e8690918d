/*
 * Checks the kobo and naira helpers from three sides: integer kobo written out as text, typed text
 * read back as kobo, and amount inputs regrouped while they are edited. The tables pair each input
 * with its exact output, so a changed blank, sign or rounding rule shows up as a failing row.
 * Formatter tests pass an old and a new editing value, and chained edits feed each result into the
 * next one. Where a refused edit is expected, `toBe` asks for the old object itself, while
 * `toEqual` compares only text and selection.
 */
import {
  applyCurrencyInput,
  CurrencyInputFormatter,
  formatKoboAsInput,
  formatKoboToNaira,
  formatKoboToNairaShort,
  formatKoboToNairaTrimmed,
  formatKoboToNgn,
  formatKoboToWholeNaira,
  fromInputSelection,
  nairaAmountInput,
  nairaProblemText,
  nairaTextToKobo,
  nairaTextWithCode,
  nairaTextWithSign,
  readNaira,
  TextEditingValue,
  toInputSelection,
} from './currency';

/**
 * Builds an editing value with a plain caret, at the end of the text unless an offset is given. An
 * offset of 0 matters: the formatter passes such an edit through without grouping it.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { base: caret, extent: caret },
});

/** Types `keys` one at a time at the end of the input, as a user would. */
function typeKeys(keys: string, start: TextEditingValue = at('')): string[] {
  // Holds the text after each key as the formatter left it, so a refused key repeats the previous
  // entry.
  const shown: string[] = [];
  let value = start;
  for (const key of keys) {
    // The key is added to the already grouped text, commas included: "1,234" and "5" make
    // "1,2345", which comes back as "12,345" and is the old value of the next round.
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
    // Small amounts check the padding: 5 kobo splits into 0 naira and 5, written "05". The largest
    // safe integer, 9007199254740991, splits into 90071992547409 naira and 91 kobo, which shows
    // that no kobo is lost at that size.
    expect(formatKoboToNaira(kobo)).toBe(text);
  });
});

describe('the other naira forms', () => {
  // kobo, short "₦ 5", trimmed "₦150,000.5", "NGN 2.50", whole naira, input text
  it.each([
    [0, '₦ 0', '₦0', 'NGN 0.00', '0', '0'],
    [5, '₦ 0.05', '₦0.05', 'NGN 0.05', '0', '0.05'],
    [49, '₦ 0.49', '₦0.49', 'NGN 0.49', '0', '0.49'],
    [250, '₦ 2.50', '₦2.5', 'NGN 2.50', '3', '2.50'],
    [345, '₦ 3.45', '₦3.45', 'NGN 3.45', '3', '3.45'],
    [500, '₦ 5', '₦5', 'NGN 5.00', '5', '5'],
    [501, '₦ 5.01', '₦5.01', 'NGN 5.01', '5', '5.01'],
    [15000000, '₦ 150,000', '₦150,000', 'NGN 150000.00', '150000', '150,000'],
    [15000050, '₦ 150,000.50', '₦150,000.5', 'NGN 150000.50', '150001', '150,000.50'],
    [15000005, '₦ 150,000.05', '₦150,000.05', 'NGN 150000.05', '150000', '150,000.05'],
    [123456789, '₦ 1,234,567.89', '₦1,234,567.89', 'NGN 1234567.89', '1234568', '1,234,567.89'],
    [999999999999, '₦ 9,999,999,999.99', '₦9,999,999,999.99', 'NGN 9999999999.99', '10000000000', '9,999,999,999.99'],
    [
      Number.MAX_SAFE_INTEGER,
      '₦ 90,071,992,547,409.91',
      '₦90,071,992,547,409.91',
      'NGN 90071992547409.91',
      '90071992547410',
      '90,071,992,547,409.91',
    ],
    [-2500, '-₦ 25', '-₦25', 'NGN -25.00', '-25', '-25'],
    [-250, '-₦ 2.50', '-₦2.5', 'NGN -2.50', '-3', '-2.50'],
    [-49, '-₦ 0.49', '-₦0.49', 'NGN -0.49', '0', '-0.49'],
  ])('%d kobo reads %j, %j, %j, %j and %j', (kobo, short, trimmed, ngn, whole, input) => {
    // The short form keeps both decimals or none, so 250 kobo ends in "2.50" and 500 in "5".
    expect(formatKoboToNairaShort(kobo)).toBe(short);
    // Only one trailing zero goes: ".50" becomes ".5", while ".05" stays because its zero is not
    // last.
    expect(formatKoboToNairaTrimmed(kobo)).toBe(trimmed);
    expect(formatKoboToNgn(kobo)).toBe(ngn);
    // Halves round away from zero: 250 gives floor(300 / 100) = 3, and -250 gives "-3". For -49
    // the size is floor(99 / 100) = 0, and a zero size gets no minus sign.
    expect(formatKoboToWholeNaira(kobo)).toBe(whole);
    expect(formatKoboAsInput(kobo)).toBe(input);
  });

  it("puts the server's naira text after the sign or the code, zeros when none came", () => {
    // The text is passed on as received, with no parsing or regrouping; only null and undefined
    // are replaced by zeros.
    expect(nairaTextWithSign('9,000,000.00')).toBe('₦9,000,000.00');
    expect(nairaTextWithSign(undefined)).toBe('₦0.00');
    expect(nairaTextWithCode('NGN', '9,000,000.00')).toBe('NGN 9,000,000.00');
    expect(nairaTextWithCode('NGN', null)).toBe('NGN 0.00');
  });
});

describe('readNaira', () => {
  it.each([
    ['5', 500],
    ['12,500', 1250000],
    [' 1,500,000 ', 150000000],
    // read as digits: 1.15 times 100 as a real is 114.99…
    ['1.15', 115],
    ['1.5', 150],
    ['0.07', 7],
    ['0.01', 1],
    ['10.', 1000],
    ['.5', 50],
    ['007', 700],
    ['90,071,992,547,409', 9007199254740900],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('%j naira is %d kobo', (text, kobo) => {
    // The decimals are padded to two digits before they are added: "1.5" gives 100 + 50, "10."
    // gives 1000 + 0, and ".5" counts its missing naira as 0.
    expect(readNaira(text)).toEqual({ kobo, problem: null });
    expect(nairaTextToKobo(text)).toBe(kobo);
  });

  it.each([
    ['', 'empty'],
    [' ', 'empty'],
    ['.', 'notAnAmount'],
    ['abc', 'notAnAmount'],
    ['12a', 'notAnAmount'],
    ['-5', 'notAnAmount'],
    ['1e3', 'notAnAmount'],
    ['1.2.3', 'notAnAmount'],
    ['1 500', 'notAnAmount'],
    ['₦500', 'notAnAmount'],
    ['1.234', 'tooManyDecimals'],
    ['0.001', 'tooManyDecimals'],
    ['0.005', 'tooManyDecimals'],
    ['0', 'zero'],
    ['000', 'zero'],
    ['0.00', 'zero'],
    ['90,071,992,547,410', 'tooLarge'],
    ['90071992547409.92', 'tooLarge'],
    ['123456789012345', 'tooLarge'],
    ['1' + '0'.repeat(400), 'tooLarge'],
  ])('refuses %j: %s', (text, problem) => {
    // The order of checks decides the reason. "0.001" has too many decimals before it could count
    // as zero, and fifteen digits fail on length alone. "90071992547409.92" has only fourteen
    // naira digits but comes to 9007199254740992 kobo, one past the largest safe integer.
    expect(readNaira(text)).toEqual({ kobo: null, problem });
    expect(nairaTextToKobo(text)).toBeNull();
    // The reading's `problem` may be null by type, hence the fallback; the line above has already
    // shown that it is the expected reason.
    expect(nairaProblemText(readNaira(text).problem ?? 'empty')).not.toBe('');
  });

  it.each([
    ['1500.50', 'hasKobo'],
    ['5,000.50', 'hasKobo'],
    ['1,500.', 'hasKobo'],
    ['0.5', 'hasKobo'],
    ['0', 'zero'],
  ])('in whole naira refuses %j (%s) instead of reading a hundred times the amount', (text, problem) => {
    // The point itself is refused, even with nothing after it: "1,500." leaves empty decimals, not
    // undefined ones. "0" has no point and so gets as far as the zero check.
    expect(readNaira(text, { wholeNaira: true })).toEqual({ kobo: null, problem });
  });

  it('reads whole naira as kobo', () => {
    expect(nairaTextToKobo('500,000', { wholeNaira: true })).toBe(50000000);
  });
});

describe('nairaAmountInput', () => {
  it.each([
    ['1234567', '', '1,234,567'],
    ['1,234.5', '1,234', '1,234.5'],
    ['1500.50', '', '1,500.50'],
    ['5,000.50', '', '5,000.50'],
    ['1234567.891', '', '1,234,567.891'],
    ['₦ 12,000', '', '12,000'],
    ['007', '0', '7'],
    ['0.5', '0.', '0.5'],
    ['.', '', '0.'],
    ['', '1', ''],
    // longer than a number holds: grouped as text, never changed
    ['12345678901234567890', '', '12,345,678,901,234,567,890'],
    // a letter, a sign or a second point keeps the text as it was
    ['12a', '12', '12'],
    ['-5', '', ''],
    ['1,234..5', '1,234.', '1,234.'],
    ['1e5', '1', '1'],
  ])('typing %j after %j shows %j', (next, previous, shown) => {
    // An empty result is not a refusal: clearing the field gives "", whereas "12a" gives back the
    // previous text. Leading zeros go only while a digit follows, so "007" becomes "7", and a lone
    // point gets a zero in front.
    expect(nairaAmountInput(next, previous)).toBe(shown);
  });
});

describe('CurrencyInputFormatter', () => {
  it('groups digits at every keystroke', () => {
    expect(typeKeys('1234567')).toEqual(['1', '12', '123', '1,234', '12,345', '123,456', '1,234,567']);
  });

  it('refuses the key that would take the number beyond what is held exactly', () => {
    const shown = typeKeys('12345678901234567890');
    // Index 15 is the sixteenth key; 1234567890123456 is still below the safe limit of
    // 9007199254740991, and one more digit passes it.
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
    // Amounts with a fraction have a lower limit, since three decimals must stay exact:
    // 9007199254741.5 times 1000 is above the largest safe integer, so the edit is refused
    // although the whole part is small enough.
    const old = at('1,234');
    expect(CurrencyInputFormatter.formatEditUpdate(old, at(pasted))).toBe(old);
  });

  it.each([
    ['9007199254740991', '9,007,199,254,740,991'],
    ['9,007,199,254,740,991', '9,007,199,254,740,991'],
    ['9007199254740.25', '9,007,199,254,740.25'],
  ])('keeps the largest numbers held exactly: %j shows as %j', (pasted, shown) => {
    // 9007199254740.25 times 1000 is 9007199254740250, just within the limit.
    expect(CurrencyInputFormatter.formatEditUpdate(at(''), at(pasted))).toEqual(at(shown));
  });

  it('drops a typed point and leading zeros', () => {
    // "12." is read as the number 12 and written without the point, so the next key would follow
    // "12". Fractions get in when the whole text arrives at once, as in the pasted cases below.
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
    // At most three decimals are written, rounded, and none are padded: 1234.5678 ends in ".568"
    // and 1,234.50 in ".5".
    expect(CurrencyInputFormatter.formatEditUpdate(at(''), at(pasted))).toEqual(at(shown));
  });

  it.each([['12a'], ['-'], ['.'], ['1.2.3'], ['0x1F'], ['NaN'], ['Infinity'], ['1e999']])(
    'refuses %j and keeps the previous value',
    (text) => {
      // The caret sits inside the old text, so getting this object back shows that a refusal also
      // leaves the caret where it was.
      const old = at('12', 1);
      expect(CurrencyInputFormatter.formatEditUpdate(old, at(text))).toBe(old);
    },
  );

  it('puts the caret at the end whichever part was edited', () => {
    // "9" typed after the first digit of 1,234
    expect(CurrencyInputFormatter.formatEditUpdate(at('1,234', 1), at('19,234', 2))).toEqual(at('19,234'));
    // The instance method hands over to the static one, so both give the same result: "1,24" loses
    // its comma and the caret moves from 3 to the end of "124".
    expect(new CurrencyInputFormatter().formatEditUpdate(at('1,234'), at('1,24', 3))).toEqual(at('124'));
  });

  it('passes an edit that leaves the caret at offset 0 unchanged', () => {
    // With the caret at 0 the stray comma survives this edit; the next key makes ",2345", whose
    // commas are removed before it is grouped as "2,345".
    const afterDelete = at(',234', 0);
    expect(CurrencyInputFormatter.formatEditUpdate(at('1,234', 1), afterDelete)).toBe(afterDelete);
    expect(typeKeys('5', afterDelete)).toEqual(['2,345']);
  });

  it('leaves a cleared input empty', () => {
    expect(CurrencyInputFormatter.formatEditUpdate(at('1,234'), at('', 0)).text).toBe('');
    // A lone comma has its caret at 1, so it misses the pass-through and is emptied by the check
    // for no remaining digits, with the caret put back to 0.
    expect(CurrencyInputFormatter.formatEditUpdate(at('1'), at(',', 1))).toEqual(at(''));
  });
});

describe('applyCurrencyInput', () => {
  it('uses the reported selection, else the end of the new text', () => {
    // Without a selection the caret is taken as 6, the length of "1,2345", so the text is grouped;
    // the reported offset 0 in the next case leaves it alone.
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
    // A backwards selection has its base after its extent, so the smaller offset has to become
    // `start`.
    expect(toInputSelection(selection)).toEqual(input);
  });

  it('reads a reported selection as base and extent', () => {
    // `start` becomes the base, so the direction is not kept: base 4 and extent 1 would return
    // from a round trip as 1 and 4.
    expect(fromInputSelection({ start: 1, end: 4 })).toEqual({ base: 1, extent: 4 });
  });
});
