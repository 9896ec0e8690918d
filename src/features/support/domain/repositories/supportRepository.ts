import type { FAQ, KnowledgeBaseArticle, PrivacyPolicy, SupportMessage } from '@/features/support/domain/models';

/**
 * The support endpoints. A server refusal (or no answer at all) is thrown as an
 * `ApiException` whose message is the server's "error" or "Something went wrong. Please
 * try again."; a reply of the wrong shape fails with the reader's type failure.
 */
export interface SupportRepository {
  getFAQs(): Promise<FAQ[]>;
  getKBArticles(): Promise<KnowledgeBaseArticle[]>;
  getLatestPrivacyPolicy(): Promise<PrivacyPolicy>;
  getChatHistory(): Promise<SupportMessage[]>;
  /** The message as the server stored it. */
  sendChatMessage(message: string): Promise<SupportMessage>;
}
