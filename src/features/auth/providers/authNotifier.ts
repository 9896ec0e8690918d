import type { QueryClient } from '@tanstack/react-query';
import { createStore, StoreApi, useStore } from 'zustand';

import { errorText } from '@/core/providers/asyncValue';
import { attempt, type Outcome } from '@/core/providers/outcome';
import { useServices } from '@/core/providers/services';
import { clearNavigationExtras } from '@/core/router/navigationExtras';
import { debugLog, describeError } from '@/core/platform/logger';
import { CrashReporter, GoogleSignIn, GoogleSignInCancelled, SecureStorage } from '@/core/platform/types';
import { TimeoutError, withTimeout } from '@/core/utils/withTimeout';
import { AccountNotFoundException } from '@/core/api/exceptions';
import { ArgumentError, FormatException, isJsonObject, WireTypeError } from '@/core/wire';

import { AuthResponse, TokenResponse, UserModel } from '../domain/models';
import type {
  AuthRepository,
  EmailCodeArgs,
  LoginArgs,
  NextOfKinArgs,
  PasswordChangeArgs,
  ProfileArgs,
  RegisterArgs,
  ResetPasswordArgs,
} from '../domain/repositories/authRepository';
import { AuthState, AuthStatus } from './authState';

/** Whatever can hand out the device's push token (the push notification service). */
export interface PushTokenSource {
  getFcmToken(): Promise<string | null>;
}

/**
 * The server client's view of sessions: told when stored tokens change hands, and telling
 * when the server refused to refresh the current session's tokens.
 */
export interface SessionLink {
  beginSession(): void;
  onSessionRefused(listener: () => void): () => void;
}

export interface AuthNotifierOptions {
  googleSignIn: GoogleSignIn;
  pushTokens: PushTokenSource;
  /** The server client, so that a refresh of an ended session stores nothing. */
  sessions?: SessionLink;
  /** Where a device call that did not answer in time is reported (non-fatal). */
  crashReporter?: CrashReporter;
  /** How long sign-out waits for the device's push token (ms). */
  pushTokenTimeoutMs?: number;
  /** How long the restore waits for the secure store (ms); on expiry it ends signed out. */
  storeTimeoutMs?: number;
  /** Emptied at sign-out and account deletion, so the next person sees nothing of the last. */
  queryClient?: QueryClient;
}

/** Clears one holder of the signed-in user's data; may be asynchronous. */
export type SignedOutListener = () => void | Promise<void>;

const PUSH_PLATFORM = 'android';
const PUSH_TOKEN_TIMEOUT_MS = 5_000;
const STORE_TIMEOUT_MS = 5_000;

type SignInReply = AuthResponse & { tokens: TokenResponse };

const REPLY_PREFIX = 'Unexpected reply from the server: ';

/** The text a page shows for a failure; a reply the readers refused says so. */
function failureText(error: unknown): string {
  const text = errorText(error);
  const unreadable =
    error instanceof WireTypeError || error instanceof FormatException || error instanceof ArgumentError;
  return unreadable && !text.startsWith(REPLY_PREFIX) ? `${REPLY_PREFIX}${text}` : text;
}

/**
 * Who is signed in, and every operation that changes it. The state lives in a zustand
 * vanilla store so the router can follow it outside React.
 *
 * Every sign-in and sign-out starts a new session; an answer that arrives for an older
 * session (a profile reload still in flight at sign-out, say) is dropped, so it can bring
 * back neither the state nor "user_data".
 */
export class AuthNotifier {
  readonly store: StoreApi<AuthState>;
  private _session = 0;
  // Store writes and deletes run one after another, so a write issued before a sign-out's
  // delete can never land after it.
  private _storeQueue: Promise<unknown> = Promise.resolve();
  private readonly _signedOutListeners = new Set<SignedOutListener>();

