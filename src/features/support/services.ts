import type { AppServices, CoreServices } from '@/core/providers/services';

import { SupportRepositoryImpl } from './data/repositories/supportRepositoryImpl';
import type { SupportRepository } from './domain/repositories/supportRepository';
import { ChatHistoryProvider } from './providers/supportProviders';

export interface SupportServices {
  supportRepositoryProvider: SupportRepository;
  /** The support chat's holder, made on first use and dropped at sign-out. */
  chatHistoryProvider: ChatHistoryProvider;
}

/** Built after the signed-in state, whose sign-out drops the chat. */
export function createSupportServices(core: CoreServices, services: AppServices): SupportServices {
  return {
    supportRepositoryProvider: new SupportRepositoryImpl(core.apiClientProvider),
    chatHistoryProvider: new ChatHistoryProvider(() => services.supportRepositoryProvider, services.authProvider),
  };
}
