import { palette } from '@/core/theme';
import { BillStatus } from '@/features/agreements/domain/models';

export interface BillStatusLook {
  /** The row's label. */
  label: string;
  /** The details page's badge. */
  badge: string;
  /** Icon and tint. */
  mark: string;
  /** Text in the status colour, dark enough to read on white and on the tint. */
  text: string;
}

const LOOKS: ReadonlyMap<BillStatus, BillStatusLook> = new Map<BillStatus, BillStatusLook>([
  [BillStatus.pending, { label: 'Pending', badge: 'PENDING', mark: palette.statusOrange, text: palette.warningStrong }],
  [
    BillStatus.pendingConfirmation,
    {
      label: 'Pending Confirmation',
      badge: 'PENDING CONFIRMATION',
      mark: palette.statusAmber,
      text: palette.pendingText,
    },
  ],
  [BillStatus.paid, { label: 'Paid', badge: 'PAID', mark: palette.statusGreen, text: palette.statusGreenText }],
  [BillStatus.overdue, { label: 'Overdue', badge: 'OVERDUE', mark: palette.error, text: palette.statusRedText }],
  [BillStatus.failed, { label: 'Failed', badge: 'FAILED', mark: palette.statusGrey, text: palette.statusGreyText }],
]);

export function billStatusLook(status: BillStatus): BillStatusLook {
  return LOOKS.get(status) ?? LOOKS.get(BillStatus.pending)!;
}
