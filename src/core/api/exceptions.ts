/** A failure with one user-facing message; its text form is that message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
  override toString(): string {
    return this.message;
  }
}

/** Google sign-in found no account for the chosen Google user. */
export class AccountNotFoundException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'AccountNotFoundException';
  }
}

/** The wallet is closed until the user's identity verification completes. */
export class IdentityVerificationPendingException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'IdentityVerificationPendingException';
  }
}
