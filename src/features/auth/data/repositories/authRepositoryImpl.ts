/*
 * Turns account actions into HTTP requests and their replies into model records, plain texts, a
 * number or nothing. Most methods hand `_call` two functions, one that sends and one that reads: a
 * failed request is turned into user-facing text, and only a successful reply reaches the reader.
 * Google sign-in goes through the same stages by hand, because one particular 404 has to become
 * its own exception. The class holds nothing but the API client, so tokens and users found in a
 * reply are returned to the caller and not kept here.
 */
import { AxiosError, AxiosResponse, isAxiosError } from 'axios';

import type { ApiClient } from '@/core/api/apiClient';
import { ApiConstants } from '@/core/api/apiConstants';
import { handedOnFailure, readRefusalBody, throwHandedOn } from '@/core/api/errors';
import { AccountNotFoundException } from '@/core/api/exceptions';
import {
  isEmptyReply,
  isJsonObject,
  objectReply,
  optionalObjectReply,
  textForm,
  textMember,
  textMemberOr,
  UnexpectedReplyError,
  type JsonObject,
} from '@/core/wire';

import {
  AppNotification,
  AuthResponse,
  NotificationPreference,
  RegisterResponse,
  UserModel,
} from '../../domain/models';
import type {
  AuthRepository,
  EmailCodeArgs,
  GoogleAuthArgs,
  LoginArgs,
  NextOfKinArgs,
  PasswordChangeArgs,
  ProfileArgs,
  PushTokenArgs,
  RegisterArgs,
  ResetPasswordArgs,
} from '../../domain/repositories/authRepository';

/**
 * Looks for the most specific text first: the wrapped cause, then the axios error's own message,
 * then the word "null". An `Error` cause with an empty message gives its name, so a bare
 * `TypeError` reads "TypeError".
 */
function causeText(error: AxiosError): string {
  const cause: unknown = error.cause;
  if (cause instanceof Error) return cause.message || cause.name;
  // Only null and undefined fall through to the message below; a cause of 0 or an empty string is
  // still put into text form.
  if (cause !== undefined && cause !== null) return textForm(cause);
  // axios raises the low-level failure itself (time-out, no connection), so its message is the cause.
  return error.message || 'null';
}

/**
 * The one user-facing text of a failed request: the server's "error", else one line per
 * entry of the reply object, else "Something went wrong: " and the cause.
 */
function authFailureText(error: AxiosError): string {
  // An empty refusal would show an empty snack bar; say what little is known instead.
  return readRefusalBody(error.response?.data) ?? `Something went wrong: ${causeText(error)} `;
}

/** The server's "message"; a 2xx without a body is a success that says nothing (the empty text). */
function messageReply(body: unknown): string {
  // The emptiness check has to come first, because the member reader gets no fallback text to use
  // when there is no body.
  return isEmptyReply(body) ? '' : textMember(body, 'message');
}

/** The server's "message", or `fallback` when the reply holds none (no body included). */
function messageReplyOr(body: unknown, fallback: string): string {
  return isEmptyReply(body) ? fallback : textMemberOr(body, 'message', fallback);
}

/**
 * Takes a bare array, or an object that wraps the list in `results` or else `data`. Any other body
 * reads as an empty list and not as a failure, but a single entry that `AppNotification` rejects
 * fails the whole call, since nothing catches it in the loop.
 */
function readNotifications(body: unknown): AppNotification[] {
  let list: unknown = body;
  // `??` skips null and undefined only: `{ results: null, data: [a] }` gives one entry, while `{
  // results: [], data: [a] }` gives none.
  if (isJsonObject(body)) list = body.results ?? body.data ?? [];
  if (!Array.isArray(list)) return [];
  return list.map((entry) => AppNotification.fromJson(entry));
}

