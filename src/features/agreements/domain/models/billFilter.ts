/** The fields of a bill filter, each optional. */
export interface BillFilterFields {
  /** Month of the due date, 1–12. */
  month?: number | null;
  year?: number | null;
  /** A bill state as the server writes it (`BillStatus`). */
  status?: string | null;
  /** Recurring bills only (true) or one-time bills only (false). */
  recurring?: boolean | null;
  /** "yyyy-MM-dd". */
  dueDateStart?: string | null;
  /** "yyyy-MM-dd". */
  dueDateEnd?: string | null;
  search?: string | null;
}

/**
 * What narrows the landlord's bill categories. `new BillFilter()` is no filter at all. It has
 * no value equality on purpose: every filter written counts as a change and reloads.
 */
export class BillFilter {
  readonly month: number | null;
  readonly year: number | null;
  readonly status: string | null;
  readonly recurring: boolean | null;
  readonly dueDateStart: string | null;
  readonly dueDateEnd: string | null;
  readonly search: string | null;

  constructor(fields: BillFilterFields = {}) {
    this.month = fields.month ?? null;
    this.year = fields.year ?? null;
    this.status = fields.status ?? null;
    this.recurring = fields.recurring ?? null;
    this.dueDateStart = fields.dueDateStart ?? null;
    this.dueDateEnd = fields.dueDateEnd ?? null;
    this.search = fields.search ?? null;
    Object.freeze(this);
  }

  /** Given fields replace; missing or none keep the current value (clearing is `new BillFilter()`). */
  copyWith(fields: BillFilterFields): BillFilter {
    return new BillFilter({
      month: fields.month ?? this.month,
      year: fields.year ?? this.year,
      status: fields.status ?? this.status,
      recurring: fields.recurring ?? this.recurring,
      dueDateStart: fields.dueDateStart ?? this.dueDateStart,
      dueDateEnd: fields.dueDateEnd ?? this.dueDateEnd,
      search: fields.search ?? this.search,
    });
  }
}
