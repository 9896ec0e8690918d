/**
 * The agreement statuses the screens know, compared exactly as the server writes them. An
 * agreement may carry any other text; screens show it as it comes, with neutral styling.
 */
export const AgreementStatus = {
  draft: 'DRAFT',
  sentToTenant: 'SENT_TO_TENANT',
  underReview: 'UNDER_REVIEW',
  revised: 'REVISED',
  changesRequested: 'CHANGES_REQUESTED',
  accepted: 'ACCEPTED',
  active: 'ACTIVE',
} as const;

export type KnownAgreementStatus = (typeof AgreementStatus)[keyof typeof AgreementStatus];

/** The statuses in which the tenant is asked to accept or reject. */
export const AWAITING_TENANT: readonly string[] = [
  AgreementStatus.sentToTenant,
  AgreementStatus.underReview,
  AgreementStatus.revised,
];

/** Agreed statuses: the terms are settled and the thread is closed. */
export const AGREED: readonly string[] = [AgreementStatus.accepted, AgreementStatus.active];
