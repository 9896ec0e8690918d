import { defineEnum, type EnumMemberOf } from '@/core/wire';

import type { UserModel } from '../domain/models/userModel';

/** The stage of signing in; never sent, so each member's text is its name. Compare with `===`. */
export const AuthStatus = defineEnum('AuthStatus', [
  ['initial', 'initial'],
  ['loading', 'loading'],
  ['authenticated', 'authenticated'],
  ['unauthenticated', 'unauthenticated'],
] as const);
export type AuthStatus = EnumMemberOf<typeof AuthStatus>;

/**
 * Who is signed in. Deliberately has no value equality: every new state is a new
 * object, so every listener (router redirect, sign-in pages) runs on each change.
 */
export class AuthState {
  readonly status: AuthStatus;
  readonly user: UserModel | null;
  readonly error: string | null;

  constructor(status: AuthStatus, user?: UserModel | null, error?: string | null) {
    this.status = status;
    this.user = user ?? null;
    this.error = error ?? null;
    Object.freeze(this);
  }

  static initial(): AuthState {
    return new AuthState(AuthStatus.initial);
  }

  static authenticated(user: UserModel): AuthState {
    return new AuthState(AuthStatus.authenticated, user);
  }

  static unauthenticated({ error }: { error?: string | null } = {}): AuthState {
    return new AuthState(AuthStatus.unauthenticated, null, error);
  }

  static loading({ user }: { user?: UserModel | null } = {}): AuthState {
    return new AuthState(AuthStatus.loading, user);
  }

  toString(): string {
    return `AuthState(status: ${this.status}, user: ${this.user}, error: ${this.error})`;
  }
}