  constructor(
    private readonly _repository: AuthRepository,
    private readonly _storage: SecureStorage,
    private readonly _options: AuthNotifierOptions,
  ) {
    this.store = createStore<AuthState>(() => new AuthState(AuthStatus.initial));
    _options.sessions?.onSessionRefused(() => {
      void this._endRefusedSession();
    });
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /**
   * Registers a holder of user-scoped data to be cleared at sign-out and account deletion
   * (after the query cache is emptied, before the state turns signed out). Returns the
   * unregister function.
   */
  onSignedOut(listener: SignedOutListener): () => void {
    this._signedOutListeners.add(listener);
    return () => {
      this._signedOutListeners.delete(listener);
    };
  }

  /** Restores the sign-in kept in the secure store. Called once at launch, and after joining a property. */
  async checkAuthStatus(): Promise<void> {
    const session = this._session;
    let accessToken: string | null;
    let userData: string | null;
    try {
      // A store that never answers would keep the splash page up for good.
      const read = (key: string) =>
        withTimeout(this._storage.read(key), this._options.storeTimeoutMs ?? STORE_TIMEOUT_MS, 'the secure store');
      accessToken = await read('access_token');
      userData = await read('user_data');
    } catch (error) {
      debugLog(`Error reading stored sign-in: ${describeError(error)}`);
      if (session !== this._session) return;
      if (error instanceof TimeoutError) {
        // Signing out would wait on the same store: end signed out here, and keep what it holds.
        this._options.crashReporter?.recordError(error, 'Start-up: secure store', false).catch(() => undefined);
        if (this.state.status === AuthStatus.initial) this._set(AuthState.unauthenticated());
        return;
      }
      await this.logout();
      return;
    }
    if (session !== this._session) return;
    if (accessToken === null && userData === null) {
      // A failed token refresh emptied the store under a signed-in user: their data goes too.
      if (this.state.user) await this._dropUserScoped();
      this._set(AuthState.unauthenticated());
      return;
    }
    if (accessToken === null || userData === null) {
      await this.logout();
      return;
    }
    let user: UserModel;
    try {
      const json: unknown = JSON.parse(userData);
      if (!isJsonObject(json)) throw new TypeError('stored user is not a JSON object');
      user = UserModel.fromJson(json);
    } catch (error) {
      debugLog(`Error decoding user data: ${describeError(error)}`);
      await this.logout();
      return;
    }
    this._set(AuthState.authenticated(user));
    void this.getProfile();
  }

  /** Reloads the signed-in user from the server; failures are logged and dropped. */
  async getProfile(): Promise<void> {
    if (!this.state.user) return;
    const session = this._session;
    try {
      const user = await this._repository.getProfile();
      if (session !== this._session) return;
      this._set(AuthState.authenticated(user));
      await this._write('user_data', session, JSON.stringify(user.toJson()));
    } catch (error) {
      debugLog(`Error fetching profile: ${describeError(error)}`);
    }
  }

  async login(credentials: LoginArgs): Promise<void> {
    const session = this._beginSession();
    this._set(new AuthState(AuthStatus.loading));
    try {
      const reply = await this._repository.login(credentials);
      if (session !== this._session) return;
      await this._signedIn(reply, session);
    } catch (error) {
      if (session === this._session) this._set(AuthState.unauthenticated({ error: failureText(error) }));
    }
  }

  /**
   * `intent` is "login" or "signup"; sign-up also names the role ("LANDLORD" or "TENANT").
   * A cancelled Google dialog ends signed out without an error; a Google account without
   * a user on the server ends with the error "account_not_found".
   */
  async signInWithGoogle(intent: string, { role }: { role?: string | null } = {}): Promise<void> {
    const session = this._beginSession();
    this._set(AuthState.loading({ user: this.state.user }));
    try {
      const google = this._options.googleSignIn;
      await google.initialize();
      const idToken = await google.authenticate();
      if (!idToken) throw new Error('Google sign-in did not return an ID token');
      if (session !== this._session) return;
      const reply = await this._repository.googleAuthenticate({ idToken, intent, role });
      if (session !== this._session) return;
      await this._signedIn(reply, session);
    } catch (error) {
      debugLog(`Google Sign-In failed: ${describeError(error)}`);
      if (session !== this._session) return;
      if (error instanceof GoogleSignInCancelled) this._set(AuthState.unauthenticated());
      else if (error instanceof AccountNotFoundException) {
        this._set(AuthState.unauthenticated({ error: 'account_not_found' }));
      } else this._set(AuthState.unauthenticated({ error: failureText(error) }));
    }
  }

  /** Creates the account; nobody is signed in yet. The state's error carries the server's message. */
  async register(account: RegisterArgs): Promise<void> {
    const session = this._beginSession();
    this._set(new AuthState(AuthStatus.loading));
    try {
      const reply = await this._repository.register(account);
      if (session === this._session) this._set(AuthState.unauthenticated({ error: reply.message }));
    } catch (error) {
      if (session === this._session) this._set(AuthState.unauthenticated({ error: failureText(error) }));
    }
  }

  // The commands below leave a refusal with the page that ran them: each resolves to its own
  // outcome, a failed one carrying the failure, and never throws.

  /** Verifies the e-mail, then reads the profile again. */
  verifyEmail(code: EmailCodeArgs): Promise<Outcome<void>> {
    return attempt(async () => {
      await this._repository.verifyEmail(code);
      await this.getProfile();
    });
  }

  /** The server's message. */
  resendOtp(email: string): Promise<Outcome<string>> {
    return attempt(() => this._repository.resendOtp(email));
  }

  // The password steps leave the signed-in state alone: each gives the server's message.

  forgotPassword(email: string): Promise<Outcome<string>> {
    return attempt(() => this._repository.forgotPassword(email));
  }

  resetPassword(reset: ResetPasswordArgs): Promise<Outcome<string>> {
    return attempt(() => this._repository.resetPassword(reset));
  }

  requestPasswordChange(change: PasswordChangeArgs): Promise<Outcome<string>> {
    return attempt(() => this._repository.requestPasswordChange(change));
  }

  verifyPasswordChange(otp: string): Promise<Outcome<string>> {
    return attempt(() => this._repository.verifyPasswordChange(otp));
  }

  /** Restores the previous user on failure. Does nothing when nobody is signed in. */
  updateProfile(profile: ProfileArgs): Promise<Outcome<void>> {
    return attempt(() => this._updateUser(() => this._repository.updateProfile(profile)));
  }

  /** Restores the previous user on failure. Does nothing when nobody is signed in. */
  changeEmail(email: string): Promise<Outcome<void>> {
    return attempt(() => this._updateUser(() => this._repository.changeEmail(email)));
  }

  updateNextOfKin(nextOfKin: NextOfKinArgs): Promise<Outcome<void>> {
    return attempt(async () => {
      await this._repository.updateNextOfKin(nextOfKin);
      await this.getProfile();
    });
  }

  /** Sends the BVN, then reads the profile again: the outcome is the user as reloaded (none when signed out meanwhile). */
  verifyIdentity(bvn: string, invitedByLandlord: boolean): Promise<Outcome<UserModel | null>> {
    return attempt(async () => {
      await this._repository.verifyIdentity(bvn, invitedByLandlord);
      await this.getProfile();
      return this.state.user;
    });
  }

  /** Always ends signed out with an empty store, with or without the server. */
  async logout(): Promise<void> {
    this._beginSession();
    this._set(AuthState.loading());
    await this._removeDevicePushToken();
    try {
      const refreshToken = await this._storage.read('refresh_token');
      if (refreshToken) await this._repository.logout(refreshToken);
    } catch (error) {
      debugLog(`Error during logout: ${describeError(error)}`);
    }
    await this._signOutLocally();
  }

  /** The server's message. A failure leaves nothing deleted and the state unchanged. */
  deleteAccount(confirmation: string): Promise<Outcome<string>> {
    return attempt(async () => {
      const message = await this._repository.deleteAccount(confirmation);
      this._beginSession();
      await this._signOutLocally();
      return message;
    });
  }

  private _set(state: AuthState): void {
    // Replace, never merge: the state is a class instance and every change is a new one.
    this.store.setState(state, true);
  }

  private _beginSession(): number {
    this._session += 1;
    this._options.sessions?.beginSession();
    return this._session;
  }

  private _serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this._storeQueue.then(op, op);
    this._storeQueue = next.catch(() => undefined);
    return next;
  }

