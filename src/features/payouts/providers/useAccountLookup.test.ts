/*
 * Checks how `holderNameOf` turns the state of a look-up into what a form shows. The table takes
 * no look-up at all and then every status of `AccountLookup`. A failed look-up leaves all three
 * fields off, just like none, so a form has to read the failure from the look-up itself.
 */
import { type AccountLookup, holderNameOf, type HolderName } from './useAccountLookup';

const account = { accountNumber: '0123456789', bankCode: '058' };

describe('holderNameOf', () => {
  it.each<{ case: string; lookup: AccountLookup | null; shown: HolderName }>([
    { case: 'no look-up', lookup: null, shown: { resolving: false, name: null, blank: false } },
    {
      case: 'a look-up on its way',
      lookup: { status: 'resolving', account },
      shown: { resolving: true, name: null, blank: false },
    },
    {
      case: 'a name, trimmed',
      lookup: { status: 'found', account, accountName: '  ADA OBI ' },
      shown: { resolving: false, name: 'ADA OBI', blank: false },
    },
    // A name of blanks confirms nothing: it is the bank giving no name.
    {
      case: 'a name of blanks',
      lookup: { status: 'found', account, accountName: '   ' },
      shown: { resolving: false, name: null, blank: true },
    },
    {
      case: 'no name from the bank',
      lookup: { status: 'found', account, accountName: null },
      shown: { resolving: false, name: null, blank: true },
    },
    {
      case: 'a failed look-up',
      lookup: { status: 'failed', account, error: new Error('down') },
      shown: { resolving: false, name: null, blank: false },
    },
  ])('reads $case', ({ lookup, shown }) => {
    // The whole object is compared, so a blank name must come out as null, not as an empty text.
    expect(holderNameOf(lookup)).toEqual(shown);
  });
});
