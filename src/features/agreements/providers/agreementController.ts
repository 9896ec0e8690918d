import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand';

import { AsyncValue } from '@/core/providers/asyncValue';
import type { JsonObject } from '@/core/wire';
import { savingsKeys } from '@/features/savings/providers/keys';

import { InFlight } from '@/core/providers/inFlight';
import { Outcome } from '@/core/providers/outcome';

import type {
  AgreementDocumentArgs,
  AgreementMessageArgs,
  AgreementService,
  CloneAgreementArgs,
} from '../data/services/agreementService';
import type { Agreement } from '../domain/models';
import { agreementsKeys } from './keys';

export type AgreementState = AsyncValue<Agreement | null>;

/** A bill of one agreement; the agreement only picks the detail to refresh. */
export interface AgreementBillArgs {
  agreementId: string;
  billId: string;
}

export interface ManualPaymentArgs extends AgreementBillArgs {
  /** The receipt's file. */
  filePath: string;
}

/** The terms form of one tenancy: a new agreement, an edit, or a revision asked for by the tenant. */
export interface SubmitAgreementArgs {
  tenancyId: string;
  /** The property of the tenancy, whose invitations and detail are read again. */
  inviteCode: string;
  payload: JsonObject;
  /** The agreement being edited; none creates one. */
  existing: { id: string; revise: boolean } | null;
  /** The document to upload once the agreement is saved. */
  documentPath: string | null;
  /** Sends the saved agreement to the tenant as well. */
  send: boolean;
}

/** A saved agreement, and what went wrong after it was saved (the upload, the send), if anything. */
export interface SubmittedAgreement {
  agreement: Agreement;
  uploadFailure: unknown;
  sendFailure: unknown;
}

/** A read to refresh; `exact` where a list is meant but not its details, or the reverse. */
export interface Refresh {
  queryKey: QueryKey;
  exact?: boolean;
}

/**
 * Reads of the landlord workspace that agreement and bill actions change. That feature sits
 * above this one and imports it, so it hands its reads in when the services are built.
 */
export interface LandlordReads {
  /** The dashboard: its figures count bills. */
  dashboard: readonly Refresh[];
  /** The portfolio history. */
  history: readonly Refresh[];
  /**
   * Every invitation list and property detail. The controller knows no invite code: all of them
   * go, so a stale "Resume Setup" row cannot start a second agreement for the same tenancy.
   */
  tenancyRows: readonly Refresh[];
  /** One property's invitation list and detail, by its invite code. */
  propertyRows: (inviteCode: string) => readonly Refresh[];
}

const NO_LANDLORD_READS: LandlordReads = { dashboard: [], history: [], tenancyRows: [], propertyRows: () => [] };

const list: Refresh = { queryKey: agreementsKeys.list(), exact: true };
const detail = (agreementId: string): Refresh => ({ queryKey: agreementsKeys.detail(agreementId), exact: true });
const billCategories: Refresh = { queryKey: agreementsKeys.billCategoriesAll() };
const savingsPlans: Refresh = { queryKey: savingsKeys.plans(), exact: true };
const wallet: Refresh = { queryKey: savingsKeys.wallet(), exact: true };

/**
 * Runs every agreement and agreement-bill action of the landlord and tenant screens. One
 * instance serves the app, so its state is that of the last action started or finished; each
 * command also returns its own outcome, so a page shows the failure of the call it made.
 */
export class AgreementController {
  readonly store: StoreApi<AgreementState> = createStore<AgreementState>(() => AsyncValue.data(null));
  /** Manual-payment confirmations on their way, by bill id: each bill is confirmed once until its answer came. */
  readonly confirmations = new InFlight<Outcome<true>>();

  /** `service` is read once per action, so a rebuilt client is picked up by the next one. */
  constructor(
    private readonly service: () => AgreementService,
    private readonly queryClient: QueryClient,
  ) {}

  private landlord: LandlordReads = NO_LANDLORD_READS;

  /** The landlord workspace's reads that actions refresh; handed in once, at start-up. */
  refreshLandlordReads(reads: LandlordReads): void {
    this.landlord = reads;
  }

  /** After an agreement was set up for a tenancy: that property's invitations and detail. */
  refreshPropertyRows(inviteCode: string): void {
    this.refresh(this.landlord.propertyRows(inviteCode));
  }

  get state(): AgreementState {
    return this.store.getState();
  }

  /** Back to the first state (sign-out): the next user sees no error of the last one. */
  reset(): void {
    this.store.setState(AsyncValue.data<Agreement | null>(null), true);
  }

  acceptAgreement(id: string): Promise<Outcome<Agreement>> {
    return this.agreement(
      (s) => s.acceptAgreement(id),
      [list, detail(id), savingsPlans, wallet, ...this.landlord.tenancyRows],
    );
  }

  rejectAgreement(id: string): Promise<Outcome<Agreement>> {
    return this.agreement((s) => s.rejectAgreement(id), [list, detail(id), ...this.landlord.tenancyRows]);
  }

  sendToTenant(id: string): Promise<Outcome<Agreement>> {
    return this.agreement((s) => s.sendToTenant(id), [list, detail(id), ...this.landlord.tenancyRows]);
  }

