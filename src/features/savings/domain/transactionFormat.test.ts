/*
 * Checks the texts and tones shown for a wallet transaction. Transactions are built by reading
 * JSON, so the record's own defaults take part in the results.
 */
import { transactionJson } from '@/shared/testing';

import { WalletTransaction } from './models';
import {
  isIncoming,
  signedAmount,
  statusTone,
  transactionDateTime,
  transactionDay,
  transactionTitle,
} from './transactionFormat';

/**
 * Overrides use the server's keys, such as transaction_type, not the record's property names.
 */
const tx = (fields: Record<string, unknown> = {}) => WalletTransaction.fromJson({ ...transactionJson, ...fields });

describe('transaction format', () => {
  it.each([
    ['DEPOSIT', true, '+₦15,000.00'],
    ['deposit', false, '-₦15,000.00'],
    ['WITHDRAWAL', false, '-₦15,000.00'],
    ['RENT_PAYMENT', false, '-₦15,000.00'],
  ])('a %s is money in: %s', (type, incoming, amount) => {
    expect(isIncoming(tx({ transaction_type: type }))).toBe(incoming);
    expect(signedAmount(tx({ transaction_type: type }))).toBe(amount);
  });

  it('titles a row by its description, else by its type', () => {
    expect(transactionTitle(tx({ description: 'Rent top-up' }))).toBe('Rent top-up');
    expect(transactionTitle(tx({ description: '' }))).toBe('DEPOSIT');
    // Null becomes an empty description during the read, which then gives way to the type.
    expect(transactionTitle(tx({ description: null }))).toBe('DEPOSIT');
  });

  it('dates by the transaction date, else by the creation time, in the zone it came in', () => {
    expect(transactionDay(tx())).toBe('Jan 31, 2025');
    expect(transactionDateTime(tx())).toBe('Jan 31, 2025 • 08:15');
    // On a device ahead of UTC, a local reading of 23:45Z would show Mar 06.
    expect(transactionDateTime(tx({ transaction_date: '2025-03-05T23:45:00Z' }))).toBe('Mar 05, 2025 • 23:45');
  });

  // Case is ignored, and a status outside the known ones, such as REVERSED, reads as other instead
  // of failing.
  it.each([
    ['SUCCESS', 'success'],
    ['Completed', 'success'],
    ['successful', 'success'],
    ['PROCESSING', 'pending'],
    ['pending', 'pending'],
    ['Cancelled', 'failed'],
    ['FAILED', 'failed'],
    ['REVERSED', 'other'],
    ['', 'other'],
  ])('status %s reads as %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});
