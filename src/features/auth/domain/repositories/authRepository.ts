import type { AppNotification, AuthResponse, NotificationPreference, RegisterResponse, UserModel } from '../models';

/** A new account. `role` may be given in any case; it is sent in capitals. */
export interface RegisterArgs {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  passwordConfirmation: string;
  role: string;
}

/** The next of kin as the server stores it: `gender` a single capital, `relationship` lower case. */
export interface NextOfKinArgs {
  email: string;
  firstName: string;
  lastName: string;
  gender: string;
  phoneNumber: string;
  relationship: string;
}

export interface LoginArgs {
  email: string;
  password: string;
}

/** A Google sign-in or sign-up; `role` only for a sign-up, sent in capitals. */
export interface GoogleAuthArgs {
  idToken: string;
  intent: string;
  role?: string | null;
}

/** The code sent to `email`. */
export interface EmailCodeArgs {
  email: string;
  otp: string;
}

export interface ResetPasswordArgs {
  newPassword: string;
  otp: string;
}

export interface PasswordChangeArgs {
  newPassword: string;
  oldPassword: string;
}

export interface ProfileArgs {
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

export interface PushTokenArgs {
  platform: string;
  token: string;
}

/**
 * The server's account endpoints. Every server refusal is thrown as an `ApiException`
 * whose message (and text form) is the one user-facing text; a reply of the wrong
 * shape fails with the reader's failure.
 */
export interface AuthRepository {
  login(credentials: LoginArgs): Promise<AuthResponse>;
  register(account: RegisterArgs): Promise<RegisterResponse>;
  /** Fails with `AccountNotFoundException` when the Google account has no user on the server. */
  googleAuthenticate(google: GoogleAuthArgs): Promise<AuthResponse>;
  verifyEmail(code: EmailCodeArgs): Promise<string>;
  resendOtp(email: string): Promise<string>;
  forgotPassword(email: string): Promise<string>;
  resetPassword(reset: ResetPasswordArgs): Promise<string>;
  requestPasswordChange(change: PasswordChangeArgs): Promise<string>;
  verifyPasswordChange(otp: string): Promise<string>;
  changeEmail(email: string): Promise<AuthResponse>;
  getProfile(): Promise<UserModel>;
  updateProfile(profile: ProfileArgs): Promise<AuthResponse>;
  updateNextOfKin(nextOfKin: NextOfKinArgs): Promise<void>;
  /** The server's reply object, or null when the reply has no body. */
  verifyIdentity(bvn: string, invitedByLandlord: boolean): Promise<Record<string, unknown> | null>;
  deleteAccount(confirm: string): Promise<string>;
  logout(refreshToken: string): Promise<void>;
  registerPushToken(device: PushTokenArgs): Promise<void>;
  removePushToken(token: string): Promise<void>;
  getLandlordTermsStatus(): Promise<Record<string, unknown>>;
  acceptLandlordTerms(version: string): Promise<string>;
  getNotifications(): Promise<AppNotification[]>;
  markNotificationAsRead(id: string): Promise<void>;
  getUnreadNotificationCount(): Promise<number>;
  getNotificationPreferences(): Promise<NotificationPreference>;
  updateNotificationPreferences(preferences: Readonly<Record<string, boolean>>): Promise<NotificationPreference>;
}