  /** Writes for the given session only; the check and the queueing happen in one step. */
  private _write(key: string, session: number, value: string): Promise<void> {
    if (session !== this._session) return Promise.resolve();
    return this._serial(() => this._storage.write(key, value));
  }

  private async _signedIn(reply: AuthResponse, session: number): Promise<void> {
    if (!reply.tokens) {
      this._set(AuthState.unauthenticated({ error: 'Authentication failed' }));
      return;
    }
    await this._saveAuthData(reply as SignInReply, session);
    if (session !== this._session) return;
    this._set(AuthState.authenticated(reply.user));
    void this._registerDevicePushToken(session);
  }

  /** Writes the three keys, or none: a failed write removes what was written. */
  private async _saveAuthData(reply: SignInReply, session: number): Promise<void> {
    // From here the store holds this sign-in's tokens: a refresh of the one before stores nothing.
    if (session === this._session) this._options.sessions?.beginSession();
    try {
      await this._write('access_token', session, reply.tokens.access);
      await this._write('refresh_token', session, reply.tokens.refresh);
      await this._write('user_data', session, JSON.stringify(reply.user.toJson()));
    } catch (error) {
      await this._serial(() => this._storage.deleteAll()).catch(() => undefined);
      throw error;
    }
  }

  private async _updateUser(send: () => Promise<AuthResponse>): Promise<void> {
    const previous = this.state.user;
    if (!previous) return;
    const session = this._session;
    this._set(AuthState.loading({ user: previous }));
    try {
      const { user } = await send();
      if (session !== this._session) return;
      this._set(AuthState.authenticated(user));
      await this._write('user_data', session, JSON.stringify(user.toJson()));
    } catch (error) {
      if (session === this._session) this._set(AuthState.authenticated(previous));
      throw error;
    }
  }

