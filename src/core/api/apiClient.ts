import axios, { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { debugLog, describeError } from '@/core/platform/logger';
import { CrashReporter, SecureStorage } from '@/core/platform/types';
import { textForm } from '@/core/wire/textForm';

import { ApiConstants } from './apiConstants';

const REFRESH_PATH = 'authenticate/refresh/';
const NO_REFRESH_PATHS = new Set([REFRESH_PATH, 'authenticate/login/', 'authenticate/logout/']);
const TIMEOUT_MS = 30_000;

type RetriableConfig = InternalAxiosRequestConfig & { _kivoraResent?: boolean };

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

/** A crash-report error that names the request but carries none of its headers or body. */
function reportableError(error: AxiosError): Error {
  const status = error.response?.status;
  const safe = new Error(
    `${methodOf(error.config)} ${error.config?.url ?? ''} failed${status ? ` with status ${status}` : ''}: ${error.message}`,
  );
  safe.name = 'ApiError';
  if (error.stack) safe.stack = `${safe.name}: ${safe.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
  return safe;
}

/** The one server client: bearer token, request log, crash reports and a shared token refresh. */
export class ApiClient {
  readonly httpClient: AxiosInstance;
  private _pendingRefresh: Promise<boolean> | null = null;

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

    httpClient.interceptors.request.use(async (config) => {
      const token = await this._storage.read('access_token');
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      debugLog(`API REQUEST[${methodOf(config)}] => PATH: ${baseUrl}${config.url ?? ''}`);
      return config;
    });
    httpClient.interceptors.response.use(emptyBodyAsNull, (error: unknown) => {
      if (isAxiosError(error) && error.response) emptyBodyAsNull(error.response);
      return this._onFailure(error);
    });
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
      .recordError(reportableError(error), `API Error: [${methodOf(config)}] ${path}`, false)
      .catch(() => undefined);

    // A re-sent request is not refreshed again, so a refresh that gives no usable token cannot loop.
    if (!config || config._kivoraResent || NO_REFRESH_PATHS.has(path) || !isExpiredTokenFailure(error)) {
      throw error;
    }
    debugLog('Token expired or invalid. Attempting to refresh...');
    if (!this._pendingRefresh) this._pendingRefresh = this._refreshToken();
    const pending = this._pendingRefresh;
    let refreshed = false;
    try {
      refreshed = (await pending) === true;
    } catch {
      refreshed = false;
    } finally {
      if (this._pendingRefresh === pending) this._pendingRefresh = null;
    }
    if (!refreshed) {
      debugLog('Refresh failed. User must log in again.');
      throw error;
    }
    debugLog('Refresh successful. Retrying original request...');
    return this._retry(config);
  }

  private async _refreshToken(): Promise<boolean> {
    const refresh = await this._storage.read('refresh_token');
    if (!refresh) {
      debugLog('No refresh token found in storage.');
      return false;
    }
    try {
      const reply = await this.httpClient.post(REFRESH_PATH, { refresh }, { headers: { Authorization: '' } });
      if (reply.status !== 200) return false;
      const body: unknown = reply.data;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new TypeError('Refresh reply is not a JSON object');
      }
      const { access, refresh: nextRefresh } = body as Record<string, unknown>;
      if (access != null && typeof access !== 'string') throw new TypeError('"access" is not text');
      if (nextRefresh != null && typeof nextRefresh !== 'string') throw new TypeError('"refresh" is not text');
      debugLog('New tokens received.');
      if (access != null) await this._storage.write('access_token', access);
      else await this._storage.delete('access_token');
      if (nextRefresh != null) await this._storage.write('refresh_token', nextRefresh);
      return true;
    } catch (failure) {
      debugLog(`Token refresh API call failed: ${describeError(failure)}`);
      await this._storage.deleteAll();
      return false;
    }
  }

  private _retry(config: RetriableConfig): Promise<AxiosResponse> {
    return this.httpClient.request({
      method: config.method,
      url: config.url,
      data: config.data,
      params: config.params,
      headers: config.headers,
      _kivoraResent: true,
    } as RetriableConfig);
  }
}
