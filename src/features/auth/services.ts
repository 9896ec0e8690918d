import type { AppServices, CoreServices } from '@/core/providers/services';
import { Routes } from '@/core/router/routes';

import { AuthRepositoryImpl } from './data/repositories/authRepositoryImpl';
import type { AuthRepository } from './domain/repositories/authRepository';
import { AuthNotifier } from './providers/authNotifier';
import { homeOf } from './routing/home';

export interface AuthServices {
  authRepositoryProvider: AuthRepository;
  /** The signed-in state; start-up calls `checkAuthStatus()` once. */
  authProvider: AuthNotifier;
  /** Where "back" goes with nothing under the page: the signed-in user's home, else the welcome page. */
  homeLocation: () => string;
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
  const homeLocation = () => {
    const user = authProvider.state.user;
    return user ? homeOf(user) : Routes.welcome;
  };
  return { authRepositoryProvider, authProvider, homeLocation };
}