  private async _registerDevicePushToken(session: number): Promise<void> {
    try {
      const token = await this._options.pushTokens.getFcmToken();
      if (token && session === this._session)
        await this._repository.registerPushToken({ platform: PUSH_PLATFORM, token });
    } catch (error) {
      debugLog(`Error registering push token: ${describeError(error)}`);
    }
  }

  private async _removeDevicePushToken(): Promise<void> {
    try {
      // A device that never answers (offline) must not hold the sign-out.
      const token = await withTimeout(
        this._options.pushTokens.getFcmToken(),
        this._options.pushTokenTimeoutMs ?? PUSH_TOKEN_TIMEOUT_MS,
        'the push token at sign-out',
      ).catch((error: unknown) => {
        if (!(error instanceof TimeoutError)) throw error;
        this._options.crashReporter?.recordError(error, 'Sign-out: push token', false).catch(() => undefined);
        throw error;
      });
      if (token) await this._repository.removePushToken(token);
    } catch (error) {
      debugLog(`Error removing push token: ${describeError(error)}`);
    }
  }

  /** Empties the store and every user-scoped read and holder, then ends signed out. */
  private async _signOutLocally(): Promise<void> {
    // A refresh still in flight must not bring tokens back after the store is emptied.
    this._options.sessions?.beginSession();
    try {
      await this._serial(() => this._storage.deleteAll());
    } catch (error) {
      debugLog(`Error clearing secure storage: ${describeError(error)}`);
    }
    // Forget the chosen Google account too; not awaited, a sign-out never waits on Google.
    this._options.googleSignIn
      .signOut()
      .catch((error: unknown) => debugLog(`Error signing out of Google: ${describeError(error)}`));
    await this._dropUserScoped();
    this._set(new AuthState(AuthStatus.unauthenticated));
  }

  /** The server refused to refresh this session's tokens (the store is empty already): sign out. */
  private async _endRefusedSession(): Promise<void> {
    if (this.state.status === AuthStatus.unauthenticated && !this.state.user) return;
    debugLog('The session was refused by the server; signing out.');
    this._beginSession();
    await this._signOutLocally();
  }

  /** Empties the query cache and the objects passed to pages, then every registered holder of the user's data. */
  private async _dropUserScoped(): Promise<void> {
    this._options.queryClient?.clear();
    clearNavigationExtras();
    const results = await Promise.allSettled([...this._signedOutListeners].map(async (listener) => listener()));
    for (const result of results) {
      if (result.status === 'rejected') debugLog(`Error clearing signed-in data: ${describeError(result.reason)}`);
    }
  }
}

/** Reads the signed-in state in a component, re-rendering on every change the selector sees. */
export function useAuth<T>(selector: (state: AuthState) => T): T {
  return useStore(useServices().authProvider.store, selector);
}
