/*
 * Turns calls about agreements and their bills into HTTP requests, and the replies into models or
 * plain JSON. Each public method passes through `send`, which makes the request, words a refusal
 * by a failure rule and returns the bare body for a wire reader to check. Methods whose reply is
 * one agreement go through `agreement`, which adds that reading step. Uploads fill a form first
 * and post it afterwards. The only state is the API client, so nothing is cached between calls.
 */
import type { AxiosResponse } from 'axios';

import type { ApiClient } from '@/core/api/apiClient';
import { ApiConstants } from '@/core/api/apiConstants';
import { pathSegment } from '@/core/api/pathSegment';
import { throwHandedOn } from '@/core/api/errors';
import { listReply, objectReply, writeReply, type JsonObject } from '@/core/wire';

import { Agreement } from '../../domain/models';
import { agreementFailureText, billFailureText, bulkCreationFailureText } from './agreementFailures';
import { appendFile } from './uploadPart';

/** The status of an agreement still being drafted, compared exactly. */
export const DRAFT_STATUS = 'DRAFT';

/**
 * Takes the caught error and the calling method's own fallback text, and returns the text for the
 * error that is thrown on.
 */
type FailureRule = (error: unknown, fallback: string) => string;

/**
 * Both ids are plain strings, so only the member names keep them from being swapped: the agreement
 * id goes into the path, the tenancy id into the body.
 */
export interface CloneAgreementArgs {
  sourceId: string;
  targetTenancyId: string;
}

/** A change request or a reply to one, on one agreement. */
export interface AgreementMessageArgs {
  agreementId: string;
  message: string;
}

export interface AgreementDocumentArgs {
  agreementId: string;
  filePath: string;
}

export interface BillReceiptArgs {
  billId: string;
  filePath: string;
}

/**
 * Keeps the trailing slash in both forms: for an id that `pathSegment` leaves as it is, `('a1')`
 * gives "agreements/a1/" and `('a1', 'clone')` gives "agreements/a1/clone/".
 */
const agreementPath = (id: string, action?: string) => `agreements/${pathSegment(id)}/${action ? `${action}/` : ''}`;

/**
 * The server client of agreements and their bills. A refused request throws an `ApiException`
 * with the text its rule gives; anything else (an unreadable file, a reply the readers refuse)
 * reaches the caller unchanged.
 */
export class AgreementService {
  constructor(private readonly apiClient: ApiClient) {}

  private async send(
    request: (http: ApiClient['httpClient']) => Promise<AxiosResponse>,
    fallback: string,
    rule: FailureRule = agreementFailureText,
  ): Promise<unknown> {
    // The catch sits on the request's promise alone. An error thrown while `request` is still
    // building its path is raised before there is a promise, so it skips the rule and rejects
    // `send` as it is.
    const reply = await request(this.apiClient.httpClient).catch(throwHandedOn((error) => rule(error, fallback)));
    return reply.data;
  }

  /**
   * For replies whose whole body is the agreement. Reading happens after `send` has resolved, so
   * an unreadable body is never reworded with `fallback`.
   */
  private async agreement(
    request: (http: ApiClient['httpClient']) => Promise<AxiosResponse>,
    fallback: string,
  ): Promise<Agreement> {
    return Agreement.fromJson(objectReply(await this.send(request, fallback)));
  }

  async getAgreements(): Promise<Agreement[]> {
    const body = await this.send((http) => http.get('agreements/'), 'Failed to load agreements');
    // The entries are read in one pass, so an entry that `fromJson` throws on fails the whole list
    // instead of being left out.
    return listReply(body).map((agreement) => Agreement.fromJson(agreement));
  }

  getAgreementDetail(id: string): Promise<Agreement> {
    return this.agreement((http) => http.get(agreementPath(id)), 'Failed to load agreement');
  }

  /** The first agreement of the tenancy whose status is exactly "DRAFT", in reply order, or none. */
  async getDraftForTenancy(tenancyId: string): Promise<Agreement | null> {
    const body = await this.send(
      (http) => http.get('agreements/', { params: { tenancy: tenancyId } }),
      'Failed to fetch draft agreement',
    );
    // Reads the full list before searching it, so an unreadable entry fails the call even when it
    // comes after the draft.
    const agreements = listReply(body).map((agreement) => Agreement.fromJson(agreement));
    return agreements.find((agreement) => agreement.status === DRAFT_STATUS) ?? null;
  }