/** The account endpoints over the shared client (bearer token and token refresh come with it). */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly _apiClient: ApiClient) {}

  /**
   * Looked up at each use, so a request goes out through the client that `ApiClient` holds at that
   * moment.
   */
  private get _http() {
    return this._apiClient.httpClient;
  }

  /** Sends, maps an HTTP failure to its text, then reads; reader failures pass on unchanged. */
  private async _call<T>(send: () => Promise<AxiosResponse>, read: (body: unknown) => T): Promise<T> {
    // The handler is attached to the send alone. Placed after `read`, it would also catch replies
    // of the wrong shape and treat them as failed requests.
    const response = await send().catch(throwHandedOn(authFailureText));
    return read(response.data);
  }

  login({ email, password }: LoginArgs): Promise<AuthResponse> {
    return this._call(
      () => this._http.post('authenticate/login/', { email, password }),
      (body) => AuthResponse.fromJson(objectReply(body)),
    );
  }

  register({
    email,
    firstName,
    lastName,
    password,
    passwordConfirmation,
    role,
  }: RegisterArgs): Promise<RegisterResponse> {
    // The two passwords are not compared here; both go out as given. The role is put in capitals,
    // so "landlord" is sent as "LANDLORD".
    return this._call(
      () =>
        this._http.post('authenticate/register/', {
          email,
          first_name: firstName,
          last_name: lastName,
          role: role.toUpperCase(),
          password,
          password2: passwordConfirmation,
        }),
      (body) => RegisterResponse.fromJson(objectReply(body)),
    );
  }

  /**
   * Bypasses `_call` so that the raw status and body can be inspected before the failure is
   * reduced to text.
   */
  async googleAuthenticate({ idToken, intent, role }: GoogleAuthArgs): Promise<AuthResponse> {
    const payload: JsonObject = { id_token: idToken, intent };
    // The loose comparison covers both null and undefined, and then the key is left out of the
    // body altogether. An empty role would still be sent.
    if (role != null) payload.role = role.toUpperCase();
    let response: AxiosResponse;
    try {
      response = await this._http.post('authenticate/google/', payload);
    } catch (error) {
      // The status alone does not settle it, since a 404 can also mean an unknown path; the body
      // must name the action as well.
      if (isAxiosError(error) && error.response?.status === 404) {
        const body: unknown = error.response.data;
        if (isJsonObject(body) && body.action === 'account_not_found') {
          // Thrown from inside the catch block, so it leaves the method at once and skips the
          // general mapping below.
          throw new AccountNotFoundException(typeof body.error === 'string' ? body.error : 'Account not found');
        }
      }
      // Every other failure ends here, including a 404 with a different body, and gets the same
      // text as it would through `_call`.
      throw handedOnFailure(error, authFailureText);
    }
    // Read outside the try, so a reply of the wrong shape keeps its own failure.
    return AuthResponse.fromJson(objectReply(response.data));
  }

  /**
   * Resolves to the empty text when the reply has no body, so a caller that displays the result
   * must allow for that.
   */
  verifyEmail({ email, otp }: EmailCodeArgs): Promise<string> {
    return this._call(() => this._http.post('authenticate/verify-email/', { email, otp }), messageReply);
  }

  resendOtp(email: string): Promise<string> {
    return this._call(() => this._http.post('authenticate/resend-otp/', { email }), messageReply);
  }

  forgotPassword(email: string): Promise<string> {
    return this._call(
      () => this._http.post('authenticate/forgot-password/', { email }),
      (body) => messageReplyOr(body, 'Password reset email sent.'),
    );
  }

  resetPassword({ newPassword, otp }: ResetPasswordArgs): Promise<string> {
    // The body names no e-mail address, so the code is the only thing in it that can point to the
    // account.
    return this._call(
      () =>
        this._http.post('authenticate/reset-password/', {
          otp,
          new_password: newPassword,
        }),
      (body) => messageReplyOr(body, 'Password reset successful.'),
    );
  }

  /**
   * The new password travels only in this call; `verifyPasswordChange` later sends just the code.
   */
  requestPasswordChange({ newPassword, oldPassword }: PasswordChangeArgs): Promise<string> {
    return this._call(
      () =>
        this._http.post('authenticate/request-password-change/', {
          old_password: oldPassword,
          new_password: newPassword,
        }),
      messageReply,
    );
  }

  verifyPasswordChange(otp: string): Promise<string> {
    return this._call(() => this._http.post('authenticate/verify-password-change/', { otp }), messageReply);
  }

  changeEmail(email: string): Promise<AuthResponse> {
    return this._call(
      () => this._http.post('authenticate/change-email/', { email }),
      (body) => AuthResponse.fromJson(objectReply(body)),
    );
  }

  getProfile(): Promise<UserModel> {
    return this._call(
      () => this._http.get('authenticate/profile/'),
      (body) => UserModel.fromJson(objectReply(body)),
    );
  }

  /**
   * All three fields are sent each time, so a caller that changes one must pass the current values
   * of the other two.
   */
  updateProfile({ firstName, lastName, phoneNumber }: ProfileArgs): Promise<AuthResponse> {
    return this._call(
      () =>
        this._http.patch('authenticate/profile/', {
          first_name: firstName,
          last_name: lastName,
          phone_number: phoneNumber,
        }),
      (body) => AuthResponse.fromJson(objectReply(body)),
    );
  }

  /**
   * The reply body is ignored, here and in the other calls that read to undefined: any successful
   * status counts as done, whatever came with it.
   */
  updateNextOfKin({ email, firstName, lastName, gender, phoneNumber, relationship }: NextOfKinArgs): Promise<void> {
    return this._call(
      () =>
        this._http.post('authenticate/next-of-kin/', {
          first_name: firstName,
          last_name: lastName,
          email,
          gender,
          relationship,
          phone_number: phoneNumber,
        }),
      () => undefined,
    );
  }

  verifyIdentity(bvn: string, invitedByLandlord: boolean): Promise<Record<string, unknown> | null> {
    return this._call(
      () =>
        this._http.post('authenticate/verify-identity/', {
          bvn,
          invited_by_landlord: invitedByLandlord,
        }),
      (body) => {
        // The spread copies the top level only, so nested objects are still shared with the parsed
        // reply.
        const reply = optionalObjectReply(body);
        return reply === null ? null : { ...reply };
      },
    );
  }

  deleteAccount(confirm: string): Promise<string> {
    return this._call(() => this._http.post('authenticate/delete-account/', { confirm }), messageReply);
  }

  /**
   * Only informs the server; no token or user held on the device is cleared here.
   */
  logout(refreshToken: string): Promise<void> {
    return this._call(
      () =>
        this._http.post('authenticate/logout/', {
          refresh_token: refreshToken,
        }),
      () => undefined,
    );
  }

  registerPushToken({ platform, token }: PushTokenArgs): Promise<void> {
    return this._call(
      () => this._http.post('authenticate/push-token/', { token, platform }),
      () => undefined,
    );
  }

  removePushToken(token: string): Promise<void> {
    // axios takes the request settings as the second argument of `delete`, so the body has to sit
    // under `data`; a bare `{ token }` would not be sent as one.
    return this._call(
      () =>
        this._http.delete('authenticate/push-token/remove/', {
          data: { token },
        }),
      () => undefined,
    );
  }

  getLandlordTermsStatus(): Promise<Record<string, unknown>> {
    return this._call(
      () => this._http.get('authenticate/landlord-terms/'),
      (body) => ({ ...objectReply(body) }),
    );
  }

  acceptLandlordTerms(version: string): Promise<string> {
    return this._call(() => this._http.post('authenticate/landlord-terms/accept/', { version }), messageReply);
  }

  getNotifications(): Promise<AppNotification[]> {
    return this._call(() => this._http.get('properties/notifications/'), readNotifications);
  }

  markNotificationAsRead(id: string): Promise<void> {
    // Posts without a body, as the id is already part of the path.
    return this._call(
      () => this._http.post(ApiConstants.markNotificationRead(id)),
      () => undefined,
    );
  }

  getUnreadNotificationCount(): Promise<number> {
    return this._call(
      () => this._http.get('properties/notifications/unread-count/'),
      (body) => {
        const count = objectReply(body).count;
        // The text "3" is refused, not converted, and so are a missing count, NaN and the
        // infinities.
        if (typeof count !== 'number' || !Number.isFinite(count))
          throw new UnexpectedReplyError('"count" is not a number');
        // Cuts toward zero, so 3.9 becomes 3; a negative count is not raised to 0.
        return Math.trunc(count);
      },
    );
  }

  getNotificationPreferences(): Promise<NotificationPreference> {
    return this._call(
      () => this._http.get('authenticate/notifications/preferences/'),
      (body) => NotificationPreference.fromJson(objectReply(body)),
    );
  }

  /**
   * The keys go out unchanged, so they must be the server's names, such as `push_notifications`.
   * The reply nests the switches under `preferences`, unlike that of `getNotificationPreferences`;
   * read from the top level, it would silently give the defaults, since each switch has one.
   */
  updateNotificationPreferences(preferences: Readonly<Record<string, boolean>>): Promise<NotificationPreference> {
    return this._call(
      () =>
        this._http.patch('authenticate/notifications/preferences/', {
          ...preferences,
        }),
      (body) => NotificationPreference.fromJson(objectReply(body).preferences),
    );
  }
}