  requestChanges(args: AgreementMessageArgs): Promise<Outcome<Agreement>> {
    return this.agreement((s) => s.requestChanges(args), [list, detail(args.agreementId)]);
  }

  replyToChanges(args: AgreementMessageArgs): Promise<Outcome<Agreement>> {
    return this.agreement(
      (s) => s.replyToChanges(args),
      [list, detail(args.agreementId), ...this.landlord.tenancyRows],
    );
  }

  cloneAgreement(args: CloneAgreementArgs): Promise<Outcome<Agreement>> {
    return this.agreement((s) => s.cloneAgreement(args), [list]);
  }

  uploadDocument(args: AgreementDocumentArgs): Promise<Outcome<true>> {
    return this.done((s) => s.uploadDocument(args), [detail(args.agreementId)]);
  }

  createAgreement(payload: JsonObject): Promise<Outcome<Agreement>> {
    return this.agreement((s) => s.createAgreement(payload), [list]);
  }

  updateAgreement(id: string, payload: JsonObject): Promise<Outcome<Agreement>> {
    return this.agreement((s) => s.updateAgreement(id, payload), [list, detail(id)]);
  }

  reviseAgreement(id: string, payload: JsonObject): Promise<Outcome<Agreement>> {
    return this.agreement((s) => s.reviseAgreement(id, payload), [list, detail(id), ...this.landlord.tenancyRows]);
  }

  /**
   * Saves the terms form, then uploads its document and sends it when asked. Only the save
   * decides the outcome: once it is saved the agreement exists, so a failed upload or send
   * comes back beside it. The property's rows are read again and the tenancy's draft is dropped.
   */
  async submitAgreement({
    tenancyId,
    inviteCode,
    payload,
    existing,
    documentPath,
    send,
  }: SubmitAgreementArgs): Promise<Outcome<SubmittedAgreement>> {
    const saved = await (existing === null
      ? this.createAgreement(payload)
      : existing.revise
        ? this.reviseAgreement(existing.id, payload)
        : this.updateAgreement(existing.id, payload));
    if (!saved.ok) return saved;
    const agreement = saved.value;
    const upload =
      documentPath === null ? null : await this.uploadDocument({ agreementId: agreement.id, filePath: documentPath });
    const sent = send ? await this.sendToTenant(agreement.id) : null;
    this.refreshPropertyRows(inviteCode);
    this.queryClient.removeQueries({ queryKey: agreementsKeys.draft(tenancyId), exact: true });
    return Outcome.success({
      agreement,
      uploadFailure: upload && !upload.ok ? upload.error : null,
      sendFailure: sent && !sent.ok ? sent.error : null,
    });
  }

  sendBillReminder(billId: string): Promise<Outcome<true>> {
    return this.done((s) => s.sendBillReminder(billId), []);
  }

  createPropertyBills(bills: JsonObject): Promise<Outcome<true>> {
    return this.done((s) => s.createPropertyBills(bills), [list, billCategories, ...this.landlord.dashboard]);
  }

  /** A second confirmation of a bill whose first is on its way joins the first: one request, one answer. */
  confirmManualPayment(billId: string): Promise<Outcome<true>> {
    return this.confirmations.run(billId, () =>
      this.done(
        (s) => s.confirmManualPayment(billId),
        [list, billCategories, ...this.landlord.history, ...this.landlord.dashboard],
      ),
    );
  }

  /** `agreementId` only picks the detail to refresh; the server takes the bill id alone. */
  markPaidManually({ agreementId, billId, filePath }: ManualPaymentArgs): Promise<Outcome<true>> {
    return this.done(
      (s) => s.markPaidManually({ billId, filePath }),
      [list, detail(agreementId), billCategories, ...this.landlord.dashboard],
    );
  }

  payWithWallet({ agreementId, billId }: AgreementBillArgs): Promise<Outcome<true>> {
    return this.done((s) => s.payWithWallet(billId), [list, detail(agreementId), savingsPlans, wallet]);
  }

  private agreement(call: (s: AgreementService) => Promise<Agreement>, refresh: Refresh[]) {
    return this.run(call, (agreement) => agreement, refresh);
  }

  private async done(call: (s: AgreementService) => Promise<unknown>, refresh: Refresh[]): Promise<Outcome<true>> {
    const outcome = await this.run(call, () => null, refresh);
    return outcome.ok ? { ok: true, value: true } : outcome;
  }

  /** Loading, the call, then data and the refreshes in order (started, not awaited), or the error. */
  private async run<R>(
    call: (s: AgreementService) => Promise<R>,
    toState: (result: R) => Agreement | null,
    refresh: readonly Refresh[],
  ): Promise<Outcome<R>> {
    this.store.setState(AsyncValue.loading<Agreement | null>(), true);
    let result: R;
    try {
      result = await call(this.service());
    } catch (error) {
      this.store.setState(AsyncValue.error<Agreement | null>(error), true);
      return { ok: false, error };
    }
    this.store.setState(AsyncValue.data(toState(result)), true);
    this.refresh(refresh);
    return { ok: true, value: result };
  }

  private refresh(reads: readonly Refresh[]): void {
    for (const { queryKey, exact } of reads) void this.queryClient.invalidateQueries({ queryKey, exact });
  }
}
