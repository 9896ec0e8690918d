import type { AppServices, CoreServices } from '@/core/providers/services';

import { AuthRepositoryImpl } from './data/repositories/authRepositoryImpl';
import type { AuthRepository } from './domain/repositories/authRepository';
import { AuthNotifier } from './providers/authNotifier';

export interface AuthServices {
  authRepositoryProvider: AuthRepository;
  /** The signed-in state; start-up calls `checkAuthStatus()` once. */
  authProvider: AuthNotifier;
}

/** `services` is the whole container being built; members of other features are read lazily. */
export function createAuthServices(core: CoreServices, services: AppServices): AuthServices {
  const authRepositoryProvider = new AuthRepositoryImpl(core.apiClientProvider);
  const authProvider = new AuthNotifier(authRepositoryProvider, core.storageProvider, {
    googleSignIn: core.platform.googleSignIn,
    pushTokens: { getFcmToken: () => services.pushNotificationService.getFcmToken() },
    queryClient: core.queryClient,
    sessions: core.apiClientProvider,
    crashReporter: core.platform.crashReporter,
  });
  return { authRepositoryProvider, authProvider };
}
