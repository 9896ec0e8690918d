import { palette } from '@/core/theme';
import type { IconName } from '@/shared/widgets/icon';

/** The tones a transaction's status is drawn in. */
export type TransactionTone = 'success' | 'pending' | 'failed' | 'other';

export interface Look {
  /** Icons, tints and borders. */
  color: string;
  /** Text on white or on the tint: the darker shade that keeps 4.5:1. */
  textColor: string;
  icon: IconName;
}

export const incomingLook: Look = {
  color: palette.statusGreen,
  textColor: palette.statusGreenText,
  icon: 'arrow-bottom-left',
};
export const outgoingLook: Look = { color: palette.fieldError, textColor: palette.text, icon: 'arrow-top-right' };

export const statusLooks: Record<TransactionTone, Look> = {
  success: { color: palette.statusGreen, textColor: palette.statusGreenText, icon: 'check-circle-outline' },
  pending: { color: palette.chartOrange, textColor: palette.warningText, icon: 'clock-outline' },
  failed: { color: palette.fieldError, textColor: palette.errorStrong, icon: 'close-circle-outline' },
  other: { color: palette.statusGrey, textColor: palette.statusGreyText, icon: 'information-outline' },
};
