import React from 'react';
import { DatePickerModal } from '@/shared/widgets/datePicker';

import { palette } from '@/core/theme';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { Icon } from '@/shared/widgets/icon';

import { calendarDay, formatDay, type DayBounds } from '../../domain/agreementTerms';

export interface AgreementDateFieldProps {
  label: string;
  value: Date | null;
  onTap: () => void;
  testID: string;
}

/** A date of the agreement as one button: its label and the day chosen, or "Select Date". */
export function AgreementDateField({ label, value, onTap, testID }: AgreementDateFieldProps) {
  return (
    <CustomTextField
      label={label}
      hint="Select Date"
      value={value ? formatDay(value) : ''}
      readOnly
      onTap={onTap}
      suffixIcon={<Icon name="calendar-month-outline" size={20} color={palette.primary} />}
      testID={testID}
    />
  );
}

export interface BoundedDatePickerProps {
  /** Help text at the top of the picker. */
  label: string;
  /** Where it opens; the caller keeps it inside `bounds`. */
  initial: Date;
  bounds: DayBounds;
  onPick: (day: Date) => void;
  onDismiss: () => void;
}

/** The single-date picker, open while it is mounted; a day outside `bounds` is never taken. */
export function BoundedDatePicker({ label, initial, bounds, onPick, onDismiss }: BoundedDatePickerProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible
      label={label}
      date={initial}
      startYear={bounds.first.getFullYear()}
      endYear={bounds.last.getFullYear()}
      validRange={{ startDate: bounds.first, endDate: bounds.last }}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        onDismiss();
        if (!date) return;
        const day = calendarDay(date);
        if (day >= bounds.first && day <= bounds.last) onPick(day);
      }}
    />
  );
}
