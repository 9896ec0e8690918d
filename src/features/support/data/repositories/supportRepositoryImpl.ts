import { AxiosResponse } from 'axios';

import type { ApiClient } from '@/core/api/apiClient';
import { readRefusalBody, refusalBody, throwHandedOn, type RefusalRule } from '@/core/api/errors';
import { listReply } from '@/core/wire';

import { FAQ, KnowledgeBaseArticle, PrivacyPolicy, SupportMessage } from '@/features/support/domain/models';
import type { SupportRepository } from '@/features/support/domain/repositories/supportRepository';

export const SUPPORT_FALLBACK_ERROR = 'Something went wrong. Please try again.';

/**
 * The text of a failed support request: the server's "error" (a non-text one by its text
 * form), else the one fallback line. Per-field errors are deliberately not spelled out here
 * (unlike the account endpoints).
 */
function supportFailureText(error: unknown): string {
  return readRefusalBody(refusalBody(error), SUPPORT_REFUSAL) ?? SUPPORT_FALLBACK_ERROR;
}

const SUPPORT_REFUSAL: RefusalRule = { textKeys: ['error'], textOnly: false, fieldLines: false };

function listOf<T>(body: unknown, read: (element: unknown) => T): T[] {
  return listReply(body).map(read);
}

/** The support endpoints over the shared client (bearer token, refresh and crash reports come with it). */
export class SupportRepositoryImpl implements SupportRepository {
  constructor(private readonly _apiClient: ApiClient) {}

  /** Only the HTTP client's failures become texts; a reader's failure passes on as it is. */
  private async _call<T>(send: () => Promise<AxiosResponse>, read: (body: unknown) => T): Promise<T> {
    const response = await send().catch(throwHandedOn(supportFailureText));
    return read(response.data);
  }

  private get _http() {
    return this._apiClient.httpClient;
  }

  getFAQs(): Promise<FAQ[]> {
    return this._call(
      () => this._http.get('support/faq/'),
      (body) => listOf(body, (e) => FAQ.fromJson(e)),
    );
  }

  getKBArticles(): Promise<KnowledgeBaseArticle[]> {
    return this._call(
      () => this._http.get('support/kb/'),
      (body) => listOf(body, (e) => KnowledgeBaseArticle.fromJson(e)),
    );
  }

  getLatestPrivacyPolicy(): Promise<PrivacyPolicy> {
    return this._call(
      () => this._http.get('support/privacy-policy/'),
      (body) => PrivacyPolicy.fromJson(body),
    );
  }

  getChatHistory(): Promise<SupportMessage[]> {
    return this._call(
      () => this._http.get('support/chat/history/'),
      (body) => listOf(body, (e) => SupportMessage.fromJson(e)),
    );
  }

  sendChatMessage(message: string): Promise<SupportMessage> {
    return this._call(
      () => this._http.post('support/chat/send/', { message }),
      (body) => SupportMessage.fromJson(body),
    );
  }
}
