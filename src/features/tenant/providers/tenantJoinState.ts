/** The changes of one `copyWith`: loading always; `error` is replaced on every call (none when not given). */
export interface TenantJoinChanges {
  isLoading: boolean;
  error?: string | null;
  success?: boolean;
  message?: string | null;
}

/** Where a join stands. `message` means something only while `success` is true. */
export class TenantJoinState {
  constructor(
    readonly isLoading: boolean = false,
    /** The user-facing text of the last attempt's failure. */
    readonly error: string | null = null,
    readonly success: boolean = false,
    /** The server's confirmation of the last successful attempt. */
    readonly message: string | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new TenantJoinState();

  copyWith({ isLoading, error = null, success = this.success, message = this.message }: TenantJoinChanges) {
    return new TenantJoinState(isLoading, error, success, message);
  }
}
