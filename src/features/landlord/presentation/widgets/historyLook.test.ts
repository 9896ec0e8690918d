/*
 * Pins down how a history entry's type, payer and date turn into the texts, colours and glyphs of
 * the history screens.
 */
import { palette } from '@/core/theme';

import { LandlordHistoryItem } from '../../domain/models';
import {
  historyDate,
  historyDateTime,
  historyLook,
  historySubtitle,
  historyTypeLabel,
  landlordIcons,
} from './historyLook';

/**
 * Builds the entry through `fromJson`, as wire data would be; `fields` is spread last, so a case
 * overrides just what it names.
 */
const item = (fields: Record<string, unknown> = {}) =>
  LandlordHistoryItem.fromJson({
    type: 'RENT_SAVINGS',
    title: 'Rent savings',
    amount_naira: '150,000.00',
    date: '2025-03-05T23:30:00Z',
    tenant_name: 'Ada Obi',
    unit_number: 'C4',
    ...fields,
  });

describe('history entry look', () => {
  // The lowercase row shows that the look matches the type exactly, while the label is uppercased
  // whatever comes in.
  it.each([
    ['RENT_SAVINGS', palette.secondary, landlordIcons.rent, 'RENT SAVINGS'],
    ['BILL_PAYMENT', palette.primary, landlordIcons.historyEntry, 'BILL PAYMENT'],
    ['rent_savings', palette.primary, landlordIcons.historyEntry, 'RENT SAVINGS'],
  ])('%p is drawn in %p with %p and reads %p', (type, color, icon, label) => {
    expect(historyLook(type)).toEqual({ color, icon });
    expect(historyTypeLabel(type)).toBe(label);
  });

  it.each([
    ['a tenant with a unit', {}, 'Ada Obi - C4'],
    ['a tenant without a unit', { unit_number: null }, 'Ada Obi'],
    ['an anonymised entry', { anonymized: true }, 'Tenant Payment'],
  ])('%s reads %p under the title', (_, fields, subtitle) => {
    expect(historySubtitle(item(fields))).toBe(subtitle);
  });

  // 23:30 UTC is already Mar 06 in a zone one hour ahead, so a local reading would fail here.
  it('shows a UTC date as it came, whatever the device zone', () => {
    const entry = item();
    expect(historyDate(entry.date)).toBe('Mar 05, 2025');
    expect(historyDateTime(entry.date)).toBe('Mar 05, 2025 • 23:30');
  });
});