  createAgreement(payload: JsonObject): Promise<Agreement> {
    return this.agreement((http) => http.post('agreements/', payload), 'Failed to create agreement');
  }

  updateAgreement(id: string, payload: JsonObject): Promise<Agreement> {
    return this.agreement((http) => http.patch(agreementPath(id), payload), 'Failed to update agreement');
  }

  reviseAgreement(id: string, payload: JsonObject): Promise<Agreement> {
    return this.agreement((http) => http.post(agreementPath(id, 'revise'), payload), 'Failed to revise agreement');
  }

  /** The new agreement, read from the reply's "agreement". */
  async cloneAgreement({ sourceId, targetTenancyId }: CloneAgreementArgs): Promise<Agreement> {
    const body = await this.send(
      (http) => http.post(agreementPath(sourceId, 'clone'), { target_tenancy: targetTenancyId }),
      'Failed to clone agreement',
    );
    // The agreement sits one level down in this reply, which is why the `agreement` helper,
    // reading the body itself, cannot be used here.
    return Agreement.fromJson(objectReply(body).agreement);
  }

  sendToTenant(id: string): Promise<Agreement> {
    return this.agreement((http) => http.post(agreementPath(id, 'send')), 'Failed to send agreement');
  }

  acceptAgreement(id: string): Promise<Agreement> {
    return this.agreement(
      (http) => http.post(agreementPath(id, 'accept'), { accepted: true }),
      'Failed to accept agreement',
    );
  }

  rejectAgreement(id: string): Promise<Agreement> {
    return this.agreement((http) => http.post(agreementPath(id, 'reject')), 'Failed to reject agreement');
  }

  requestChanges({ agreementId, message }: AgreementMessageArgs): Promise<Agreement> {
    return this.agreement(
      (http) => http.post(agreementPath(agreementId, 'request-changes'), { message }),
      'Failed to request changes',
    );
  }

  replyToChanges({ agreementId, message }: AgreementMessageArgs): Promise<Agreement> {
    return this.agreement(
      (http) => http.post(agreementPath(agreementId, 'reply'), { message }),
      'Failed to reply to changes',
    );
  }

  /** Sends the file at `filePath` as part "document"; the file is read before anything is sent. */
  async uploadDocument({ agreementId, filePath }: AgreementDocumentArgs): Promise<void> {
    const path = agreementPath(agreementId, 'upload_document');
    const form = new FormData();
    // Must be awaited: the web version of `appendFile` adds the part only after reading the file,
    // so without the wait the form could be posted empty. A failed read rejects here, outside
    // `send`, and keeps its own message.
    await appendFile(form, 'document', filePath);
    await this.send((http) => http.post(path, form), 'Failed to upload document');
  }

  /** Creates bills from the create-bill page's map; the reply is not read. */
  async createPropertyBills(bills: JsonObject): Promise<void> {
    // Passes its own rule, because `send` would otherwise word a refusal as an agreement failure.
    await this.send(
      (http) => http.post('agreements/property-bills/create/', bills),
      'Failed to bulk create property bills',
      bulkCreationFailureText,
    );
  }

  async sendBillReminder(billId: string): Promise<JsonObject> {
    const path = ApiConstants.sendBillReminder(billId);
    return writeReply(await this.send((http) => http.post(path), 'Failed to send reminder'));
  }

  async confirmManualPayment(billId: string): Promise<JsonObject> {
    const path = ApiConstants.confirmManualPayment(billId);
    const body = await this.send((http) => http.post(path, {}), 'Failed to confirm manual payment', billFailureText);
    return writeReply(body);
  }

  /** Sends the receipt at `filePath` as part "receipt". */
  async markPaidManually({ billId, filePath }: BillReceiptArgs): Promise<void> {
    const path = ApiConstants.markPaidManually(billId);
    const form = new FormData();
    // Awaited before the post for the same reason as in `uploadDocument`; if the receipt cannot be
    // read, the bill is not touched.
    await appendFile(form, 'receipt', filePath);
    await this.send((http) => http.post(path, form), 'Failed to mark bill as paid manually', billFailureText);
  }

  /**
   * Resolves with nothing once the request succeeds, so a caller that needs the bill's new state
   * has to load it again.
   */
  async payWithWallet(billId: string): Promise<void> {
    const path = ApiConstants.payWithWallet(billId);
    await this.send((http) => http.post(path, {}), 'Failed to pay with wallet', billFailureText);
  }
}
