import axios, {
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { debugLog, describeError } from '@/core/platform/logger';
import { CrashReporter, SecureStorage } from '@/core/platform/types';
import { textForm } from '@/core/wire/textForm';

import { ApiConstants } from './apiConstants';
import { reportedPath } from './reportedPath';

const REFRESH_PATH = 'authenticate/refresh/';
const NO_REFRESH_PATHS = new Set([REFRESH_PATH, 'authenticate/login/', 'authenticate/logout/']);
const TIMEOUT_MS = 30_000;

type RetriableConfig = InternalAxiosRequestConfig & {
  /** Set on a re-sent request, which is never refreshed again (no loop). */
  _kivoraResent?: boolean;
  /** The session the request was sent in. */
  _kivoraSession?: number;
  /** The access token the request was sent with (null: none). */
  _kivoraToken?: string | null;
  /** A re-sent request carries the token read just before it, so no other session's token slips in. */
  _kivoraBearer?: string | null;
};

/** Told when the server refused the refresh of the current session and the store was emptied. */
export type SessionRefusedListener = () => void;

/**
 * Query parameters as the server reads them: null is the bare key, empty text is "key=",
 * undefined is left out, arrays repeat the key.
 */
export function serializeParams(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === null) parts.push(k);
      else parts.push(`${k}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.join('&');
}

/** An empty reply body (a 204, or a 200 with no content) arrives from axios as ''; it means none. */
function emptyBodyAsNull<T extends { data?: unknown }>(response: T): T {
  const body = response.data;
  if (body === undefined || (typeof body === 'string' && body.trim() === '')) response.data = null;
  return response;
}

/** A reply body counts as an expired token when it says so, or the status is 401. */
export function isExpiredTokenFailure(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  if (error.response.status === 401) return true;
  const body = error.response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const map = body as Record<string, unknown>;
  if (map.code === 'token_not_valid') return true;
  return map.detail !== undefined && map.detail !== null && textForm(map.detail).includes('token_not_valid');
}

const methodOf = (config: { method?: string } | undefined): string => (config?.method ?? 'get').toUpperCase();

/** A crash-report error that names the request but carries none of its headers, body or path values. */
function reportableError(error: AxiosError): Error {
  const status = error.response?.status;
  const safe = new Error(
    `${methodOf(error.config)} ${reportedPath(error.config?.url ?? '')} failed${status ? ` with status ${status}` : ''}: ${error.message}`,
  );
  safe.name = 'ApiError';
  if (error.stack) safe.stack = `${safe.name}: ${safe.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
  return safe;
}

/** The one server client: bearer token, request log, crash reports and a shared token refresh. */
export class ApiClient {
  readonly httpClient: AxiosInstance;
  private _pendingRefresh: Promise<boolean> | null = null;
  /** Bumped at every sign-in and sign-out: a refresh or re-send of an earlier session is dropped. */
  private _session = 0;
  private readonly _refusedListeners = new Set<SessionRefusedListener>();

  constructor(
    httpClient: AxiosInstance,
    private readonly _storage: SecureStorage,
    private readonly _crash: CrashReporter,
  ) {
    const baseUrl = ApiConstants.baseUrl; // fails before anything is installed
    this.httpClient = httpClient;
    httpClient.defaults.baseURL = baseUrl;
    httpClient.defaults.timeout = TIMEOUT_MS;
    httpClient.defaults.paramsSerializer = { serialize: (p) => serializeParams(p as Record<string, unknown>) };
    _crash.setCustomKey('api_base_url', baseUrl).catch(() => undefined);

    httpClient.interceptors.request.use(async (request) => {
      const config = request as RetriableConfig;
      // The session is taken before the token read: a sign-in during the read must not adopt this request.
      config._kivoraSession ??= this._session;
      const token = '_kivoraBearer' in config ? config._kivoraBearer : await this._storage.read('access_token');
      config._kivoraToken = token ?? null;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      debugLog(`API REQUEST[${methodOf(config)}] => PATH: ${baseUrl}${reportedPath(config.url ?? '')}`);
      return config;
    });
    httpClient.interceptors.response.use(emptyBodyAsNull, (error: unknown) => {
      if (isAxiosError(error) && error.response) emptyBodyAsNull(error.response);
      return this._onFailure(error);
    });
  }

  /**
   * Starts a new session (a sign-in stores other tokens, a sign-out deletes them). A refresh
   * still in flight from the session before stores nothing, and its requests are not re-sent.
   */
  beginSession(): void {
    this._session += 1;
    this._pendingRefresh = null;
  }

  /** Listens for a refresh the server refused; returns the function that stops listening. */
  onSessionRefused(listener: SessionRefusedListener): () => void {
    this._refusedListeners.add(listener);
    return () => {
      this._refusedListeners.delete(listener);
    };
  }

  /** Creates the client on a fresh axios instance. */
  static create(storage: SecureStorage, crash: CrashReporter): ApiClient {
    // eslint-disable-next-line import/no-named-as-default-member
    return new ApiClient(axios.create(), storage, crash);
  }

  private async _onFailure(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error)) throw error;
    const config = error.config as RetriableConfig | undefined;
    const path = config?.url ?? '';
    this._crash
      .recordError(reportableError(error), `API Error: [${methodOf(config)}] ${reportedPath(path)}`, false)
      .catch(() => undefined);

    // A re-sent request is not refreshed again, so a refresh that gives no usable token cannot loop.
    if (!config || config._kivoraResent || NO_REFRESH_PATHS.has(path) || !isExpiredTokenFailure(error)) {
      throw error;
    }
    const session = config._kivoraSession ?? this._session;
    // A request of an ended session is never re-sent: it would go with the next user's token.
    if (session !== this._session) throw error;
    debugLog('Token expired or invalid. Attempting to refresh...');

    if (!this._pendingRefresh) {
      // Sent with a token that a finished refresh has replaced since: re-send, do not refresh again.
      const current = await this._storage.read('access_token').catch(() => null);
      if (session !== this._session) throw error;
      if (!this._pendingRefresh && current && current !== config._kivoraToken) {
        debugLog('A newer token is stored. Retrying original request...');
        return this._retry(config, session, error);
      }
    }
    if (!this._pendingRefresh) this._pendingRefresh = this._refreshToken(session);
    const pending = this._pendingRefresh;
    let refreshed = false;
    try {
      refreshed = (await pending) === true;
    } catch {
      refreshed = false;
    } finally {
      if (this._pendingRefresh === pending) this._pendingRefresh = null;
    }
    if (!refreshed || session !== this._session) {
      debugLog('Refresh failed. User must log in again.');
      throw error;
    }
    debugLog('Refresh successful. Retrying original request...');
    return this._retry(config, session, error);
  }

  /**
   * Refreshes the token pair of `session`. Its result is stored only while that session lasts.
   * A refresh that gets no answer (no connection, time-out) keeps the tokens, so a short drop
   * does not end the session; one the server refuses empties the store and ends the session.
   */
  private async _refreshToken(session: number): Promise<boolean> {
    const refresh = await this._storage.read('refresh_token');
    if (session !== this._session) return false;
    if (!refresh) {
      debugLog('No refresh token found in storage.');
      return false;
    }
    const stillCurrent = () => {
      if (session === this._session) return true;
      debugLog('The session changed during the token refresh; its result is dropped.');
      return false;
    };
    try {
      const reply = await this.httpClient.post(REFRESH_PATH, { refresh }, {
        headers: { Authorization: '' },
      } as RetriableConfig);
      if (!stillCurrent()) return false;
      if (reply.status !== 200) return false;
      const body: unknown = reply.data;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new TypeError('Refresh reply is not a JSON object');
      }
      const { access, refresh: nextRefresh } = body as Record<string, unknown>;
      if (access != null && typeof access !== 'string') throw new TypeError('"access" is not text');
      if (nextRefresh != null && typeof nextRefresh !== 'string') throw new TypeError('"refresh" is not text');
      debugLog('New tokens received.');
      // Each write is checked just before it is issued, so none lands after a sign-out's delete.
      if (!stillCurrent()) return false;
      if (access != null) await this._storage.write('access_token', access);
      else await this._storage.delete('access_token');
      if (!stillCurrent()) return false;
      if (nextRefresh != null) await this._storage.write('refresh_token', nextRefresh);
      return stillCurrent();
    } catch (failure) {
      debugLog(`Token refresh API call failed: ${describeError(failure)}`);
      if (!stillCurrent()) return false;
      if (isAxiosError(failure) && !failure.response) {
        debugLog('No answer to the token refresh; the stored tokens are kept.');
        return false;
      }
      await this._storage.deleteAll();
      if (session === this._session) this._sessionRefused();
      return false;
    }
  }

  private _sessionRefused(): void {
    for (const listener of [...this._refusedListeners]) {
      try {
        listener();
      } catch (error) {
        debugLog(`Error ending the refused session: ${describeError(error)}`);
      }
    }
  }

  /** Re-sends with the stored token, only while the request's session lasts; else `failure` stands. */
  private async _retry(config: RetriableConfig, session: number, failure: AxiosError): Promise<AxiosResponse> {
    const token = await this._storage.read('access_token').catch(() => {
      throw failure;
    });
    if (session !== this._session) throw failure;
    // The first pass's bearer header must not ride along when the refresh left no token.
    const headers = new AxiosHeaders(config.headers);
    headers.delete('Authorization');
    return this.httpClient.request({
      method: config.method,
      url: config.url,
      data: config.data,
      params: config.params,
      headers,
      _kivoraResent: true,
      _kivoraSession: session,
      _kivoraBearer: token,
    } as RetriableConfig);
  }
}
