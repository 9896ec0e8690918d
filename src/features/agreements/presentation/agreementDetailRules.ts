import { GENERIC_FAILURE_TEXT, userMessage } from '@/core/api/errors';
import type { DateTime } from '@/core/wire';
import { isLandlord } from '@/features/auth/routing/home';

import { AGREED, AgreementStatus, AWAITING_TENANT } from '../domain/models';
import type { AgreementBill, AgreementMessage } from '../domain/models';

// What the agreement detail page shows, as plain functions of the agreement and the viewer.

export type AgreementViewer = 'landlord' | 'tenant';

/** A landlord views an agreement as its landlord; any other role, or none, as its tenant. */
export function viewerOf(role: string | null | undefined): AgreementViewer {
  return isLandlord(role == null ? null : { role }) ? 'landlord' : 'tenant';
}

/** How "Edit & Resubmit" stands: offered, wanted but without the tenant it needs, or not offered. */
export type EditAndResubmit = 'shown' | 'needsTenant' | 'hidden';

export interface AgreementActions {
  messageBox: boolean;
  sendToTenant: boolean;
  editAndResubmit: EditAndResubmit;
  acceptOrReject: boolean;
}

/** The actions a viewer has on an agreement in `status`; `hasTenant`: the page knows the agreement's tenant. */
export function agreementActions(viewer: AgreementViewer, status: string, hasTenant: boolean): AgreementActions {
  const landlord = viewer === 'landlord';
  const changesRequested = status === AgreementStatus.changesRequested;
  return {
    messageBox: !AGREED.includes(status),
    sendToTenant: landlord && status === AgreementStatus.draft,
    editAndResubmit: landlord && changesRequested ? (hasTenant ? 'shown' : 'needsTenant') : 'hidden',
    acceptOrReject: !landlord && AWAITING_TENANT.includes(status),
  };
}

export const hasAnyAction = (actions: AgreementActions): boolean =>
  actions.messageBox || actions.sendToTenant || actions.editAndResubmit !== 'hidden' || actions.acceptOrReject;

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar date as read (local without a zone, UTC with one) as "yyyy-MM-dd"; empty without a date. */
export function calendarDate(value: DateTime | null | undefined): string {
  return value ? `${value.year}-${two(value.month)}-${two(value.day)}` : '';
}

const given = (text: string | null | undefined): string | null => (text && text.trim() !== '' ? text : null);

/** Who wrote a message: the name, else the e-mail, else the system. */
export function senderOf(message: AgreementMessage): string {
  return given(message.senderName) ?? given(message.senderEmail) ?? 'System';
}

/** "One-time" for a bill that does not recur, whatever its frequency says. */
export function billCadence(bill: AgreementBill): string {
  return bill.recurring ? bill.frequency : 'One-time';
}

export const DOCUMENT_NOT_OPENABLE_TEXT =
  'This document link cannot be opened. Please ask your landlord to upload it again.';
export const DOCUMENT_OPEN_FAILED_TEXT = 'Could not open the document. Please try again.';

/** A failed agreement action as the viewer reads it: the user text with every "Exception: " taken out. */
export function agreementErrorText(error: unknown): string {
  const text = userMessage(error).split('Exception: ').join('').trim();
  return text === '' ? GENERIC_FAILURE_TEXT : text;
}

export type StatusTone = 'draft' | 'awaiting' | 'changes' | 'agreed' | 'other';

export function statusTone(status: string): StatusTone {
  if (status === AgreementStatus.draft) return 'draft';
  if (AWAITING_TENANT.includes(status)) return 'awaiting';
  if (status === AgreementStatus.changesRequested) return 'changes';
  if (AGREED.includes(status)) return 'agreed';
  return 'other';
}

/** A line under the status saying what it means for this viewer; none for an unknown status. */
export function statusHint(viewer: AgreementViewer, status: string): string | null {
  const landlord = viewer === 'landlord';
  switch (statusTone(status)) {
    case 'draft':
      return landlord
        ? 'Only you can see this draft. Send it to the tenant when it is ready.'
        : 'Your landlord is still preparing this agreement.';
    case 'awaiting':
      return landlord
        ? 'Waiting for the tenant to review the terms.'
        : 'Review the terms below, then accept or reject the agreement.';
    case 'changes':
      return landlord
        ? 'The tenant asked for changes. Reply below or edit and resubmit.'
        : 'You asked for changes. Your landlord will reply here.';
    case 'agreed':
      return 'Both parties have agreed to these terms.';
    default:
      return null;
  }
}
